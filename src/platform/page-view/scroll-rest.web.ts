import { useEffect, useEffectEvent } from 'react';

import type * as Contract from './scroll-rest.types';

/**
 * How long the scroll offset must stay still, with no finger on the view, before a browser
 * without `scrollend` counts the view at rest: longer than the gap between two frames of a fling
 * on a busy phone, short enough that a page left between two others is soon put right.
 */
const restDelayWithoutScrollEnd = 150;

/**
 * A browser snaps a paged view when a gesture ends, but a jump made while a touch fling is still
 * under way can leave the fling to finish off the snap points, and the pages at rest between two
 * of them. `scrollend` comes once the view is at rest, gesture, fling and snap done. The browsers
 * before it (Chrome 114, Firefox 109, Safari 26.2) are told by the scroll events falling silent
 * while no finger holds the view.
 */
export const useScrollRest: typeof Contract.useScrollRest = (view, onRest) => {
  const rest = useEffectEvent(onRest);
  useEffect(() => {
    const node = (view.current as { getScrollableNode?(): unknown } | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    const listener = () => rest(node.scrollLeft, node.clientWidth);
    node.addEventListener('scrollend', listener);
    if ('onscrollend' in (node as object)) {
      return () => node.removeEventListener('scrollend', listener);
    }

    let timer: ReturnType<typeof setTimeout> | undefined;
    let fingers = 0;
    const restSoon = () => {
      clearTimeout(timer);
      timer = setTimeout(() => fingers === 0 && listener(), restDelayWithoutScrollEnd);
    };
    const onTouch = (event: TouchEvent) => {
      fingers = event.touches.length;
      if (fingers === 0) restSoon();
      else clearTimeout(timer);
    };
    const options = { passive: true };
    node.addEventListener('scroll', restSoon, options);
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) {
      node.addEventListener(type, onTouch, options);
    }
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scrollend', listener);
      node.removeEventListener('scroll', restSoon);
      for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) {
        node.removeEventListener(type, onTouch);
      }
    };
  }, [view]);
};
