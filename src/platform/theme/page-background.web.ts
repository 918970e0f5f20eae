import type * as Base from './page-background';

/** The browser's document behind the app: html and body, so that overscroll shows it too. */
export const setPageBackgroundColor: typeof Base.setPageBackgroundColor = (color) => {
  document.documentElement.style.backgroundColor = color;
  document.body.style.backgroundColor = color;
};
