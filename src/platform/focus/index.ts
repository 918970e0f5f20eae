/**
 * Keyboard focus: Material's focus ring, drawn on keyboard focus only, and views held out of the
 * focus order with all they hold.
 */
export { focusRingStyle, useFocusRing, type FocusRing } from './focus-ring';
export { FocusableWithin, useFocusable, useOutOfFocusOrder } from './focus-order';
