import { CorePalette } from '@material/material-color-utilities';

import {
  colorSchemeFromSeed,
  neutralVariantTone,
  type Brightness,
  type ColorRole,
} from '../color-scheme';
import { cssFromArgb, rgbaFromArgb } from '../color-value';

const lightBlue500 = 0xff03a9f4;

describe('the schemes of light blue 500', () => {
  // Reference values of Material 3's standard schemes for the seed, a few roles of each palette.
  it.each<[Brightness, ColorRole, string]>([
    ['light', 'primary', '#006493'],
    ['light', 'onPrimary', '#ffffff'],
    ['light', 'primaryContainer', '#cae6ff'],
    ['light', 'inversePrimary', '#8dcdff'],
    ['light', 'secondary', '#50606e'],
    ['light', 'secondaryContainer', '#d3e5f5'],
    ['light', 'tertiary', '#65587b'],
    ['light', 'onTertiaryContainer', '#201634'],
    ['light', 'error', '#ba1a1a'],
    ['light', 'background', '#fcfcff'],
    ['light', 'surface', '#fcfcff'],
    ['light', 'onSurface', '#1a1c1e'],
    ['light', 'inverseSurface', '#2e3133'],
    ['light', 'surfaceVariant', '#dde3ea'],
    ['light', 'outline', '#72787e'],
    ['light', 'scrim', '#000000'],
    ['dark', 'primary', '#8dcdff'],
    ['dark', 'onPrimary', '#00344f'],
    ['dark', 'primaryContainer', '#004b70'],
    ['dark', 'inversePrimary', '#006493'],
    ['dark', 'secondary', '#b7c9d9'],
    ['dark', 'secondaryContainer', '#384956'],
    ['dark', 'tertiary', '#cfc0e8'],
    ['dark', 'tertiaryContainer', '#4d4162'],
    ['dark', 'error', '#ffb4ab'],
    ['dark', 'errorContainer', '#93000a'],
    ['dark', 'background', '#1a1c1e'],
    ['dark', 'onSurface', '#e2e2e5'],
    ['dark', 'inverseSurface', '#e2e2e5'],
    ['dark', 'surfaceVariant', '#41474d'],
    ['dark', 'outline', '#8b9198'],
    ['dark', 'shadow', '#000000'],
  ])('%s %s is %s', (brightness, role, css) => {
    expect(cssFromArgb(colorSchemeFromSeed(lightBlue500, brightness)[role])).toBe(css);
  });

  // The brightness a scheme names is what the toolkit draws its components for (the theme's
  // dark flag): it must be the one its colours show.
  it.each<{ brightness: Brightness; text: 'darker' | 'lighter' }>([
    { brightness: 'light', text: 'darker' },
    { brightness: 'dark', text: 'lighter' },
  ])(
    'the $brightness scheme draws its text $text than its background, and says it is $brightness',
    ({ brightness, text }) => {
      const scheme = colorSchemeFromSeed(lightBlue500, brightness);
      const lightness = (argb: number) =>
        rgbaFromArgb(argb)
          .slice(0, 3)
          .reduce((a, b) => a + b);
      const textIsLighter = lightness(scheme.onBackground) > lightness(scheme.background);
      expect(textIsLighter ? 'lighter' : 'darker').toBe(text);
      expect(scheme.brightness).toBe(brightness);
    },
  );
});

describe('neutralVariantTone', () => {
  // The surface variant is tone 90 (light) or 30 (dark) of that palette; either gives it back, up
  // to the rounding of one channel step when the tone is re-quantised.
  it.each<[string, number, Brightness]>([
    ['light blue 500', lightBlue500, 'light'],
    ['light blue 500', lightBlue500, 'dark'],
    ['red', 0xffff0000, 'light'],
    ['green 500', 0xff4caf50, 'dark'],
  ])(
    'finds tone 20 of the neutral-variant palette of %s in its %s scheme',
    (_, seed, brightness) => {
      const found = rgbaFromArgb(neutralVariantTone(colorSchemeFromSeed(seed, brightness), 20));
      const expected = rgbaFromArgb(CorePalette.of(seed).n2.tone(20));
      found.forEach((channel, index) =>
        expect(Math.abs(channel - expected[index]!)).toBeLessThanOrEqual(1),
      );
    },
  );
});
