import { createContext, useContext, useLayoutEffect } from 'react';

import { viewElement } from '../view-element';
import type * as Contract from './focus-order.types';

/** `inert` came after the browsers of 2021 the app supports (Chrome 102, Firefox 112, Safari 15.5). */
const knowsInert = typeof HTMLElement !== 'undefined' && 'inert' in HTMLElement.prototype;

/** What the Tab key stops at by itself, but for the scrollers that some browsers add. */
const tabStops =
  'a[href], area[href], button, input, select, textarea, iframe, summary, [contenteditable], [tabindex]';

/** A scroll container, which Firefox, and Chromium from 130, stop at when it holds no control. */
function isScroller(element: Element): boolean {
  const { overflowX, overflowY } = getComputedStyle(element);
  return /auto|scroll/.test(`${overflowX} ${overflowY}`);
}

/**
 * Takes every control and scroller in `container` out of the Tab sequence (tabindex -1), those
 * added later included, until the returned function is called; each then gets its own tabindex
 * back: the one it had, or the last one the page gave it meanwhile. For the browsers without
 * `inert`. A click or a script could still focus such an element, but nothing the app hides this
 * way is under a pointer.
 */
function holdOutOfTabSequence(container: HTMLElement): () => void {
  const own = new Map<HTMLElement, string | null>();
  const hold = () => {
    for (const element of container.querySelectorAll<HTMLElement>('*')) {
      if (!own.has(element) && (element.matches(tabStops) || isScroller(element))) {
        own.set(element, element.getAttribute('tabindex'));
      }
    }
    for (const element of own.keys()) {
      if (element.getAttribute('tabindex') !== '-1') element.setAttribute('tabindex', '-1');
    }
  };
  // The page's own changes: content added, and tabindexes its views set while held.
  const note = (records: MutationRecord[]) => {
    for (const { type, target } of records) {
      const element = target as HTMLElement;
      if (type === 'attributes' && own.has(element)) {
        own.set(element, element.getAttribute('tabindex'));
      }
    }
  };
  const observer = new MutationObserver((records) => {
    note(records);
    hold();
    // What `hold` itself wrote is no change of the page's.
    observer.takeRecords();
  });
  hold();
  observer.observe(container, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['tabindex'],
  });
  const active = document.activeElement;
  if (active instanceof HTMLElement && container.contains(active)) active.blur();
  return () => {
    note(observer.takeRecords());
    observer.disconnect();
    for (const [element, tabindex] of own) {
      if (tabindex === null) element.removeAttribute('tabindex');
      else element.setAttribute('tabindex', tabindex);
    }
  };
}

/**
 * The view's element is made inert, which also keeps it from a pointer and from find-in-page,
 * or where the browser has no `inert`, its controls and scrollers are held out of the Tab
 * sequence. Before paint, so that no frame offers them.
 */
export const useOutOfFocusOrder: typeof Contract.useOutOfFocusOrder = (view, out) => {
  useLayoutEffect(() => {
    const element = viewElement(view);
    if (!element || !out) return undefined;
    if (!knowsInert) return holdOutOfTabSequence(element);
    element.inert = true;
    return () => {
      element.inert = false;
    };
  }, [view, out]);
};

// What the controls read is of use on Android only; a browser's controls may pass it all the same.
const Focusable = createContext(true);

export const FocusableWithin: typeof Contract.FocusableWithin = ({ focusable, children }) => (
  <Focusable.Provider value={useContext(Focusable) && focusable}>{children}</Focusable.Provider>
);

export const useFocusable: typeof Contract.useFocusable = () => useContext(Focusable);
