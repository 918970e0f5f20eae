import { isDeepStrictEqual } from 'node:util';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, ScrollView } from 'react-native';

import { App, seedColor } from '../main';
import { colorsOf, onScreen } from '../../jest/helpers/screen-colors';
import { sectionAt } from '../../jest/helpers/sections';
import {
  colorSchemeFromSeed,
  setPageBackgroundColor,
  themeFromColorScheme,
  type DynamicColorSchemes,
  type Theme,
} from '../platform/theme';
import type { DynamicColorSource } from '../platform/theme/dynamic-color.types';
import * as pageBackground from '../platform/theme/page-background';
import { progressOf } from '../../jest/helpers/colors';
import {
  androidDynamicColors,
  controllableDynamicColors,
  systemPaletteOf,
  type SystemPalettes,
} from '../../jest/helpers/dynamic-colors';
import { installFrameClock } from '../../jest/helpers/frame-clock';
import { setSystemColorScheme } from '../../jest/helpers/system-appearance';
import { hostModule } from '../../jest/helpers/android-host';

jest.mock('../platform/theme/system-color-scheme', () =>
  jest.requireActual('../../jest/helpers/system-appearance'),
);

let mockHost = controllableDynamicColors();
// Where the app hears its dynamic colours: a host the test answers for, or the Android host's own
// source over a native module that answers.
let mockSource: DynamicColorSource = mockHost.source;
jest.mock('../platform/theme/dynamic-color', () => ({
  hostDynamicColors: (onAnswer: (schemes: DynamicColorSchemes) => void) => mockSource(onAnswer),
}));

jest.mock('../platform/theme/page-background', () => ({
  __esModule: true,
  ...jest.requireActual('../platform/theme/page-background'),
  setPageBackgroundColor: jest.fn(),
}));

const clock = installFrameClock();

const seed = {
  light: themeFromColorScheme(colorSchemeFromSeed(seedColor, 'light')),
  dark: themeFromColorScheme(colorSchemeFromSeed(seedColor, 'dark')),
};
// What an Android 12 host might hand over: schemes of a green wallpaper.
const hostSchemes: Required<DynamicColorSchemes> = {
  light: colorSchemeFromSeed(0xff4caf50, 'light'),
  dark: colorSchemeFromSeed(0xff4caf50, 'dark'),
};
const host = {
  light: themeFromColorScheme(hostSchemes.light),
  dark: themeFromColorScheme(hostSchemes.dark),
};

function renderApp() {
  render(<App />);
  const pager = screen.UNSAFE_getByType(ScrollView);
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  const jumps = jest.spyOn(ScrollView.prototype, 'scrollTo');
  return { pager: pager.instance, jumps };
}

/** A section other than the one the app starts on. */
const other = sectionAt(-1).label;

/** Shows `other`, as the user would, and returns a check that it is still what they see. */
function showOther(app: ReturnType<typeof renderApp>) {
  fireEvent.press(screen.getByRole('tab', { name: other }));
  app.jumps.mockClear();
  return () => {
    expect(screen.getByRole('tab', { name: other, selected: true })).toBeTruthy();
    // The same pager, never moved: nothing was mounted again or sent back. Compared as
    // a word, since a failing match of two instances prints the whole tree beneath them.
    const pager = screen.UNSAFE_getByType(ScrollView).instance;
    expect(pager === app.pager ? 'the same pager' : 'a pager mounted anew').toBe('the same pager');
    expect(app.jumps).not.toHaveBeenCalled();
  };
}

/**
 * What the screen shows halfway through a change of theme from `from` to `to` (100 ms in), just
 * before its end (199 ms) and at its end (200 ms), moved there on the frame clock.
 */
function transitionShown(from: Theme, to: Theme) {
  const atTarget = () => isDeepStrictEqual(onScreen(), colorsOf(to));
  clock.advance(100);
  const halfway = progressOf(
    onScreen().add!,
    from.colors.primaryContainer,
    to.colors.primaryContainer,
  );
  clock.advance(99);
  const at199 = atTarget();
  clock.frame(1);
  return {
    'share of the way at 100 ms': halfway,
    'the new colours at 199 ms': at199,
    'the new colours at 200 ms': atTarget(),
  };
}

const over200ms = {
  'share of the way at 100 ms': expect.closeTo(0.5, 1),
  'the new colours at 199 ms': false,
  'the new colours at 200 ms': true,
};

beforeEach(() => {
  mockHost = controllableDynamicColors();
  mockSource = mockHost.source;
  setSystemColorScheme('light');
});

afterEach(() => jest.restoreAllMocks());

describe('the themes of App', () => {
  it('come from the seed for the whole run on a host without dynamic colours', () => {
    renderApp();
    expect(onScreen()).toEqual(colorsOf(seed.light));
    setSystemColorScheme('dark');
    clock.advance(400);
    expect(onScreen()).toEqual(colorsOf(seed.dark));
    setSystemColorScheme('light');
    clock.advance(400);
    expect(onScreen()).toEqual(colorsOf(seed.light));
    expect(mockHost.listening).toBe(true);
  });

  it(`follow the system setting over 200 ms, and ${other} stays selected and shown`, () => {
    const stillOnOther = showOther(renderApp());
    setSystemColorScheme('dark');
    expect(transitionShown(seed.light, seed.dark)).toEqual(over200ms);
    stillOnOther();
  });

  it(`change to the dynamic colours when the host answers, over 200 ms, keeping ${other}`, () => {
    const stillOnOther = showOther(renderApp());
    expect(onScreen()).toEqual(colorsOf(seed.light));

    mockHost.answer(hostSchemes);
    expect(transitionShown(seed.light, host.light)).toEqual(over200ms);
    stillOnOther();

    setSystemColorScheme('dark');
    clock.advance(400);
    expect(onScreen()).toEqual(colorsOf(host.dark));
  });

  it.each<[string, SystemPalettes, { light: Theme; dark: Theme }]>([
    [
      'only a light palette',
      { light: systemPaletteOf(hostSchemes.light) },
      { light: host.light, dark: seed.dark },
    ],
    [
      'only a dark palette',
      { dark: systemPaletteOf(hostSchemes.dark) },
      { light: seed.light, dark: host.dark },
    ],
    [
      'a dark palette and a light one without a primary',
      { light: { surface: '#ffffff' }, dark: systemPaletteOf(hostSchemes.dark) },
      { light: seed.light, dark: host.dark },
    ],
  ])('fall back one by one when the host sends %s', async (_, answer, expected) => {
    mockSource = androidDynamicColors(async () => answer);
    renderApp();
    // The native module's answer.
    await act(async () => {});
    clock.advance(400);
    expect(onScreen()).toEqual(colorsOf(expected.light));
    setSystemColorScheme('dark');
    clock.advance(400);
    expect(onScreen()).toEqual(colorsOf(expected.dark));
  });

  it.each<['light' | 'dark', Theme]>([
    ['light', host.light],
    ['dark', host.dark],
  ])(
    'come back in the host’s colours, %s, from the first frame of a root mounted again, with no seed colour',
    (scheme, expected) => {
      // Android re-creates its activity for a font-size, display-size or language change it does
      // not handle itself, and mounts the root again in the same runtime.
      setSystemColorScheme(scheme);
      const first = render(<App />);
      mockHost.answer(hostSchemes);
      clock.advance(400);
      first.unmount();
      jest.mocked(setPageBackgroundColor).mockClear();

      render(<App />);
      expect(onScreen()).toEqual(colorsOf(expected));
      clock.advance(100);
      expect(onScreen()).toEqual(colorsOf(expected));
      // Nothing behind the views was painted in a seed colour either, not even for a frame.
      expect(jest.mocked(setPageBackgroundColor).mock.calls).toEqual([
        [expected.colors.background],
      ]);
    },
  );

  describe('paint what lies behind the app', () => {
    const painted = () => jest.mocked(setPageBackgroundColor).mock.calls.map(([color]) => color);

    beforeEach(() => jest.mocked(setPageBackgroundColor).mockClear());

    it("on Android, once per switch, in the new theme's background: the host stores each colour", () => {
      renderApp();
      expect(painted()).toEqual([seed.light.colors.background]);

      setSystemColorScheme('dark');
      clock.advance(400);
      expect(painted()).toEqual([seed.light.colors.background, seed.dark.colors.background]);

      // Back again in the middle of a transition, then the host's colours: one call each.
      setSystemColorScheme('light');
      clock.advance(96);
      mockHost.answer(hostSchemes);
      clock.advance(400);
      expect(painted()).toEqual([
        seed.light.colors.background,
        seed.dark.colors.background,
        seed.light.colors.background,
        host.light.colors.background,
      ]);
    });

    it('in a browser, frame by frame, in the background on screen', () => {
      jest.replaceProperty(pageBackground, 'pageBackgroundFollowsTransition', true);
      renderApp();
      expect(painted()).toEqual([seed.light.colors.background]);

      setSystemColorScheme('dark');
      clock.advance(400);
      const colors = painted();
      expect(colors.at(-1)).toBe(seed.dark.colors.background);
      const between = colors
        .slice(1, -1)
        .map((color) =>
          progressOf(color, seed.light.colors.background, seed.dark.colors.background),
        );
      expect(between.length).toBeGreaterThan(3);
      expect(between.every((p) => p > 0 && p < 1)).toBe(true);
    });
  });

  it.each<['light' | 'dark', string]>([
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ])('keep the status bar icons readable on the %s theme: %s', async (scheme, barStyle) => {
    const icons = jest.mocked(NativeModules.StatusBarManager.setStyle);
    setSystemColorScheme(scheme);
    renderApp();
    // The status bar's style reaches the host at the end of the frame.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(icons).toHaveBeenLastCalledWith(barStyle);
  });

  it("keep the navigation bar's buttons readable when the system setting switches while the app runs", async () => {
    // Android sets them only when the activity starts, and a switch does not re-create it.
    const buttons = hostModule('ExpoNavigationBar').setStyle;
    // The bar's style reaches the host at the end of the frame.
    const endOfFrame = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    renderApp();
    await endOfFrame();
    for (const [scheme, style] of [
      ['dark', 'light'],
      ['light', 'dark'],
    ] as const) {
      setSystemColorScheme(scheme);
      await endOfFrame();
      expect(buttons).toHaveBeenLastCalledWith(style);
    }
  });
});
