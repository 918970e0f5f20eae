import type * as Contract from './start-input.types';
import names from './start-screen.json';

// Where the start screen's recorder (start-taps.mjs) notes what it was given, on the document's
// root element, for the app to take once.

export const takeStartTap: typeof Contract.takeStartTap = () => {
  const root = document.documentElement;
  const value = root.getAttribute(names.tappedSection);
  if (value === null) return undefined;
  root.removeAttribute(names.tappedSection);
  return /^\d{1,2}$/.test(value) ? Number(value) : undefined;
};

export const takeStartMenuTap: typeof Contract.takeStartMenuTap = () => {
  const root = document.documentElement;
  if (!root.hasAttribute(names.tappedMenu)) return false;
  root.removeAttribute(names.tappedMenu);
  return true;
};
