/*
 * Mounts the back-action hook in a component that draws nothing, then presses Escape on the page's
 * body and looks at two results: whether the press was cancelled and whether `onBack` ran. The
 * tests share one root variable, filled on the first render and emptied after each test, so each
 * starts with a fresh mount.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useBackAction } from '../back-action';

// Lets React's act() drive a root made by hand.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

function BackAction({ enabled, onBack }: { enabled: boolean; onBack: () => void }) {
  useBackAction(enabled, onBack);
  return null;
}

function renderBackAction(enabled: boolean, onBack: () => void) {
  // A second call within a test updates the mounted hook with new arguments, as turning `enabled`
  // off needs, instead of mounting another beside it.
  root ??= createRoot(document.createElement('div'));
  act(() => root!.render(createElement(BackAction, { enabled, onBack })));
}

function pressEscape({ usedBefore = false } = {}) {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  // Body hears the bubbling press before document and window do, so a listener up there finds it
  // already cancelled.
  if (usedBefore)
    document.body.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
  document.body.dispatchEvent(event);
  return event;
}

describe('Escape as the back action', () => {
  it('goes back on a press nothing has used, and spends it, so that it closes nothing else', () => {
    const onBack = jest.fn();
    renderBackAction(true, onBack);
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves alone an Escape another control has already used', () => {
    const onBack = jest.fn();
    renderBackAction(true, onBack);
    pressEscape({ usedBefore: true });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('listens only while enabled', () => {
    const onBack = jest.fn();
    renderBackAction(true, onBack);
    renderBackAction(false, onBack);
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });
});
