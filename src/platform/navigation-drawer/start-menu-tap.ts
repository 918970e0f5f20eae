import type * as Contract from './start-menu-tap.types';

/** Only a browser shows such a screen before the app. */
export const takeStartMenuTap: typeof Contract.takeStartMenuTap = () => false;
