import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, processColor } from 'react-native';

import { App, seedColor } from '../main';
import { systemChrome } from '../platform/system-chrome';
import {
  colorSchemeFromSeed,
  themeFromColorScheme,
  type DynamicColorSchemes,
} from '../platform/theme';
import type { DynamicColorSource } from '../platform/theme/dynamic-color.types';
import {
  androidDynamicColors,
  systemPaletteOf,
  type SystemPalettes,
} from '../../jest/helpers/dynamic-colors';
import { installFrameClock } from '../../jest/helpers/frame-clock';
import { hostModule } from '../../jest/helpers/android-host';
import { colorsOf, onScreen } from '../../jest/helpers/screen-colors';
import { sectionAt } from '../../jest/helpers/sections';

const host = hostModule('ExpoNavigationBar');
const hostSystemUI = hostModule('ExpoSystemUI');

// An Android 12 host with a green wallpaper, its palette asked for through the Material 3 theme
// module.
const green = {
  light: colorSchemeFromSeed(0xff4caf50, 'light'),
  dark: colorSchemeFromSeed(0xff4caf50, 'dark'),
};
const palette = jest.fn(async (): Promise<SystemPalettes | null> => ({
  light: systemPaletteOf(green.light),
  dark: systemPaletteOf(green.dark),
}));
// A host without dynamic colours, unless a test says otherwise.
let mockSource: DynamicColorSource = () => () => {};
jest.mock('../platform/theme/dynamic-color', () => ({
  hostDynamicColors: (onAnswer: (schemes: DynamicColorSchemes) => void) => mockSource(onAnswer),
}));

const greenTheme = themeFromColorScheme(green.light);
const first = sectionAt(0).label;
/** The app's first screen, once it is up: its first section selected. */
const started = () => screen.findByRole('tab', { name: first, selected: true });
const seedTheme = themeFromColorScheme(colorSchemeFromSeed(seedColor, 'light'));

function recordChromeRequests() {
  const calls: unknown[][] = [];
  jest
    .spyOn(systemChrome, 'setSystemUIOverlayStyle')
    .mockImplementation((...args) => void calls.push(['style', ...args]));
  jest
    .spyOn(systemChrome, 'setEnabledSystemUIMode')
    .mockImplementation((...args) => void calls.push(['mode', ...args]));
  return calls;
}

afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('asks for a transparent navigation bar, then edge to edge, on every build', async () => {
    const calls = recordChromeRequests();
    const { rerender } = render(<App />);
    await started();
    const once = [
      ['style', { systemNavigationBarColor: 0x00000000 }],
      ['mode', 'edgeToEdge'],
    ];
    expect(calls).toEqual(once);

    rerender(<App />);
    expect(calls).toEqual([...once, ...once]);
    expect(screen.getByRole('tab', { name: first, selected: true })).toBeTruthy();
  });

  it('shows both system bars', async () => {
    const hideStatusBar = jest.spyOn(StatusBar, 'setHidden');
    host.setHidden.mockClear();
    render(<App />);
    await started();
    expect(hideStatusBar).toHaveBeenCalledWith(false);
    expect(host.setHidden).toHaveBeenCalledWith(false);
    // The bar's transparency and its contrast enforcement (off) come from the window theme, which
    // the prebuild test checks; the icons of both bars follow the theme on screen, which the
    // theme tests check.
  });
});

describe('a request the host refuses', () => {
  const clock = installFrameClock();

  // Each request the host can refuse, and the colours the screen is in with it refused: the
  // host's, or where the palette is what was refused, the app's own, as on a host without them.
  const refusals = [
    {
      request: "the navigation bar's visibility",
      refuse: () => host.setHidden.mockRejectedValueOnce(new Error('refused by the host')),
      shown: greenTheme,
    },
    {
      request: 'the colour behind the views',
      refuse: () =>
        hostSystemUI.setBackgroundColorAsync.mockRejectedValueOnce(new Error('no activity')),
      shown: greenTheme,
    },
    {
      request: 'the colour palette',
      refuse: () => palette.mockRejectedValueOnce(new Error('no palette')),
      shown: seedTheme,
    },
    {
      request: "the navigation bar's style",
      refuse: () => host.setStyle.mockRejectedValueOnce(new Error('no window')),
      shown: greenTheme,
    },
  ];

  beforeEach(() => {
    mockSource = androidDynamicColors(palette);
    host.setHidden.mockClear();
    host.setStyle.mockClear();
    hostSystemUI.setBackgroundColorAsync.mockClear();
    palette.mockClear();
  });

  it.each(refusals)(
    '$request: changes nothing else, and leaves no unhandled rejection',
    async ({ refuse, shown }) => {
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        refuse();
        render(<App />);
        await started();
        // The host's answers, the end of the frame the bars' requests wait for, the transition.
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        clock.advance(400);
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

        // Every request was sent, the refused one too.
        expect(host.setHidden).toHaveBeenCalledWith(false);
        expect(host.setStyle).toHaveBeenCalled();
        expect(palette).toHaveBeenCalledTimes(1);
        expect(hostSystemUI.setBackgroundColorAsync).toHaveBeenCalled();
        // The screen is the one the app shows on such a host, its background the last colour
        // the root view was given.
        expect(screen.getByRole('tab', { name: first, selected: true })).toBeTruthy();
        expect(onScreen()).toEqual(colorsOf(shown));
        expect(hostSystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(
          processColor(shown.colors.background),
        );
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    },
  );
});
