import { DefaultTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { backdropOf } from './backdrop';
import type { ColorScheme } from './color-scheme';
import { cssFromArgb, formatColor, mixRgba, rgbaFromArgb } from './color-value';

/** The toolkit's theme: Material 3 components and a colour scheme. */
export type Theme = MD3Theme;

/** Material 3's tint of the surface per elevation level 0 to 5: the share of primary in it. */
const elevationTint = [0, 0.05, 0.08, 0.11, 0.12, 0.14] as const;

/** Material 3's opacities of on-surface for disabled containers and disabled content. */
const disabledContainerOpacity = 0.12;
const disabledContentOpacity = 0.38;

/**
 * The library's dark Material 3 theme is its light one with the dark flags and other colours; the
 * colours are all replaced below. Built here rather than imported because the library's theme
 * objects come only through its whole index, which would put every component into the bundle.
 */
const _darkBase: MD3Theme = { ...DefaultTheme, dark: true, mode: 'adaptive' };

/**
 * A Material 3 theme with `scheme`'s colours; everything else (fonts, roundness, animation) stays
 * at the component library's defaults for the scheme's brightness. The library also reads roles
 * a scheme does not carry (elevation surfaces, disabled colours, the backdrop); they are derived
 * from the scheme here, as Material 3 derives them, so none keeps the library's own baseline.
 */
export function themeFromColorScheme(scheme: ColorScheme): Theme {
  const base = scheme.brightness === 'dark' ? _darkBase : DefaultTheme;
  const css = (argb: number) => cssFromArgb(argb);
  const surface = rgbaFromArgb(scheme.surface);
  const primary = rgbaFromArgb(scheme.primary);
  const elevated = (level: 0 | 1 | 2 | 3 | 4 | 5) =>
    formatColor(mixRgba(surface, primary, elevationTint[level]));

  return {
    ...base,
    colors: {
      primary: css(scheme.primary),
      onPrimary: css(scheme.onPrimary),
      primaryContainer: css(scheme.primaryContainer),
      onPrimaryContainer: css(scheme.onPrimaryContainer),
      secondary: css(scheme.secondary),
      onSecondary: css(scheme.onSecondary),
      secondaryContainer: css(scheme.secondaryContainer),
      onSecondaryContainer: css(scheme.onSecondaryContainer),
      tertiary: css(scheme.tertiary),
      onTertiary: css(scheme.onTertiary),
      tertiaryContainer: css(scheme.tertiaryContainer),
      onTertiaryContainer: css(scheme.onTertiaryContainer),
      error: css(scheme.error),
      onError: css(scheme.onError),
      errorContainer: css(scheme.errorContainer),
      onErrorContainer: css(scheme.onErrorContainer),
      background: css(scheme.background),
      onBackground: css(scheme.onBackground),
      surface: css(scheme.surface),
      onSurface: css(scheme.onSurface),
      surfaceVariant: css(scheme.surfaceVariant),
      onSurfaceVariant: css(scheme.onSurfaceVariant),
      outline: css(scheme.outline),
      outlineVariant: css(scheme.outlineVariant),
      shadow: css(scheme.shadow),
      scrim: css(scheme.scrim),
      inverseSurface: css(scheme.inverseSurface),
      inverseOnSurface: css(scheme.inverseOnSurface),
      inversePrimary: css(scheme.inversePrimary),
      surfaceDisabled: cssFromArgb(scheme.onSurface, disabledContainerOpacity),
      onSurfaceDisabled: cssFromArgb(scheme.onSurface, disabledContentOpacity),
      backdrop: backdropOf(scheme),
      elevation: {
        level0: elevated(0),
        level1: elevated(1),
        level2: elevated(2),
        level3: elevated(3),
        level4: elevated(4),
        level5: elevated(5),
      },
    },
  };
}
