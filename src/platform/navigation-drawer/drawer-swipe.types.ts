import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export type DrawerSwipeOptions = {
  open: boolean;
  onOpen(): void;
  onClose(): void;
};

/** The drawer's edge swipe and swipe back, over the drawer frame `target`. */
export declare function useDrawerSwipe(
  target: RefObject<ViewInstance | null>,
  options: DrawerSwipeOptions,
): void;
