import type { DynamicColorSource } from './dynamic-color.types';

/** A browser has no dynamic colour facility: the source never answers. */
export const hostDynamicColors: DynamicColorSource = () => () => {};
