import type * as Contract from './drawer-swipe.types';

/** On Android the drawer library's own pan does both, so there is nothing to add here. */
export const useDrawerSwipe: typeof Contract.useDrawerSwipe = () => {};
