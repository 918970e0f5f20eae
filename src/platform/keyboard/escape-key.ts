/**
 * While `active`, the keyboard's Escape calls `onEscape`. A host without a keyboard of its own
 * for the app to listen to has nothing to listen for.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
