import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import type * as Contract from './app-start.types';

/**
 * In the page's root element. The first build is a transition: React renders it in slices and
 * lets the browser take input and draw frames between them, where one long task would hold the
 * page. The pre-rendered start screen stays on show until the build is committed.
 */
export const startApp: typeof Contract.startApp = (root) => {
  startTransition(() => registerRootComponent(root));
};
