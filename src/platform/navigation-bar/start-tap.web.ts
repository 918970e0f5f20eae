import type * as Contract from './start-tap.types';

// Where the pre-rendered screen's tap recorder (scripts/start-taps.js) notes the destination.
const noted = 'data-start-tap';

export const takeStartTap: typeof Contract.takeStartTap = () => {
  const root = document.documentElement;
  const value = root.getAttribute(noted);
  if (value === null) return undefined;
  root.removeAttribute(noted);
  return /^\d{1,2}$/.test(value) ? Number(value) : undefined;
};
