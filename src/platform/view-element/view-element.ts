import type { RefObject } from 'react';

/**
 * The DOM element a view is drawn as in a browser, where react-native-web hands out the element
 * itself as the view's ref. Null before the view is mounted, and on hosts whose views are not
 * elements: Android's are native views.
 */
export function viewElement(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}
