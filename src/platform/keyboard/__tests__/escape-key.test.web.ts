import { listenForEscape } from '../escape-key.web';

function press(key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
}

describe('Escape for the tooltip', () => {
  it('dismisses it, and leaves the key to whatever else listens for it', () => {
    const onEscape = jest.fn();
    const stop = listenForEscape(onEscape);
    const event = press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(false);
    stop();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'another key', key: 'Enter', init: {} },
    { what: 'an Escape an input method is using', key: 'Escape', init: { isComposing: true } },
  ])('ignores $what', ({ key, init }) => {
    const onEscape = jest.fn();
    const stop = listenForEscape(onEscape);
    press(key, init);
    expect(onEscape).not.toHaveBeenCalled();
    stop();
  });
});
