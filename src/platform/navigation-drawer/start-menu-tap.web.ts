import type * as Contract from './start-menu-tap.types';

// Where the pre-rendered screen's input recorder (scripts/start-taps.js) notes the tap.
const noted = 'data-start-menu';

export const takeStartMenuTap: typeof Contract.takeStartMenuTap = () => {
  const root = document.documentElement;
  if (!root.hasAttribute(noted)) return false;
  root.removeAttribute(noted);
  return true;
};
