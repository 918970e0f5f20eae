/**
 * While `enabled`, the host's back action calls `onBack` and goes no further; otherwise the
 * action does whatever it did before. A host without a back action has nothing to listen to.
 */
export function useBackAction(_enabled: boolean, _onBack: () => void): void {}
