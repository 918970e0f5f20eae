import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { PageController, PageView } from '../page-view';

// Lets React's act() drive a root made by hand.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// The document lays nothing out: the window, and so each page, is given a width by hand.
const width = 400;
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width });
  act(() => void window.dispatchEvent(new Event('resize')));
});

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

/**
 * Four pages in the document, the window's width each, and the scroller as a browser leaves it:
 * at `offset`, in a viewport `viewport` wide.
 */
function pagesAt(offset: number, viewport = width) {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() =>
    root!.render(
      <PageView controller={new PageController()} onPageChanged={() => {}}>
        {['home', 'history', 'stats', 'person'].map((word) => (
          <Text key={word}>{word}</Text>
        ))}
      </PageView>,
    ),
  );
  const scroller = [...container.querySelectorAll<HTMLElement>('div')].find(
    (node) => getComputedStyle(node).overflowX === 'auto',
  )!;
  const scrolls: ScrollToOptions[] = [];
  scroller.scroll = ((options: ScrollToOptions) => void scrolls.push(options)) as never;
  Object.defineProperty(scroller, 'clientWidth', { value: viewport });
  scroller.scrollLeft = offset;
  return { scroller, scrolls };
}

/** The pages left at `offset`, then told they are at rest, as a browser with `scrollend` does. */
function restAt(offset: number, viewport = width) {
  const { scroller, scrolls } = pagesAt(offset, viewport);
  act(() => void scroller.dispatchEvent(new Event('scrollend')));
  return scrolls;
}

describe('the pages at rest in a browser', () => {
  it.each([
    { between: 'just past Home', at: 0.05, movesTo: 0 },
    { between: 'nearer Person than Stats', at: 2.6, movesTo: 3 },
    { between: 'just short of History', at: 0.9, movesTo: 1 },
  ])('$between ($at of a page) move on to page $movesTo, smoothly', ({ at, movesTo }) => {
    expect(restAt(at * width)).toEqual([{ left: movesTo * width, top: 0, behavior: 'smooth' }]);
  });

  it.each([
    { what: 'aligned on a page', offset: 2 * width, viewport: width },
    { what: 'mid-resize, the viewport not yet as wide as the pages', offset: 50, viewport: 600 },
  ])('stay where they are when $what', ({ offset, viewport }) => {
    expect(restAt(offset, viewport)).toEqual([]);
  });
});

// The browsers of 2021 have no `scrollend`: the view is at rest once its scroll events fall
// silent with no finger on it. The test document has the event, so these take it away.
describe('the pages at rest in a browser without scrollend', () => {
  const documentsOwn = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'onscrollend');
  beforeEach(() => {
    delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    if (documentsOwn) Object.defineProperty(HTMLElement.prototype, 'onscrollend', documentsOwn);
  });

  const fire = (target: HTMLElement, type: string, fingers = 0) => {
    const event = new Event(type);
    Object.defineProperty(event, 'touches', { value: Array(fingers).fill({}) });
    act(() => void target.dispatchEvent(event));
  };
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('move on to the nearest page once the scrolling stops', () => {
    const { scroller, scrolls } = pagesAt(2.6 * width);
    fire(scroller, 'scroll');
    wait(50);
    fire(scroller, 'scroll');
    expect(scrolls).toEqual([]);
    wait(1000);
    expect(scrolls).toEqual([{ left: 3 * width, top: 0, behavior: 'smooth' }]);
  });

  it('wait while a finger holds them, and move once it lifts', () => {
    const { scroller, scrolls } = pagesAt(0.9 * width);
    fire(scroller, 'touchstart', 1);
    fire(scroller, 'scroll');
    wait(1000);
    expect(scrolls).toEqual([]);
    fire(scroller, 'touchend', 0);
    wait(1000);
    expect(scrolls).toEqual([{ left: width, top: 0, behavior: 'smooth' }]);
  });

  it('leave it to scrollend where the browser has it', () => {
    Object.defineProperty(HTMLElement.prototype, 'onscrollend', {
      value: null,
      configurable: true,
    });
    try {
      const { scroller, scrolls } = pagesAt(2.6 * width);
      fire(scroller, 'scroll');
      wait(1000);
      expect(scrolls).toEqual([]);
    } finally {
      delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
    }
  });
});
