import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Shows `root` as the app's one root view. */
export function startApp(root: ComponentType): void {
  registerRootComponent(root);
}
