import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/**
 * Calls `onRest` with the horizontal offset and the viewport's width each time the scroll view
 * comes to rest, on hosts whose scrolling can leave a paged view between two pages.
 */
export declare function useScrollRest(
  view: RefObject<ScrollViewInstance | null>,
  onRest: (offset: number, viewport: number) => void,
): void;
