import type { ImageSourcePropType } from 'react-native';

export type BundledImage = {
  source: ImageSourcePropType;
  /** Width over height, from the asset's own metadata (1 when it has none). */
  aspectRatio: number;
};

/** A bundled image, as `require('…png')` gives it, in the variant for this screen's density. */
export declare function bundledImage(module: unknown): BundledImage;
