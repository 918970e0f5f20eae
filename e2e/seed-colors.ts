import { CorePalette, Scheme } from '@material/material-color-utilities';

import { seedArgb } from '../scripts/identity.cjs';

const rgb = (argb: number) => `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;

/**
 * What a user sees of a scheme, as the browser reports it: a text in the page's default colour
 * (the selected destination's label), the Add button, the page.
 */
const looks = (scheme: Scheme) => ({
  text: rgb(scheme.onSurface),
  add: rgb(scheme.primaryContainer),
  page: rgb(scheme.background),
});

/** The colour of the focus ring in a scheme: its secondary colour, as Material draws it. */
export const seedRings = {
  light: rgb(Scheme.lightFromCorePalette(CorePalette.of(seedArgb)).secondary),
  dark: rgb(Scheme.darkFromCorePalette(CorePalette.of(seedArgb)).secondary),
};

/** Material 3's schemes of the identity's seed (identity.json), the app's own. */
export const seedThemes = {
  light: looks(Scheme.lightFromCorePalette(CorePalette.of(seedArgb))),
  dark: looks(Scheme.darkFromCorePalette(CorePalette.of(seedArgb))),
};
