/**
 * The Material 3 bottom navigation bar, with its destinations as tabs and their content as tab
 * panels, and the keys that move between the tabs in a browser.
 */
export {
  NavigationBar,
  NavigationPanel,
  navigationBarHeight,
  type NavigationBarProps,
  type NavigationDestination,
  type NavigationPanelProps,
} from './navigation-bar';
