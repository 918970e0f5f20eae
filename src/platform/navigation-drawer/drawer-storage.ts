import { keptState } from '../kept-state';

/** Whether each drawer was open, by the storage key it was mounted with. */
export const keptDrawers = keptState<string, boolean>();
