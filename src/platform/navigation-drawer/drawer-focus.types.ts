import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export type DrawerFocusTargets = {
  /** The drawer's own content, which takes focus when it opens. */
  drawer: RefObject<ViewInstance | null>;
  /** What the drawer covers; out of reach while the drawer is open. */
  content: RefObject<ViewInstance | null>;
  /** The control that opens the drawer, which gets focus back when it closes. */
  opener: RefObject<ViewInstance | null>;
};

/**
 * Moves focus into the drawer when it opens and back to its opener when it closes, and keeps
 * what the drawer covers out of reach while it is open. Returns the handler for the end of the
 * drawer's slide (`closing` says which way it went), for hosts whose focus has to wait for it.
 */
export declare function useDrawerFocus(
  open: boolean,
  targets: DrawerFocusTargets,
): (closing: boolean) => void;
