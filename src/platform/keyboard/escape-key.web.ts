import { useEffect, useEffectEvent } from 'react';

import type * as Base from './escape-key';

/**
 * Calls `onEscape` for each Escape pressed in the document, until the returned function is called.
 * It goes on to whatever else listens for it: what it dismisses takes nothing from the others.
 */
export function listenForEscape(onEscape: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.isComposing) onEscape();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

export const useEscapeKey: typeof Base.useEscapeKey = (active, onEscape) => {
  const escape = useEffectEvent(onEscape);
  useEffect(() => (active ? listenForEscape(() => escape()) : undefined), [active]);
};
