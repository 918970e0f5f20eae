import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import type * as Contract from './system-bar-icons.types';

/**
 * The status bar's icons follow the theme as the toolkit's app bar sets them for its own
 * background. The navigation bar's buttons follow it too: Android sets them once, when the
 * activity starts, and a switch of the system setting does not re-create the activity (the app
 * declares `uiMode`), so without this they would stay dark on a dark theme, on a bar with no
 * scrim behind them.
 */
export const SystemBarIcons: typeof Contract.SystemBarIcons = ({ dark }) => {
  const style = dark ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={style} />
      <NavigationBar style={style} />
    </>
  );
};
