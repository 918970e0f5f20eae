import type { RefObject } from 'react';
import type { View } from 'react-native';

export type DrawerSwipeOptions = {
  open: boolean;
  onOpen(): void;
  onClose(): void;
};

/**
 * The drawer's edge swipe and swipe back, over the drawer frame `target`. On Android the drawer
 * library's own pan does both, so there is nothing to add here.
 */
export function useDrawerSwipe(_target: RefObject<View | null>, _options: DrawerSwipeOptions) {}
