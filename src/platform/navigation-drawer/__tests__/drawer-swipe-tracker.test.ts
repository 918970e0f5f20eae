import {
  DrawerSwipeTracker,
  settleDrawer,
  swipeEdgeWidthWithin,
  type DrawerSide,
  type SwipeStep,
} from '../drawer-swipe-tracker';

const width = 400;

describe('settleDrawer', () => {
  it.each([
    // A slow swipe must go further than 60.
    { side: 'left', wasOpen: false, dx: 60, vx: 0, open: false },
    { side: 'left', wasOpen: false, dx: 61, vx: 0, open: true },
    // A fling must be faster than 500 a second, and longer than the slop.
    { side: 'left', wasOpen: false, dx: 6, vx: 500, open: false },
    { side: 'left', wasOpen: false, dx: 6, vx: 501, open: true },
    { side: 'left', wasOpen: false, dx: 5, vx: 2000, open: false },
    // The way the finger last moved wins over the way it went overall.
    { side: 'left', wasOpen: false, dx: 100, vx: -600, open: false },
    { side: 'left', wasOpen: true, dx: -61, vx: 0, open: false },
    { side: 'left', wasOpen: true, dx: -60, vx: 0, open: true },
    { side: 'right', wasOpen: false, dx: -61, vx: 0, open: true },
    { side: 'right', wasOpen: false, dx: 61, vx: 0, open: false },
  ] as const)(
    '$side drawer, open $wasOpen, swiped $dx at $vx/s: open $open',
    ({ open, ...swipe }) => {
      expect(settleDrawer(swipe)).toBe(open);
    },
  );
});

describe('swipeEdgeWidthWithin', () => {
  // Upright, the insets are the system bars, top and bottom; on its side a phone has its
  // three-button bar at one side and its cut-out at the other, either way round.
  it.each([
    { held: 'upright', insets: { left: 0, right: 0 }, side: 'left', width: 32 },
    { held: 'upright', insets: { left: 0, right: 0 }, side: 'right', width: 32 },
    { held: 'with the cut-out leading', insets: { left: 32, right: 48 }, side: 'left', width: 64 },
    { held: 'with the bar leading', insets: { left: 48, right: 32 }, side: 'left', width: 80 },
    { held: 'with the bar leading', insets: { left: 32, right: 48 }, side: 'right', width: 80 },
  ] as const)('held $held, from the $side: $width', ({ insets, side, width }) => {
    expect(swipeEdgeWidthWithin(insets, side)).toBe(width);
  });
});

describe('DrawerSwipeTracker', () => {
  const at = (x: number, y = 300, time = 0) => ({ x, y, time });

  it.each([
    { side: 'left', open: false, x: 32, takes: true },
    { side: 'left', open: false, x: 33, takes: false },
    { side: 'right', open: false, x: width - 32, takes: true },
    { side: 'right', open: false, x: width - 33, takes: false },
    { side: 'left', open: true, x: 300, takes: true },
  ] as const)('$side drawer, open $open: a touch at $x may be a swipe: $takes', (row) => {
    const tracker = new DrawerSwipeTracker({ side: row.side as DrawerSide });
    expect(tracker.begin(at(row.x), { open: row.open, width })).toBe(row.takes);
  });

  it.each<{ open: boolean; dx: number; dy: number; step: SwipeStep }>([
    { open: false, dx: 5, dy: 0, step: 'undecided' },
    { open: false, dx: 6, dy: 0, step: 'claimed' },
    { open: false, dx: 6, dy: 6, step: 'released' },
    { open: false, dx: 3, dy: -8, step: 'released' },
    // Out of the screen: the closed drawer has nothing to do with it; the open one closes.
    { open: false, dx: -6, dy: 0, step: 'released' },
    { open: true, dx: -6, dy: 0, step: 'claimed' },
    { open: true, dx: 0, dy: 20, step: 'released' },
  ])('open $open, moved by ($dx, $dy): $step', ({ open, dx, dy, step }) => {
    const tracker = new DrawerSwipeTracker();
    const x = open ? 200 : 10;
    tracker.begin(at(x), { open, width });
    expect(tracker.move(at(x + dx, 300 + dy, 16))).toBe(step);
  });

  it('keeps a released swipe released, whatever it does next', () => {
    const tracker = new DrawerSwipeTracker();
    tracker.begin(at(10), { open: false, width });
    expect(tracker.move(at(10, 320, 16))).toBe('released');
    expect(tracker.move(at(200, 320, 32))).toBe('released');
    expect(tracker.end(at(200, 320, 48))).toBeUndefined();
  });

  /** Swipes through `xs`, 16 ms apart, then lifts after `hold` more milliseconds. */
  function swipe(xs: number[], { open = false, hold = 0 } = {}) {
    const tracker = new DrawerSwipeTracker();
    tracker.begin(at(xs[0]!), { open, width });
    xs.slice(1).forEach((x, i) => tracker.move(at(x, 300, (i + 1) * 16)));
    return tracker.end(at(xs[xs.length - 1]!, 300, (xs.length - 1) * 16 + hold));
  }

  it.each([
    { case: 'a swipe from the edge into the screen', xs: [4, 40, 120, 200], open: true },
    { case: 'a short quick flick', xs: [4, 14, 24], open: true },
    {
      case: 'a long pull that turns back at the end',
      xs: [4, 20, 40, 60, 80, 100, 120, 140, 150, 140, 130, 120, 110],
      open: false,
    },
    // Not a swipe at all: the tracker has no say.
    { case: 'a tap at the edge', xs: [4], open: undefined },
  ])('$case settles the closed drawer at open: $open', ({ xs, open }) => {
    expect(swipe(xs)).toBe(open);
  });

  it('lets a pull that stops before the lift settle by its length, not its last speed', () => {
    const pulls = [4, 30, 60, 90];
    expect(swipe(pulls, { hold: 500 })).toBe(true);
    expect(
      swipe(
        pulls.map((x) => x / 2),
        { hold: 500 },
      ),
    ).toBe(false);
  });

  it('forgets a cancelled swipe', () => {
    const tracker = new DrawerSwipeTracker();
    tracker.begin(at(4), { open: false, width });
    tracker.move(at(200, 300, 16));
    tracker.cancel();
    expect(tracker.end(at(200, 300, 32))).toBeUndefined();
  });
});
