/**
 * The Material 3 modal navigation drawer, with the app bar's menu button that opens it, its
 * header, its swipes, its hold on keyboard focus and the host's back action that closes it.
 */
export {
  DrawerHeader,
  DrawerMenuButton,
  ModalNavigationDrawer,
  menuButtonSlotWidth,
  type ModalNavigationDrawerProps,
} from './navigation-drawer';
