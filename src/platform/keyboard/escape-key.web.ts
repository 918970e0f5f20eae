import { useEffect, useEffectEvent } from 'react';

import type * as Contract from './escape-key.types';

/** Calls `onEscape` for each Escape pressed in the document, by `rule`, until the returned function is called. */
export function listenForEscape(onEscape: () => void, rule: Contract.EscapeRule): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing) return;
    if (rule === 'claims') {
      if (event.defaultPrevented) return;
      event.preventDefault();
    }
    onEscape();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

export const useEscapeKey: typeof Contract.useEscapeKey = (active, onEscape, rule) => {
  const escape = useEffectEvent(onEscape);
  useEffect(() => (active ? listenForEscape(() => escape(), rule) : undefined), [active, rule]);
};
