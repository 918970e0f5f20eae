/*
 * Runs `listenForEscape` against real keydown events, dispatched on the body so that they bubble
 * up to the listener on the document. Each row of the table sets a rule, a key and the state of
 * the press, then checks two separate results: whether the callback ran, and whether the event
 * ended up default-prevented. The tests share one document, so each stops the listener it started.
 */
import { listenForEscape } from '../escape-key.web';

function press(init: KeyboardEventInit, { usedBefore = false } = {}) {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false in every row.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  // Another control, nearer the target, that used the press before it reached the document.
  if (usedBefore)
    document.body.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
  document.body.dispatchEvent(event);
  return event;
}

describe('the keyboard Escape, by the rule of each listener', () => {
  it.each([
    {
      rule: 'claims',
      key: 'Escape',
      isComposing: false,
      usedBefore: false,
      acts: true,
      spent: true,
    },
    {
      rule: 'claims',
      key: 'Escape',
      isComposing: false,
      usedBefore: true,
      acts: false,
      spent: true,
    },
    {
      rule: 'observes',
      key: 'Escape',
      isComposing: false,
      usedBefore: false,
      acts: true,
      spent: false,
    },
    {
      rule: 'observes',
      key: 'Escape',
      isComposing: false,
      usedBefore: true,
      acts: true,
      spent: true,
    },
    {
      rule: 'claims',
      key: 'Enter',
      isComposing: false,
      usedBefore: false,
      acts: false,
      spent: false,
    },
    {
      rule: 'observes',
      key: 'Enter',
      isComposing: false,
      usedBefore: false,
      acts: false,
      spent: false,
    },
    // Still choosing characters in an input method: the Escape is the input method's.
    {
      rule: 'claims',
      key: 'Escape',
      isComposing: true,
      usedBefore: false,
      acts: false,
      spent: false,
    },
    {
      rule: 'observes',
      key: 'Escape',
      isComposing: true,
      usedBefore: false,
      acts: false,
      spent: false,
    },
  ] as const)(
    '$rule: $key, composing $isComposing, used before $usedBefore: acts $acts, spent $spent',
    ({ rule, usedBefore, acts, spent, ...init }) => {
      const onEscape = jest.fn();
      const stop = listenForEscape(onEscape, rule);
      const event = press(init, { usedBefore });
      // With `claims` and a press used before, `spent` is true although nothing acts: the handler
      // on the body prevented the event, and the listener returned on seeing that.
      expect(onEscape).toHaveBeenCalledTimes(acts ? 1 : 0);
      // What a claiming listener acted on is spent for those after it; an observer spends nothing.
      expect(event.defaultPrevented).toBe(spent);
      stop();
    },
  );

  it.each(['claims', 'observes'] as const)('%s: stops listening once stopped', (rule) => {
    const onEscape = jest.fn();
    listenForEscape(onEscape, rule)();
    // This catches a claiming listener that is still attached. An observer prevents nothing, so
    // for it only the callback check below can tell.
    expect(press({ key: 'Escape' }).defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();
  });
});
