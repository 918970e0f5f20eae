import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { SystemChrome } from './system-chrome.types';

const ignore = () => {};

/**
 * Android under Expo 56 always draws edge to edge. The navigation bar's colour cannot be set at
 * run time any more: the app config (`expo-navigation-bar` plugin, `enforceContrast: false`) makes
 * it fully transparent in the window theme, which is what this app asks for. So the style request
 * has nothing left to send, and it must not touch the fields it leaves unset (icon brightness,
 * contrast), which stay the host's.
 */
export const systemChrome: SystemChrome = {
  setSystemUIOverlayStyle() {},
  setEnabledSystemUIMode() {
    // Edge to edge with both bars shown: the window already extends behind them, so what is left
    // is to make sure neither bar is hidden. Not awaited; a refusal is dropped.
    StatusBar.setHidden(false);
    NavigationBar.setVisibilityAsync('visible').catch(ignore);
  },
};
