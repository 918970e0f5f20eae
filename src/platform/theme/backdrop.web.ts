import type * as Contract from './backdrop.types';
import { cssFromArgb } from './color-value';
import { keptNeutralVariantTone20 } from './neutral-variant-tone';

const backdropOpacity = 0.4;

/** Material 3's opacity of a scrim over the content behind a modal surface. */
const scrimOpacity = 0.32;

/**
 * A browser has no dynamic colours: every scheme it themes is the app's own or one generated from
 * a seed, both of which keep their tone, and the colour library stays out of the page's script. A
 * scheme written by hand has no palette to take tone 20 from; its backdrop is its scrim role at
 * Material 3's scrim opacity: over a light page, a dimming about as deep, without the palette's tint.
 */
export const backdropOf: typeof Contract.backdropOf = (scheme) => {
  const tone = keptNeutralVariantTone20(scheme);
  return tone === undefined
    ? cssFromArgb(scheme.scrim, scrimOpacity)
    : cssFromArgb(tone, backdropOpacity);
};
