import { useEffect, useEffectEvent } from 'react';

import { viewElement } from '../view-element';
import type * as Contract from './drawer-swipe.types';
import { DrawerSwipeTracker, type DrawerSide } from './drawer-swipe-tracker';

export type DrawerSwipeBinding = {
  isOpen(): boolean;
  setOpen(open: boolean): void;
  side?: DrawerSide;
};

/**
 * Follows touches and mouse or pen drags on `frame` and opens or closes the drawer when one is a
 * drawer swipe. Returns the function that removes the listeners.
 */
export function attachDrawerSwipe(
  frame: HTMLElement,
  { isOpen, setOpen, side = 'left' }: DrawerSwipeBinding,
): () => void {
  const tracker = new DrawerSwipeTracker({ side });
  // The touch or pointer being followed; the others are left alone.
  let active: string | null = null;
  // Whether this swipe may scroll what lies under it.
  let holdsScroll = false;

  const sampleOf = (point: { clientX: number; clientY: number }, time: number) => {
    const box = frame.getBoundingClientRect();
    return { x: point.clientX - box.left, y: point.clientY - box.top, time };
  };

  const begin = (id: string, point: { clientX: number; clientY: number }, time: number) => {
    const open = isOpen();
    const width = frame.getBoundingClientRect().width;
    active = tracker.begin(sampleOf(point, time), { open, width }) ? id : null;
    // A closed drawer's edge swipe must never scroll the pages it starts on: the browser decides
    // on the first move it is handed, before the tracker can tell a swipe from a slip. An open
    // drawer leaves its own list free to scroll.
    holdsScroll = active !== null && !open;
  };

  const move = (point: { clientX: number; clientY: number }, time: number, event: Event) => {
    const step = tracker.move(sampleOf(point, time));
    if (step === 'released') {
      active = null;
      return;
    }
    if (holdsScroll && event.cancelable) event.preventDefault();
  };

  const end = (point: { clientX: number; clientY: number } | undefined, time: number) => {
    active = null;
    const next = tracker.end(point && sampleOf(point, time));
    if (next !== undefined && next !== isOpen()) setOpen(next);
  };

  const cancel = () => {
    active = null;
    tracker.cancel();
  };

  const trackedTouch = (list: TouchList) =>
    Array.from(list).find((touch) => `touch:${touch.identifier}` === active);

  const onTouchStart = (event: TouchEvent) => {
    const [touch] = event.touches;
    if (event.touches.length !== 1 || !touch) {
      cancel(); // a second finger: a pinch or a zoom, not a swipe
      return;
    }
    begin(`touch:${touch.identifier}`, touch, event.timeStamp);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = trackedTouch(event.changedTouches);
    if (touch) move(touch, event.timeStamp, event);
  };
  const onTouchEnd = (event: TouchEvent) => {
    const touch = trackedTouch(event.changedTouches);
    if (touch) end(touch, event.timeStamp);
  };
  const onTouchCancel = (event: TouchEvent) => {
    if (trackedTouch(event.changedTouches)) cancel();
  };

  // Touch input arrives as touch events, which keep coming while the browser scrolls; pointer
  // events stand for mice and pens only.
  const isTouch = (event: PointerEvent) => event.pointerType === 'touch';
  const onPointerDown = (event: PointerEvent) => {
    if (isTouch(event) || event.button !== 0) return;
    begin(`pointer:${event.pointerId}`, event, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (`pointer:${event.pointerId}` === active) move(event, event.timeStamp, event);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (`pointer:${event.pointerId}` === active) end(event, event.timeStamp);
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (`pointer:${event.pointerId}` === active) cancel();
  };

  const listeners = [
    ['touchstart', onTouchStart],
    ['touchmove', onTouchMove],
    ['touchend', onTouchEnd],
    ['touchcancel', onTouchCancel],
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
  ] as const;
  for (const [type, listener] of listeners) {
    // Not passive: cancelling a move is how a swipe keeps the pages from scrolling.
    frame.addEventListener(type, listener as EventListener, { passive: false });
  }
  return () => {
    for (const [type, listener] of listeners) {
      frame.removeEventListener(type, listener as EventListener);
    }
  };
}

/**
 * react-native-drawer-layout has no gestures on the web (it slides with CSS), so the edge swipe
 * and the swipe back are ours here.
 */
export const useDrawerSwipe: typeof Contract.useDrawerSwipe = (
  target,
  { open, onOpen, onClose },
) => {
  const isOpen = useEffectEvent(() => open);
  const setOpen = useEffectEvent((next: boolean) => (next ? onOpen() : onClose()));

  useEffect(() => {
    const frame = viewElement(target);
    if (!frame) return undefined;
    return attachDrawerSwipe(frame, { isOpen, setOpen });
  }, [target]);
};
