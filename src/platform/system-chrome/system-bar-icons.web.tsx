import type * as Base from './system-bar-icons';

/**
 * A browser has no system bars: nothing to draw, and no reason to load the native modules'
 * bridge (expo-navigation-bar brings expo-modules-core) for a call that does nothing.
 */
export const SystemBarIcons: typeof Base.SystemBarIcons = () => <></>;
