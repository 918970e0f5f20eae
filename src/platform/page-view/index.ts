/** The horizontally paged view and the controller that drives it. */
export {
  PageController,
  PageView,
  type PageControllerOptions,
  type PageViewProps,
} from './page-view';
