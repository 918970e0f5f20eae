/**
 * While `enabled`, the host's back action calls `onBack` and goes no further; otherwise the
 * action does whatever it did before.
 */
export declare function useBackAction(enabled: boolean, onBack: () => void): void;
