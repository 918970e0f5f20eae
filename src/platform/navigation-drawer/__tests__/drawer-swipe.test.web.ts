import { attachDrawerSwipe } from '../drawer-swipe.web';

/** A 400 by 800 drawer frame at the window's origin, wired to a drawer that starts `open`. */
function frameWithDrawer(open: boolean) {
  const frame = document.createElement('div');
  // jsdom lays nothing out and would report a box of zeros, leaving no width to place a touch
  // against.
  const box = { left: 0, top: 0, width: 400, height: 800 };
  frame.getBoundingClientRect = () => box as DOMRect;
  document.body.append(frame);
  const drawer: { open: boolean; setOpen: jest.Mock<void, [boolean]> } = {
    open,
    setOpen: jest.fn((next: boolean) => {
      // Keeps the state in step, so that a second swipe on the same frame meets the drawer as the
      // first one left it.
      drawer.open = next;
    }),
  };
  const detach = attachDrawerSwipe(frame, { isOpen: () => drawer.open, setOpen: drawer.setOpen });
  return { frame, drawer, detach };
}

type Point = [x: number, y: number];

/**
 * Touches `frame` at the first point, moves through the rest and lifts, 16 ms apart, as touch
 * events (jsdom has no Touch, so plain events carry the touch lists). Returns, per move, whether
 * the move was cancelled, which keeps the browser from scrolling with it.
 */
function touchSwipe(frame: HTMLElement, points: Point[]): boolean[] {
  const fire = (type: string, [x, y]: Point, time: number, fingers = 1) => {
    // One identifier for the whole swipe, so that start, moves and lift read as the same finger.
    const touch = { identifier: 7, clientX: x, clientY: y };
    const event = new Event(type, { bubbles: true, cancelable: true });
    // Defined on the event itself because `timeStamp` is read-only and a plain event has no touch
    // lists. On `touchend` the lifted finger is in `changedTouches` only, as in a browser.
    Object.defineProperties(event, {
      touches: { value: type === 'touchend' ? [] : Array(fingers).fill(touch) },
      changedTouches: { value: [touch] },
      timeStamp: { value: time },
    });
    frame.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const [first, ...rest] = points;
  fire('touchstart', first!, 0);
  const cancelled = rest.map((point, i) => fire('touchmove', point, (i + 1) * 16));
  // The lift repeats the last point one step later: four points give a start at 0, moves at 16, 32
  // and 48, and a lift at 64.
  fire('touchend', points[points.length - 1]!, points.length * 16);
  return cancelled;
}

/** The same swipe with a mouse or a pen, as pointer events (`pointerType` says which). */
function pointerSwipe(frame: HTMLElement, points: Point[], pointerType: string) {
  const fire = (type: string, [x, y]: Point, time: number) => {
    // A mouse event carries `clientX` and `clientY`, which a plain one would drop; the pointer's
    // own fields are added below.
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
    Object.defineProperties(event, {
      pointerId: { value: 1 },
      pointerType: { value: pointerType },
      timeStamp: { value: time },
    });
    frame.dispatchEvent(event);
  };
  const [first, ...rest] = points;
  fire('pointerdown', first!, 0);
  rest.forEach((point, i) => fire('pointermove', point, (i + 1) * 16));
  fire('pointerup', points[points.length - 1]!, points.length * 16);
}

/**
 * Starts 4 from the left edge and goes 196 to the right, drifting only 5 down, so it stays plainly
 * horizontal.
 */
const inward: Point[] = [
  [4, 300],
  [20, 302],
  [100, 305],
  [200, 305],
];
/**
 * Starts at 300, far from the edge, where only an open drawer takes a swipe, and goes 240 to the
 * left.
 */
const backward: Point[] = [
  [300, 300],
  [280, 302],
  [160, 305],
  [60, 305],
];

afterEach(() => document.body.replaceChildren());

describe('the web drawer swipe', () => {
  it('opens the closed drawer with a touch swipe from the edge, which never scrolls the pages', () => {
    const { frame, drawer } = frameWithDrawer(false);
    expect(touchSwipe(frame, inward)).toEqual([true, true, true]);
    expect(drawer.setOpen).toHaveBeenCalledWith(true);
  });

  // Shifted by 100, the first swipe starts at 104, well past the 32-wide strip at the edge. The
  // second starts inside the strip, at 30, but its first move goes 10 to the left, out of the
  // screen, which cannot open a left drawer.
  it.each<{ case: string; points: Point[] }>([
    { case: 'a swipe across the pages', points: inward.map(([x, y]) => [x + 100, y]) },
    {
      case: 'a swipe to the next page from the edge',
      points: [
        [30, 300],
        [20, 300],
        [2, 300],
      ],
    },
  ])('leaves $case to the pages, moves and all', ({ points }) => {
    const { frame, drawer } = frameWithDrawer(false);
    expect(touchSwipe(frame, points)).toEqual(points.slice(1).map(() => false));
    expect(drawer.setOpen).not.toHaveBeenCalled();
  });

  it('lets go of a vertical swipe from the edge as soon as it shows', () => {
    // From (4, 300) the first move goes 1 across and 3 down, too little to decide; the second has
    // gone 2 across and 40 down, which settles it as vertical.
    const { frame, drawer } = frameWithDrawer(false);
    // The first move is too short to tell, so it is held; none after it is.
    expect(
      touchSwipe(frame, [
        [4, 300],
        [5, 303],
        [6, 340],
        [6, 500],
      ]),
    ).toEqual([true, false, false]);
    expect(drawer.setOpen).not.toHaveBeenCalled();
  });

  it('closes the open drawer with a swipe back, leaving its list free to scroll', () => {
    const { frame, drawer } = frameWithDrawer(true);
    // No move is cancelled although the swipe counts: with the drawer open, only `setOpen` shows
    // that it was taken.
    expect(touchSwipe(frame, backward)).toEqual([false, false, false]);
    expect(drawer.setOpen).toHaveBeenCalledWith(false);
  });

  it.each(['mouse', 'pen'])('opens and closes with a %s drag', (pointerType) => {
    const { frame, drawer } = frameWithDrawer(false);
    pointerSwipe(frame, inward, pointerType);
    pointerSwipe(frame, backward, pointerType);
    // The order matters: the backward drag closes the drawer only because the inward one had
    // opened it.
    expect(drawer.setOpen.mock.calls).toEqual([[true], [false]]);
  });

  it('leaves touch pointer events to the touch events that come with them', () => {
    const { frame, drawer } = frameWithDrawer(false);
    // Sent without touch events, so any call to `setOpen` could come only from the pointer events;
    // a real touch sends both kinds and would otherwise be handled twice.
    pointerSwipe(frame, inward, 'touch');
    expect(drawer.setOpen).not.toHaveBeenCalled();
  });

  it('stops listening once detached', () => {
    const { frame, drawer, detach } = frameWithDrawer(false);
    detach();
    // The same swipe opens the drawer in the first test, so its having no effect here is due to
    // detaching.
    expect(touchSwipe(frame, inward)).toEqual([false, false, false]);
    expect(drawer.setOpen).not.toHaveBeenCalled();
  });
});
