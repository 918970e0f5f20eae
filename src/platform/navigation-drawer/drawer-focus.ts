import { useCallback, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export type DrawerFocusTargets = {
  /** The drawer's own content, which takes focus when it opens. */
  drawer: RefObject<View | null>;
  /** What the drawer covers; out of reach while the drawer is open. */
  content: RefObject<View | null>;
  /** The control that opens the drawer, which gets focus back when it closes. */
  opener: RefObject<View | null>;
};

/**
 * Moves the screen reader's focus into the drawer when it opens and back to its opener when it
 * closes. Returns the handler for the end of the drawer's slide: on Android the drawer library
 * hides the content from accessibility until the slide is over, and a focus request before that
 * would land nowhere. The library also keeps the covered content out of reach itself.
 */
export function useDrawerFocus(_open: boolean, { drawer, opener }: DrawerFocusTargets) {
  return useCallback(
    (closing: boolean) => {
      const target = (closing ? opener : drawer).current;
      if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    },
    [drawer, opener],
  );
}
