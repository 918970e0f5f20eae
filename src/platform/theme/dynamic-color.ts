import { requireOptionalNativeModule } from 'expo';
import { AppState, Platform } from 'react-native';

import { colorSchemeFromSeed, type Brightness, type ColorScheme } from './color-scheme';
import { argbFromHex } from './color-value';
import type * as Contract from './dynamic-color.types';

type SystemPalette = Readonly<Record<string, unknown>>;

/** The native side of the Material 3 theme package: the one call this app makes of it. */
type Material3ThemeModule = { getSystemThemeAsync(): Promise<unknown> };

/** Android 12, the first with a system colour palette. */
const firstSdkWithPalette = 31;

/**
 * The Material 3 theme package's native module, found by name through Expo's public lookup (the
 * package's own index would bring its hook and seed fallback along, which this app does not use).
 * Only where the host has a system colour palette, the same check the package makes before it
 * asks (`isDynamicThemeSupported`), and like it once, at load: Android 12 or later, with the
 * module installed.
 */
const systemPalettes: Material3ThemeModule | null =
  Platform.OS === 'android' && Number(Platform.Version) >= firstSdkWithPalette
    ? requireOptionalNativeModule<Material3ThemeModule>('ExpoMaterial3Theme')
    : null;

const ignore = () => {};

/**
 * A scheme from the roles the host's palette defines (`#rrggbb` each). The host leaves out the
 * roles its palette has no tone for (error, shadow, scrim); they come from the scheme Material 3
 * makes of the host's primary, as they would for a seed.
 */
function schemeFromSystemPalette(
  palette: SystemPalette,
  source: number,
  brightness: Brightness,
): ColorScheme {
  const { brightness: _, ...generated } = colorSchemeFromSeed(source, brightness);
  const roles = { ...generated };
  for (const role of Object.keys(generated) as (keyof typeof generated)[]) {
    roles[role] = argbFromHex(palette[role]) ?? generated[role];
  }
  return { ...roles, brightness };
}

/**
 * The schemes of the host's answer, or undefined if it holds none. Both are made from the light
 * palette's primary, so that their generated roles agree; without one, the dark scheme is made
 * from its own. A palette with no primary to make its scheme from gives no scheme, and the app's
 * own one stands in for it.
 */
function schemesFromSystemPalettes(answer: unknown): Contract.DynamicColorSchemes | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { light, dark } = answer as { light?: SystemPalette; dark?: SystemPalette };
  const lightSource = argbFromHex(light?.primary);
  const darkSource = lightSource ?? argbFromHex(dark?.primary);
  const schemes: { light?: ColorScheme; dark?: ColorScheme } = {};
  if (light && lightSource !== undefined) {
    schemes.light = schemeFromSystemPalette(light, lightSource, 'light');
  }
  if (dark && darkSource !== undefined) {
    schemes.dark = schemeFromSystemPalette(dark, darkSource, 'dark');
  }
  return schemes.light || schemes.dark ? schemes : undefined;
}

/**
 * Android 12 and later: the system colour palette, through the Material 3 theme module. The
 * palette is asked for when the provider starts listening, and again each time the app comes back
 * to the foreground, since the activity lives on through a change of the palette (a new wallpaper
 * is a configuration change it handles itself). Only the newest question's answer counts: a
 * return to the foreground while the first query is still out asks again, and the older answer,
 * whenever it comes, is of a palette that may since have changed. Before Android 12, without the
 * module, or when the first query fails or comes back empty, the host has no dynamic colours and
 * the source gives no answer. Once it has answered, a later query that fails or comes back empty
 * changes nothing: the last colours stay, and the next return to the foreground asks again.
 */
export const hostDynamicColors: typeof Contract.hostDynamicColors = (onAnswer) => {
  const module = systemPalettes;
  if (!module) return ignore;
  let listening = true;
  let answered = false;
  let newestQuestion = 0;
  const stop = () => {
    if (!listening) return;
    listening = false;
    foreground.remove();
  };
  const ask = () => {
    const question = ++newestQuestion;
    const current = () => listening && question === newestQuestion;
    Promise.resolve()
      .then(() => module.getSystemThemeAsync())
      .then(
        // Until the host has answered once, a query that fails or comes back empty says it has
        // no dynamic colours; after that, it says nothing about the colours on screen.
        (answer) => {
          if (!current()) return;
          const schemes = schemesFromSystemPalettes(answer);
          if (schemes) {
            answered = true;
            onAnswer(schemes);
          } else if (!answered) stop();
        },
        () => {
          if (current() && !answered) stop();
        },
      );
  };
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') ask();
  });
  ask();
  return stop;
};
