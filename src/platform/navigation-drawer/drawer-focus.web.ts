import { useLayoutEffect, useRef } from 'react';

import { viewElement } from '../view-element';
import type * as Contract from './drawer-focus.types';

function ignoreTransitionEnd(_closing: boolean) {}

const focusable = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls in `container` that the Tab key stops at, in document order. */
function tabStopsIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0,
  );
}

/**
 * Keeps keyboard focus inside `container` until the returned function is called: Tab from its
 * last control goes round to its first, Shift+Tab from its first to its last, and focus that
 * lands anywhere else (the scrim the drawer library leaves focusable, the browser's own bar) is
 * brought back in.
 */
export function trapFocus(container: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = tabStopsIn(container);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    let target: HTMLElement | undefined;
    if (!first || !last) target = container;
    else if (event.shiftKey && (active === first || !stops.includes(active as HTMLElement)))
      target = last;
    else if (!event.shiftKey && active === last) target = first;
    if (!target) return;
    event.preventDefault();
    target.focus({ preventScroll: true });
  };
  const onFocusIn = (event: FocusEvent) => {
    if (container.contains(event.target as Node)) return;
    (tabStopsIn(container)[0] ?? container).focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('focusin', onFocusIn);
  };
}

/**
 * On the web the drawer library leaves the closed drawer in the document, only slid out of view,
 * so its controls would still take keyboard focus: the closed drawer is made inert, and so is the
 * covered content while the drawer is open, where focus is kept inside the drawer. Focus moves at
 * once; nothing waits for the slide.
 */
export const useDrawerFocus: typeof Contract.useDrawerFocus = (
  open,
  { drawer, content, opener },
) => {
  const wasOpen = useRef(false);

  // Before the effect below, and as a layout effect too: a closing drawer lets go of focus
  // before focus goes back to the opener.
  useLayoutEffect(() => {
    const drawerElement = viewElement(drawer);
    return open && drawerElement ? trapFocus(drawerElement) : undefined;
  }, [open, drawer]);

  useLayoutEffect(() => {
    const drawerElement = viewElement(drawer);
    const contentElement = viewElement(content);
    if (drawerElement) {
      drawerElement.inert = !open;
      // The sheet takes focus only to hand it on: a ring round all of it would tell nobody
      // anything, while the controls inside keep theirs.
      drawerElement.style.outline = 'none';
    }
    if (contentElement) contentElement.inert = open;
    // Without preventScroll the browser would scroll the frame to bring the sliding drawer in.
    if (open) drawerElement?.focus({ preventScroll: true });
    else if (wasOpen.current) viewElement(opener)?.focus({ preventScroll: true });
    wasOpen.current = open;
  }, [open, drawer, content, opener]);

  return ignoreTransitionEnd;
};
