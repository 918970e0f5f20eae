import type * as Contract from './escape-key.types';

/**
 * Android gives an app's keys to its focused view, with no document to listen on for them. The
 * drawer closes on the host's back action there (its own facility), and a tooltip, shown by a
 * long press, goes by itself once the finger lifts.
 */
export const useEscapeKey: typeof Contract.useEscapeKey = () => {};
