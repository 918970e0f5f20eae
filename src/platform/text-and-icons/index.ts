/**
 * What the app draws with: the Material icons, the font for Japanese kana, and the images
 * bundled with the app.
 */
export { bundledImage } from './assets';
export type { BundledImage } from './assets.types';
export { Icon, paperIcon, type IconName, type IconProps } from './icons';
export { useKanaFontAhead, useKanaTextStyle } from './kana-font';
