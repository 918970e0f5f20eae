import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * The system bars' icons over the app's theme: dark on a light theme, light on a dark one. The
 * status bar's follow the theme as the toolkit's app bar sets them for its own background. The
 * navigation bar's buttons follow it too: Android sets them once, when the activity starts, and
 * a switch of the system setting does not re-create the activity (the app declares `uiMode`), so
 * without this they would stay dark on a dark theme, on a bar with no scrim behind them. Hosts
 * without system bars draw nothing for either.
 */
export function SystemBarIcons({ dark }: { dark: boolean }) {
  const style = dark ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={style} />
      <NavigationBar style={style} />
    </>
  );
}
