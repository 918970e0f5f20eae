// Contrast of what the screen draws, from the scheme values alone: the app's own
// schemes, and dynamic schemes as the Android host hands them over (this project resolves
// `../dynamic-color` to its Android file), made from a sample of wallpaper colours.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';
import * as fc from 'fast-check';

import { installedModules, mockedModule } from '../../../../jest/helpers/android-host';
import { systemRoles } from '../../../../jest/helpers/system-roles';
import { expoHostModules } from '../../../../jest/host-modules';
import { colorSchemeFromSeed, type ColorScheme } from '../color-scheme';
import type { DynamicColorSchemes, DynamicColorSource } from '../dynamic-color.types';
import { themeFromColorScheme, type Theme } from '../theme';
import { contrastRatio } from '../../../../jest/helpers/contrast';

type Colors = Theme['colors'];

/** WCAG AA: 4.5 for text at the app's sizes, 3 for icons and the focus ring (non-text). */
const text = 4.5;
const graphic = 3;

/**
 * Every foreground the screen draws on the background it sits on. The logo is left out: it is an
 * image of the app's name in fixed colours, a logotype, which WCAG exempts.
 */
const pairs: readonly { what: string; min: number; on: (c: Colors) => [string, string] }[] = [
  { what: 'section word on the page', min: text, on: (c) => [c.onSurface, c.background] },
  { what: 'menu icon on the app bar', min: graphic, on: (c) => [c.onSurface, c.surface] },
  {
    what: 'selected label on the bar',
    min: text,
    on: (c) => [c.onSurface, c.elevation.level2],
  },
  {
    what: 'selected icon on its indicator',
    min: graphic,
    on: (c) => [c.onSecondaryContainer, c.secondaryContainer],
  },
  {
    what: 'other icons on the bar',
    min: graphic,
    on: (c) => [c.onSurfaceVariant, c.elevation.level2],
  },
  {
    what: 'Add icon on the Add button',
    min: graphic,
    on: (c) => [c.onPrimaryContainer, c.primaryContainer],
  },
  { what: 'tooltip text', min: text, on: (c) => [c.inverseOnSurface, c.inverseSurface] },
  {
    what: 'drawer header and footer text',
    min: text,
    on: (c) => [c.onSurface, c.elevation.level1],
  },
  { what: 'drawer button label', min: text, on: (c) => [c.primary, c.elevation.level1] },
  { what: 'focus ring on the page', min: graphic, on: (c) => [c.secondary, c.background] },
  { what: 'focus ring on the app bar', min: graphic, on: (c) => [c.secondary, c.surface] },
  { what: 'focus ring on the bar', min: graphic, on: (c) => [c.secondary, c.elevation.level2] },
  {
    what: 'focus ring in the drawer',
    min: graphic,
    on: (c) => [c.secondary, c.elevation.level1],
  },
];

/** The pairs of `scheme`'s theme below their minimum, with their ratios. */
function failures(scheme: ColorScheme) {
  const { colors } = themeFromColorScheme(scheme);
  return pairs.flatMap(({ what, min, on }) => {
    const [foreground, background] = on(colors);
    const ratio = contrastRatio(foreground, background);
    return ratio >= min ? [] : [{ what, ratio: +ratio.toFixed(2), min }];
  });
}

describe('contrast ratio', () => {
  it.each([
    { foreground: '#000000', background: '#ffffff', ratio: 21 },
    { foreground: '#ffffff', background: '#000000', ratio: 21 },
    { foreground: '#ffffff', background: '#ffffff', ratio: 1 },
    // The usual boundary example: mid grey on white just misses 4.5.
    { foreground: '#777777', background: '#ffffff', ratio: 4.48 },
    // Half-transparent black shows as mid grey on white.
    { foreground: 'rgba(0, 0, 0, 0.5)', background: '#ffffff', ratio: 3.98 },
  ])('$foreground on $background is $ratio', ({ foreground, background, ratio }) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });
});

describe('the seed schemes', () => {
  it.each(['light', 'dark'] as const)('%s: everything drawn meets WCAG AA', (brightness) => {
    expect(failures(colorSchemeFromSeed(0xff03a9f4, brightness))).toEqual([]);
  });
});

/** The palette Android 12 and later derive from a wallpaper colour: Material's tonal spot. */
function systemPalette(wallpaper: number, isDark: boolean): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(wallpaper), isDark, 0);
  return Object.fromEntries(
    systemRoles.map((role) => [role, hexFromArgb(MaterialDynamicColors[role].getArgb(scheme))]),
  );
}

let wallpaper = 0;
let host: DynamicColorSource;

beforeAll(() => {
  installedModules.ExpoMaterial3Theme = mockedModule(
    expoHostModules({
      palette: () => ({
        light: systemPalette(wallpaper, false),
        dark: systemPalette(wallpaper, true),
      }),
    }).ExpoMaterial3Theme,
  );
  // The host decides at load whether it has dynamic colours (Android 12 and later).
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual('react-native');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    host = jest.requireActual('../dynamic-color').hostDynamicColors;
  });
});

afterAll(() => {
  delete installedModules.ExpoMaterial3Theme;
  jest.restoreAllMocks();
});

/** The schemes the Android host hands the app while the wallpaper is `color`. */
async function dynamicSchemes(color: number): Promise<Required<DynamicColorSchemes>> {
  wallpaper = color;
  const answer = await new Promise<DynamicColorSchemes>((resolve) => {
    const stop = host((schemes) => {
      stop();
      resolve(schemes);
    });
  });
  if (!answer.light || !answer.dark) throw new Error('the host gave no pair of schemes');
  return answer as Required<DynamicColorSchemes>;
}

describe('dynamic schemes from the wallpaper', () => {
  it.each([
    { wallpaper: 0xffff0000, name: 'pure red' },
    { wallpaper: 0xffffff00, name: 'pure yellow' },
    { wallpaper: 0xff00ff00, name: 'pure green' },
    { wallpaper: 0xff00ffff, name: 'cyan' },
    { wallpaper: 0xff0000ff, name: 'pure blue' },
    { wallpaper: 0xffff00ff, name: 'magenta' },
    { wallpaper: 0xff808080, name: 'mid grey' },
    { wallpaper: 0xfff5f5f0, name: 'near white' },
    { wallpaper: 0xff0b1020, name: 'night navy' },
    { wallpaper: 0xffc47a3a, name: 'sand' },
  ])('$name: everything drawn meets WCAG AA, light and dark', async ({ wallpaper }) => {
    const { light, dark } = await dynamicSchemes(wallpaper);
    expect({ light: failures(light), dark: failures(dark) }).toEqual({ light: [], dark: [] });
  });

  it('any wallpaper colour: everything drawn meets WCAG AA, light and dark', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 0xffffff }), async (rgb) => {
        const { light, dark } = await dynamicSchemes((0xff000000 | rgb) >>> 0);
        expect({ light: failures(light), dark: failures(dark) }).toEqual({ light: [], dark: [] });
      }),
      { numRuns: 100 },
    );
  });
});
