import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type * as Contract from './system-chrome.types';

const ignore = () => {};

/**
 * Android under Expo 56 and later always draws edge to edge, and the navigation bar's colour cannot
 * be set at run time any more: what the window shows behind the bar is decided by the API level,
 * and the style request has nothing left to send. At each level, and who decides it:
 * - Android 10 (API 29) and later: fully transparent, as asked. React Native's edge-to-edge window
 *   makes the bar transparent and reads the theme's contrast enforcement, which is off
 *   (`expo-navigation-bar` plugin with `enforceContrast: false`), so Android lays no scrim behind
 *   three-button navigation either.
 * - Android 8 and 9 (API 26 to 28): transparent too. React Native paints a translucent scrim there
 *   (light on a light theme, dark on a dark one), and expo-navigation-bar clears it: its plugin
 *   also writes `expoEnforceNavigationBarContrast=false`, which its own start-up step and each
 *   style request read on these levels. The buttons follow the theme, so they stay readable.
 * - Android 7 (API 24 and 25, the oldest this app runs on): a dark translucent scrim, React
 *   Native's, is kept on purpose. These versions cannot draw dark navigation buttons, so a
 *   transparent bar would leave light buttons on the light theme's near-white page; on the scrim
 *   they are readable on either theme. expo-navigation-bar does nothing below Android 8.
 * The rest of the bars' look:
 * - the status bar is transparent, and its contrast enforcement is what React Native's
 *   edge-to-edge window gives at the activity's start;
 * - the icons of both bars follow the theme on screen, dark on a light theme and light on a dark
 *   one (`SystemBarIcons`, which the frame shows), where the host can draw them so.
 */
export const systemChrome: typeof Contract.systemChrome = {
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
