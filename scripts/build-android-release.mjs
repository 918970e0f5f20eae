// The Android bundle as a release build makes it, without the Android SDK: the JavaScript bundle,
// then its Hermes bytecode, by the same two steps and flags as the React Native Gradle plugin.
// `expo export --platform android` is not that: its bytecode keeps debug information (about a
// quarter more bytes), so a budget of it measures something no phone gets.
//
//   node scripts/build-android-release.mjs [dist-android]
//
// Where the steps come from (node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/
// src/main/kotlin/com/facebook/react/):
// - tasks/BundleHermesCTask.kt `getBundleCommand`: `<cliFile> <bundleCommand> --platform android
//   --dev false --reset-cache --entry-file … --bundle-output … --assets-dest … --sourcemap-output …
//   --minify <minifyEnabled>`; TaskConfiguration.kt sets `devEnabled` false for a release variant
//   and `minifyEnabled` to "not Hermes" (Hermes minifies as it compiles).
// - Expo's template (expo-template-bare-minimum, android/app/build.gradle) sets `cliFile` to
//   @expo/cli, `bundleCommand` to `export:embed`, `entryFile` to `expo/scripts/resolveAppEntry`,
//   and `hermesCommand` to hermes-compiler's `hermesc/%OS-BIN%/hermesc`.
// - tasks/BundleHermesCTask.kt `getHermescCommand`: `hermesc -w -emit-binary
//   -max-diagnostic-width=80 -out <bundle>.hbc <bundle> <hermesFlags>`, and ReactExtension.kt's
//   `hermesFlags` default: `-O -output-source-map`.
// android-release.test.ts fails when any of these change under us.
import { spawnSync } from 'node:child_process';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

export const bundleName = 'index.android.bundle';
export const hermesFlags = ['-O', '-output-source-map'];

/** hermesc of the hermes-compiler package React Native itself resolves, for this machine. */
export function hermescPath() {
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const bin = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!bin) throw new Error(`hermesc has no build for ${process.platform}`);
  return join(compiler, 'hermesc', bin, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

function run(command, args) {
  const { status, error, stdout, stderr } = spawnSync(command, args, { encoding: 'utf8' });
  if (error) throw error;
  if (status !== 0) {
    throw new Error(`${[command, ...args].join(' ')} failed (${status}):\n${stderr}${stdout}`);
  }
}

/** Builds into `out`; returns the path of the bytecode bundle, named as the APK holds it. */
export function buildAndroidRelease(out = 'dist-android') {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'res'), { recursive: true });
  const bundle = join(out, bundleName);
  const cli = require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] });
  const entry = spawnSync(
    process.execPath,
    ['-e', "require('expo/scripts/resolveAppEntry')", process.cwd(), 'android', 'absolute'],
    { encoding: 'utf8' },
  ).stdout.trim();
  if (!entry) throw new Error('expo/scripts/resolveAppEntry found no entry file');
  run(process.execPath, [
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
    join(out, 'res'),
    '--sourcemap-output',
    `${bundle}.packager.map`,
    '--minify',
    'false',
  ]);
  run(hermescPath(), [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    `${bundle}.hbc`,
    bundle,
    ...hermesFlags,
  ]);
  // As the plugin does: the bytecode takes the bundle's name, the script is gone.
  renameSync(`${bundle}.hbc`, bundle);
  return bundle;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const bundle = buildAndroidRelease(process.argv[2]);
  console.log(bundle);
}
