import type { DynamicColorSource } from './dynamic-color.types';

/** Hosts without a dynamic colour facility (the browser): the source never answers. */
export const hostDynamicColors: DynamicColorSource = () => () => {};
