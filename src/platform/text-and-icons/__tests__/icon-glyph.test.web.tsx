/*
 * Draws icons into a real DOM through React DOM and checks the browser's result: a subset name
 * gives its character, another name gives no text and, in development, a warning. The tests share
 * one container and one root, made afresh for each. A second draw within a test would replace the
 * stored root, leaving the first never unmounted.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IconButton, PaperProvider } from 'react-native-paper';

import { Icon } from '../icon';
import { paperIcon } from '../paper-icon';

// Lets React's act() drive a root made by hand.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let container: HTMLElement;
beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'));
});
afterEach(() => {
  act(() => root?.unmount());
  container.remove();
  // Puts the real console.warn back, so a silenced one does not leak into the next test.
  jest.restoreAllMocks();
});

function draw(element: React.ReactElement) {
  root = createRoot(container);
  act(() => root!.render(element));
}

describe('an icon in the browser', () => {
  it('draws a glyph of the subset as its character in the subset font', () => {
    draw(<Icon name="home" size={24} color="black" />);
    const glyph = container.querySelector('[aria-hidden="true"]')!;
    expect(glyph.textContent!.codePointAt(0)).toBe(0xe88a);
  });

  // Latent while the app asks only for its own glyphs, but a Paper component given a name the
  // subset lacks must not take the screen down.
  it.each([
    {
      what: 'a Paper icon button',
      element: <IconButton icon="arrow-left" accessibilityLabel="Back" />,
    },
    { what: 'a name the subset lacks', element: paperIcon({ name: 'arrow-left', size: 24 }) },
    { what: 'a name of the object prototype', element: paperIcon({ name: 'toString', size: 24 }) },
  ])('for $what, draws nothing and warns in development', ({ element }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    draw(<PaperProvider settings={{ icon: paperIcon }}>{element}</PaperProvider>);
    // For toString, a plain lookup would find the inherited function, and String.fromCodePoint
    // would throw on it.
    expect(container.textContent).toBe('');
    expect(warn.mock.calls.flat().join()).toMatch(
      /"(arrow-left|toString)" is not a valid icon name/,
    );
  });

  it('says nothing in production', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const flags = globalThis as { __DEV__?: boolean };
    const dev = flags.__DEV__;
    // The icon reads the flag as it renders, so it must change before the draw.
    flags.__DEV__ = false;
    try {
      draw(paperIcon({ name: 'arrow-left', size: 24 }));
    } finally {
      // Restored even when the draw throws, since later tests share this global.
      flags.__DEV__ = dev;
    }
    expect(container.textContent).toBe('');
    expect(warn).not.toHaveBeenCalled();
  });
});
