/** Requests to the host's system bars: their style, the system UI mode, and their icons. */
export { SystemBarIcons } from './system-bar-icons';
export { systemChrome } from './system-chrome';
export type { SystemUiMode, SystemUiOverlayStyle } from './system-chrome.types';
