import type { TextStyle } from 'react-native';

/**
 * The text style for Japanese kana, for text in the theme's own font. Android's system fonts
 * already draw kana, so the theme's style needs nothing more there.
 */
export function useKanaTextStyle(): TextStyle | undefined {
  return undefined;
}
