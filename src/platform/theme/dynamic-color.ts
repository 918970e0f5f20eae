import { isDynamicThemeSupported } from '@pchmn/expo-material3-theme';
import ExpoMaterial3Theme from '@pchmn/expo-material3-theme/build/ExpoMaterial3ThemeModule';
import { AppState } from 'react-native';

import { colorSchemeFromSeed, type Brightness, type ColorScheme } from './color-scheme';
import { argbFromHex } from './color-value';
import type * as Base from './dynamic-color';
import type { DynamicColorSchemes } from './dynamic-color.types';

type SystemPalette = Readonly<Record<string, unknown>>;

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

function schemesFromSystemPalettes(answer: unknown): DynamicColorSchemes | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { light, dark } = answer as { light?: SystemPalette; dark?: SystemPalette };
  const source = argbFromHex(light?.primary);
  if (source === undefined) return undefined;
  return {
    ...(light && { light: schemeFromSystemPalette(light, source, 'light') }),
    ...(dark && { dark: schemeFromSystemPalette(dark, source, 'dark') }),
  };
}

/**
 * Android 12 and later: the system colour palette, through the Material 3 theme module. The
 * palette is asked for when the provider starts listening, and again each time the app comes back
 * to the foreground, since the activity lives on through a change of the palette (a new wallpaper
 * is a configuration change it handles itself). Before Android 12, without the module, or from the
 * first query that fails or comes back empty, the source gives no further answer.
 */
export const hostDynamicColors: typeof Base.hostDynamicColors = (onAnswer) => {
  const module = ExpoMaterial3Theme;
  if (!isDynamicThemeSupported || module === undefined) return ignore;
  let listening = true;
  const stop = () => {
    if (!listening) return;
    listening = false;
    foreground.remove();
  };
  const ask = () => {
    Promise.resolve()
      .then(() => module.getSystemThemeAsync())
      .then((answer) => {
        if (!listening) return;
        const schemes = schemesFromSystemPalettes(answer);
        if (schemes === undefined) stop();
        else onAnswer(schemes);
      }, stop);
  };
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') ask();
  });
  ask();
  return stop;
};
