/** The keyboard's Escape, for what it dismisses or closes, each listener by its own rule. */
export { useEscapeKey } from './escape-key';
export type { EscapeRule } from './escape-key.types';
