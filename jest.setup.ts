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

