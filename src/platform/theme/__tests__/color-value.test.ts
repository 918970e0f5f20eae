/*
 * Runs the colour conversions through tables of cases: CSS text to channel tuples and back, packed
 * ARGB integers to and from CSS, and a linear mix of two tuples. In a tuple red, green and blue
 * run from 0 to 255 and alpha from 0 to 1. Text that cannot be read gives undefined rather than an
 * exception.
 */
import {
  argbFromHex,
  cssFromArgb,
  formatColor,
  mixRgba,
  parseColor,
  type Rgba,
} from '../color-value';

describe('parseColor', () => {
  it.each<[string, Rgba | undefined]>([
    ['#abc', [0xaa, 0xbb, 0xcc, 1]],
    ['#006493', [0x00, 0x64, 0x93, 1]],
    ['#00649380', [0x00, 0x64, 0x93, 0x80 / 255]],
    ['rgb(247, 243, 249)', [247, 243, 249, 1]],
    ['rgba(29, 27, 32, 0.12)', [29, 27, 32, 0.12]],
    ['  rgba(0,0,0,1) ', [0, 0, 0, 1]],
    ['transparent', [0, 0, 0, 0]],
    // Forms a theme never holds: better no tween for the role than a wrong colour.
    ['red', undefined],
    ['hsl(0, 100%, 50%)', undefined],
    ['#12345', undefined],
  ])('%j gives %j', (css, rgba) => {
    expect(parseColor(css)).toEqual(rgba);
  });
});

describe('formatColor', () => {
  // Channels round to whole numbers and are held within 0 to 255, so 127.5, 0.4 and 254.6 print as
  // 80, 00 and ff. Alpha keeps at most three decimals.
  it.each<[Rgba, string]>([
    [[0, 100, 147, 1], '#006493'],
    [[127.5, 0.4, 254.6, 1], '#8000ff'],
    // A tween's arithmetic can stray just past a channel's range; the result must still parse.
    [[-0.2, 255.3, 300, 1.0000001], '#00ffff'],
    [[29, 27, 32, 0.12], 'rgba(29, 27, 32, 0.12)'],
    [[29, 27, 32, 0.123456], 'rgba(29, 27, 32, 0.123)'],
    [[0, 0, 0, -0.01], 'rgba(0, 0, 0, 0)'],
  ])('%j is %s', (rgba, css) => {
    expect(formatColor(rgba)).toBe(css);
    expect(parseColor(css)).toBeDefined();
  });
});

describe('ARGB', () => {
  // Alpha sits in the top byte: 0x80 is 128 / 255, printed as 0.502.
  it.each<[number, number | undefined, string]>([
    [0xff006493, undefined, '#006493'],
    [0x80006493, undefined, 'rgba(0, 100, 147, 0.502)'],
    [0xff1a1c1e, 0.38, 'rgba(26, 28, 30, 0.38)'],
    [0x00000000, undefined, 'rgba(0, 0, 0, 0)'],
  ])('%i with alpha %j is %s', (argb, alpha, css) => {
    expect(cssFromArgb(argb, alpha)).toBe(css);
  });

  it.each<[unknown, number | undefined]>([
    ['#006493', 0xff006493],
    ['#FFFFFF', 0xffffffff],
    ['#fff', undefined],
    ['006493', undefined],
    [0x006493, undefined],
    [undefined, undefined],
  ])('argbFromHex(%j) is %j', (css, argb) => {
    expect(argbFromHex(css)).toBe(argb);
  });
});

describe('mixRgba', () => {
  const from: Rgba = [0, 100, 200, 0];
  const to: Rgba = [200, 100, 0, 1];
  // At 0.25 red is 0 + 0.25 × 200 = 50 and blue is 200 − 0.25 × 200 = 150.
  it.each<[number, Rgba]>([
    [0, from],
    [0.25, [50, 100, 150, 0.25]],
    [1, to],
  ])('at %d gives %j', (t, rgba) => {
    expect(mixRgba(from, to, t)).toEqual(rgba);
  });
});
