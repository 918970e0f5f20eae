import type * as Contract from './start-tap.types';

/** Only a browser shows such a screen before the app. */
export const takeStartTap: typeof Contract.takeStartTap = () => undefined;
