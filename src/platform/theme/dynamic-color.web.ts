import type * as Contract from './dynamic-color.types';

/** A browser has no dynamic colour facility: the source never answers. */
export const hostDynamicColors: typeof Contract.hostDynamicColors = () => () => {};
