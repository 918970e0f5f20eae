/**
 * Where a tooltip is in its life. hovering: the pointer rests on the control, the tooltip not yet
 * shown; hovered: shown for the pointer, which may move onto it; pressed: shown for a finger held
 * on the control; leaving: shown after the finger lifted, going soon; crossing: shown for the
 * pointer, which has left the control and the tooltip, going unless it comes back to one of them.
 */
export type TooltipPhase = 'hidden' | 'hovering' | 'hovered' | 'pressed' | 'leaving' | 'crossing';

export type TooltipEvent =
  | 'hover in'
  | 'hover out'
  | 'tooltip enter'
  | 'tooltip leave'
  | 'long press'
  | 'press out'
  | 'escape'
  | 'timeout';

const showDelay = 500;

/** How long a phase lasts unless an event ends it first: the time of its `timeout`. */
export const phaseTimeouts: Partial<Record<TooltipPhase, number>> = {
  hovering: showDelay,
  leaving: 1500,
  // Time for the pointer to cross from the control to the tooltip, or back.
  crossing: 300,
};

/** The control's long press, which shows the tooltip on a touch screen, takes this long. */
export const longPressDelay = showDelay;

/** The phases in which the tooltip is on screen. */
export function isShown(phase: TooltipPhase): boolean {
  return phase !== 'hidden' && phase !== 'hovering';
}

/**
 * The phase after `event`. A long press shows it whatever came before; Escape dismisses it
 * whatever the pointer and focus are doing, and it stays dismissed until the pointer comes back
 * to the control; a click on the control dismisses what hovering showed.
 */
export function nextPhase(phase: TooltipPhase, event: TooltipEvent): TooltipPhase {
  if (event === 'long press') return 'pressed';
  if (event === 'escape') return 'hidden';
  switch (phase) {
    case 'hidden':
      return event === 'hover in' ? 'hovering' : phase;
    case 'hovering':
      return event === 'timeout'
        ? 'hovered'
        : event === 'hover out' || event === 'press out'
          ? 'hidden'
          : phase;
    case 'hovered':
      if (event === 'press out') return 'hidden';
      return event === 'hover out' || event === 'tooltip leave' ? 'crossing' : phase;
    case 'crossing':
      if (event === 'timeout') return 'hidden';
      return event === 'hover in' || event === 'tooltip enter' ? 'hovered' : phase;
    case 'pressed':
      return event === 'press out' ? 'leaving' : phase;
    case 'leaving':
      return event === 'timeout' ? 'hidden' : phase;
  }
}
