import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SystemBarIcons } from '../system-chrome';
import { paperIcon } from '../text-and-icons';
import {
  pageBackgroundFollowsTransition,
  setPageBackgroundColor,
  useSystemColorScheme,
  useThemeTransition,
  type Theme,
} from '../theme';
import { deviceLocales } from './device-locales';
import { requestedRoute, setDocumentLanguage, setDocumentTitle } from './host-document';
import {
  layoutDirectionOf,
  localeTag,
  resolveLocale,
  type LayoutDirection,
  type Locale,
} from './locale';
import { initialSafeAreaMetrics } from './safe-area';

/** What a route builder is handed. */
export type RouteContext = {
  name: string;
  locale: Locale;
};

export type RouteBuilder = (context: RouteContext) => ReactElement;

export type AppFrameProps = {
  /** The app's label for the host (the browser tab; on Android it comes from the app config). */
  title: string;
  routes: Readonly<Record<string, RouteBuilder>>;
  initialRoute: string;
  supportedLocales: readonly Locale[];
  /** How long a change of the shown theme takes, in milliseconds. */
  themeAnimationDuration: number;
  /** The theme in the system's light mode, and in its dark mode when there is no dark theme. */
  theme?: Theme;
  darkTheme?: Theme;
};

const LocaleContext = createContext<Locale>({ languageCode: 'en', countryCode: 'US' });

/** The direction the frame lays the app out in: its locale's, whatever the host's language. */
export function useLayoutDirection(): LayoutDirection {
  return layoutDirectionOf(useContext(LocaleContext));
}

const paperSettings = { icon: paperIcon };

/**
 * The app's Material frame: title, routes, locale and theme. It opens the route the host asked
 * for when the table has it, and its initial route otherwise, and shows the light or the dark
 * theme as the system setting says. A change of the shown theme (the system setting, new themes)
 * is animated, and the page beneath keeps its state: only the theme it reads changes.
 */
export function AppFrame({
  title,
  routes,
  initialRoute,
  supportedLocales,
  themeAnimationDuration,
  theme = DefaultTheme,
  darkTheme,
}: AppFrameProps) {
  const locale = useMemo(
    () => resolveLocale(deviceLocales(), supportedLocales),
    [supportedLocales],
  );
  const tag = localeTag(locale);
  const direction = layoutDirectionOf(locale);
  const routeName = useMemo(() => {
    const requested = requestedRoute();
    // Not `Object.hasOwn`: the browsers of 2021 the web app supports have none.
    const known =
      requested !== undefined && Object.prototype.hasOwnProperty.call(routes, requested);
    return known ? requested : initialRoute;
  }, [routes, initialRoute]);
  const buildRoute = routes[routeName];

  useEffect(() => setDocumentTitle(title), [title]);
  useEffect(() => setDocumentLanguage(tag), [tag]);

  const systemScheme = useSystemColorScheme();
  const selected = systemScheme === 'dark' && darkTheme ? darkTheme : theme;
  const shown = useThemeTransition(selected, themeAnimationDuration);
  // The colour behind the views: the one on screen, or where the host's setter is costly, the
  // one the transition is heading to. Before paint, so that the first frame already has no other
  // colour around the views.
  const background = (pageBackgroundFollowsTransition ? shown : selected).colors.background;
  useLayoutEffect(() => setPageBackgroundColor(background), [background]);
  const page = useMemo(
    () => buildRoute?.({ name: routeName, locale }) ?? null,
    [buildRoute, routeName, locale],
  );

  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <LocaleContext.Provider value={locale}>
        {/*
          Laid out in the locale's direction, not the host's: a phone set to a right-to-left
          language would otherwise mirror a screen whose only language is read left to right.
        */}
        <View style={[styles.root, { direction }]}>
          <PaperProvider theme={shown} settings={paperSettings}>
            {page}
          </PaperProvider>
        </View>
        <SystemBarIcons dark={selected.dark} />
      </LocaleContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
