import type { TextStyle } from 'react-native';

/** The text style for Japanese kana, for text in the theme's own font; undefined needs none. */
export declare function useKanaTextStyle(): TextStyle | undefined;

/**
 * For a screen with kana to show later (in a drawer, say): has the kana font ready by then,
 * fetching it once the screen is on screen and the host is idle.
 */
export declare function useKanaFontAhead(): void;
