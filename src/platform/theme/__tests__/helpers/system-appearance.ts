import { useSyncExternalStore } from 'react';
import { act } from '@testing-library/react-native';

type Scheme = 'light' | 'dark';

let current: Scheme = 'light';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Stands in for React Native's `useColorScheme`: `jest.mock(<its path>, () => require(this))`. */
export default function useColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, () => current);
}

/** Switches the system's light or dark setting, as the user would in the system settings. */
export function setSystemColorScheme(scheme: Scheme) {
  act(() => {
    current = scheme;
    listeners.forEach((listener) => listener());
  });
}
