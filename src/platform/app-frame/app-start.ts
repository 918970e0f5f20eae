/*
 * Hands the root component straight to Expo's registration, with no transition around it.
 */
import { registerRootComponent } from 'expo';

import type * as Contract from './app-start.types';

export const startApp: typeof Contract.startApp = (root) => {
  registerRootComponent(root);
};
