import type { ColorScheme } from './color-scheme';

/**
 * Tone 20 of a scheme's neutral-variant palette (ARGB), the theme's backdrop, kept for the
 * schemes whose maker had it at hand: those generated from a seed, and the app's own, made at
 * build time. Reading it needs no colour library, so a theme of such a scheme never loads one.
 */
const _tone20 = new WeakMap<ColorScheme, number>();

/** `scheme`, with `tone` kept as tone 20 of its neutral-variant palette. */
export function withNeutralVariantTone20<Scheme extends ColorScheme>(
  scheme: Scheme,
  tone: number,
): Scheme {
  _tone20.set(scheme, tone);
  return scheme;
}

/** Tone 20 of `scheme`'s neutral-variant palette, if its maker kept it. */
export function keptNeutralVariantTone20(scheme: ColorScheme): number | undefined {
  return _tone20.get(scheme);
}
