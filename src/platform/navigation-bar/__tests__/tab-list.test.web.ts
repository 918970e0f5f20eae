/*
 * Tests the tab keys at two levels: `tabKeyTarget` as plain arithmetic on an index, and
 * `listenForTabKeys` with real events on a list built by hand. Moving focus and selecting are
 * checked apart, through `document.activeElement` and `onSelect`, while `defaultPrevented` shows
 * whether a key was used or left to the browser.
 */
import { tabKeyTarget } from '../tab-keys';
import { listenForTabKeys } from '../tab-list.web';

describe('where the tab keys move focus', () => {
  it.each([
    { key: 'ArrowRight', from: 0, to: 1 },
    { key: 'ArrowRight', from: 3, to: 0 },
    { key: 'ArrowLeft', from: 2, to: 1 },
    { key: 'ArrowLeft', from: 0, to: 3 },
    { key: 'Home', from: 2, to: 0 },
    { key: 'End', from: 1, to: 3 },
    { key: 'ArrowDown', from: 1, to: undefined },
    { key: 'Tab', from: 1, to: undefined },
  ])('$key from tab $from goes to $to', ({ key, from, to }) => {
    // With 4 tabs the arrows wrap: right from 3 gives 0, left from 0 gives 3. Undefined means the
    // key moves nothing.
    expect(tabKeyTarget(key, from, 4)).toBe(to);
  });
});

/** A tab list of four tabs, each with an inner element, as the bar renders them. */
function tabList() {
  const list = document.createElement('div');
  const tabs = ['Home', 'History', 'Stats', 'Person'].map((label) => {
    const tab = document.createElement('div');
    tab.setAttribute('role', 'tab');
    // A plain div takes focus from a script only if it has a tabindex; without this, `focus()`
    // would do nothing.
    tab.tabIndex = -1;
    tab.append(document.createElement('span'));
    tab.textContent = label;
    list.append(tab);
    return tab;
  });
  // Elements outside the document cannot take focus, so the list is attached before it is used.
  document.body.append(list);
  const onSelect = jest.fn();
  const stop = listenForTabKeys(list, onSelect);
  return { list, tabs, onSelect, stop };
}

function press(target: Element, key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

// Removing the focused tab also returns focus to the body, so no test starts with the focus of the
// one before.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the keys of the tab list', () => {
  it('move focus with the arrows and select nothing', () => {
    const { tabs, onSelect } = tabList();
    tabs[1]!.focus();
    expect(press(tabs[1]!, 'ArrowRight').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(tabs[2]);
    press(tabs[2]!, 'End');
    expect(document.activeElement).toBe(tabs[3]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('select the focused tab with Space, once however long it is held', () => {
    const { tabs, onSelect } = tabList();
    // No tab was given focus here, so the index 2 comes from the event's target.
    const event = press(tabs[2]!, ' ');
    press(tabs[2]!, ' ', { repeat: true });
    expect(onSelect.mock.calls).toEqual([[2]]);
    // Space would otherwise scroll the page.
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    { what: 'Enter, which presses the tab itself', key: 'Enter', init: {} },
    { what: 'an arrow with a modifier', key: 'ArrowRight', init: { altKey: true } },
    { what: 'a key another handler has used', key: ' ', init: {}, used: true },
  ])('leave alone $what', ({ key, init, used }) => {
    const { tabs, onSelect } = tabList();
    tabs[0]!.focus();
    // This handler sits on the tab itself, so it runs before the press bubbles to the list, which
    // then gets it already default-prevented.
    if (used) tabs[0]!.addEventListener('keydown', (event) => event.preventDefault());
    press(tabs[0]!, key, init);
    expect(document.activeElement).toBe(tabs[0]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('ignore keys outside the tabs, and everything once stopped', () => {
    const { list, tabs, onSelect, stop } = tabList();
    // The list itself is the target here, so there is no tab to move from.
    expect(press(list, 'ArrowRight').defaultPrevented).toBe(false);
    stop();
    // Space on a tab was prevented and selected it while listening; now it does neither.
    expect(press(tabs[0]!, ' ').defaultPrevented).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
