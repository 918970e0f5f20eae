import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * Calls `onRest` with the horizontal offset and the viewport's width each time the scroll view
 * comes to rest, on hosts whose scrolling can leave a paged view between two pages. Android's
 * pager settles on a page itself.
 */
export function useScrollRest(
  _view: RefObject<ScrollView | null>,
  _onRest: (offset: number, viewport: number) => void,
): void {}
