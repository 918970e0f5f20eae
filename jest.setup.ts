import 'react-native-gesture-handler/jestSetup';

// The native safe-area provider renders nothing until the host reports metrics; Jest has no host.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default ?? mock;
});

// Fonts are a host facility: Jest draws no glyphs, so every font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The Android host's navigation bar module, at its native boundary. Tests reach these functions
// through `hostNavigationBar` to watch the calls or make the host refuse one.
const hostNavigationBar = {
  setStyle: jest.fn(async (_style: string) => {}),
  setHidden: jest.fn(async (_hidden: boolean) => {}),
  getVisibilityAsync: jest.fn(async () => 'visible'),
};
(globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!.modules!.ExpoNavigationBar =
  hostNavigationBar;
(globalThis as Record<string, unknown>).hostNavigationBar = hostNavigationBar;
