import { useEscapeKey } from '../keyboard';
import type * as Contract from './back-action.types';

/**
 * A browser's nearest equivalent of a back action inside a page is the Escape key; the browser's
 * own back button leaves the app, which has a single route. The drawer claims the press: an
 * Escape that an input method or another control already used is not its, and one it closes on
 * closes nothing else.
 */
export const useBackAction: typeof Contract.useBackAction = (enabled, onBack) =>
  useEscapeKey(enabled, onBack, 'claims');
