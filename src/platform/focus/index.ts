/** The focus ring: Material's focus indicator, drawn on keyboard focus only. */
export { focusRingStyle, useFocusRing, type FocusRing } from './focus-ring';
