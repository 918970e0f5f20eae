import 'react-native-gesture-handler/jestSetup';

import { forgetKeptState } from '../src/platform/kept-state';

// The native safe-area provider renders nothing until the host reports metrics; Jest has no host.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default ?? mock;
});

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Tests run the browser's worklets (resolver.js), which have no UI runtime to hand out, and
// say so by throwing; gesture-handler asks for it once at start, for its native module, which in
// tests is its mock.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// react-native-drawer-layout still reads InteractionManager, which React Native flags as
// deprecated once per process; the warning says nothing about this app.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
});

// Each test starts as a new process does, with nothing kept by the views of an earlier test: no
// page, no open drawer, no dynamic colours.
afterEach(() => forgetKeptState());
