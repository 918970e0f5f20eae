// The size report: what ships on each platform, and what each entry of bundler/README.md's list
// saves, measured with the entry on (as it ships) and off (one build each without it).
//
//   npm run size [-- --only ID,ID] [--jobs N] [--check]
//
// It writes docs/size-report.json, which the size budgets read (e2e/size-budget.e2e.ts), and
// the tables between `<!-- size-report: NAME -->` and `<!-- /size-report -->` in README.md,
// bundler/README.md and patches/*.md. `--only` measures those entries again and keeps the
// others' figures; `--check` builds nothing and fails when a table disagrees with the report.
// An entry whose saving is below the rule's 2% on every platform and that fixes no fault is
// named at the end: it should go.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appEntry, buildAndroidRelease } from './build-android-release.mjs';
import switches from '../bundler/switches.js';
import {
  entries,
  filledFile,
  reportFile,
  tableFiles,
  tablesOf,
  unpatched,
} from './size-entries.mjs';
import { measureAndroid, measureWeb } from './size.mjs';

/**
 * @typedef {import('./size-entries.mjs').Entry} Entry
 * @typedef {import('./size-entries.mjs').Report} Report
 * @typedef {import('./size.d.mts').WebFigures} WebFigures
 * @typedef {import('./size.d.mts').AndroidFigures} AndroidFigures
 */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const args = process.argv.slice(2);
/** @param {string} name */
const valueOf = (name) => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
};

if (args.includes('--check')) {
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  /** @type {string[]} */
  const stale = [];
  for (const file of tableFiles()) {
    if ((await filledFile(file, tablesOf(report))) !== readFileSync(file, 'utf8')) stale.push(file);
  }
  if (stale.length > 0) {
    console.error(
      `size-report: ${stale.join(', ')} disagree with ${reportFile}: run npm run size -- --tables`,
    );
    process.exit(1);
  }
  process.exit(0);
}

if (args.includes('--tables')) {
  await writeTables(JSON.parse(readFileSync(reportFile, 'utf8')));
  process.exit(0);
}

const only = valueOf('--only')?.split(',');
const unknown = only?.filter((id) => !entries.some((entry) => entry.id === id)) ?? [];
if (unknown.length > 0) {
  console.error(
    `size-report: no entry ${unknown.join(', ')} (known: ${entries.map((e) => e.id).join(', ')})`,
  );
  process.exit(2);
}
const jobs = Number(valueOf('--jobs') ?? Math.max(1, Math.floor(cpus().length / 5)));
const measured = entries.filter((entry) => !only || only.includes(entry.id));

const work = mkdtempSync(join(tmpdir(), 'kestrova-size-'));
const started = Date.now();
/** @param {string} line */
const log = (line) =>
  console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);

/**
 * Runs a command to its end, its output kept for the error it fails with.
 * @param {string} command
 * @param {string[]} commandArgs
 * @param {NodeJS.ProcessEnv} env
 */
function run(command, commandArgs, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0
        ? resolve(undefined)
        : reject(
            new Error(`${[command, ...commandArgs].join(' ')} failed (${status}):\n${output}`),
          ),
    );
  });
}

/**
 * The environment of one build: a cache of its own (each build of a variant transforms anew, and
 * builds side by side would clear each other's), and the entry left off, if any.
 * @param {string} name
 * @param {Entry} [entry]
 * @returns {NodeJS.ProcessEnv}
 */
function buildEnv(name, entry) {
  const cache = join(work, `${name}-tmp`);
  rmSync(cache, { recursive: true, force: true });
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.SIZE_REPORT_OFF;
  if (entry) Object.assign(env, { SIZE_REPORT_OFF: entry.id }, entry.env);
  return env;
}

/**
 * The web export as it ships (pre-render included), or its script only for a variant.
 * @param {string} name
 * @param {Entry} [entry]
 */
async function buildWeb(name, entry) {
  const out = join(work, `${name}-web`);
  const env = buildEnv(`${name}-web`, entry);
  if (!entry) {
    await run(process.execPath, ['scripts/build-web.mjs', out], env);
  } else {
    const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
    await run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out], env);
    await run(process.execPath, ['scripts/compile-hints.mjs', out], env);
  }
  return measureWeb(out);
}

/**
 * The Android release build, as it ships or without `entry`.
 * @param {string} name
 * @param {Entry} [entry]
 */
async function buildAndroid(name, entry) {
  const out = join(work, `${name}-android`);
  const env = buildEnv(`${name}-android`, entry);
  await buildAndroidRelease(out, appEntry(), env);
  return measureAndroid(out);
}

/**
 * Runs the tasks, `jobs` at a time.
 * @param {(() => Promise<void>)[]} tasks
 */
async function inTurn(tasks) {
  const waiting = [...tasks];
  await Promise.all(
    Array.from({ length: Math.min(jobs, tasks.length) }, async () => {
      for (let task = waiting.shift(); task; task = waiting.shift()) await task();
    }),
  );
}

/** Where a patch's entry is off, its files as they were before it, written beside them. */
const { patchedFiles, unpatchedCopy } = switches;
const copies = measured
  .filter((entry) => entry.form === 'patch')
  .flatMap((entry) =>
    patchedFiles(entry.id).map((file) => ({ file, copy: unpatchedCopy(file), entry })),
  );
function removeCopies() {
  for (const { copy } of copies) rmSync(copy, { force: true });
}
process.on('SIGINT', () => {
  removeCopies();
  rmSync(work, { recursive: true, force: true });
  process.exit(130);
});

/** @param {Entry} entry @returns {('web' | 'android')[]} */
const platformsOf = (entry) => entry.platforms ?? ['web', 'android'];

/** @type {Report | undefined} */
const previous = existsSync(reportFile) ? JSON.parse(readFileSync(reportFile, 'utf8')) : undefined;
/** @type {Report} */
let report;
try {
  for (const { file, copy, entry } of copies) {
    writeFileSync(copy, unpatched(readFileSync(file, 'utf8'), entry.id, file));
  }
  /** @type {WebFigures | undefined} */
  let web;
  /** @type {AndroidFigures | undefined} */
  let android;
  /**
   * The figure of each build left without an entry, by the entry's id and the platform.
   * @type {Map<string, number>}
   */
  const without = new Map();
  const tasks = [
    async () => {
      web = await buildWeb('shipped');
      log(`shipped (web): ${web.scriptGzip} B of script gzipped`);
    },
    async () => {
      android = await buildAndroid('shipped');
      log(`shipped (android): ${android.bytecode} B of bytecode`);
    },
    ...measured.flatMap((entry) =>
      platformsOf(entry).map((platform) => async () => {
        const figure =
          platform === 'web'
            ? (await buildWeb(entry.id, entry)).scriptGzip
            : (await buildAndroid(entry.id, entry)).bytecode;
        without.set(`${entry.id} ${platform}`, figure);
        log(`${entry.id} (${platform}, left off): ${figure} B`);
      }),
    ),
  ];
  log(`${tasks.length} builds, ${jobs} at a time, in ${work}`);
  await inTurn(tasks);
  if (!web || !android) throw new Error('the builds of what ships gave no figures');
  const shipped = { web: web.scriptGzip, android: android.bytecode };
  const versions = Object.fromEntries(
    [
      'expo',
      'react-native',
      'react-native-web',
      'react-native-paper',
      'react-native-reanimated',
      'react-native-gesture-handler',
    ].map((name) => [
      name,
      JSON.parse(readFileSync(join('node_modules', name, 'package.json'), 'utf8')).version,
    ]),
  );
  report = {
    about:
      'Generated by `npm run size` (scripts/size-report.mjs): what ships, and what each entry of bundler/README.md saves. Bytes; web figures gzipped at level 9.',
    versions,
    web,
    android,
    entries: entries.map((entry) => {
      const before = previous?.entries?.find((e) => e.id === entry.id);
      if (!measured.includes(entry)) {
        if (!before) throw new Error(`no figures for ${entry.id}: measure it (--only ${entry.id})`);
        return before;
      }
      /** @param {'web' | 'android'} platform */
      const saving = (platform) => {
        const off = without.get(`${entry.id} ${platform}`);
        if (off === undefined) return undefined;
        const on = shipped[platform];
        return { on, off, saves: off - on, share: Number(((off - on) / on).toFixed(4)) };
      };
      return { id: entry.id, web: saving('web'), android: saving('android') };
    }),
  };
} finally {
  removeCopies();
  rmSync(work, { recursive: true, force: true });
}

writeFileSync(reportFile, `${JSON.stringify(report, null, 2)}\n`);
await writeTables(report);
log(`wrote ${reportFile}`);
console.log(`\n${tablesOf(report).entries}`);
const below = entries.filter((entry) => {
  const figures = report.entries.find((e) => e.id === entry.id);
  return !entry.fixes && ![figures?.web, figures?.android].some((s) => s && s.share >= 0.02);
});
for (const entry of below) {
  console.log(
    `\n${entry.id} saves less than 2% on every platform and fixes no fault: it should go.`,
  );
}

/** @param {Report} current */
async function writeTables(current) {
  const tables = tablesOf(current);
  for (const file of tableFiles()) {
    const filled = await filledFile(file, tables);
    if (filled !== readFileSync(file, 'utf8')) writeFileSync(file, filled);
  }
}
