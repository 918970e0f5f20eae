import { CorePalette, Hct, Scheme, TonalPalette } from '@material/material-color-utilities';

import { withNeutralVariantTone20 } from './neutral-variant-tone';

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles, each an ARGB integer (0xAARRGGBB). */
export type ColorRoles = ReturnType<Scheme['toJSON']>;

export type ColorRole = keyof ColorRoles;

/** A Material 3 colour scheme: every colour role, and whether it is meant for a light or a dark UI. */
export type ColorScheme = Readonly<ColorRoles> & { readonly brightness: Brightness };

/**
 * The Material 3 scheme of `seed` (ARGB): the core palette takes the seed's HCT hue and chroma
 * (primary chroma at least 48, secondary 16, tertiary hue + 60 and chroma 24, neutral 4, neutral
 * variant 8, error hue 25 chroma 84), and each role a fixed tone of one of those palettes.
 * The scheme keeps the tone its theme's backdrop takes, so that theming it needs no library.
 */
export function colorSchemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  const core = corePaletteOf(seed);
  const made =
    brightness === 'dark' ? Scheme.darkFromCorePalette(core) : Scheme.lightFromCorePalette(core);
  const scheme: ColorScheme = { ...made.toJSON(), brightness };
  // From the surface variant, as for any other scheme, rather than the core palette's own tone:
  // the two can differ by a channel step, and a theme must not change with where its scheme came from.
  return withNeutralVariantTone20(scheme, neutralVariantTone(scheme, 20));
}

let _lastCorePalette: { readonly seed: number; readonly palette: CorePalette } | undefined;

/**
 * The core palette of `seed`. Most of a scheme's cost is in finding its palettes, and the light
 * and dark schemes of one seed are asked for together, so the last seed's palette is kept.
 */
function corePaletteOf(seed: number): CorePalette {
  if (_lastCorePalette?.seed !== seed) _lastCorePalette = { seed, palette: CorePalette.of(seed) };
  return _lastCorePalette.palette;
}

/**
 * One tone of the scheme's neutral-variant palette. The surface variant role is a tone of that
 * palette, so its hue and chroma give the palette back, for schemes the app did not generate too.
 */
export function neutralVariantTone(scheme: ColorScheme, tone: number): number {
  const { hue, chroma } = Hct.fromInt(scheme.surfaceVariant);
  return TonalPalette.fromHueAndChroma(hue, chroma).tone(tone);
}
