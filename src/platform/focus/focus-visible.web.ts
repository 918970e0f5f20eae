import type * as Contract from './focus-visible.types';

/** Whether the browser knows `:focus-visible`: Safari before 15.4 throws at the selector. */
function knowsFocusVisible(): boolean {
  try {
    document.documentElement.matches(':focus-visible');
    return true;
  } catch {
    return false;
  }
}

// Where the browser cannot tell, the last input does: focus that follows a key press came from
// the keyboard, focus that follows a pointer or a finger did not. Listened for from the start,
// so that the first focus is already told right.
let lastInputWasKey = false;
const native = typeof document === 'undefined' || knowsFocusVisible();
if (!native) {
  const byKey = (event: KeyboardEvent) => {
    if (!event.metaKey && !event.ctrlKey && !event.altKey) lastInputWasKey = true;
  };
  const byPointer = () => (lastInputWasKey = false);
  document.addEventListener('keydown', byKey, true);
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    document.addEventListener(type, byPointer, { capture: true, passive: true });
  }
}

/**
 * A browser also focuses a control that is clicked or tapped, where no ring belongs; its own
 * `:focus-visible` tells the two apart, as it does for its default ring.
 */
export const isFocusVisible: typeof Contract.isFocusVisible = (target) =>
  target instanceof Element && (native ? target.matches(':focus-visible') : lastInputWasKey);
