import type { ReactElement, ReactNode, RefObject } from 'react';

/**
 * Holds what the view `view` holds out of the keyboard's focus order while `out` is true: the
 * Tab key stops at none of it, and focus inside is let go. Where the host has no means to do that
 * for a whole subtree (Android), the controls inside do it themselves, by `useFocusable`, which
 * `FocusableWithin` around them tells.
 */
export declare function useOutOfFocusOrder(view: RefObject<unknown>, out: boolean): void;

/** Tells the controls in `children` whether they may take focus; never more than the view around. */
export declare function FocusableWithin(props: {
  focusable: boolean;
  children: ReactNode;
}): ReactElement;

/**
 * Whether a control here may take keyboard focus: false inside a view held out of the focus
 * order. A control passes it as its `focusable`, which on Android is the only way to keep it from
 * the keyboard's focus (a browser holds the whole view out by itself).
 */
export declare function useFocusable(): boolean;
