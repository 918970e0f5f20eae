/** Requests to the host's system bars: their style and the system UI mode. */
export { systemChrome } from './system-chrome';
export type { SystemChrome, SystemUiMode, SystemUiOverlayStyle } from './system-chrome.types';
