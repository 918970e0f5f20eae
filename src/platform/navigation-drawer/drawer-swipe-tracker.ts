/** The screen edge the drawer slides in from. */
export type DrawerSide = 'left' | 'right';

/** One position of a finger or a pointer, in the drawer frame's coordinates. */
export type SwipeSample = {
  x: number;
  y: number;
  /** Milliseconds, on any clock that only moves forward. */
  time: number;
};

/**
 * What a move meant to the tracker. `undecided`: too short to say yet. `claimed`: a horizontal
 * swipe, the drawer's. `released`: not the drawer's; the tracker ignores the rest of it.
 */
export type SwipeStep = 'undecided' | 'claimed' | 'released';

/**
 * The thresholds of the drawer library's own native pan, so that a swipe means the same on every
 * host: a swipe starts within 32 of the edge, is recognised after 5, and moves the drawer once
 * it has gone 60 or ends in a fling of 500 per second.
 */
export const swipeEdgeWidth = 32;
export const swipeSlop = 5;
export const swipeMinDistance = 60;
export const swipeMinVelocity = 500;
/**
 * How far from the window's edge on `side` a swipe may start: 32 past that side's inset, not past
 * the window's edge, which on a phone on its side is the three-button bar's or a cut-out's.
 */
export function swipeEdgeWidthWithin(
  insets: { left: number; right: number },
  side: DrawerSide,
): number {
  return swipeEdgeWidth + insets[side];
}

/** How far back the release velocity looks. */
const velocityWindow = 100;

/**
 * Where a drawer swipe leaves the drawer: open or closed. A long enough swipe, or a quick enough
 * fling, goes the way the finger was last moving; anything less leaves the drawer as it was.
 */
export function settleDrawer({
  side,
  wasOpen,
  dx,
  vx,
}: {
  side: DrawerSide;
  wasOpen: boolean;
  dx: number;
  vx: number;
}): boolean {
  const flung = Math.abs(dx) > swipeSlop && Math.abs(vx) > swipeMinVelocity;
  if (!flung && Math.abs(dx) <= swipeMinDistance) return wasOpen;
  const toward = vx === 0 ? dx : vx;
  return side === 'left' ? toward > 0 : toward < 0;
}

/**
 * Follows one swipe at a time and says whether it is the drawer's. A closed drawer takes only
 * swipes that start at its edge and head into the screen, so a swipe anywhere else still goes to
 * what lies under it (the pages); an open drawer takes any horizontal swipe.
 */
export class DrawerSwipeTracker {
  private readonly side: DrawerSide;
  private readonly edgeWidth: number;
  private step: SwipeStep | 'idle' = 'idle';
  private wasOpen = false;
  private start: SwipeSample = { x: 0, y: 0, time: 0 };
  private samples: SwipeSample[] = [];

  constructor({
    side = 'left',
    edgeWidth = swipeEdgeWidth,
  }: { side?: DrawerSide; edgeWidth?: number } = {}) {
    this.side = side;
    this.edgeWidth = edgeWidth;
  }

  /** Whether a swipe is being followed and not yet released. */
  get tracking(): boolean {
    return this.step === 'undecided' || this.step === 'claimed';
  }

  /** Starts following a touch; returns whether it may become the drawer's. */
  begin(sample: SwipeSample, { open, width }: { open: boolean; width: number }): boolean {
    const fromEdge = this.side === 'left' ? sample.x : width - sample.x;
    if (!open && fromEdge > this.edgeWidth) {
      this.step = 'idle';
      return false;
    }
    this.step = 'undecided';
    this.wasOpen = open;
    this.start = sample;
    this.samples = [sample];
    return true;
  }

  move(sample: SwipeSample): SwipeStep {
    if (this.step === 'idle') return 'released';
    if (this.step === 'released') return this.step;
    this.samples.push(sample);
    if (this.step === 'claimed') return this.step;
    const dx = sample.x - this.start.x;
    const dy = sample.y - this.start.y;
    if (Math.max(Math.abs(dx), Math.abs(dy)) <= swipeSlop) return this.step;
    const inward = this.side === 'left' ? dx > 0 : dx < 0;
    const horizontal = Math.abs(dx) > Math.abs(dy);
    this.step = horizontal && (this.wasOpen || inward) ? 'claimed' : 'released';
    return this.step;
  }

  /** Ends the swipe; returns the drawer's new state when the swipe was the drawer's. */
  end(sample?: SwipeSample): boolean | undefined {
    if (sample && this.tracking) this.move(sample);
    const claimed = this.step === 'claimed';
    this.step = 'idle';
    if (!claimed) return undefined;
    const last = this.samples[this.samples.length - 1] ?? this.start;
    return settleDrawer({
      side: this.side,
      wasOpen: this.wasOpen,
      dx: last.x - this.start.x,
      vx: velocityAt(this.samples, last),
    });
  }

  /** Drops the swipe: the host took it back (a cancelled touch, a second finger). */
  cancel(): void {
    this.step = 'idle';
  }
}

/** Horizontal speed, per second, over the last moments of the swipe. */
function velocityAt(samples: readonly SwipeSample[], last: SwipeSample): number {
  const first = samples.find((s) => last.time - s.time <= velocityWindow) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? ((last.x - first.x) / elapsed) * 1000 : 0;
}
