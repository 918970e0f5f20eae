import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter } from 'react-native';
import type { ReactElement } from 'react';

import { renderWithFrame } from '../../../jest/helpers/render-with-frame';
import { sectionAt } from '../../../jest/helpers/sections';
import { keptDrawers } from '../../platform/navigation-drawer/drawer-storage';
import { IndexPage } from '..';

type HostView = { props: { 'aria-label'?: string; accessibilityLabel?: string } };

// Stand-ins for the host views a real renderer would hand to refs; their props tell them apart.
const createNodeMock = (element: ReactElement): HostView => ({
  props: element.props as HostView['props'],
});

function renderIndexPage() {
  renderWithFrame(<IndexPage />, { createNodeMock });
}

/** The drawer as a screen reader finds it; hidden views are left out, as the host leaves them. */
const drawer = () => screen.queryByLabelText('Navigation menu');

const menuButton = (expanded?: boolean) =>
  screen.getByRole('button', { name: 'Open navigation menu', expanded });

/**
 * A swipe of the library's native pan, `dx` to the right at `velocityX` per second, as the host
 * would report it: ended by the finger lifting, or cancelled by the host taking the touch back.
 */
function swipe(
  dx: number,
  { velocityX = 0, ends = State.END }: { velocityX?: number; ends?: State } = {},
) {
  act(() => {
    fireGestureHandler(getByGestureTestId('navigation-drawer-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, velocityX },
      { translationX: dx, velocityX },
      { state: ends, translationX: dx, velocityX },
    ]);
  });
}

/** Android's back button: returns whether something in the app took it. */
function pressBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const consumed = exitApp.mock.calls.length === 0;
  exitApp.mockRestore();
  return consumed;
}

/**
 * Opens the drawer with the menu button and sees it open, so that whatever the test does next
 * starts from an open drawer: a close that follows a menu button doing nothing would prove nothing.
 */
function openWithMenuButton() {
  fireEvent.press(menuButton());
  expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
  expect(menuButton(true)).toBeTruthy();
}

const openers = {
  'the menu button': () => fireEvent.press(menuButton()),
  'a swipe from the edge': () => swipe(200),
};

const closers = {
  'a tap on the scrim': () =>
    // Reanimated's Jest mock never runs the animated props that show the scrim to a screen
    // reader once the drawer is open, so the query has to look past them.
    fireEvent.press(
      screen.getByRole('button', { name: 'Close navigation menu', includeHiddenElements: true }),
    ),
  'a swipe back': () => swipe(-200),
  'the back button': () => expect(pressBack()).toBe(true),
};

afterEach(() => jest.clearAllMocks());

describe('the navigation drawer', () => {
  it('is closed at start, with a collapsed menu button at the bar', () => {
    renderIndexPage();
    expect(drawer()).toBeNull();
    expect(screen.queryByText('へっだー')).toBeNull();
    expect(menuButton(false)).toBeTruthy();
  });

  it.each(Object.keys(openers) as (keyof typeof openers)[])(
    'opens with %s, showing its header, body button and footer',
    (opener) => {
      renderIndexPage();
      openers[opener]();
      const region = drawer();
      expect(region?.props.role).toBe('navigation');
      const inside = within(region!);
      expect(inside.getByText('へっだー')).toBeTruthy();
      expect(inside.getByRole('button', { name: 'ぼでー' })).toBeTruthy();
      expect(inside.getByText('ふったー')).toBeTruthy();
      expect(menuButton(true)).toBeTruthy();
    },
  );

  it('stays shut after a swipe too short to open it', () => {
    renderIndexPage();
    swipe(40);
    expect(drawer()).toBeNull();
  });

  // Under gesture navigation a swipe from the leading edge is the system's back gesture: the
  // system lets the app see its first pixels, then takes the touch back (the app's pan is
  // cancelled) and goes back. The drawer then stays as it was, rather than open behind the back.
  it.each([
    { swipe: 'a quick flick from the edge', dx: 16, velocityX: 900 },
    { swipe: 'a long swipe from the edge', dx: 200, velocityX: 0 },
  ])('stays shut when the host takes back $swipe, which lifted would open it', (row) => {
    renderIndexPage();
    swipe(row.dx, { velocityX: row.velocityX, ends: State.CANCELLED });
    expect(drawer()).toBeNull();
    expect(menuButton(false)).toBeTruthy();
    swipe(row.dx, { velocityX: row.velocityX });
    expect(drawer()).not.toBeNull();
  });

  it('stays open when the host takes back a swipe that would close it', () => {
    // Mounted open, as a re-created activity mounts it, so that the library's pan is made for an
    // open drawer: Jest's registry of gestures keeps the first pan a detector made.
    keptDrawers.set('index-page/drawer', true);
    renderIndexPage();
    expect(menuButton(true)).toBeTruthy();
    swipe(-200, { ends: State.CANCELLED });
    expect(drawer()).not.toBeNull();
    expect(menuButton(true)).toBeTruthy();
  });

  it.each(Object.keys(closers) as (keyof typeof closers)[])('closes with %s', (closer) => {
    renderIndexPage();
    openWithMenuButton();
    closers[closer]();
    expect(drawer()).toBeNull();
    expect(menuButton(false)).toBeTruthy();
  });

  it('stays open, and leaves the screen as it was, when its button is pressed', () => {
    renderIndexPage();
    const { label } = sectionAt(-1);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    openWithMenuButton();
    fireEvent.press(screen.getByRole('button', { name: 'ぼでー' }));
    expect(drawer()).not.toBeNull();
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
  });
});

describe('the back button', () => {
  it.each([
    { when: 'the drawer has never opened', steps: [] },
    { when: 'the drawer has opened and closed again', steps: ['open', 'close'] },
  ])('is left to the system when $when', ({ steps }) => {
    renderIndexPage();
    for (const step of steps) {
      if (step === 'open') openWithMenuButton();
      else closers['a tap on the scrim']();
    }
    expect(pressBack()).toBe(false);
  });

  it('is taken by the open drawer once, then left to the system again', () => {
    renderIndexPage();
    openWithMenuButton();
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(false);
  });
});

const accessibleName = ({ props }: HostView) => props['aria-label'] ?? props.accessibilityLabel;

describe('focus', () => {
  const focusTargets = () =>
    jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.map(([target, type]) => [accessibleName(target as unknown as HostView), type]);

  // Reanimated's Jest mock has no slides, so the test reports their ends as the library would.
  const slideEnds = (closing: boolean) =>
    act(() => screen.UNSAFE_getByProps({ drawerType: 'front' }).props.onTransitionEnd(closing));

  it('moves into the drawer once it has opened, and back to the menu button once it has closed', () => {
    renderIndexPage();
    fireEvent.press(menuButton());
    expect(focusTargets()).toEqual([]); // not yet: the sliding drawer is hidden from the reader
    slideEnds(false);
    expect(focusTargets()).toEqual([['Navigation menu', 'focus']]);
    pressBack();
    slideEnds(true);
    expect(focusTargets()).toEqual([
      ['Navigation menu', 'focus'],
      ['Open navigation menu', 'focus'],
    ]);
  });
});
