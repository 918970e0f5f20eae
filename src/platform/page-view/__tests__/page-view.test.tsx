import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PageController, PageView } from '../page-view';

const width = 400;

function layout(pager: ReactTestInstance, newWidth: number) {
  fireEvent(pager, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: newWidth, height: 600 } },
  });
}

function scroll(pager: ReactTestInstance, x: number, viewport = width) {
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: viewport, height: 600 },
      contentSize: { width: viewport * 3, height: 600 },
    },
  });
}

function renderPager(controller: PageController, onPageChanged = jest.fn()) {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  const view = render(
    <PageView controller={controller} onPageChanged={onPageChanged} testID="pager">
      <Text>a</Text>
      <Text>b</Text>
      <Text>c</Text>
    </PageView>,
  );
  const pager = screen.getByTestId('pager');
  layout(pager, width);
  return { view, pager, scrollTo, onPageChanged };
}

const lastJump = (scrollTo: jest.SpyInstance) => scrollTo.mock.calls.at(-1)?.[0];

afterEach(() => jest.restoreAllMocks());

describe('PageView', () => {
  it('reports each change of the nearest page once, mid-swipe included', () => {
    const { pager, onPageChanged } = renderPager(new PageController());
    for (const x of [100, 199, 201, 300, 590, 610, 800, 1000]) scroll(pager, x);
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  // Either side of each half-page boundary: the page nearest to the viewport, not the one its
  // left edge is on. (Exactly half way is a tie, either page being as near.)
  it.each([
    { offset: 0.49, page: 0 },
    { offset: 0.51, page: 1 },
    { offset: 1.49, page: 1 },
    { offset: 1.51, page: 2 },
    { offset: 2.49, page: 2 },
  ])('scrolled $offset of a page from the start, reports page $page', ({ offset, page }) => {
    const controller = new PageController();
    const { pager, onPageChanged } = renderPager(controller);
    scroll(pager, offset * width);
    const reported = onPageChanged.mock.calls.at(-1)?.[0] ?? controller.initialPage;
    expect({ reported, controllerPage: controller.page }).toEqual({
      reported: page,
      controllerPage: page,
    });
  });

  it('jumps straight to the page without animation', () => {
    const controller = new PageController();
    const { scrollTo } = renderPager(controller);
    controller.jumpToPage(2);
    expect(lastJump(scrollTo)).toEqual({ x: 800, animated: false });
    expect(controller.page).toBe(2);
  });

  it('keeps the page when its width changes', () => {
    const controller = new PageController();
    const { pager, scrollTo, onPageChanged } = renderPager(controller);
    scroll(pager, 800);
    // The viewport has grown but the pages are still 400 wide: the host clamps the offset.
    scroll(pager, 700, 500);
    layout(pager, 500);
    expect(lastJump(scrollTo)).toEqual({ x: 1000, animated: false });
    scroll(pager, 1000, 500);
    expect(onPageChanged.mock.calls).toEqual([[2]]);
  });

  // A tap on the bar during a resize: the bar has selected the jump's page, but the pager never
  // sees the jump's own scroll (here a resize is re-laying the pages; a throttled event does the
  // same) and the browser then brings the pages back to where they were, as a fling or a re-snap
  // finishing does. That return is a change of page, and the bar must hear of it.
  it.each([
    { order: 'resize, jump, re-laid, back', events: ['resize', 'jump', 'relaid', 'back'] },
    { order: 'jump, resize, re-laid, back', events: ['jump', 'resize', 'relaid', 'back'] },
    {
      order: 'resize, re-laid, throttled jump, back',
      events: ['resize', 'relaid', 'jump', 'back'],
    },
  ])('reports the return to the old page after a jump it never saw ($order)', ({ events }) => {
    const controller = new PageController();
    // The bar: it selects what the pager reports, and what a tap on it jumps to.
    const bar = { selected: 0 };
    const { pager } = renderPager(
      controller,
      jest.fn((page: number) => (bar.selected = page)),
    );
    scroll(pager, 400);
    let [viewport, pageWidth] = [width, width];
    for (const event of events) {
      if (event === 'resize') viewport = 500;
      if (event === 'jump') {
        bar.selected = 2;
        controller.jumpToPage(2);
        // Its scroll: ignored while the resize re-lays the pages, and once they are re-laid,
        // dropped by the throttle (the next event comes within its 16 ms).
        if (viewport !== pageWidth) scroll(pager, 2 * pageWidth, viewport);
      }
      if (event === 'relaid') {
        pageWidth = viewport;
        layout(pager, viewport);
      }
      if (event === 'back') scroll(pager, pageWidth, viewport);
    }
    expect({ bar: bar.selected, pager: controller.page }).toEqual({ bar: 1, pager: 1 });
  });

  it.each([
    { keepPage: true, startsAt: 2 },
    { keepPage: false, startsAt: 0 },
  ])('re-created with keepPage $keepPage, starts on page $startsAt', ({ keepPage, startsAt }) => {
    const controller = new PageController({ initialPage: 0, keepPage });
    const first = renderPager(controller);
    scroll(first.pager, 800);
    first.view.unmount();

    const second = renderPager(controller);
    expect(controller.page).toBe(startsAt);
    expect(lastJump(second.scrollTo)).toEqual({ x: startsAt * width, animated: false });
  });

  it.each([
    { made: 'with the same key', options: { pageStorageKey: 'sections' }, startsAt: 2 },
    { made: 'with another key', options: { pageStorageKey: 'other' }, startsAt: 0 },
    { made: 'without a key', options: {}, startsAt: 0 },
    {
      made: 'with the same key but keepPage false',
      options: { pageStorageKey: 'sections', keepPage: false },
      startsAt: 0,
    },
  ])('a new controller $made starts on page $startsAt', ({ options, startsAt }) => {
    // The first view and its controller go, as with a root view mounted again.
    const first = renderPager(new PageController({ initialPage: 0, pageStorageKey: 'sections' }));
    scroll(first.pager, 400);
    scroll(first.pager, 800);
    first.view.unmount();

    const controller = new PageController({ initialPage: 0, ...options });
    expect(controller.page).toBe(startsAt);
    const second = renderPager(controller);
    expect(lastJump(second.scrollTo)).toEqual({ x: startsAt * width, animated: false });
  });

  it('keeps the target of a jump for the next controller, before the view reports it', () => {
    const controller = new PageController({ pageStorageKey: 'sections' });
    renderPager(controller).view.unmount();
    controller.jumpToPage(1);
    expect(new PageController({ pageStorageKey: 'sections' }).page).toBe(1);
  });

  it('clamps an overscrolled offset to the last page', () => {
    const { pager, onPageChanged } = renderPager(new PageController());
    scroll(pager, 5000);
    scroll(pager, -300);
    expect(onPageChanged.mock.calls).toEqual([[2], [0]]);
  });
});
