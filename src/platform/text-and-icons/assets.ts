import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

export type BundledImage = {
  source: ImageSourcePropType;
  /** Width over height, from the asset's own metadata (1 when it has none). */
  aspectRatio: number;
};

/** A bundled image, as `require('…png')` gives it. The host picks the density variant. */
export function bundledImage(module: unknown): BundledImage {
  if (typeof module !== 'number') {
    return { source: module as ImageSourcePropType, aspectRatio: 1 }; // a test stub
  }
  const { width, height } = Asset.fromModule(module);
  return { source: module, aspectRatio: width && height ? width / height : 1 };
}
