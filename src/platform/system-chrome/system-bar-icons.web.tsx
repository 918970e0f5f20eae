import type * as Contract from './system-bar-icons.types';

/**
 * A browser has no system bars: nothing to draw, and no reason to load the native modules'
 * bridge (expo-navigation-bar brings expo-modules-core) for a call that does nothing.
 */
export const SystemBarIcons: typeof Contract.SystemBarIcons = () => <></>;
