import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type * as Contract from './assets.types';

/** A bundled image is a module number on Android, and the host picks the density variant. */
export const bundledImage: typeof Contract.bundledImage = (module) => {
  if (typeof module !== 'number') {
    return { source: module as ImageSourcePropType, aspectRatio: 1 }; // a test stub
  }
  const { width, height } = Asset.fromModule(module);
  return { source: module, aspectRatio: width && height ? width / height : 1 };
};
