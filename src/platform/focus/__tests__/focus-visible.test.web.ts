/*
 * Tests `isFocusVisible` in two simulated browsers, one that knows the `:focus-visible` selector
 * and one that throws on it. Each test loads its own copy of the module through `loadIn` after
 * `Element.prototype.matches` has been replaced, then passes in a target or first plays input
 * events on the page.
 */
import type * as FocusVisible from '../focus-visible.web';

/** The module loaded afresh, in a browser whose `matches` answers `:focus-visible` so. */
function loadIn(browser: { focusVisible: 'supported' | 'unknown selector' }) {
  // Taken before the spy is installed, so that other selectors still get the real answer; calling
  // `this.matches` inside the mock would recurse without end.
  const matches = Element.prototype.matches;
  jest.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector) {
    if (selector !== ':focus-visible') return matches.call(this, selector);
    if (browser.focusVisible === 'unknown selector') {
      throw new DOMException(`'${selector}' is not a valid selector`, 'SyntaxError');
    }
    // The id stands in for focus gained by keyboard, so no element has to be focused.
    return this.id === 'by-keyboard';
  });
  let loaded!: typeof FocusVisible;
  // A separate module registry makes the module's top-level code run again, so nothing it
  // remembered from an earlier test's input carries over.
  jest.isolateModules(() => (loaded = jest.requireActual('../focus-visible.web')));
  return loaded.isFocusVisible;
}

const button = (id = '') => Object.assign(document.createElement('button'), { id });
/**
 * Key events bubble from the body up to the document and window. The other types are plain events
 * that do not bubble, so a listener above the body hears them only in the capture phase.
 */
const press = (type: string, init: KeyboardEventInit = {}) =>
  document.body.dispatchEvent(
    type === 'keydown' ? new KeyboardEvent(type, { bubbles: true, ...init }) : new Event(type),
  );

// Puts the real `matches` back, which the next `loadIn` then saves as its original.
afterEach(() => jest.restoreAllMocks());

describe('isFocusVisible', () => {
  it("asks the browser's :focus-visible where it has one", () => {
    const isFocusVisible = loadIn({ focusVisible: 'supported' });
    expect([isFocusVisible(button('by-keyboard')), isFocusVisible(button())]).toEqual([
      true,
      false,
    ]);
  });

  it('is false for anything but an element', () => {
    expect(loadIn({ focusVisible: 'supported' })(window)).toBe(false);
  });

  // Safari 15.0 to 15.3: the selector throws, and the last input tells keyboard focus apart.
  it.each([
    { after: 'no input', inputs: [], visible: false },
    { after: 'Tab', inputs: [['keydown', { key: 'Tab' }]], visible: true },
    {
      after: 'Tab, then a pointer',
      inputs: [['keydown', { key: 'Tab' }], ['pointerdown']],
      visible: false,
    },
    {
      after: 'a touch, then an arrow key',
      inputs: [['touchstart'], ['keydown', { key: 'ArrowRight' }]],
      visible: true,
    },
    { after: 'a mouse press', inputs: [['mousedown']], visible: false },
    { after: 'a shortcut', inputs: [['keydown', { key: 'Tab', metaKey: true }]], visible: false },
  ] as { after: string; inputs: [string, KeyboardEventInit?][]; visible: boolean }[])(
    'without :focus-visible, after $after, is $visible',
    ({ inputs, visible }) => {
      // Loaded before the inputs are played, since a module can only hear events sent after it has
      // started listening.
      const isFocusVisible = loadIn({ focusVisible: 'unknown selector' });
      for (const [type, init] of inputs) press(type, init);
      expect(isFocusVisible(button())).toBe(visible);
    },
  );
});
