import { useSyncExternalStore } from 'react';

import type * as Contract from './system-color-scheme.types';

type SystemColorScheme = 'light' | 'dark';

type DarkQuery = Pick<MediaQueryList, 'matches' | 'addEventListener' | 'removeEventListener'>;

/**
 * The system setting as a store over the browser's `prefers-color-scheme` query. Every read of
 * `matches` is taken as the answer. A browser fires a query's change event only if the value it
 * last handed out differs, so a read between the change and the browser's own check of its media
 * queries uses up the event: react-native-web's hook, which reads the query on every render and
 * waits for the event for the answer, keeps the old setting when a render (a frame of the theme
 * transition) falls in that gap.
 */
export function colorSchemeStore(query: DarkQuery | null) {
  return {
    subscribe(onChange: () => void) {
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    read(): SystemColorScheme {
      return query?.matches ? 'dark' : 'light';
    },
  };
}

const store = colorSchemeStore(
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null,
);
const serverSnapshot = (): SystemColorScheme => 'light';

export const useSystemColorScheme: typeof Contract.useSystemColorScheme = () =>
  useSyncExternalStore(store.subscribe, store.read, serverSnapshot);
