/**
 * The application frame: the app's start, its title, routes and locale, the document it lives
 * in on the web, the safe area around it, and the theme it shows and animates.
 */
export {
  AppFrame,
  useLayoutDirection,
  type AppFrameProps,
  type RouteBuilder,
  type RouteContext,
} from './app-frame';
export { startApp } from './app-start';
export type { LayoutDirection, Locale } from './locale';
