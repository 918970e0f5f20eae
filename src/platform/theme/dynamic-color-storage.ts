import type { DynamicColorSchemes, DynamicColorSource } from './dynamic-color.types';
import { keptState } from '../kept-state';

/**
 * The last answer each source of dynamic colours gave: a provider that started again from no
 * schemes would show the seed colours for a frame, then animate back to the host's. Kept by
 * source, so that one source's answer never stands in for another's.
 */
export const keptAnswers = keptState<DynamicColorSource, DynamicColorSchemes>();
