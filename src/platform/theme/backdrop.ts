import type * as Contract from './backdrop.types';
import { neutralVariantTone } from './color-scheme';
import { cssFromArgb } from './color-value';
import { keptNeutralVariantTone20 } from './neutral-variant-tone';

const backdropOpacity = 0.4;

/**
 * The host's dynamic schemes come with no palette: their tone is found from the surface variant,
 * which loads the colour library, only then (after the first frame, when the host answers).
 */
export const backdropOf: typeof Contract.backdropOf = (scheme) =>
  cssFromArgb(keptNeutralVariantTone20(scheme) ?? neutralVariantTone(scheme, 20), backdropOpacity);
