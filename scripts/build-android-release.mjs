// The Android bundle as a release build makes it, without the Android SDK: the JavaScript bundle,
// then its Hermes bytecode, by the same two steps and flags as the React Native Gradle plugin.
// `expo export --platform android` is not that: its bytecode keeps debug information (about a
// quarter more bytes), so a budget of it measures something no phone gets.
//
//   node scripts/build-android-release.mjs [dist-android] [--reuse]
//
// With --reuse, a build already in the folder is kept when none of the files it was made from has
// changed (the modules its source map names, and the configuration): the size budget and the
// release-bundle harness share one build a run. Beside the app, `bare/` holds a bare app (one View, one Text) built the
// same way, the harness's floor.
// Where the steps come from (node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/
// src/main/kotlin/com/facebook/react/):
// - tasks/BundleHermesCTask.kt `getBundleCommand`: `<cliFile> <bundleCommand> --platform android
//   --dev false --reset-cache --entry-file … --bundle-output … --assets-dest … --sourcemap-output …
//   --minify <minifyEnabled>`; TaskConfiguration.kt sets `devEnabled` false for a release variant
//   and `minifyEnabled` to "not Hermes" (Hermes minifies as it compiles).
// - Expo's template (`expo/template.tgz`, android/app/build.gradle) sets `cliFile` to
//   @expo/cli, `bundleCommand` to `export:embed`, `entryFile` to `expo/scripts/resolveAppEntry`,
//   and `hermesCommand` to hermes-compiler's `hermesc/%OS-BIN%/hermesc`.
// - tasks/BundleHermesCTask.kt `getHermescCommand`: `hermesc -w -emit-binary
//   -max-diagnostic-width=80 -out <bundle>.hbc <bundle> <hermesFlags>`, and ReactExtension.kt's
//   `hermesFlags` default: `-O -output-source-map`.
// scripts/__tests__/build-android-release.test.ts fails when any of these change under us.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

export const bundleName = 'index.android.bundle';
/** The JavaScript the bytecode was compiled from. */
export const scriptName = 'index.android.js';
export const hermesFlags = ['-O', '-output-source-map'];

/** hermesc of the hermes-compiler package React Native itself resolves, for this machine. */
export function hermescPath() {
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  /** @type {Partial<Record<NodeJS.Platform, string>>} */
  const bins = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
  const bin = bins[process.platform];
  if (!bin) throw new Error(`hermesc has no build for ${process.platform}`);
  return join(compiler, 'hermesc', bin, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * Runs a command to its end; rejects with its output when it fails.
 *
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => {
      if (status === 0) resolve(undefined);
      else reject(new Error(`${[command, ...args].join(' ')} failed (${status}):\n${output}`));
    });
  });
}

/** The bare app the harness compares with: what any Expo app runs before a view of its own. */
export const bareAppEntry = 'scripts/release-bundle/bare-app.js';

/** The app's entry file, as the template's Gradle build finds it. */
export function appEntry() {
  const entry = spawnSync(
    process.execPath,
    ['-e', "require('expo/scripts/resolveAppEntry')", process.cwd(), 'android', 'absolute'],
    { encoding: 'utf8' },
  ).stdout.trim();
  if (!entry) throw new Error('expo/scripts/resolveAppEntry found no entry file');
  return entry;
}

/**
 * What a release build runs `node` with to bundle `entry` (the Gradle plugin's `getBundleCommand`
 * with the values Expo's template and a release variant give it): Expo's CLI as the template finds
 * it, its `export:embed`, without dev mode and without the minifier, as Hermes minifies.
 *
 * @param {{ entry: string, bundle: string, assets: string, sourceMap: string }} files
 */
export function bundleArguments({ entry, bundle, assets, sourceMap }) {
  const cli = require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] });
  return [
    cli,
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--reset-cache',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--assets-dest',
    assets,
    '--sourcemap-output',
    sourceMap,
    '--minify',
    'false',
  ];
}

/**
 * What a release build runs hermesc with to compile `bundle` into `bytecode` (the plugin's
 * `getHermescCommand`, with its default flags).
 *
 * @param {string} bytecode
 * @param {string} bundle
 */
export function hermescArguments(bytecode, bundle) {
  return [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    bytecode,
    bundle,
    ...hermesFlags,
  ];
}

/** @typedef {(line: string) => void} Log told each step as it starts */

/**
 * Builds `entry` (the app's by default) into `out`; resolves to the path of the bytecode bundle,
 * named as the APK holds it. `env` is the environment the bundler runs in; `log` is told each
 * step as it starts.
 *
 * @param {Log} log
 */
export async function buildAndroidRelease(
  out = 'dist-android',
  entry = appEntry(),
  env = process.env,
  log = () => {},
) {
  rmSync(out, { recursive: true, force: true });
  log(`${out}: bundling the JavaScript (expo export:embed, as the release build does)`);
  mkdirSync(join(out, 'res'), { recursive: true });
  const bundle = join(out, bundleName);
  const sourceMap = `${bundle}.packager.map`;
  await run(
    process.execPath,
    bundleArguments({ entry, bundle, assets: join(out, 'res'), sourceMap }),
    env,
  );
  log(`${out}: compiling it to Hermes bytecode (hermesc ${hermesFlags.join(' ')})`);
  await run(hermescPath(), hermescArguments(`${bundle}.hbc`, bundle));
  // As the plugin does: the bytecode takes the bundle's name. The script stays beside it, as the
  // release-bundle harness runs it.
  copyFileSync(bundle, join(out, scriptName));
  renameSync(`${bundle}.hbc`, bundle);
  return bundle;
}

/**
 * What every Android bundle is also made from, besides the files it holds: among them the seed,
 * which the default colour schemes are baked from, and the bundler's own code (the redirects, the
 * switches, the plugin that bakes the schemes), which the bundle's map names none of.
 */
const buildInputs = () => [
  'package.json',
  'package-lock.json',
  'app.json',
  'app.config.js',
  'identity.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
  ...readdirSync('bundler')
    .filter((file) => /\.(js|cjs|mjs)$/.test(file))
    .map((file) => `bundler/${file}`),
  'scripts/build-android-release.mjs',
];

/**
 * The files a build was made from: the ones its source map names, each module of the bundle, and
 * the configuration that shaped them.
 *
 * @param {string[]} outs
 */
function inputsOf(outs) {
  const files = new Set(buildInputs());
  for (const folder of outs) {
    const map = JSON.parse(readFileSync(join(folder, `${bundleName}.packager.map`), 'utf8'));
    // Expo 58's bundler writes an index map, one section for each module.
    /** @type {string[]} */
    const sources =
      map.sections?.flatMap(
        (/** @type {{ map: { sources: string[] } }} */ section) => section.map.sources,
      ) ?? map.sources;
    for (const source of sources) if (source.startsWith('/')) files.add(source.slice(1));
  }
  return [...files].sort();
}

/**
 * The names of the app's own files: a file added beside one the bundle holds (a platform twin, say)
 * may be the one the bundler now resolves to, though no file the bundle held has changed.
 */
function ownFileNames() {
  return ['src', 'bundler', 'assets']
    .flatMap((folder) => readdirSync(folder, { recursive: true, encoding: 'utf8' }))
    .sort()
    .join('\n');
}

/**
 * A digest of the files, or undefined when one of them is gone.
 *
 * @param {string[]} files
 */
function digest(files) {
  const hash = createHash('sha256').update(ownFileNames());
  for (const file of files) {
    if (!existsSync(file)) return undefined;
    hash.update(file).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/**
 * The app and the bare app built into `out`, or the ones already there when none of the files they
 * were made from has changed since. Resolves to the app's bytecode bundle and whether it was reused.
 */
export async function ensureAndroidRelease(
  out = 'dist-android',
  /** @type {Log} */ log = () => {},
) {
  const stamp = join(out, 'inputs.json');
  if (existsSync(stamp)) {
    const { files, sha256 } = JSON.parse(readFileSync(stamp, 'utf8'));
    if (digest(files) === sha256) {
      log(`${out}: built from the same files already, kept`);
      return { bundle: join(out, bundleName), reused: true };
    }
  }
  // Side by side, the bare app's bundler with a cache of its own: each resets its cache at start.
  const bare = join(out, 'bare');
  const bareTemp = mkdtempSync(join(tmpdir(), 'kestrova-bare-'));
  const [bundle] = await Promise.all([
    buildAndroidRelease(out, appEntry(), process.env, log),
    buildAndroidRelease(bare, bareAppEntry, { ...process.env, TMPDIR: bareTemp }, log),
  ]).finally(() => rmSync(bareTemp, { recursive: true, force: true }));
  const files = inputsOf([out, bare]);
  writeFileSync(stamp, `${JSON.stringify({ files, sha256: digest(files) })}\n`);
  return { bundle, reused: false };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const out = args.find((arg) => !arg.startsWith('--')) ?? 'dist-android';
  // Progress on stderr, as each step starts; the bundle's path alone on stdout, for scripts.
  const started = Date.now();
  const log = (/** @type {string} */ line) =>
    process.stderr.write(`[${Math.round((Date.now() - started) / 1000)} s] ${line}\n`);
  const bundle = args.includes('--reuse')
    ? (await ensureAndroidRelease(out, log)).bundle
    : await buildAndroidRelease(out, appEntry(), process.env, log);
  log(`${bundle}: ${statSync(bundle).size.toLocaleString('en-US')} B of bytecode`);
  console.log(bundle);
}
