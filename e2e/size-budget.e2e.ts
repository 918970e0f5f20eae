/**
 * Size budgets of what users download: the web export the browser tests run against, and the
 * Android (Hermes) bundle. Deterministic, unlike timings. Each budget is the figure of the size
 * report (docs/size-report.json, written by `npm run size`) and a margin of 2%, within which a
 * patch release of a dependency stays and a real growth does not: to give a feature room, run
 * `npm run size` with it and commit the report beside it, where the growth shows in review.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { expect, test } from '@playwright/test';

import {
  KB,
  androidGrowth,
  budgetOf,
  measureAndroid,
  measureWeb,
  workerScript,
  type AndroidFigures,
  type ExportFile,
  type WebFigures,
} from '../scripts/size.mjs';

const report = JSON.parse(readFileSync('docs/size-report.json', 'utf8')) as {
  web: WebFigures;
  android: AndroidFigures;
};
const dist = process.env.E2E_DIST ?? 'dist';

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** A file of the export by its name, without the hash of its content that Expo puts in it. */
const unhashed = (file: string) => file.replace(/[-.][0-9a-f]{32}(?=\.\w+$)/, '');

/** The files as they are now beside the report's, the largest first. */
function fileReport(files: ExportFile[], key: 'raw' | 'gzip') {
  const then = new Map(report.web.files.map((file) => [unhashed(file.file), file[key]]));
  return files
    .map(({ file, ...sizes }) => {
      const before = then.get(unhashed(file));
      const was = before === undefined ? 'new' : `was ${kb(before)}`;
      return `  ${file}: ${kb(sizes[key])} (${was})`;
    })
    .join('\n');
}

test.describe('size budgets', () => {
  test('the web export', () => {
    const worker = workerScript(dist);
    expect(worker, 'the page registers no service worker').toBeDefined();
    expect(existsSync(join(dist, worker!)), `${worker} is not in the export`).toBe(true);
    const now = measureWeb(dist);
    const scripts = now.files.filter(({ file }) => file.endsWith('.js'));
    const over = (what: string, figure: number, budget: number, files: string) =>
      `${what} is ${kb(figure)}, past its budget of ${kb(budget)} (the report's figure and 2%):\n${files}\n` +
      'if the growth is meant, run `npm run size` and commit docs/size-report.json with it';

    const checks = [
      ['the script, gzip -9', now.scriptGzip, report.web.scriptGzip, fileReport(scripts, 'gzip')],
      [
        "the first screen's files, gzip -9",
        now.startGzip,
        report.web.startGzip,
        fileReport(now.files, 'gzip'),
      ],
      ["the first screen's files", now.startRaw, report.web.startRaw, fileReport(now.files, 'raw')],
    ] as const;
    for (const [what, figure, reported, files] of checks) {
      const budget = budgetOf(reported);
      expect(figure, over(what, figure, budget, files)).toBeLessThanOrEqual(budget);
    }
  });

  test('the web scripts are compiled while they stream in', () => {
    const scripts = measureWeb(dist).files.filter(({ file }) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const { file } of scripts) {
      const start = readFileSync(`${dist}/${file}`, 'utf8').slice(0, 64);
      expect(start, `${file} lost its compile hint`).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
    }
  });

  // The one Android build of a run, as CI makes it: the bytecode a release build puts in the APK
  // (scripts/build-android-release.mjs, the Gradle plugin's steps), shared with the release-bundle
  // harness (`--reuse` keeps the build it made from the same files). A bundle that does not
  // compile fails here, and the build stays in dist-android for whoever wants it.
  test('the Android bundle', () => {
    test.setTimeout(180_000);
    const out = 'dist-android';
    let bundle: string;
    try {
      bundle = execFileSync(
        process.execPath,
        ['scripts/build-android-release.mjs', out, '--reuse'],
        {
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
          encoding: 'utf8',
          stdio: 'pipe',
        },
      ).trim();
    } catch (error) {
      const { stderr, stdout } = error as { stderr?: string; stdout?: string };
      throw new Error(`the Android bundle does not build:\n${stderr ?? ''}${stdout ?? ''}`);
    }
    // Hermes bytecode starts with its magic number; a plain script here means hermesc never ran.
    expect(readFileSync(bundle).readBigUInt64LE(0)).toBe(0x1f1903c103bc1fc6n);
    const now = measureAndroid(dirname(bundle));
    const budget = budgetOf(report.android.bytecode);
    const { grew, shrank } = androidGrowth(now, report.android);
    const growth = grew
      .slice(0, 10)
      .map(
        ({ name, then, by }) =>
          `  ${name}: +${by.toLocaleString('en-US')} B (from ${then.toLocaleString('en-US')} B)`,
      )
      .join('\n');
    expect(
      now.bytecode,
      `the Android bytecode is ${now.bytecode.toLocaleString('en-US')} B, past its budget of ` +
        `${budget.toLocaleString('en-US')} B (the report's ${report.android.bytecode.toLocaleString('en-US')} B and 2%). ` +
        `What grew since the report, by the functions' bytes of each package:\n${growth}\n` +
        `  (and ${(-shrank).toLocaleString('en-US')} B shrank elsewhere)\n` +
        'if the growth is meant, run `npm run size` and commit docs/size-report.json with it',
    ).toBeLessThanOrEqual(budget);
  });
});
