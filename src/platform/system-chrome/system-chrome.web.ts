import type * as Contract from './system-chrome.types';

/** A browser has no system bars: the requests mean nothing there. */
export const systemChrome: typeof Contract.systemChrome = {
  setSystemUIOverlayStyle() {},
  setEnabledSystemUIMode() {},
};
