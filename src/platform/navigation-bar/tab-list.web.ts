import { useEffect, useEffectEvent } from 'react';

import { viewElement } from '../view-element';
import type * as Contract from './tab-list.types';
import { tabKeyTarget } from './tab-keys';

/** One tab in the sequence, the selected one; the others are reached with the arrows. */
export const keyboardTabIndex: typeof Contract.keyboardTabIndex = (inSequence) =>
  inSequence ? 0 : -1;

/**
 * Handles the tab keys on `tablist` until the returned function is called. Enter is left to the
 * tab itself, which the component library presses on Enter but, not being a button, not on Space.
 */
export function listenForTabKeys(
  tablist: HTMLElement,
  onSelect: (index: number) => void,
): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const tabs = Array.from(tablist.querySelectorAll<HTMLElement>('[role="tab"]'));
    const current = tabs.findIndex((tab) => tab.contains(event.target as Node));
    if (current < 0) return;
    const target = tabKeyTarget(event.key, current, tabs.length);
    if (target !== undefined) {
      event.preventDefault();
      tabs[target]?.focus();
    } else if (event.key === ' ') {
      // Also keeps the browser from scrolling; a held key selects once.
      event.preventDefault();
      if (!event.repeat) onSelect(current);
    }
  };
  tablist.addEventListener('keydown', onKeyDown);
  return () => tablist.removeEventListener('keydown', onKeyDown);
}

export const useTabListKeys: typeof Contract.useTabListKeys = (tablist, onSelect) => {
  const select = useEffectEvent(onSelect);

  useEffect(() => {
    const element = viewElement(tablist);
    return element ? listenForTabKeys(element, (index) => select(index)) : undefined;
  }, [tablist]);
};
