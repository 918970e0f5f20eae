import type { EdgeInsets } from 'react-native-safe-area-context';

import type { LayoutDirection } from '../platform/app-frame';
import { menuButtonSlotWidth } from '../platform/navigation-drawer';
import { navigationBarHeight } from '../platform/navigation-bar';

/** The logo's height in the app bar, where there is room for it. */
export const logoHeight = 40;

/** The Add button's distance from the bottom trailing corner of the space above the bar. */
export const fabMargin = 16;

/**
 * The logo's size in a window `windowWidth` wide: 40 high at its own aspect ratio, or less in a
 * window too narrow for that between the menu button and that button's mirror image on the other
 * side (a phone's browser zoomed in), never under the button. The app bar pads both sides by the
 * larger of the side insets.
 */
export function logoSize(
  windowWidth: number,
  { left, right }: EdgeInsets,
  aspectRatio: number,
): { width: number; height: number } {
  const room = windowWidth - 2 * Math.max(left, right) - 2 * menuButtonSlotWidth;
  const height = Math.max(0, Math.min(logoHeight, room / aspectRatio));
  return { width: height * aspectRatio, height };
}

/**
 * Where the Add button sits, from the bottom and the trailing edge of the screen: 16 above the
 * navigation bar, which stands on the bottom inset, and 16 inside the trailing inset, where a
 * phone on its side has its three-button bar or its cut-out.
 */
export function addButtonPlace(
  { bottom, left, right }: EdgeInsets,
  direction: LayoutDirection,
): { bottom: number; end: number } {
  const trailing = direction === 'rtl' ? left : right;
  return { bottom: bottom + navigationBarHeight + fabMargin, end: trailing + fabMargin };
}
