/**
 * A browser's theme finds its backdrop without the colour library: from the tone a generated or
 * baked scheme keeps, else, for a scheme written by hand, from its scrim role.
 */
import { colorSchemeFromSeed, type ColorScheme } from '../color-scheme';
import { themeFromColorScheme } from '../theme';

const generated = colorSchemeFromSeed(0xff03a9f4, 'light');

it.each<[string, ColorScheme, string]>([
  ['a scheme made from a seed: its neutral variant at 40 %', generated, 'rgba(43, 49, 55, 0.4)'],
  ['a scheme written by hand: its scrim at 32 %', { ...generated }, 'rgba(0, 0, 0, 0.32)'],
  [
    'a scheme written by hand with a coloured scrim: that scrim at 32 %',
    { ...generated, scrim: 0xff102030 },
    'rgba(16, 32, 48, 0.32)',
  ],
])('the backdrop of %s', (_, scheme, backdrop) => {
  expect(themeFromColorScheme(scheme).colors.backdrop).toBe(backdrop);
});
