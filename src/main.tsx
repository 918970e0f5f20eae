import { useEffect } from 'react';

import identity from '../identity.json';
import { IndexPage } from './pages';
import { AppFrame, startApp, type Locale, type RouteBuilder } from './platform/app-frame';
import { systemChrome } from './platform/system-chrome';
import {
  DynamicColorProvider,
  defaultColorScheme,
  themeFromColorScheme,
  type ColorScheme,
} from './platform/theme';

const routes: Readonly<Record<string, RouteBuilder>> = {
  '/': (_context) => <IndexPage />,
};

const supportedLocales: readonly Locale[] = [{ languageCode: 'en', countryCode: 'US' }];

/** The seed of the app's own colour schemes: the identity's, light blue 500 of the Material palette. */
export { seedColor } from './platform/theme';

/** A value made by `make` on first read, then kept for the whole run. */
function lazy<T>(make: () => T): () => T {
  let value: { readonly made: T } | undefined;
  return () => (value ??= { made: make() }).made;
}

// The app's own schemes, for whichever of the two the host's dynamic colours do not supply. A
// release bundle has them written out at build time; the first read still makes each object.
const _defaultLightColorScheme = lazy(() => defaultColorScheme('light'));
const _defaultDarkColorScheme = lazy(() => defaultColorScheme('dark'));

/** The provider's builder: light and dark each take the host's scheme if it sent one, else ours. */
function buildFrame(dynamicLight: ColorScheme | undefined, dynamicDark: ColorScheme | undefined) {
  const theme = themeFromColorScheme(dynamicLight ?? _defaultLightColorScheme());
  const darkTheme = themeFromColorScheme(dynamicDark ?? _defaultDarkColorScheme());
  return (
    <AppFrame
      title={identity.name}
      routes={routes}
      initialRoute="/"
      supportedLocales={supportedLocales}
      themeAnimationDuration={200}
      theme={theme}
      darkTheme={darkTheme}
    />
  );
}

/** The app's root: asks for its system bars, then shows the frame in the host's colours. */
export function App() {
  // After every build, style first, then mode. Neither is awaited.
  useEffect(() => {
    systemChrome.setSystemUIOverlayStyle({ systemNavigationBarColor: 0x00000000 });
    systemChrome.setEnabledSystemUIMode('edgeToEdge');
  });

  return <DynamicColorProvider builder={buildFrame} />;
}

/** Starts the app with its one root. */
export function main(): void {
  startApp(App);
}
