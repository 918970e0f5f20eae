import type { SystemChrome } from './system-chrome.types';

/** Hosts without system bars (the web): the requests mean nothing there. */
export const systemChrome: SystemChrome = {
  setSystemUIOverlayStyle() {},
  setEnabledSystemUIMode() {},
};
