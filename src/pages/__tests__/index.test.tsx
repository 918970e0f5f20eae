import { fireEvent, screen } from '@testing-library/react-native';
import {
  Dimensions,
  ScrollView,
  type ScrollViewImperativeMethods,
  type ScrollViewProps,
} from 'react-native';

import identity from '../../../identity.json';
import { renderWithFrame } from '../../../jest/helpers/render-with-frame';
import {
  builtPages,
  focusableOnHiddenPages,
  pagesWithoutText,
  readablePages,
  sectionAt,
  sections,
  selectedTabs,
  shownLabels,
} from '../../../jest/helpers/sections';
import { takeStartTap } from '../../platform/start-screen/start-input';
import { IndexPage } from '..';

// In a browser, a tap on the pre-rendered bar before the app was live; none elsewhere.
jest.mock('../../platform/start-screen/start-input', () => ({
  ...jest.requireActual('../../platform/start-screen/start-input'),
  takeStartTap: jest.fn(),
}));
const startTap = jest.mocked(takeStartTap);

const width = 400;
const [first, second, third, last] = [0, 1, 2, -1].map((index) => sectionAt(index).label) as [
  string,
  string,
  string,
  string,
];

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

function selectedSection(): string {
  const selected = selectedTabs();
  expect(selected).toHaveLength(1);
  return selected[0]!;
}

beforeEach(() => startTap.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('IndexPage', () => {
  it(`starts on ${first}, page 0, with only its label`, () => {
    renderIndexPage();
    expect(selectedSection()).toBe(first);
    expect(shownLabels()).toEqual([first]);
    // Every section's page is built, side by side; a screen reader reaches the shown one only.
    expect(builtPages()).toEqual(sections.map(({ label }) => label));
    expect(readablePages()).toEqual([first]);
  });

  type Step = { tap: string } | { swipeTo: number };
  const lastPage = (sections.length - 1) * width;
  it.each<{ name: string; steps: Step[]; selected: string; jumps: number[] }>([
    {
      name: `tap ${last} from ${first}`,
      steps: [{ tap: last }],
      selected: last,
      jumps: [lastPage],
    },
    { name: `tap the selected ${first}`, steps: [{ tap: first }], selected: first, jumps: [] },
    {
      name: `tap ${third} twice`,
      steps: [{ tap: third }, { tap: third }],
      selected: third,
      jumps: [2 * width],
    },
    {
      name: 'swipe past half a page',
      steps: [{ swipeTo: 0.6 * width }],
      selected: second,
      jumps: [],
    },
    {
      name: 'swipe less than half',
      steps: [{ swipeTo: 0.4 * width }],
      selected: first,
      jumps: [],
    },
    {
      name: `swipe to ${last}, then tap ${second}`,
      steps: [{ swipeTo: lastPage }, { tap: second }],
      selected: second,
      jumps: [width],
    },
    {
      name: `tap ${third}, then swipe back to ${second}`,
      steps: [{ tap: third }, { swipeTo: 1.4 * width }],
      selected: second,
      jumps: [2 * width],
    },
    {
      name: 'a burst of taps',
      steps: [{ tap: last }, { tap: second }, { tap: third }, { tap: first }],
      selected: first,
      jumps: [lastPage, width, 2 * width, 0],
    },
  ])('$name: the bar selects $selected and the pages agree', ({ steps, selected, jumps }) => {
    const { pager, jumps: made } = renderIndexPage();
    for (const step of steps) {
      if ('tap' in step) fireEvent.press(screen.getByRole('tab', { name: step.tap }));
      else fireEvent.scroll(pager, scrollEvent(step.swipeTo));
    }
    expect(selectedSection()).toBe(selected);
    expect(shownLabels()).toEqual([selected]);
    expect(readablePages()).toEqual([selected]);
    // Every jump lands straight on its page, unanimated: never on the pages in between.
    expect(made).toEqual(jumps.map((x) => ({ x, animated: false })));
  });

  it('the Add button changes nothing when pressed', () => {
    renderIndexPage();
    fireEvent.press(screen.getByRole('tab', { name: third }));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(selectedSection()).toBe(third);
  });

  it('a tap the pre-rendered bar took before the start is replayed once, as a tap on the bar', () => {
    startTap.mockReturnValueOnce(2);
    const { jumps, jumpsAtStart } = renderIndexPage();
    expect(selectedSection()).toBe(third);
    expect(shownLabels()).toEqual([third]);
    // Straight to its page, as a tap goes, and to no other: at the window's width before the
    // pager's first layout, and at the pager's own after it.
    const atThird = [2 * Dimensions.get('window').width, 2 * width];
    const moves = jumpsAtStart.filter(({ x }) => x > 0);
    expect(moves.every(({ x, animated }) => atThird.includes(x) && !animated)).toBe(true);
    expect(jumpsAtStart.at(-1)).toEqual({ x: 2 * width, animated: false });
    fireEvent.press(screen.getByRole('tab', { name: last }));
    expect(selectedSection()).toBe(last);
    expect(jumps).toEqual([{ x: lastPage, animated: false }]);
    expect(startTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { noted: 0, why: 'the destination selected already' },
    { noted: sections.length, why: 'no destination of the bar' },
  ])(`a start tap on $noted, $why, leaves ${first} where it is`, ({ noted }) => {
    startTap.mockReturnValueOnce(noted);
    const { jumpsAtStart } = renderIndexPage();
    expect(selectedSection()).toBe(first);
    expect(jumpsAtStart.filter(({ x }) => x > 0)).toEqual([]);
  });

  it("shows the logo as an image named with the app's name", () => {
    renderIndexPage();
    expect(screen.getByRole('img', { name: identity.name })).toBeTruthy();
  });

  it('leaves nothing on the pages out of view for a keyboard or a D-pad to focus', () => {
    renderIndexPage();
    const found = focusableOnHiddenPages();
    // Every page is out of view in one of the two.
    fireEvent.press(screen.getByRole('tab', { name: last }));
    expect([...found, ...focusableOnHiddenPages()]).toEqual([]);
  });

  it('gives every section of sections.json a page view that shows something', () => {
    // A section whose key has no view in pages/index.tsx has an empty page.
    renderIndexPage();
    expect(pagesWithoutText()).toEqual([]);
  });
});
