import { Asset } from 'expo-asset';

/** Width over height of a bundled image, from the asset's own metadata (1 when it has none). */
export function assetAspectRatio(module: unknown): number {
  if (typeof module !== 'number') return 1; // a test stub, not a bundled asset
  const { width, height } = Asset.fromModule(module);
  return width && height ? width / height : 1;
}
