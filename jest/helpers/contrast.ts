import type { Rgba } from '../../src/platform/theme/color-value';
import { rgba } from './colors';

/** WCAG 2's relative luminance of an opaque colour. */
function luminance([red, green, blue]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** `over` as it shows on the opaque `under`. */
function composite([r, g, b, a]: Rgba, [ur, ug, ub]: Rgba): Rgba {
  return [r * a + ur * (1 - a), g * a + ug * (1 - a), b * a + ub * (1 - a), 1];
}

/** WCAG 2's contrast ratio of `foreground` drawn on the opaque `background`, from 1 to 21. */
export function contrastRatio(foreground: string, background: string): number {
  const under = rgba(background);
  const [a, b] = [luminance(composite(rgba(foreground), under)), luminance(under)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
