import { useCallback, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { isFocusVisible } from './focus-visible';

/** What a control hands its focus events to, and whether it should draw its ring now. */
export type FocusRing = {
  visible: boolean;
  onFocus(event: { target: unknown }): void;
  onBlur(): void;
};

/** Material's focus indicator: 3 wide and 2 clear of the control's outline. */
const ringWidth = 3;
const ringGap = 2;

/**
 * The focus indicator around a control, in `color` (the scheme's secondary colour, as Material
 * has it). An inward ring keeps inside a control that reaches the edge of the screen.
 */
export function focusRingStyle(
  color: string,
  placement: 'outside' | 'inside' = 'outside',
): ViewStyle {
  return {
    outlineColor: color,
    outlineStyle: 'solid',
    outlineWidth: ringWidth,
    outlineOffset: placement === 'outside' ? ringGap : -(ringWidth + ringGap),
  };
}

/** Whether a control shows its focus ring: while it has focus that did not come from a pointer. */
export function useFocusRing(): FocusRing {
  const [visible, setVisible] = useState(false);
  const onFocus = useCallback(
    (event: { target: unknown }) => setVisible(isFocusVisible(event.target)),
    [],
  );
  const onBlur = useCallback(() => setVisible(false), []);
  return { visible, onFocus, onBlur };
}
