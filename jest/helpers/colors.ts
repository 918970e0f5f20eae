import { parseColor, type Rgba } from '../../src/platform/theme/color-value';

/** The channels of a colour the tests know to be valid; anything else fails the test that gave it. */
export function rgba(css: string): Rgba {
  const parsed = parseColor(css);
  if (parsed === undefined) throw new Error(`not a colour: ${css}`);
  return parsed;
}

/**
 * How far `css` has come from `from` towards `to`: 0 at `from`, 1 at `to`, measured on the
 * channel that moves most, so a colour that only crossed between the two reads as a fraction.
 */
export function progressOf(css: string, from: string, to: string): number {
  const [a, b, c] = [rgba(from), rgba(to), rgba(css)];
  const channel = [0, 1, 2].reduce((best, i) =>
    Math.abs(b[i]! - a[i]!) > Math.abs(b[best]! - a[best]!) ? i : best,
  );
  return (c[channel]! - a[channel]!) / (b[channel]! - a[channel]!);
}
