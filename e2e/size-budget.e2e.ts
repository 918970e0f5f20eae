/**
 * Size budgets of what users download: the web export the browser tests run against, and the
 * Android (Hermes) bundle. Deterministic, unlike timings: a budget fails by naming what grew.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

const KB = 1024;

/**
 * Where a goal is not reached yet, the budget holds the figure reached and about 2% more: a patch
 * release of a dependency stays within it, a real growth does not. Lower it as the bundle shrinks.
 */
const budgets = {
  webJsGzip: 177 * KB, // goal 150 KB, not reached (173.5 KB)
  webStartGzip: 194 * KB, // everything the first screen loads, as a host sends it (190.1 KB)
  webStartRaw: 668 * KB, // goal 560 KB uncompressed, not reached (654.1 KB)
  hermes: 2_115_000, // goal 1,900,000, not reached: the release build's bytecode (2,071,988 B)
};

const compressible = new Set(['.js', '.html', '.json', '.css', '.ttf', '.svg']);
const dist = process.env.E2E_DIST ?? 'dist';

type Entry = { file: string; raw: number; gzip: number };

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function measure(dir: string): Entry[] {
  return files(dir)
    .filter((file) => !file.endsWith('.map') && !file.endsWith('metadata.json'))
    .map((file) => {
      const bytes = readFileSync(file);
      const gzip = compressible.has(extname(file))
        ? gzipSync(bytes, { level: 9 }).length
        : bytes.length;
      return { file: relative(dir, file), raw: bytes.length, gzip };
    })
    .sort((a, b) => b.raw - a.raw);
}

function report(entries: Entry[]) {
  return entries
    .map(
      ({ file, raw, gzip }) =>
        `  ${file}: ${(raw / KB).toFixed(1)} KB, gzip ${(gzip / KB).toFixed(1)} KB`,
    )
    .join('\n');
}

function sum(entries: Entry[], key: 'raw' | 'gzip') {
  return entries.reduce((total, entry) => total + entry[key], 0);
}

/**
 * The icons a browser fetches only to install the site or pin it to a home screen: the web app
 * manifest's, and the page's apple-touch-icon. No screen of the app loads them.
 */
function installIcons(dir: string): string[] {
  const manifest = join(dir, 'manifest.webmanifest');
  const fromManifest = existsSync(manifest)
    ? ((JSON.parse(readFileSync(manifest, 'utf8')) as { icons?: { src: string }[] }).icons ?? [])
    : [];
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const touchIcons = [...page.matchAll(/<link rel="apple-touch-icon" href="([^"]+)"/g)];
  return [
    ...fromManifest.map(({ src }) => src.replace(/^\.?\//, '')),
    ...touchIcons.map(([, href]) => href!.replace(/^\//, '')),
  ];
}

/**
 * The service worker's script, as the page registers it. It is no start-up script of the page:
 * the page registers it after its load event, and it runs in the worker, which downloads what it
 * keeps in the background, off the page's main thread. So it is not in the page's budgets, and
 * the page's compile hint is not for it.
 */
function workerScript(dir: string): string {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const url = /navigator\.serviceWorker\.register\("\/([^"]+)"\)/.exec(page)?.[1];
  expect(url, 'the page registers no service worker').toBeDefined();
  expect(existsSync(join(dir, url!)), `${url} is not in the export`).toBe(true);
  return url!;
}

test.describe('size budgets', () => {
  test('the web export', () => {
    // Density variants of an image are alternatives: a screen loads one of them. So are the page
    // and its copy that a host gives for any other path, 404.html.
    const all = measure(dist);
    const install = new Set(installIcons(dist));
    const worker = workerScript(dist);
    const loaded = all.filter(
      ({ file }) =>
        !/@[23]x\.\w+$/.test(file) && file !== '404.html' && !install.has(file) && file !== worker,
    );
    const js = loaded.filter(({ file }) => file.endsWith('.js'));

    expect(
      sum(js, 'gzip'),
      `JavaScript (gzip -9) grew past its budget:\n${report(js)}`,
    ).toBeLessThanOrEqual(budgets.webJsGzip);
    expect(
      sum(loaded, 'gzip'),
      `the files of the first screen (gzip) grew:\n${report(loaded)}`,
    ).toBeLessThanOrEqual(budgets.webStartGzip);
    expect(
      sum(loaded, 'raw'),
      `the files of the first screen grew:\n${report(loaded)}`,
    ).toBeLessThanOrEqual(budgets.webStartRaw);
  });

  test('the web scripts are compiled while they stream in', () => {
    const worker = workerScript(dist);
    const scripts = measure(dist).filter(({ file }) => file.endsWith('.js') && file !== worker);
    expect(scripts.length).toBeGreaterThan(0);
    for (const { file } of scripts) {
      const start = readFileSync(join(dist, file), 'utf8').slice(0, 64);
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
    const size = statSync(bundle).size;
    expect(size, `the Hermes bundle is ${size} bytes`).toBeLessThanOrEqual(budgets.hermes);
  });
});
