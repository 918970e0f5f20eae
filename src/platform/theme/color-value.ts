/** A colour as red, green and blue from 0 to 255 and alpha from 0 to 1. */
export type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

/** The RGBA of an ARGB integer (0xAARRGGBB). */
export function rgbaFromArgb(argb: number): Rgba {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255];
}

const byte = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
const hexByte = (value: number) => byte(value).toString(16).padStart(2, '0');

/** `#rrggbb` for an opaque colour, `rgba(r, g, b, a)` otherwise. */
export function formatColor([red, green, blue, alpha]: Rgba): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 1000) / 1000;
  return a === 1
    ? `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`
    : `rgba(${byte(red)}, ${byte(green)}, ${byte(blue)}, ${a})`;
}

/** CSS for an ARGB integer, its own alpha replaced by `alpha` when given. */
export function cssFromArgb(argb: number, alpha?: number): string {
  const [red, green, blue, own] = rgbaFromArgb(argb);
  return formatColor([red, green, blue, alpha ?? own]);
}

const hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbPattern = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/**
 * The RGBA of the colour forms a theme holds (`#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb()`, `rgba()`,
 * `transparent`); `undefined` for anything else.
 */
export function parseColor(css: string): Rgba | undefined {
  const value = css.trim();
  if (value.toLowerCase() === 'transparent') return [0, 0, 0, 0];
  const hex = hexPattern.exec(value)?.[1];
  if (hex !== undefined) {
    const digits = hex.length === 3 ? hex.replace(/./g, '$&$&') : hex;
    const channel = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return [channel(0), channel(1), channel(2), digits.length === 8 ? channel(3) / 255 : 1];
  }
  const rgb = rgbPattern.exec(value);
  if (rgb === null) return undefined;
  const [, red = '', green = '', blue = '', alpha] = rgb;
  return [Number(red), Number(green), Number(blue), alpha === undefined ? 1 : Number(alpha)];
}

/** The ARGB of `#rrggbb`, or `undefined` if `css` is not in that form. */
export function argbFromHex(css: unknown): number | undefined {
  if (typeof css !== 'string' || !/^#[0-9a-f]{6}$/i.test(css)) return undefined;
  return (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;
}

/** `from` moved towards `to` by `t` (0 gives `from`, 1 gives `to`), channel by channel. */
export function mixRgba(from: Rgba, to: Rgba, t: number): Rgba {
  return [
    from[0] + (to[0] - from[0]) * t,
    from[1] + (to[1] - from[1]) * t,
    from[2] + (to[2] - from[2]) * t,
    from[3] + (to[3] - from[3]) * t,
  ];
}
