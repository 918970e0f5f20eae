import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * A tab's or a tab panel's place in the keyboard's Tab sequence: in it (0), or out of it but
 * still focusable (-1); undefined leaves it to the host.
 */
export declare function keyboardTabIndex(inSequence: boolean): 0 | -1 | undefined;

/**
 * The keys of a tab list (`tablist` holds the `role="tab"` views): the arrows, Home and End move
 * focus between the tabs, Space selects the focused one. Enter presses a tab as a tap does.
 */
export declare function useTabListKeys(
  tablist: RefObject<ViewInstance | null>,
  onSelect: (index: number) => void,
): void;
