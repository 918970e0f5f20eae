import { useEffect, useEffectEvent } from 'react';

import type * as Contract from './scroll-rest.types';

/**
 * A browser snaps a paged view when a gesture ends, but a jump made while a touch fling is still
 * under way can leave the fling to finish off the snap points, and the pages at rest between two
 * of them. `scrollend` comes once the view is at rest, gesture, fling and snap done.
 */
export const useScrollRest: typeof Contract.useScrollRest = (view, onRest) => {
  const rest = useEffectEvent(onRest);
  useEffect(() => {
    const node = (view.current as { getScrollableNode?(): unknown } | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    const listener = () => rest(node.scrollLeft, node.clientWidth);
    node.addEventListener('scrollend', listener);
    return () => node.removeEventListener('scrollend', listener);
  }, [view]);
};
