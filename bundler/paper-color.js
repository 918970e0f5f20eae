/**
 * The colour package the component library imports, cut down to what the library calls on it:
 * `color(css)` and then `alpha`, `fade`, `mix`, `lighten`, `darken`, `rgb`, `string`, `hex` and
 * `isLight`/`isDark` (bundler/__tests__/paper-color.test.ts fails when it calls anything else).
 * The package converts between a dozen colour models and carries the CSS names twice; here only
 * the models a CSS string can be in (rgb, hsl, hwb) remain. Every figure is computed in the
 * package's own order of operations, roundings and clamps included, so that each string the
 * library puts in a style is the same to the byte; a string the package cannot read throws here
 * as it does there.
 */
import names from 'color-name';

const hex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const shortHex = /^#([a-f0-9]{3,4})$/i;
const rgbInts =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const rgbPercents =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const keyword = /^(\w+)$/;
const hsl =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const hwb =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
const limit = (max) => (value) => Math.max(0, Math.min(max, value));
const wrapHue = (value) => ((value % 360) + 360) % 360;
/** What the package holds each channel of a model to whenever it makes a colour. */
const limits = {
  rgb: [limit(255), limit(255), limit(255)],
  hsl: [wrapHue, limit(100), limit(100)],
  hwb: [wrapHue, limit(100), limit(100)],
};

const alphaOf = (text, percent) => parseFloat(text) * (percent ? 0.01 : 1);

/** `[model, channels, alpha]` of a CSS colour, or `null` where the package reads none. */
function parse(css) {
  const prefix = css.substring(0, 3).toLowerCase();
  let match;
  if (prefix === 'hsl' || prefix === 'hwb') {
    match = css.match(prefix === 'hsl' ? hsl : hwb);
    if (!match) return null;
    const alpha = parseFloat(match[4]);
    return [
      prefix,
      [
        wrapHue(parseFloat(match[1])),
        clamp(parseFloat(match[2]), 0, 100),
        clamp(parseFloat(match[3]), 0, 100),
      ],
      clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
    ];
  }
  let rgb;
  let alpha = 1;
  if ((match = css.match(hex))) {
    rgb = [0, 2, 4].map((i) => parseInt(match[1].slice(i, i + 2), 16));
    if (match[2]) alpha = parseInt(match[2], 16) / 255;
  } else if ((match = css.match(shortHex))) {
    const digits = match[1];
    rgb = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    if (digits[3]) alpha = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = css.match(rgbInts))) {
    rgb = [1, 2, 3].map((i) => parseInt(match[i], 10));
    if (match[4]) alpha = alphaOf(match[4], match[5]);
  } else if ((match = css.match(rgbPercents))) {
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(match[i]) * 2.55));
    if (match[4]) alpha = alphaOf(match[4], match[5]);
  } else if ((match = css.match(keyword))) {
    if (match[1] === 'transparent') return ['rgb', [0, 0, 0], 0];
    if (!Object.prototype.hasOwnProperty.call(names, match[1])) return null;
    return ['rgb', names[match[1]].slice(0, 3), 1];
  } else {
    return null;
  }
  return ['rgb', rgb.map((channel) => clamp(channel, 0, 255)), clamp(alpha, 0, 1)];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

function hwbToRgb([hue, whiteness, blackness]) {
  const h = hue / 360;
  let wh = whiteness / 100;
  let bl = blackness / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const [r, g, b] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i === 6 ? 0 : i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

function rgbToHsl(rgb) {
  const [r, g, b] = rgb.map((channel) => channel / 255);
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

const toRgb = { hsl: hslToRgb, hwb: hwbToRgb };

const hexByte = (value) => {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? '0' + digits : digits;
};

class Color {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = channels.map((value, i) => limits[model][i](value));
    this.valpha = Math.max(0, Math.min(1, alpha));
  }

  /**
   * The colour's alpha, or the colour with alpha `value`.
   * @overload
   * @returns {number}
   */
  /**
   * @overload
   * @param {number} value
   * @returns {Color}
   */
  /** @param {number} [value] */
  alpha(value) {
    if (arguments.length === 0) return this.valpha;
    return new Color(this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  rgb() {
    const rgb = this.model === 'rgb' ? this.color : toRgb[this.model](this.color);
    return new Color('rgb', rgb, this.valpha);
  }

  hsl() {
    if (this.model === 'hsl') return new Color('hsl', this.color, this.valpha);
    const rgb = this.model === 'rgb' ? this.color : toRgb[this.model](this.color);
    return new Color('hsl', rgbToHsl(rgb), this.valpha);
  }

  // As in the package, the new lightness is not held to 100 until the next colour is made.
  lighten(ratio) {
    const result = this.hsl();
    result.color[2] += result.color[2] * ratio;
    return result;
  }

  darken(ratio) {
    const result = this.hsl();
    result.color[2] -= result.color[2] * ratio;
    return result;
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  // The package's port of Sass's mix: `weight` is the share of `other`.
  mix(other, weight) {
    if (!other || !other.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof other,
      );
    }
    const color1 = other.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2.0;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      [0, 1, 2].map((i) => w1 * color1.color[i] + w2 * color2.color[i]),
      color1.valpha * p + color2.valpha * (1 - p),
    );
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  /** The channels rounded to `places` decimals, held to the model's limits again. */
  round(places) {
    const digits = Math.max(places || 0, 0);
    return new Color(
      this.model,
      this.color.map((value) => Number(value.toFixed(digits))),
      this.valpha,
    );
  }

  string(places) {
    const { model, color } = this.round(typeof places === 'number' ? places : 1);
    const alpha = this.valpha === 1 ? '' : ', ' + this.valpha;
    const [x, y, z] = color;
    if (model === 'rgb') {
      const rgb = [x, y, z].map(Math.round).join(', ');
      return alpha ? `rgba(${rgb}${alpha})` : `rgb(${rgb})`;
    }
    if (model === 'hsl') return `hsl${alpha ? 'a' : ''}(${x}, ${y}%, ${z}%${alpha})`;
    return `hwb(${x}, ${y}%, ${z}%${alpha})`;
  }

  hex() {
    return '#' + this.rgb().round().color.map(hexByte).join('');
  }
}

/**
 * The colour `css` describes: a CSS colour string as the package reads them, or black where
 * there is none (`undefined` or `null`, as the package takes them).
 */
export default function color(css) {
  if (css == null) return new Color('rgb', [0, 0, 0], 1);
  if (typeof css !== 'string') {
    throw new Error(
      `Unable to parse color from ${typeof css}: the component library's colours are CSS strings (bundler/paper-color.js)`,
    );
  }
  const parsed = parse(css);
  if (parsed === null) throw new Error('Unable to parse color from string: ' + css);
  return new Color(...parsed);
}
