import type { UseEscapeKey } from './escape-key.types';

/**
 * Android hands the app no keyboard of its own to listen to: a hardware keyboard's Escape comes in
 * as the back action, which the drawer hears through its own facility.
 */
export const useEscapeKey: UseEscapeKey = () => {};
