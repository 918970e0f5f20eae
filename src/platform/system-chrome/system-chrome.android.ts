import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { SystemChrome } from './system-chrome.types';

const ignore = () => {};

/**
 * Android under Expo 56 and later always draws edge to edge. The navigation bar's colour cannot be set at
 * run time any more: the window theme, from the app config, makes it fully transparent, which is
 * what this app asks for. So the style request has nothing left to send. What the rest of the
 * bars' look is, and who sets it:
 * - the navigation bar's contrast enforcement is off (window theme, `expo-navigation-bar` plugin
 *   with `enforceContrast: false`), or Android would lay a translucent scrim behind three-button
 *   navigation and the bar would not be transparent;
 * - the status bar is transparent, and its contrast enforcement is what React Native's
 *   edge-to-edge window gives at the activity's start;
 * - the icons of both bars follow the theme on screen, dark on a light theme and light on a dark
 *   one (`SystemBarIcons`, which the frame shows).
 */
export const systemChrome: SystemChrome = {
  setSystemUIOverlayStyle() {},
  setEnabledSystemUIMode() {
    // Edge to edge with both bars shown: the window already extends behind them, so what is left
    // is to make sure neither bar is hidden. Not awaited; a refusal is dropped.
    StatusBar.setHidden(false);
    // `setVisibilityAsync` is deprecated, but its successor `NavigationBar.setHidden` skips a
    // request equal to the last one it sent and returns nothing: after the user swipes the bar
    // away, asking again would send nothing, and a refusal could not be caught.
    NavigationBar.setVisibilityAsync('visible').catch(ignore);
  },
};
