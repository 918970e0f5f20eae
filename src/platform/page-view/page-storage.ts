import { keptState } from '../kept-state';

/** The page each paged view was on, by the key its controller was made with. */
export const keptPages = keptState<string, number>();
