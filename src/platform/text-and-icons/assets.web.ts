import type * as Contract from './assets.types';

type WebAsset = { uri: string; width?: number; height?: number };

// The densities every bundled image ships in (name.png, name@2x.png, name@3x.png).
const shippedScales = [1, 2, 3];

/**
 * The web export hands out the 1x file only, which is blurred on a high-density screen. Its
 * variants sit beside it under the same name with the scale suffix, so pick one for this screen.
 */
export const bundledImage: typeof Contract.bundledImage = (module) => {
  const asset = module as WebAsset;
  if (typeof asset?.uri !== 'string') return { source: module as never, aspectRatio: 1 };
  const density = globalThis.devicePixelRatio || 1;
  // The largest for a denser screen (not `.at(-1)`, which the browsers of 2021 lack).
  const scale = shippedScales.find((s) => s >= density) ?? shippedScales[shippedScales.length - 1]!;
  const uri = scale === 1 ? asset.uri : asset.uri.replace(/(\.\w+)$/, `@${scale}x$1`);
  const aspectRatio = asset.width && asset.height ? asset.width / asset.height : 1;
  return { source: { uri, width: asset.width, height: asset.height }, aspectRatio };
};
