import type * as Contract from './start-input.types';

// Only a browser shows such a screen before the app.

export const takeStartTap: typeof Contract.takeStartTap = () => undefined;

export const takeStartMenuTap: typeof Contract.takeStartMenuTap = () => false;
