import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type * as Base from './drawer-focus';

const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

function ignoreTransitionEnd(_closing: boolean) {}

/**
 * On the web the drawer library leaves the closed drawer in the document, only slid out of view,
 * so its controls would still take keyboard focus: the closed drawer is made inert, and so is the
 * covered content while the drawer is open. Focus moves at once; nothing waits for the slide.
 */
export const useDrawerFocus: typeof Base.useDrawerFocus = (open, { drawer, content, opener }) => {
  const wasOpen = useRef(false);

  useLayoutEffect(() => {
    const drawerElement = element(drawer);
    const contentElement = element(content);
    if (drawerElement) {
      drawerElement.inert = !open;
      // The sheet takes focus only to hand it on: a ring round all of it would tell nobody
      // anything, while the controls inside keep theirs.
      drawerElement.style.outline = 'none';
    }
    if (contentElement) contentElement.inert = open;
    // Without preventScroll the browser would scroll the frame to bring the sliding drawer in.
    if (open) drawerElement?.focus({ preventScroll: true });
    else if (wasOpen.current) element(opener)?.focus({ preventScroll: true });
    wasOpen.current = open;
  }, [open, drawer, content, opener]);

  return ignoreTransitionEnd;
};
