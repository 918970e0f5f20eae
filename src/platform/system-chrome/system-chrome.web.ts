import type { SystemChrome } from './system-chrome.types';

/** A browser has no system bars: the requests mean nothing there. */
export const systemChrome: SystemChrome = {
  setSystemUIOverlayStyle() {},
  setEnabledSystemUIMode() {},
};
