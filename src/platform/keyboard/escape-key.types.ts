/**
 * What a listener does with an Escape beside acting on it. `claims`: it takes only a press that
 * nothing has used yet, and uses it up, so that whatever listens after it leaves that press alone
 * (a drawer closing on the press that a nested control spent). `observes`: it acts on every press
 * and leaves it to the others, as what it dismisses takes nothing from them (a tooltip).
 */
export type EscapeRule = 'claims' | 'observes';

/**
 * While `active`, each Escape the keyboard gives the app calls `onEscape`, by `rule`. An Escape an
 * input method is still using to choose characters is the input method's, never the app's.
 */
export declare function useEscapeKey(active: boolean, onEscape: () => void, rule: EscapeRule): void;
