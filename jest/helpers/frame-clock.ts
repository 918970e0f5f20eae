import { act } from '@testing-library/react-native';

/**
 * Replaces the host's frame loop and clock with ones a test moves by hand, so that an animation
 * is checked frame by frame without depending on how fast the machine is.
 */
export function installFrameClock() {
  let now = 1_000;
  let nextId = 1;
  let queue = new Map<number, FrameRequestCallback>();
  const original = {
    request: globalThis.requestAnimationFrame,
    cancel: globalThis.cancelAnimationFrame,
  };

  beforeEach(() => {
    now = 1_000;
    queue = new Map();
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    globalThis.requestAnimationFrame = (callback) => {
      queue.set(nextId, callback);
      return nextId++;
    };
    globalThis.cancelAnimationFrame = (id) => {
      if (id != null) queue.delete(id);
    };
  });

  afterEach(() => {
    globalThis.requestAnimationFrame = original.request;
    globalThis.cancelAnimationFrame = original.cancel;
  });

  return {
    /** Frames asked for and not yet run. */
    get pending() {
      return queue.size;
    },
    /** Moves the clock by `ms`, then runs the frames asked for, stamped `stamp` (the new time). */
    frame(ms: number, stamp?: number) {
      now += ms;
      const due = [...queue.values()];
      queue = new Map();
      act(() => due.forEach((callback) => callback(stamp ?? now)));
    },
    /** Runs frames `step` ms apart until `ms` have passed. */
    advance(ms: number, step = 16) {
      for (let passed = 0; passed < ms; passed += step) this.frame(Math.min(step, ms - passed));
    },
  };
}
