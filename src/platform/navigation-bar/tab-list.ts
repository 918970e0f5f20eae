import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A tab's or a tab panel's place in the keyboard's Tab sequence: in it, or out of it but still
 * focusable. Android moves focus between views itself, arrows included, and keeps its own.
 */
export function keyboardTabIndex(_inSequence: boolean): 0 | -1 | undefined {
  return undefined;
}

/**
 * The keys of a tab list (`tablist` holds the `role="tab"` views): the arrows, Home and End move
 * focus between the tabs, Space selects the focused one. Enter presses a tab as a tap does. On
 * Android a focused view takes Enter and Space as a click, and the arrows are the system's.
 */
export function useTabListKeys(
  _tablist: RefObject<View | null>,
  _onSelect: (index: number) => void,
): void {}
