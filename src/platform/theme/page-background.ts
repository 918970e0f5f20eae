import * as SystemUI from 'expo-system-ui';

const ignore = () => {};

/**
 * Paints what lies behind the app's views (the root view on Android) in `color`, so that no
 * other colour shows at the edges or while the views are laid out again. Not awaited: a host
 * that refuses it changes nothing else.
 */
export function setPageBackgroundColor(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(ignore);
}
