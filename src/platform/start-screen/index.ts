/**
 * The start screen of the web export: the copy of the app's first screen that the build
 * pre-renders into the page (scripts/prerender.mjs), which the browser paints before the app's
 * script has run, and the recorder inlined in the page's head (start-taps.mjs) that makes the
 * copy answer the first taps and swipes until the app takes its place. The names the copy, the
 * recorder and the live app share are in start-screen.json, which all three read: the attributes
 * that mark the copy and its parts, the ones that note what it was given, and the menu button's
 * label, by which the copy finds its button. On Android none of it exists, and the app starts at
 * once.
 */
import names from './start-screen.json';

export { afterFirstPaint } from './first-paint';
export { takeStartMenuTap, takeStartTap } from './start-input';

/** The app bar's menu button's accessible name, which the recorder finds the copy's button by. */
export const menuButtonLabel = names.menuButtonLabel;
