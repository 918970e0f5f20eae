import type { ReactElement } from 'react';

/**
 * The system bars' icons over the app's theme: dark on a light theme, light on a dark one. Hosts
 * without system bars draw nothing.
 */
export declare function SystemBarIcons(props: { dark: boolean }): ReactElement;
