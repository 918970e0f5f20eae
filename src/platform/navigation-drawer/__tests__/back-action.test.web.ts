import { listenForEscape } from '../back-action.web';

function press(init: KeyboardEventInit) {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
}

describe('Escape as the back action', () => {
  it.each([
    { key: 'Escape', isComposing: false, backs: true },
    { key: 'Enter', isComposing: false, backs: false },
    // Still choosing characters in an input method: the Escape is the input method's.
    { key: 'Escape', isComposing: true, backs: false },
  ])('$key, composing $isComposing, goes back: $backs', ({ backs, ...init }) => {
    const onBack = jest.fn();
    const stop = listenForEscape(onBack);
    const event = press(init);
    expect(onBack).toHaveBeenCalledTimes(backs ? 1 : 0);
    // A key that went back is spent; any other is left to whoever else listens.
    expect(event.defaultPrevented).toBe(backs);
    stop();
  });

  it('leaves alone an Escape another control has already used', () => {
    const onBack = jest.fn();
    const stop = listenForEscape(onBack);
    document.body.addEventListener('keydown', (event) => event.preventDefault(), { once: true });
    const used = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(used);
    expect(onBack).not.toHaveBeenCalled();
    stop();
  });

  it('stops listening once stopped', () => {
    const onBack = jest.fn();
    listenForEscape(onBack)();
    expect(press({ key: 'Escape' }).defaultPrevented).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });
});
