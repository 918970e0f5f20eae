import type * as Contract from './page-background.types';

/**
 * The document shows round the app when the page is overscrolled or the window resized, so it
 * moves with the views' colours; a style on two elements costs next to nothing per frame.
 */
export const pageBackgroundFollowsTransition: typeof Contract.pageBackgroundFollowsTransition = true;

/** The browser's document behind the app: html and body, so that overscroll shows it too. */
export const setPageBackgroundColor: typeof Contract.setPageBackgroundColor = (color) => {
  document.documentElement.style.backgroundColor = color;
  document.body.style.backgroundColor = color;
};
