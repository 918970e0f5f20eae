import { useEffect, useEffectEvent } from 'react';

import type * as Base from './back-action';

/**
 * Calls `onBack` for each Escape pressed in the document, until the returned function is called.
 * An Escape that an input method or another control already used is not ours.
 */
export function listenForEscape(onBack: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    event.preventDefault();
    onBack();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/**
 * A browser's nearest equivalent of a back action inside a page is the Escape key; the browser's
 * own back button leaves the app, which has a single route.
 */
export const useBackAction: typeof Base.useBackAction = (enabled, onBack) => {
  const handleBack = useEffectEvent(onBack);

  useEffect(() => (enabled ? listenForEscape(() => handleBack()) : undefined), [enabled]);
};
