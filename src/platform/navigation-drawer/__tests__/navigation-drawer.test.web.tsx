import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { paperIcon } from '../../text-and-icons';
import { DrawerItem, DrawerMenuButton, ModalNavigationDrawer, useCloseDrawer } from '..';

// Lets React's act() drive a root made by hand.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;

/** An item of the drawer's own that closes it. */
function ClosingItem() {
  return <DrawerItem label="Close from inside" onPress={useCloseDrawer()} />;
}

/** The drawer as the web renders it into the document, around a screen with its menu button. */
function renderDrawer() {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() =>
    root!.render(
      <PaperProvider theme={MD3LightTheme} settings={{ icon: paperIcon }}>
        <ModalNavigationDrawer
          drawerContent={
            <>
              <Text>へっだー</Text>
              <ClosingItem />
            </>
          }
        >
          <DrawerMenuButton />
          <View testID="page" />
        </ModalNavigationDrawer>
      </PaperProvider>,
    ),
  );
  const menuButton = container.querySelector<HTMLElement>(
    '[role="button"][aria-label="Open navigation menu"]',
  )!;
  return {
    menuButton,
    /**
     * What a user can tell of the drawer: whether it shows, what the menu button says, and where
     * keyboard focus is (named by its label).
     */
    state() {
      const drawer = container.querySelector('[role="navigation"][aria-label="Navigation menu"]');
      const focused = document.activeElement;
      return {
        drawer: !drawer
          ? 'closed'
          : drawer.getAttribute('aria-hidden') === 'true'
            ? 'closing'
            : 'open',
        menuButtonExpanded: menuButton.getAttribute('aria-expanded'),
        focus: focused?.getAttribute('aria-label') ?? focused?.tagName,
      };
    },
    /** Somewhere on the screen under the drawer, where a swipe starts and bubbles up from. */
    page: container.querySelector<HTMLElement>('[data-testid="page"]')!,
  };
}

/** A touch swipe on `target` through `xs` at mid-height, as touch events carry one. */
function touchSwipe(target: HTMLElement, xs: number[]) {
  xs.forEach((x, i) => {
    const type = i === 0 ? 'touchstart' : i === xs.length - 1 ? 'touchend' : 'touchmove';
    const touch = { identifier: 1, clientX: x, clientY: 300 };
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperties(event, {
      touches: { value: type === 'touchend' ? [] : [touch] },
      changedTouches: { value: [touch] },
      timeStamp: { value: i * 16 },
    });
    act(() => target.dispatchEvent(event));
  });
}

function pressEscape() {
  act(() => {
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
  });
}

const opened = { drawer: 'open', menuButtonExpanded: 'true', focus: 'Navigation menu' };
// Sliding shut: the drawer's content goes once the slide is over, which jsdom never reports.
const closed = { drawer: 'closing', menuButtonExpanded: 'false', focus: 'Open navigation menu' };

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
});

// The browser tests (drawer.e2e.ts) are the stronger check, with real input, focus and layout;
// these name which of the web's own listeners is missing when one is, in seconds.
describe('the web drawer in the document, which drawer.e2e.ts drives with real input', () => {
  it('opens with a touch swipe from the leading edge: the web swipe is attached', () => {
    const { page, state } = renderDrawer();
    touchSwipe(page, [4, 40, 120, 200, 200]);
    expect(state()).toEqual(opened);
  });

  it('closes with a touch swipe back, and focus returns to the menu button', () => {
    const { page, menuButton, state } = renderDrawer();
    act(() => menuButton.click());
    expect(state()).toEqual(opened);
    touchSwipe(page, [300, 260, 140, 40, 40]);
    expect(state()).toEqual(closed);
  });

  it('closes from an item of its content, and focus returns to the menu button', () => {
    const { menuButton, state } = renderDrawer();
    act(() => menuButton.click());
    expect(state()).toEqual(opened);
    act(() =>
      document
        .querySelector<HTMLElement>('[role="button"][aria-label="Close from inside"]')!
        .click(),
    );
    expect(state()).toEqual(closed);
  });

  it('closes with Escape, and focus returns to the menu button', () => {
    const { menuButton, state } = renderDrawer();
    act(() => menuButton.click());
    expect(state()).toEqual(opened);
    pressEscape();
    expect(state()).toEqual(closed);
  });
});
