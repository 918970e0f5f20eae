import { Asset } from 'expo-asset';

import type * as Contract from './assets.types';

/** A bundled image is a module number on Android, and the host picks the density variant. */
export const bundledImage: typeof Contract.bundledImage = (module) => {
  const { width, height } = Asset.fromModule(module as number);
  return { source: module as number, aspectRatio: width && height ? width / height : 1 };
};
