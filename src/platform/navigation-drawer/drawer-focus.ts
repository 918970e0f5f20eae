import { useCallback } from 'react';
import { AccessibilityInfo } from 'react-native';

import type * as Contract from './drawer-focus.types';

/**
 * The screen reader's focus, moved at the end of the slide: on Android the drawer library hides
 * the content from accessibility until the slide is over, and a focus request before that would
 * land nowhere. The library also keeps the covered content out of reach itself.
 */
export const useDrawerFocus: typeof Contract.useDrawerFocus = (_open, { drawer, opener }) =>
  useCallback(
    (closing: boolean) => {
      const target = (closing ? opener : drawer).current;
      if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    },
    [drawer, opener],
  );
