/*
 * Checks how a colour scheme becomes a React Native Paper theme: roles carried over, further
 * colours derived from them, and the rest left at Paper's defaults. Invented schemes with unlike
 * roles expose a mixed-up mapping, while schemes from a real seed pin down the derived colours.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import {
  colorSchemeFromSeed,
  type Brightness,
  type ColorRole,
  type ColorScheme,
} from '../color-scheme';
import { cssFromArgb } from '../color-value';
import { themeFromColorScheme } from '../theme';

const lightBlue500 = 0xff03a9f4;

/**
 * Read from a generated scheme, so the list follows the roles that scheme has; brightness is its
 * one key that is no colour.
 */
const roles = Object.keys(colorSchemeFromSeed(lightBlue500, 'light')).filter(
  (key): key is ColorRole => key !== 'brightness',
);

/** A scheme whose roles all differ, from each other and from any baseline: a mix-up shows. */
function distinctScheme(brightness: Brightness): ColorScheme {
  // Index 3 gives 21, 15 and 4, so 0xff150f04. The bitwise or yields a signed number, negative
  // with this alpha; the unsigned shift makes it a positive ARGB integer again.
  const scheme = Object.fromEntries(
    roles.map((role, index) => [
      role,
      (0xff000000 | ((index * 7) << 16) | ((index * 5) << 8) | (index + 1)) >>> 0,
    ]),
  ) as Record<ColorRole, number>;
  return { ...scheme, brightness };
}

/**
 * Flattens nested colours to pairs, such as .elevation.level1 with its value, so that both themes
 * compare path by path.
 */
function leaves(value: unknown, path = ''): [string, unknown][] {
  if (typeof value !== 'object' || value === null) return [[path, value]];
  return Object.entries(value).flatMap(([key, child]) => leaves(child, `${path}.${key}`));
}

describe('themeFromColorScheme', () => {
  it.each(roles)('takes %s from the scheme', (role) => {
    const scheme = distinctScheme('light');
    expect(themeFromColorScheme(scheme).colors[role]).toBe(cssFromArgb(scheme[role]));
  });

  it('tints the elevation surfaces with primary as Material 3 does: 0, 5, 8, 11, 12, 14 %', () => {
    // Black surface and a grey primary of 200: each level's channel is 200 × its share.
    const scheme = { ...distinctScheme('dark'), surface: 0xff000000, primary: 0xffc8c8c8 };
    // Level 1 is 200 × 0.05 = 10, or 0a; level 5 is 200 × 0.14 = 28, or 1c. Level 0 is the bare
    // surface.
    expect(themeFromColorScheme(scheme).colors.elevation).toEqual({
      level0: '#000000',
      level1: '#0a0a0a',
      level2: '#101010',
      level3: '#161616',
      level4: '#181818',
      level5: '#1c1c1c',
    });
  });

  it('derives the disabled colours from on-surface and the backdrop from the neutral variant', () => {
    const { colors } = themeFromColorScheme(colorSchemeFromSeed(lightBlue500, 'light'));
    expect(colors.surfaceDisabled).toBe('rgba(26, 28, 30, 0.12)');
    expect(colors.onSurfaceDisabled).toBe('rgba(26, 28, 30, 0.38)');
    // Neutral-variant tone 20 of the seed, #2b3137, at 40 %.
    expect(colors.backdrop).toBe('rgba(43, 49, 55, 0.4)');
  });

  // Kept tones are looked up by object identity, so the spread copy has none and its tone is
  // computed from the surface variant. Both ways must agree.
  it.each([
    ['made from a seed, which keeps its tone', colorSchemeFromSeed(lightBlue500, 'dark')],
    ['from the host, which keeps none', { ...colorSchemeFromSeed(lightBlue500, 'dark') }],
  ])('finds the backdrop of a scheme %s from its neutral-variant palette', (_, scheme) => {
    expect(themeFromColorScheme(scheme).colors.backdrop).toBe('rgba(43, 49, 55, 0.4)');
  });

  it.each([
    ['light', MD3LightTheme],
    ['dark', MD3DarkTheme],
  ] as const)('leaves no colour of the %s baseline in place', (brightness, baseline) => {
    const theme = themeFromColorScheme(distinctScheme(brightness));
    const ours = new Map(leaves(theme.colors));
    const theirs = leaves(baseline.colors);
    expect([...ours.keys()].sort()).toEqual(theirs.map(([path]) => path).sort());
    // The path is compared along with the value so that a failure names the colour.
    for (const [path, value] of theirs) expect([path, ours.get(path)]).not.toEqual([path, value]);
  });

  it.each([
    ['light', MD3LightTheme],
    ['dark', MD3DarkTheme],
  ] as const)('keeps everything but the colours at the %s defaults', (brightness, baseline) => {
    const { colors: _ours, ...theme } = themeFromColorScheme(distinctScheme(brightness));
    const { colors: _theirs, ...defaults } = baseline;
    expect(theme).toEqual(defaults);
    expect(theme.dark).toBe(brightness === 'dark');
    expect(theme.isV3).toBe(true);
  });
});
