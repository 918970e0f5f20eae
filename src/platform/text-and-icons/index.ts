/**
 * What the app draws with: the Material icons, the font for Japanese kana, and the images
 * bundled with the app.
 */
export { bundledImage } from './assets';
export type { BundledImage } from './assets.types';
export { Icon } from './icon';
export type { IconName, IconProps } from './icon.types';
export { paperIcon } from './paper-icon';
export { useKanaFontAhead, useKanaTextStyle } from './kana-font';
