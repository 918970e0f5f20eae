/*
 * Feeds lists of events through `nextPhase` by hand and checks where they end, with no component
 * and no clock. A `timeout` is just another event here, so the cases fix the order of steps and
 * not how long a phase lasts. The first table checks the final phase itself, the second what
 * `isShown` makes of it.
 */
import { isShown, nextPhase, type TooltipEvent, type TooltipPhase } from '../tooltip-phase';

/** The phase after each event in turn, from hidden. */
function after(events: TooltipEvent[]): TooltipPhase {
  // Each event is applied to the phase the one before it left, so `hover in`, `timeout` goes
  // hidden, hovering, hovered. An empty list would give `hidden`.
  return events.reduce(nextPhase, 'hidden');
}

describe("the tooltip's phases", () => {
  // An event that a phase has no rule for leaves it as it is: in `hover in`, `escape`, `timeout`,
  // Escape has already led back to hidden, and the late timeout must not show the tooltip.
  it.each<{ name: string; events: TooltipEvent[]; phase: TooltipPhase }>([
    { name: 'the pointer rests on the control', events: ['hover in', 'timeout'], phase: 'hovered' },
    { name: 'the pointer passes over', events: ['hover in', 'hover out'], phase: 'hidden' },
    {
      name: 'the pointer moves from the control onto the tooltip',
      events: ['hover in', 'timeout', 'hover out', 'tooltip enter'],
      phase: 'hovered',
    },
    {
      name: 'the pointer goes back from the tooltip to the control',
      events: ['hover in', 'timeout', 'hover out', 'tooltip enter', 'tooltip leave', 'hover in'],
      phase: 'hovered',
    },
    {
      name: 'the pointer leaves both for good',
      events: ['hover in', 'timeout', 'hover out', 'timeout'],
      phase: 'hidden',
    },
    { name: 'Escape while shown', events: ['hover in', 'timeout', 'escape'], phase: 'hidden' },
    { name: 'Escape before it shows', events: ['hover in', 'escape', 'timeout'], phase: 'hidden' },
    {
      name: 'Escape while on the tooltip',
      events: ['hover in', 'timeout', 'hover out', 'tooltip enter', 'escape'],
      phase: 'hidden',
    },
    {
      name: 'a click on the control',
      events: ['hover in', 'timeout', 'press out'],
      phase: 'hidden',
    },
    { name: 'a finger held on the control', events: ['long press'], phase: 'pressed' },
    { name: 'the finger lifts', events: ['long press', 'press out'], phase: 'leaving' },
    {
      name: 'a moment after the finger lifted',
      events: ['long press', 'press out', 'timeout'],
      phase: 'hidden',
    },
    { name: 'Escape with the finger held', events: ['long press', 'escape'], phase: 'hidden' },
  ])('$name: $phase', ({ events, phase }) => {
    expect(after(events)).toBe(phase);
  });

  // What the user sees, in each phase, reached the way the user reaches it.
  it.each<{ name: string; events: TooltipEvent[]; shown: boolean }>([
    { name: 'the pointer has just come onto the control', events: ['hover in'], shown: false },
    { name: 'the pointer rests on the control', events: ['hover in', 'timeout'], shown: true },
    {
      name: 'the pointer is on its way to the tooltip',
      events: ['hover in', 'timeout', 'hover out'],
      shown: true,
    },
    { name: 'a finger is held on the control', events: ['long press'], shown: true },
    { name: 'the finger has just lifted', events: ['long press', 'press out'], shown: true },
    { name: 'Escape was pressed', events: ['long press', 'escape'], shown: false },
  ])('$name: the tooltip is on screen: $shown', ({ events, shown }) => {
    // Crossing and leaving still count as shown, though the pointer or finger is gone; hovering
    // does not yet.
    expect(isShown(after(events))).toBe(shown);
  });
});
