/*
 * Checks that a theme change blends colour by colour, and that the blend is stepped along by
 * animation frames. The tween is a pure function, tested at chosen fractions. The hook is mounted
 * with a first theme, handed a new target by rerender, and then moved on by a frame clock the
 * tests drive by hand. The order matters: a transition starts at the rerender, so frames are run
 * after it, and progress is read back from the background colour.
 */
import { renderHook } from '@testing-library/react-native';

import { colorSchemeFromSeed } from '../color-scheme';
import { themeFromColorScheme, type Theme } from '../theme';
import { themeTween, useThemeTransition } from '../theme-animation';
import { progressOf } from '../../../../jest/helpers/colors';
import { installFrameClock } from '../../../../jest/helpers/frame-clock';

/**
 * Shared by the tests below, which is why variants are made by spreading and never by assigning to
 * these.
 */
const light = themeFromColorScheme(colorSchemeFromSeed(0xff03a9f4, 'light'));
const dark = themeFromColorScheme(colorSchemeFromSeed(0xff03a9f4, 'dark'));

describe('themeTween', () => {
  const at = themeTween(light, dark);

  it('starts at the old colours and ends at the new ones, every role and elevation', () => {
    expect(at(0).colors).toEqual(light.colors);
    expect(at(1).colors).toEqual(dark.colors);
  });

  it('moves each colour linearly', () => {
    const from: Theme = { ...light, colors: { ...light.colors, background: '#000000' } };
    const to: Theme = { ...dark, colors: { ...dark.colors, background: 'rgba(200, 100, 0, 0.5)' } };
    const tween = themeTween(from, to);
    // From opaque black, a quarter of the way: 200 × 0.25 = 50, 100 × 0.25 = 25, and alpha 1 − 0.5
    // × 0.25 = 0.875.
    expect(tween(0.25).colors.background).toBe('rgba(50, 25, 0, 0.875)');
    expect(tween(0.5).colors.background).toBe('rgba(100, 50, 0, 0.75)');
  });

  it('takes a colour it cannot read from the new theme at once, and the rest from the new theme', () => {
    // A named colour, which parseColor answers with undefined: there are no channels to blend
    // from.
    const from: Theme = { ...light, colors: { ...light.colors, primary: 'chartreuse' } };
    const halfway = themeTween(from, dark)(0.5);
    expect(halfway.colors.primary).toBe(dark.colors.primary);
    expect(halfway.dark).toBe(true);
    expect(halfway.fonts).toBe(dark.fonts);
  });
});

describe('useThemeTransition', () => {
  const clock = installFrameClock();

  // The fractions in these tests rest on the 200 ms given here. The theme is a prop so that
  // rerender changes the target of the same mounted hook, with its state kept.
  function renderTransition(initial: Theme) {
    return renderHook(({ target }: { target: Theme }) => useThemeTransition(target, 200), {
      initialProps: { target: initial },
    });
  }

  // 0 at the light background and 1 at the dark one, whichever way the transition runs, so a
  // return to light reads as a falling number.
  const background = (theme: Theme) =>
    progressOf(theme.colors.background, light.colors.background, dark.colors.background);

  it('shows the first theme at once, without a frame', () => {
    const { result } = renderTransition(light);
    expect(result.current).toBe(light);
    expect(clock.pending).toBe(0);
  });

  it('passes through the colours in between over 200 ms and ends on the new theme itself', () => {
    const { result, rerender } = renderTransition(light);
    rerender({ target: dark });
    // The render that brings the target still shows the old theme; the first step waits for a
    // frame.
    expect(result.current).toBe(light);

    const seen: number[] = [];
    for (let frame = 0; frame < 12; frame += 1) {
      clock.frame(16);
      seen.push(background(result.current));
    }
    // 16 ms frames: 0.08, 0.16, … each a step further, none yet at the end.
    expect(seen.every((p, i) => p > (seen[i - 1] ?? 0) && p < 1)).toBe(true);
    // The sixth frame is at 96 of 200 ms.
    expect(seen[5]).toBeCloseTo(0.48, 1);

    // The thirteenth frame, at 208 ms, is past the end: the result is the target object itself,
    // not a blend equal to it.
    clock.frame(16);
    expect(result.current).toBe(dark);
    expect(clock.pending).toBe(0);
  });

  it.each([
    ['before the change', 980],
    ['at the change', 1_000],
  ])('clamps a frame stamped %s to the old colours', (_, stamp) => {
    const { result, rerender } = renderTransition(light);
    rerender({ target: dark });
    // Elapsed time is −20 or 0 ms here; unclamped, a negative fraction would overshoot the old
    // colours.
    clock.frame(0, stamp);
    expect(result.current.colors).toEqual(light.colors);
    clock.advance(400);
    expect(result.current).toBe(dark);
  });

  it('restarts from the colours on screen when a change arrives in the middle', () => {
    const { result, rerender } = renderTransition(light);
    rerender({ target: dark });
    clock.advance(96);
    const middle = background(result.current);
    expect(middle).toBeCloseTo(0.48, 1);

    rerender({ target: light });
    clock.frame(1);
    // Back from where it was, not from either end.
    expect(background(result.current)).toBeCloseTo(middle, 1);
    // 161 ms into the way back, 0.48 × (1 − 0.805) is left, about 0.09. The return has a full 200
    // ms of its own, so it ends only with the next 48.
    clock.advance(160);
    expect(background(result.current)).toBeGreaterThan(0);
    expect(background(result.current)).toBeLessThan(middle);
    clock.advance(48);
    expect(result.current).toBe(light);
  });

  it('lets a theme with the same colours change nothing, in the middle of a change or after', () => {
    const { result, rerender } = renderTransition(light);
    rerender({ target: dark });
    clock.advance(96);
    rerender({ target: { ...dark, colors: { ...dark.colors } } });
    // 96 + 112 = 208 ms completes the first run; a restart at the rerender would be at 112 of 200,
    // with a frame still pending.
    clock.advance(112);
    expect(result.current.colors).toEqual(dark.colors);
    expect(clock.pending).toBe(0);

    rerender({ target: { ...dark } });
    expect(clock.pending).toBe(0);
  });

  // What is not a colour has no frames in between: a theme that changes only that, or changes
  // it while the colours are on their way, must show it in the very next render.
  const rounder = (theme: Theme): Theme => ({ ...theme, roundness: theme.roundness + 8 });
  const largerBody = (theme: Theme): Theme => ({
    ...theme,
    fonts: { ...theme.fonts, bodyLarge: { ...theme.fonts.bodyLarge, fontSize: 22 } },
  });
  const roundness = (theme: Theme) => theme.roundness;
  const bodySize = (theme: Theme) => theme.fonts.bodyLarge.fontSize;

  describe.each([
    { what: 'roundness', change: rounder, read: roundness },
    { what: 'fonts', change: largerBody, read: bodySize },
  ])('a change of the $what alone', ({ change, read }) => {
    it('shows at once, with no frames asked for', () => {
      const { result, rerender } = renderTransition(light);
      const target = change(light);
      rerender({ target });
      expect(read(result.current)).toBe(read(target));
      // Without this, a change that left the value as it was would let a hook that ignores it
      // pass.
      expect(read(result.current)).not.toBe(read(light));
      expect(result.current.colors).toEqual(light.colors);
      expect(clock.pending).toBe(0);
    });

    it('shows at once in the middle of a change of colours, which goes on from where it was', () => {
      const { result, rerender } = renderTransition(light);
      rerender({ target: dark });
      clock.advance(96);
      const middle = background(result.current);
      const target = change(dark);
      rerender({ target });
      expect(read(result.current)).toBe(read(target));
      expect(background(result.current)).toBeCloseTo(middle, 5);
      clock.advance(16);
      expect(read(result.current)).toBe(read(target));
      expect(background(result.current)).toBeGreaterThan(middle);
      // 96 + 16 + 96 = 208 ms since the colours began to move: the run kept its start, yet ends on
      // the later target.
      clock.advance(96);
      expect(result.current).toBe(target);
    });
  });

  it('stops asking for frames when the frame goes away', () => {
    const { rerender, unmount } = renderTransition(light);
    rerender({ target: dark });
    clock.advance(48);
    unmount();
    expect(clock.pending).toBe(0);
  });
});
