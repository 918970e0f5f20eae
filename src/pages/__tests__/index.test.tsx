import { fireEvent, screen } from '@testing-library/react-native';
import {
  Dimensions,
  ScrollView,
  type ScrollViewImperativeMethods,
  type ScrollViewProps,
} from 'react-native';

import identity from '../../../identity.json';
import { renderWithFrame } from '../../../jest/helpers/render-with-frame';
import { takeStartTap } from '../../platform/start-screen/start-input';
import { IndexPage } from '..';

// In a browser, a tap on the pre-rendered bar before the app was live; none elsewhere.
jest.mock('../../platform/start-screen/start-input', () => ({
  ...jest.requireActual('../../platform/start-screen/start-input'),
  takeStartTap: jest.fn(),
}));
const startTap = jest.mocked(takeStartTap);

const width = 400;
const sections = ['Home', 'History', 'Stats', 'Person'] as const;
type Section = (typeof sections)[number];

function scrollEvent(x: number) {
  return {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 700 },
      contentSize: { width: width * sections.length, height: 700 },
    },
  };
}

type Jump = { x: number; animated: boolean };

/** React Native types its scroll view as a function; the class behind it holds `scrollTo`. */
type ScrollViewClass = ScrollViewImperativeMethods & { props: ScrollViewProps };

/**
 * Renders the page on a pager that behaves like the host's: a jump scrolls at once and reports
 * the new offset. Returns the jumps the page asked the pager for, from now on and while it
 * started: the offset, and whether the host was to animate its way there (its default, when not
 * told otherwise).
 */
function renderIndexPage() {
  const jumps: Jump[] = [];
  jest.spyOn(ScrollView.prototype as ScrollViewClass, 'scrollTo').mockImplementation(function (
    this: ScrollViewClass,
    options,
  ) {
    const x = typeof options === 'object' && options ? (options.x ?? 0) : 0;
    const animated = typeof options === 'object' && options ? (options.animated ?? true) : true;
    jumps.push({ x, animated });
    (this.props as { onScroll?: (event: unknown) => void }).onScroll?.(scrollEvent(x));
  });
  renderWithFrame(<IndexPage />);
  const pager = screen.getByTestId('section-pages');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } });
  const jumpsAtStart = jumps.splice(0);
  return { pager, jumps, jumpsAtStart };
}

function selectedSection(): Section {
  const selected = sections.filter((name) => screen.queryByRole('tab', { name, selected: true }));
  expect(selected).toHaveLength(1);
  return selected[0]!;
}

function shownLabels(): Section[] {
  return sections.filter((name) => screen.queryByText(name));
}

const words = sections.map((name) => name.toLowerCase());

/** The section words a screen reader can reach; the queries leave out what is hidden from it. */
function readableWords(): string[] {
  return words.filter((word) => screen.queryByText(word));
}

beforeEach(() => startTap.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('IndexPage', () => {
  it('starts on Home, page 0, with only the Home label', () => {
    renderIndexPage();
    expect(selectedSection()).toBe('Home');
    expect(shownLabels()).toEqual(['Home']);
    // All four pages are built, side by side; a screen reader reaches the shown one only.
    for (const word of words) {
      expect(screen.getByText(word, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(readableWords()).toEqual(['home']);
  });

  type Step = { tap: Section } | { swipeTo: number };
  it.each<{ name: string; steps: Step[]; selected: Section; jumps: number[] }>([
    { name: 'tap Person from Home', steps: [{ tap: 'Person' }], selected: 'Person', jumps: [1200] },
    { name: 'tap the selected Home', steps: [{ tap: 'Home' }], selected: 'Home', jumps: [] },
    {
      name: 'tap Stats twice',
      steps: [{ tap: 'Stats' }, { tap: 'Stats' }],
      selected: 'Stats',
      jumps: [800],
    },
    {
      name: 'swipe past half a page',
      steps: [{ swipeTo: 0.6 * width }],
      selected: 'History',
      jumps: [],
    },
    {
      name: 'swipe less than half',
      steps: [{ swipeTo: 0.4 * width }],
      selected: 'Home',
      jumps: [],
    },
    {
      name: 'swipe to Person, then tap History',
      steps: [{ swipeTo: 3 * width }, { tap: 'History' }],
      selected: 'History',
      jumps: [400],
    },
    {
      name: 'tap Stats, then swipe back to History',
      steps: [{ tap: 'Stats' }, { swipeTo: 1.4 * width }],
      selected: 'History',
      jumps: [800],
    },
    {
      name: 'a burst of taps',
      steps: [{ tap: 'Person' }, { tap: 'History' }, { tap: 'Stats' }, { tap: 'Home' }],
      selected: 'Home',
      jumps: [1200, 400, 800, 0],
    },
  ])('$name: the bar selects $selected and the pages agree', ({ steps, selected, jumps }) => {
    const { pager, jumps: made } = renderIndexPage();
    for (const step of steps) {
      if ('tap' in step) fireEvent.press(screen.getByRole('tab', { name: step.tap }));
      else fireEvent.scroll(pager, scrollEvent(step.swipeTo));
    }
    expect(selectedSection()).toBe(selected);
    expect(shownLabels()).toEqual([selected]);
    expect(readableWords()).toEqual([selected.toLowerCase()]);
    // Every jump lands straight on its page, unanimated: never on the pages in between.
    expect(made).toEqual(jumps.map((x) => ({ x, animated: false })));
  });

  it('the Add button changes nothing when pressed', () => {
    renderIndexPage();
    fireEvent.press(screen.getByRole('tab', { name: 'Stats' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(selectedSection()).toBe('Stats');
  });

  it('a tap the pre-rendered bar took before the start is replayed once, as a tap on the bar', () => {
    startTap.mockReturnValueOnce(2);
    const { jumps, jumpsAtStart } = renderIndexPage();
    expect(selectedSection()).toBe('Stats');
    expect(shownLabels()).toEqual(['Stats']);
    // Straight to its page, as a tap goes, and to no other: at the window's width before the
    // pager's first layout, and at the pager's own after it.
    const stats = [2 * Dimensions.get('window').width, 2 * width];
    const moves = jumpsAtStart.filter(({ x }) => x > 0);
    expect(moves.every(({ x, animated }) => stats.includes(x) && !animated)).toBe(true);
    expect(jumpsAtStart.at(-1)).toEqual({ x: 2 * width, animated: false });
    fireEvent.press(screen.getByRole('tab', { name: 'Person' }));
    expect(selectedSection()).toBe('Person');
    expect(jumps).toEqual([{ x: 1200, animated: false }]);
    expect(startTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { noted: 0, why: 'the destination selected already' },
    { noted: 4, why: 'no destination of the bar' },
  ])('a start tap on $noted, $why, leaves Home where it is', ({ noted }) => {
    startTap.mockReturnValueOnce(noted);
    const { jumpsAtStart } = renderIndexPage();
    expect(selectedSection()).toBe('Home');
    expect(jumpsAtStart.filter(({ x }) => x > 0)).toEqual([]);
  });

  it("shows the logo as an image named with the app's name", () => {
    renderIndexPage();
    expect(screen.getByRole('img', { name: identity.name })).toBeTruthy();
  });
});
