/**
 * The app's colours: Material 3 schemes from a seed colour, themes made from a scheme, the
 * host's dynamic colours, the system's light or dark setting, the transition between two themes,
 * and the colour behind the app's views.
 */
export { colorSchemeFromSeed, type ColorScheme } from './color-scheme';
export { argbFromHex, formatColor, parseColor } from './color-value';
export { defaultColorScheme, seedColor } from './default-color-scheme';
export { DynamicColorProvider, type DynamicColorProviderProps } from './dynamic-color-provider';
export type { DynamicColorBuilder, DynamicColorSchemes } from './dynamic-color.types';
export { pageBackgroundFollowsTransition, setPageBackgroundColor } from './page-background';
export { useSystemColorScheme } from './system-color-scheme';
export { themeFromColorScheme, type Theme } from './theme';
export { useThemeTransition } from './theme-animation';
