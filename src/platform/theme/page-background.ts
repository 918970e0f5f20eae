import * as SystemUI from 'expo-system-ui';

const ignore = () => {};

/**
 * Whether the colour behind the views follows a theme transition frame by frame, or takes the
 * new theme's colour once, when the transition starts. Android's root view setter also stores
 * the colour in the app's preferences (to paint it at the next start, before any view exists): a
 * disk write on the main queue, which every frame of a transition would repeat. The views cover
 * the root view but for a moment of layout, so nobody sees it lag behind them.
 */
export const pageBackgroundFollowsTransition: boolean = false;

/**
 * Paints what lies behind the app's views (the root view on Android) in `color`, so that no
 * other colour shows at the edges or while the views are laid out again. Not awaited: a host
 * that refuses it changes nothing else.
 */
export function setPageBackgroundColor(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(ignore);
}
