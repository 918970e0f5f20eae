/**
 * The Material 3 modal navigation drawer, with the app bar's menu button that opens it, its
 * header and items, its swipes, its hold on keyboard focus, the host's back action that closes it,
 * and the way its content closes it.
 */
export { DrawerItem, type DrawerItemProps } from './drawer-item';
export {
  DrawerHeader,
  DrawerMenuButton,
  ModalNavigationDrawer,
  menuButtonSlotWidth,
  useCloseDrawer,
  type ModalNavigationDrawerProps,
} from './navigation-drawer';
