// The Android host's Expo modules that the app calls, modelled once for both stand-ins of a phone:
// Jest's android project installs them in `expo.modules` (setup.android.ts), and the release-bundle
// harness evaluates this file as text inside the bundle's own realm, so that what the modules hand
// the bundle is of that realm (scripts/release-bundle/phone.mjs). Hence plain JavaScript that
// needs nothing of Node: a CommonJS module, which the harness runs as CommonJS would.
//
// Each module is a table of its methods as its Kotlin definition declares them: a `Function`
// answers at once (`sync`), an `AsyncFunction` with a promise (`async`), which a host may instead
// reject. How a call reaches the answer (a mock to watch, a request to record, a refusal) is the
// stand-in's to say.

/**
 * @typedef {{ sync: (...args: any[]) => unknown } | { async: (...args: any[]) => unknown }} HostMethod
 * @typedef {Record<string, HostMethod>} HostModule
 */

/**
 * The roles Android's system palette defines, as the Material 3 theme module sends them (each as
 * `#rrggbb`, light and dark); it has no tones for the others.
 */
const systemPaletteRoles = /** @type {const} */ ([
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
]);

/**
 * The modules, by the names expo-modules-core finds them under.
 *
 * @param {{
 *   embeddedFonts?: readonly string[],
 *   palette?(): unknown,
 * }} host the families of the fonts the app embeds, loaded from the start; the system colour
 *   palette, as the Material 3 theme module answers it (null for none)
 */
function expoHostModules({ embeddedFonts = [], palette = () => null }) {
  const loadedFonts = new Set(embeddedFonts);
  return {
    ExpoNavigationBar: {
      setStyle: { async: (/** @type {string} */ _style) => undefined },
      setHidden: { async: (/** @type {boolean} */ _hidden) => undefined },
      getVisibilityAsync: { async: () => 'visible' },
    },
    // The root view's colour, as a number (ARGB), or null for the system's.
    ExpoSystemUI: {
      setBackgroundColorAsync: { async: (/** @type {number | null} */ _color) => undefined },
    },
    ExpoFontLoader: {
      getLoadedFonts: { sync: () => [...loadedFonts] },
      loadAsync: {
        async: (/** @type {string} */ family, /** @type {unknown} */ _uri) => {
          loadedFonts.add(family);
        },
      },
    },
    ExpoMaterial3Theme: {
      getSystemTheme: { sync: () => palette() },
      getSystemThemeAsync: { async: () => palette() },
    },
  };
}

/**
 * The fonts expo-font's config plugin embeds in the Android project (app.json), by the family
 * Android names each by: its file's name.
 *
 * @param {{ expo: { plugins?: unknown[] } }} appJson
 * @returns {string[]}
 */
function embeddedFonts(appJson) {
  const fontPlugin = (appJson.expo.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  /** @type {string[]} */
  const fonts = (Array.isArray(fontPlugin) && fontPlugin[1]?.fonts) || [];
  return fonts.map((file) => file.replace(/^.*\//, '').replace(/\.(ttf|otf)$/, ''));
}

module.exports = { expoHostModules, embeddedFonts, systemPaletteRoles };
