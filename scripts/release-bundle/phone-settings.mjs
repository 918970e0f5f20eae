// The phone the harness models, and what its native side answers that the project decides: each
// value is read from where a phone build takes it, so that an upgrade or a change of the app's
// configuration reaches the harness as it reaches a phone.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { embeddedFonts } from '../../jest/host-modules.js';
import { phoneModules } from './phone-modules.mjs';

const require = createRequire(import.meta.url);
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const packageDir = (/** @type {string} */ name) =>
  dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
const readJson = (/** @type {string} */ path) => JSON.parse(readFileSync(path, 'utf8'));

/**
 * React Native's feature flags as a release build of this app on Android answers them: the C++
 * defaults (ReactNativeFeatureFlagsDefaults.h), overridden by the stable release's Android
 * overrides, which Expo's template loads at start (DefaultNewArchitectureEntryPoint.load).
 */
export function nativeFeatureFlags() {
  const reactNative = packageDir('react-native');
  const defaults = readFileSync(
    join(reactNative, 'ReactCommon/react/featureflags/ReactNativeFeatureFlagsDefaults.h'),
    'utf8',
  );
  /** @type {Record<string, boolean | number>} */
  const flags = {};
  for (const [, type, name = '', value = ''] of defaults.matchAll(
    /^\s*(bool|double|int)\s+(\w+)\(\) override \{\s*return ([^;]+);/gm,
  )) {
    flags[name] = type === 'bool' ? value.trim() === 'true' : Number(value);
  }
  const kotlin = join(
    reactNative,
    'ReactAndroid/src/main/java/com/facebook/react/internal/featureflags',
  );
  for (const file of [
    'ReactNativeNewArchitectureFeatureFlagsDefaults.kt',
    'ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android.kt',
  ]) {
    const overrides = readFileSync(join(kotlin, file), 'utf8');
    for (const [, name = '', value = ''] of overrides.matchAll(
      /override fun (\w+)\(\): \w+ =\s*([^\n]+)/g,
    )) {
      const text = value.trim();
      if (text === 'true' || text === 'false') flags[name] = text === 'true';
      else if (/^-?\d+(\.\d+)?$/.test(text)) flags[name] = Number(text);
    }
  }
  return flags;
}

/**
 * A library's static feature flags as its Gradle build merges them: its own `staticFlags.json`,
 * then the app's `package.json` under the library's key.
 *
 * @param {string} library
 * @param {string} key
 * @returns {Record<string, boolean>}
 */
export function staticFeatureFlags(library, key) {
  const own = readJson(join(packageDir(library), 'src/featureFlags/staticFlags.json'));
  const app = readJson(join(projectRoot, 'package.json'))[key]?.staticFeatureFlags ?? {};
  return { ...own, ...app };
}

/** The app config a release build embeds (expo-constants' `app.config` asset), as JSON. */
function embeddedAppConfig() {
  const { getConfig } = require(require.resolve('@expo/config', { paths: [packageDir('expo')] }));
  return JSON.stringify(
    getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
  );
}

function reactNativeVersion() {
  const [major, minor, patch] = readJson(join(packageDir('react-native'), 'package.json'))
    .version.split(/[.-]/)
    .map(Number);
  return { major, minor, patch, prerelease: null };
}

/**
 * @typedef {{
 *   window: { width: number, height: number, scale: number, fontScale: number },
 *   insets: { top: number, right: number, bottom: number, left: number },
 *   colorScheme: 'light' | 'dark',
 *   palette: unknown,
 *   refuse: string[],
 *   apiLevel: number,
 *   androidRelease: string,
 *   locale: string,
 *   reactNativeVersion: ReturnType<typeof reactNativeVersion>,
 *   featureFlags: Record<string, boolean | number>,
 *   reanimatedStaticFlags: Record<string, boolean>,
 *   workletsStaticFlags: Record<string, boolean>,
 *   expoConstants: Record<string, unknown>,
 *   embeddedFonts: string[],
 *   phoneModules: string[],
 * }} PhoneSettings
 */

let cached;

/**
 * A Pixel 7 on Android 15 in light mode, with three-button navigation (the 48-high bar) and no
 * dynamic colours until a test gives a palette.
 *
 * @returns {PhoneSettings}
 */
export function phoneSettings() {
  cached ??= {
    featureFlags: nativeFeatureFlags(),
    reanimatedStaticFlags: staticFeatureFlags('react-native-reanimated', 'reanimated'),
    workletsStaticFlags: staticFeatureFlags('react-native-worklets', 'worklets'),
    manifest: embeddedAppConfig(),
    embeddedFonts: embeddedFonts(readJson(join(projectRoot, 'app.json'))),
    reactNativeVersion: reactNativeVersion(),
    phoneModules: [...phoneModules().keys()],
  };
  return {
    window: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
    colorScheme: 'light',
    palette: null,
    refuse: [],
    apiLevel: 35,
    androidRelease: '15',
    locale: 'en_US',
    reactNativeVersion: cached.reactNativeVersion,
    featureFlags: cached.featureFlags,
    reanimatedStaticFlags: cached.reanimatedStaticFlags,
    workletsStaticFlags: cached.workletsStaticFlags,
    expoConstants: {
      sessionId: '00000000-0000-4000-8000-000000000000',
      executionEnvironment: 'bare',
      statusBarHeight: 24,
      deviceName: 'Pixel 7',
      systemFonts: ['normal', 'sans-serif', 'Roboto', 'monospace'],
      systemVersion: '15',
      manifest: cached.manifest,
      platform: { android: {} },
    },
    embeddedFonts: cached.embeddedFonts,
    phoneModules: cached.phoneModules,
  };
}
