/*
 * Sets the focus trap on a drawer built by hand, with one button outside it for focus to stray to.
 * jsdom does not move focus on Tab, so the tests read whether the trap cancelled the key and which
 * element has focus afterwards. Each trap's release is collected as it is made and called after
 * the test, before the page is emptied.
 */
import { trapFocus } from '../drawer-focus.web';

const releases: (() => void)[] = [];

/**
 * A drawer holding `controls` buttons, and a control outside it (the scrim). jsdom lays nothing
 * out, so every element reports one client rect, as a shown one would.
 */
function drawerWith(controls: number) {
  const drawer = document.createElement('nav');
  // Lets `focus()` land on the drawer itself, which a plain `nav` would refuse, without making it
  // a stop of the Tab sequence.
  drawer.tabIndex = -1;
  const buttons = Array.from({ length: controls }, (_, i) => {
    const button = document.createElement('button');
    button.textContent = `control ${i}`;
    drawer.append(button);
    return button;
  });
  const outside = document.createElement('button');
  document.body.append(drawer, outside);
  const release = trapFocus(drawer);
  releases.push(release);
  return { drawer, buttons, outside, release };
}

function tab(shiftKey = false) {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  // Sent from the focused element, as a real key is, and bubbling up through the drawer around it.
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

beforeAll(() => {
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockReturnValue([{}] as unknown as DOMRectList);
});

afterEach(() => {
  // `splice(0)` empties the list as it returns it, so no trap is carried into the next test. A
  // test that has released its own trap has it released a second time here.
  releases.splice(0).forEach((release) => release());
  document.body.innerHTML = '';
});

describe('focus kept in the open drawer', () => {
  it.each([
    { from: 'the last control', start: 2, shift: false, lands: 0 },
    { from: 'the first control, backwards', start: 0, shift: true, lands: 2 },
  ])('Tab from $from goes round to control $lands', ({ start, shift, lands }) => {
    const { buttons } = drawerWith(3);
    buttons[start]!.focus();
    expect(tab(shift).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(buttons[lands]);
  });

  it('leaves Tab between two controls inside to the browser', () => {
    const { buttons } = drawerWith(3);
    buttons[1]!.focus();
    // An uncancelled key leaves focus on control 1 in jsdom, so the Shift+Tab below starts from
    // the middle too.
    expect(tab().defaultPrevented).toBe(false);
    expect(tab(true).defaultPrevented).toBe(false);
  });

  it('from the drawer itself, Shift+Tab goes to its last control', () => {
    const { drawer, buttons } = drawerWith(2);
    drawer.focus();
    tab(true);
    expect(document.activeElement).toBe(buttons[1]);
  });

  it('keeps focus on the drawer when it has no control', () => {
    const { drawer } = drawerWith(0);
    drawer.focus();
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(drawer);
  });

  it('brings back focus that lands outside', () => {
    const { buttons, outside } = drawerWith(2);
    outside.focus();
    expect(document.activeElement).toBe(buttons[0]);
  });

  it('lets go once released', () => {
    const { buttons, outside, release } = drawerWith(2);
    release();
    // The last of the two controls, from which a trap still at work would take Tab round to the
    // first.
    buttons[1]!.focus();
    expect(tab().defaultPrevented).toBe(false);
    outside.focus();
    expect(document.activeElement).toBe(outside);
  });
});
