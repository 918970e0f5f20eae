import type { TextStyle } from 'react-native';

/**
 * The text style for Japanese kana, for text in the theme's own font. Android's system fonts
 * already draw kana, so the theme's style needs nothing more there.
 */
export function useKanaTextStyle(): TextStyle | undefined {
  return undefined;
}

/**
 * For a screen with kana to show later (in a drawer, say): has the kana font ready by then,
 * fetching it once the screen is on screen and the host is idle. Android's fonts are at hand.
 */
export function useKanaFontAhead(): void {}
