import { Hct, Scheme, TonalPalette } from '@material/material-color-utilities';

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
 */
export function colorSchemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  const scheme = brightness === 'dark' ? Scheme.dark(seed) : Scheme.light(seed);
  return { ...scheme.toJSON(), brightness };
}

/**
 * One tone of the scheme's neutral-variant palette. The surface variant role is a tone of that
 * palette, so its hue and chroma give the palette back, for schemes the app did not generate too.
 */
export function neutralVariantTone(scheme: ColorScheme, tone: number): number {
  const { hue, chroma } = Hct.fromInt(scheme.surfaceVariant);
  return TonalPalette.fromHueAndChroma(hue, chroma).tone(tone);
}
