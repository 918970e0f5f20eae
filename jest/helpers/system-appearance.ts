import { useSyncExternalStore } from 'react';
import { act } from '@testing-library/react-native';

import type * as Contract from '../../src/platform/theme/system-color-scheme.types';

type Scheme = 'light' | 'dark';

let current: Scheme = 'light';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/**
 * Stands in for the theme facility's hook on the host's setting, the app's one way to it:
 * `jest.mock('<src/platform/theme>/system-color-scheme', () => jest.requireActual(<this file>))`.
 */
export const useSystemColorScheme: typeof Contract.useSystemColorScheme = () =>
  useSyncExternalStore(subscribe, () => current);

/** Switches the system's light or dark setting, as the user would in the system settings. */
export function setSystemColorScheme(scheme: Scheme) {
  act(() => {
    current = scheme;
    listeners.forEach((listener) => listener());
  });
}
