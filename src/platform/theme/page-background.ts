import * as SystemUI from 'expo-system-ui';

import type * as Contract from './page-background.types';

const ignore = () => {};

/**
 * Once. Android's root view setter also stores the colour in the app's preferences (to paint it
 * at the next start, before any view exists): a disk write on the main queue, which every frame
 * of a transition would repeat. The views cover the root view but for a moment of layout, so
 * nobody sees it lag behind them.
 */
export const pageBackgroundFollowsTransition: typeof Contract.pageBackgroundFollowsTransition = false;

/** The root view. */
export const setPageBackgroundColor: typeof Contract.setPageBackgroundColor = (color) => {
  SystemUI.setBackgroundColorAsync(color).catch(ignore);
};
