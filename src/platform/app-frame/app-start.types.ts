import type { ComponentType } from 'react';

/** Shows `root` as the app's one root view. */
export declare function startApp(root: ComponentType): void;
