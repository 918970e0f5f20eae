import { registerRootComponent } from 'expo';
import { useEffect } from 'react';

import { IndexPage } from './pages';
import { AppFrame, type RouteBuilder } from './platform/app-frame';
import type { Locale } from './platform/locale';
import { systemChrome } from './platform/system-chrome';

const routes: Readonly<Record<string, RouteBuilder>> = {
  '/': (_context) => <IndexPage />,
};

const supportedLocales: readonly Locale[] = [{ languageCode: 'en', countryCode: 'US' }];

/** The app's root: asks for its system bars, then shows the frame. */
export function App() {
  // After every build, style first, then mode. Neither is awaited.
  useEffect(() => {
    systemChrome.setSystemUIOverlayStyle({ systemNavigationBarColor: 0x00000000 });
    systemChrome.setEnabledSystemUIMode('edgeToEdge');
  });

  return (
    <AppFrame
      title="Kestrova"
      routes={routes}
      initialRoute="/"
      supportedLocales={supportedLocales}
      themeAnimationDuration={200}
    />
  );
}

/** Starts the app with its one root. */
export function main(): void {
  registerRootComponent(App);
}
