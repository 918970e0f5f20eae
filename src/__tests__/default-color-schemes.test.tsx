// On its own in this file: the schemes are made once per process, and each test file is one.
import { render, screen } from '@testing-library/react-native';

import { App, seedColor } from '../main';
import { colorSchemeFromSeed, type DynamicColorSchemes } from '../platform/theme';
import { controllableDynamicColors } from '../../jest/helpers/dynamic-colors';
import { installFrameClock } from '../../jest/helpers/frame-clock';
import { setSystemColorScheme } from '../../jest/helpers/system-appearance';
import { sectionAt } from '../../jest/helpers/sections';

// The wrapper still runs the real function, so App gets real colours while each call is recorded.
jest.mock('../platform/theme/color-scheme', () => {
  const actual = jest.requireActual('../platform/theme/color-scheme');
  return { ...actual, colorSchemeFromSeed: jest.fn(actual.colorSchemeFromSeed) };
});

jest.mock('../platform/theme/system-color-scheme', () =>
  jest.requireActual('../../jest/helpers/system-appearance'),
);

const mockHost = controllableDynamicColors();
jest.mock('../platform/theme/dynamic-color', () => ({
  // Jest hoists this mock above the constant, so mockHost may be read only when App subscribes,
  // not while the factory runs.
  hostDynamicColors: (onAnswer: (schemes: DynamicColorSchemes) => void) =>
    mockHost.source(onAnswer),
}));

const clock = installFrameClock();

it('computes each default scheme once, in the first build, however often App is built', () => {
  const generate = jest.mocked(colorSchemeFromSeed);
  const both = [
    [seedColor, 'light'],
    [seedColor, 'dark'],
  ];

  const { rerender, unmount } = render(<App />);
  // Both schemes are made up front, light first; the order counts in this comparison.
  expect(generate.mock.calls).toEqual(both);

  for (let build = 0; build < 5; build += 1) rerender(<App />);
  setSystemColorScheme('dark');
  clock.advance(400);
  // Taken from the actual module, past the recording wrapper, so the host's scheme adds no call to
  // the count.
  const hostLight = jest
    .requireActual('../platform/theme/color-scheme')
    .colorSchemeFromSeed(0xff4caf50, 'light');
  // With no dark scheme in the answer, the dark theme now showing still needs the seed's.
  mockHost.answer({ light: hostLight });
  clock.advance(400);
  unmount();
  // Fresh mounts lose component state, so a scheme memoised inside App would be computed again
  // here.
  for (let run = 0; run < 3; run += 1) {
    render(<App />).unmount();
  }
  render(<App />);
  expect(screen.getByRole('tab', { name: sectionAt(0).label, selected: true })).toBeTruthy();

  // The record is never cleared: ten renders, still two calls.
  expect(generate.mock.calls).toEqual(both);
});
