/**
 * App as an Android phone runs it: its icons from the font it embeds, its drawer's edge swipe on a
 * phone held either way, on a host set to a right-to-left language, and mounted again when the
 * host re-creates its activity. Where its parts go for the system bars is arithmetic
 * (src/pages/__tests__/index-layout.test.ts), measured laid out in the browser
 * (e2e/system-bars.e2e.ts) and on the release bundle (scripts/release-bundle).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { I18nManager, ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { Metrics } from 'react-native-safe-area-context';

import codepoints from '../../assets/fonts/material-icons-subset.json';
import { App } from '../main';
import { hostModule } from '../../jest/helpers/android-host';
import { reportWindowMetrics } from '../../jest/helpers/phone-window';
import {
  readablePage,
  readablePages,
  sectionAt,
  sections,
  selectedTabs,
} from '../../jest/helpers/sections';

const pagerWidth = 400;

function renderApp() {
  const view = render(<App />);
  const pager = screen.getByTestId('section-pages');
  fireEvent(pager, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: pagerWidth, height: 700 } },
  });
  return { ...view, pager };
}

/** The section selected in the bar, and the pages a screen reader can reach. */
function shownSection() {
  return { selected: selectedTabs(), readable: readablePages() };
}

beforeEach(() => reportWindowMetrics());

afterEach(() => jest.restoreAllMocks());

describe('the icons of App', () => {
  it('are drawn from the first frame, in the font the app embeds, with nothing loaded at run time', async () => {
    render(<App />);
    // The first frame: nothing has been awaited yet. Each glyph is the icon font's, by its code
    // point: each destination's in the bar, the menu button's and the Add button's.
    const drawn = Object.entries(codepoints)
      .filter(
        ([, codepoint]) =>
          screen.queryAllByText(String.fromCodePoint(codepoint), { includeHiddenElements: true })
            .length,
      )
      .map(([name]) => name);
    const onTheScreen = new Set([...sections.map(({ icon }) => icon), 'menu', 'add']);
    expect(drawn.sort()).toEqual([...onTheScreen].sort());
    await act(async () => {});
    expect(hostModule('ExpoFontLoader').loadAsync).not.toHaveBeenCalled();
  });
});

describe('App on a phone held either way', () => {
  // Portrait: the status bar and three-button navigation. On its side, the three-button bar and
  // the cut-out are side insets: landscape has the cut-out at the leading edge and the bar at the
  // trailing one, the other way round the cut-out is at the trailing edge.
  const held = [
    {
      held: 'upright',
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 48, right: 0, bottom: 48, left: 0 },
    },
    {
      held: 'on its side, the three-button bar trailing',
      frame: { x: 0, y: 0, width: 915, height: 412 },
      insets: { top: 24, right: 48, bottom: 0, left: 32 },
    },
    {
      held: 'on its other side, the cut-out trailing',
      frame: { x: 0, y: 0, width: 915, height: 412 },
      insets: { top: 24, right: 32, bottom: 0, left: 48 },
    },
  ] satisfies (Metrics & { held: string })[];

  it.each(held)(
    'starts the drawer’s edge swipe within 32 of the leading inset when held $held',
    ({ frame, insets }) => {
      // What the host's pan is given: the strip at the left edge where a touch may begin it.
      reportWindowMetrics({ frame, insets });
      renderApp();
      const pan = getByGestureTestId('navigation-drawer-swipe') as { config: { hitSlop?: object } };
      expect(pan.config.hitSlop).toEqual({ left: 0, width: insets.left + 32 });
    },
  );
});

describe('App on a host set to a right-to-left language', () => {
  beforeEach(() => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      isRTL: true,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'ar_EG',
    });
    jest.replaceProperty(I18nManager, 'isRTL', true);
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ ...new Intl.DateTimeFormat('ar-EG').resolvedOptions(), locale: 'ar-EG' });
  });

  it('lays the screen out left to right, as its one locale, en-US, is read', () => {
    renderApp();
    // The directions the layout engine is given, from the shown page up to the root: the
    // frame's, and none nearer the views that would turn them round.
    const directions = [];
    for (let at: ReactTestInstance | null = readablePage(); at; at = at.parent) {
      if (typeof at.type === 'string')
        directions.push(StyleSheet.flatten(at.props.style)?.direction);
    }
    expect(directions.filter(Boolean)).toEqual(['ltr']);
  });

  // The drawer library takes its side from the host's language: at the right edge, opened by a
  // swipe to the left, on this host.
  it.each([
    { swipe: 'to the right', dx: 200, opens: true },
    { swipe: 'to the left', dx: -200, opens: false },
  ])('keeps the drawer at the left edge: a swipe $swipe opens it: $opens', ({ dx, opens }) => {
    renderApp();
    act(() => {
      fireGestureHandler(getByGestureTestId('navigation-drawer-swipe'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: dx / 2, velocityX: 0 },
        { state: State.END, translationX: dx, velocityX: 0 },
      ]);
    });
    expect(screen.queryByLabelText('Navigation menu') !== null).toBe(opens);
  });
});

describe('App mounted again, as Android does when it re-creates the activity', () => {
  const tapped = sectionAt(2).label;
  const swipedTo = sectionAt(1).label;
  it.each<{ how: string; step(pager: ReactTestInstance): void; shows: string }>([
    {
      how: `a tap on ${tapped}`,
      step: () => fireEvent.press(screen.getByRole('tab', { name: tapped })),
      shows: tapped,
    },
    {
      how: `a swipe to ${swipedTo}`,
      step: (pager) => fireEvent.scroll(pager, offsetEvent(pagerWidth)),
      shows: swipedTo,
    },
  ])('after $how shows $shows again, the bar and the page agreeing', ({ step, shows }) => {
    const first = renderApp();
    step(first.pager);
    expect(shownSection()).toEqual({ selected: [shows], readable: [shows] });
    first.unmount();

    const jumps = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderApp();
    expect(shownSection()).toEqual({ selected: [shows], readable: [shows] });
    const page = sections.findIndex(({ label }) => label === shows);
    expect(jumps).toHaveBeenLastCalledWith({ x: page * pagerWidth, animated: false });
  });
});

describe('the drawer of App mounted again', () => {
  const menuLabel = 'Open navigation menu';
  const menuButton = () => screen.getByRole('button', { name: menuLabel });
  /** The drawer's body, which exists only while the drawer is on screen. */
  const drawerBody = () => screen.queryByText('ぼでー');

  it.each<{ how: string; step(): void; open: boolean }>([
    { how: 'opened', step: () => fireEvent.press(menuButton()), open: true },
    {
      how: 'opened and shut again',
      step: () => {
        fireEvent.press(menuButton());
        fireEvent.press(screen.getByLabelText('Close navigation menu'));
      },
      open: false,
    },
    { how: 'never opened', step: () => {}, open: false },
  ])('comes back $how: open $open', ({ step, open }) => {
    const first = render(<App />);
    step();
    expect(screen.getByRole('button', { name: menuLabel, expanded: open })).toBeTruthy();
    first.unmount();

    render(<App />);
    expect(screen.getByRole('button', { name: menuLabel, expanded: open })).toBeTruthy();
    expect(drawerBody() !== null).toBe(open);
  });
});

function offsetEvent(x: number) {
  return {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: pagerWidth, height: 700 },
      contentSize: { width: pagerWidth * sections.length, height: 700 },
    },
  };
}
