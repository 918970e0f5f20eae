import {
  PureComponent,
  createContext,
  memo,
  useContext,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Button, Text, useTheme, withTheme, type MD3Theme } from 'react-native-paper';
// The component file itself: through the library's index, `FAB` comes with the FAB group and
// everything that uses, which the screen never shows (what that costs: bundler/README.md).
// eslint-disable-next-line no-restricted-imports -- the saving is the entry paper-fab-file of bundler/README.md
import FAB from 'react-native-paper/lib/module/components/FAB/FAB';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import identity from '../../identity.json';
import { useLayoutDirection } from '../platform/app-frame';
import { focusRingStyle, useFocusRing } from '../platform/focus';
import {
  DrawerHeader,
  DrawerMenuButton,
  ModalNavigationDrawer,
} from '../platform/navigation-drawer';
import {
  NavigationBar,
  NavigationPanel,
  type NavigationDestination,
} from '../platform/navigation-bar';
import { PageController, PageView } from '../platform/page-view';
import {
  bundledImage,
  useKanaFontAhead,
  useKanaTextStyle,
  type IconName,
} from '../platform/text-and-icons';
import { Tooltip } from '../platform/tooltip';
import { addButtonPlace, logoSize } from './index-layout';
import { HistoryWidget } from '../widgets/history';
import { HomeWidget } from '../widgets/home';
import { PersonWidget } from '../widgets/person';
import { StatsWidget } from '../widgets/stats';
import sectionTable from './sections.json';

/**
 * Each section's page view, by its key in sections.json. A section there without its view here
 * has an empty page (the index page's tests fail on it), and a view here without its section is
 * never shown.
 */
const pageViews: Readonly<Record<string, ComponentType | undefined>> = {
  home: HomeWidget,
  history: HistoryWidget,
  stats: StatsWidget,
  person: PersonWidget,
};

type Section = NavigationDestination & { View: ComponentType | undefined };

/**
 * The sections in the one order the bar, the pages and the section views share: sections.json's,
 * which the icon font's glyphs, the pre-render and the tests take too. An icon the font lacks is
 * caught by `npm run check:assets`, which says to remake the font.
 */
const sections: readonly Section[] = sectionTable.map(({ key, label, icon }) => ({
  key,
  label,
  icon: icon as IconName,
  View: pageViews[key],
}));

const logo = bundledImage(require('../../assets/logo_text.png'));

function doNothing() {}

/**
 * The logo, centred on the whole bar whatever sits at its edges, and the screen's heading; in a
 * narrow window it shrinks (`logoSize`). Its box is the bar's 64-high row, which the header
 * already places below the status bar: an inset of its own would count the status bar twice.
 */
function LogoTitle() {
  const size = logoSize(useWindowDimensions().width, useSafeAreaInsets(), logo.aspectRatio);
  return (
    <View style={styles.title} pointerEvents="none" role="heading" aria-level={1}>
      <Image source={logo.source} style={size} accessible role="img" aria-label={identity.name} />
    </View>
  );
}

/**
 * The Add button, with its tooltip; pressing it does nothing. It sits at the frame's default
 * place, the bottom trailing corner above the bar, inside the system's insets as the app bar and
 * the bar pad theirs (`addButtonPlace`), but comes after the bar in the view tree, so that the
 * keyboard reaches the destinations first. Memoised, like the app bar and the drawer's content: a
 * change of section leaves them alone (a new theme still reaches them by context).
 */
const AddButton = memo(function AddButton() {
  const { colors } = useTheme();
  const place = addButtonPlace(useSafeAreaInsets(), useLayoutDirection());
  const ring = useFocusRing();
  return (
    <Tooltip title="Add" style={[styles.fab, place]}>
      <FAB
        icon="add"
        accessibilityLabel="Add"
        onPress={doNothing}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={ring.visible && focusRingStyle(colors.secondary)}
      />
    </Tooltip>
  );
});

/**
 * The drawer's three regions: the header, a list that takes whatever height is left (so on a
 * short screen it gives way first), and the footer. Its texts are fixed, not localised.
 */
const IndexDrawer = memo(function IndexDrawer() {
  const kana = useKanaTextStyle();
  const { colors } = useTheme();
  const ring = useFocusRing();
  return (
    <>
      <DrawerHeader>
        <Text variant="bodyLarge" style={kana}>
          へっだー
        </Text>
      </DrawerHeader>
      <ScrollView style={styles.drawerList}>
        <Button
          mode="text"
          onPress={doNothing}
          labelStyle={kana}
          onFocus={ring.onFocus}
          onBlur={ring.onBlur}
          // Inside: the button spans the list, which cuts off anything beyond its edges.
          style={ring.visible && focusRingStyle(colors.secondary, 'inside')}
        >
          ぼでー
        </Button>
      </ScrollView>
      <View style={styles.drawerFooter}>
        <Text variant="bodyMedium" style={kana}>
          ふったー
        </Text>
      </View>
    </>
  );
});

/** The app bar: the menu button and the logo. */
const IndexAppBar = memo(function IndexAppBar() {
  return (
    <Appbar.Header mode="center-aligned" role="banner">
      <DrawerMenuButton />
      <LogoTitle />
    </Appbar.Header>
  );
});

type _IndexPageStateFields = {
  /** The section selected in the bar; the pages follow it, and it follows the pages. */
  _selectedIndex: number;
};

/**
 * The main screen's state. Lives as long as the route, re-themes included. A root view mounted
 * again (Android re-creates its activity for the configuration changes the app does not declare)
 * makes a new one, which starts on the section the last one showed: the page controller finds its
 * page kept outside the views, and the bar starts from it.
 */
class _IndexPageState extends PureComponent<{ theme: MD3Theme }, _IndexPageStateFields> {
  private readonly _pageController = new PageController({
    initialPage: 0,
    keepPage: true,
    viewportFraction: 1,
    pageStorageKey: 'index-page/sections',
  });

  override state: _IndexPageStateFields = { _selectedIndex: this._pageController.page };

  private readonly _onDestinationSelected = (index: number) => {
    if (index === this.state._selectedIndex) return;
    this.setState({ _selectedIndex: index });
    this._pageController.jumpToPage(index);
  };

  private readonly _onPageChanged = (page: number) => {
    this.setState({ _selectedIndex: page });
  };

  override render() {
    return (
      <SelectedSection.Provider value={this.state._selectedIndex}>
        <IndexScaffold
          background={this.props.theme.colors.background}
          pageController={this._pageController}
          onPageChanged={this._onPageChanged}
          onDestinationSelected={this._onDestinationSelected}
        />
      </SelectedSection.Provider>
    );
  }
}

/**
 * The selected section, for the few views that show it: the bar and the tab panels. A change of
 * section reaches only them, and leaves the drawer, the pager and the sections' views alone.
 */
const SelectedSection = createContext(0);

type IndexScaffoldProps = {
  background: string;
  pageController: PageController;
  onPageChanged(page: number): void;
  onDestinationSelected(index: number): void;
};

/** The screen's layout: the drawer around the app bar, the pages, the bar and the Add button. */
const IndexScaffold = memo(function IndexScaffold({
  background,
  pageController,
  onPageChanged,
  onDestinationSelected,
}: IndexScaffoldProps) {
  return (
    <ModalNavigationDrawer drawerContent={<IndexDrawer />} storageKey="index-page/drawer">
      <View style={[styles.frame, { backgroundColor: background }]}>
        <IndexAppBar />
        <View style={styles.body} role="main">
          <PageView
            controller={pageController}
            onPageChanged={onPageChanged}
            testID="section-pages"
          >
            {sections.map(({ View, ...destination }, index) => (
              <SectionPanel key={destination.key} index={index} destination={destination}>
                {View ? <View /> : null}
              </SectionPanel>
            ))}
          </PageView>
          <IndexNavigationBar onDestinationSelected={onDestinationSelected} />
          <AddButton />
        </View>
      </View>
    </ModalNavigationDrawer>
  );
});

type SectionPanelProps = {
  index: number;
  destination: NavigationDestination;
  children: ReactNode;
};

/**
 * A section's page. The page runs to the window's sides, edge to edge like the rest of the screen;
 * its content keeps inside the side insets, where a phone on its side has its cut-out or its
 * three-button bar.
 */
function SectionPanel({ index, destination, children }: SectionPanelProps) {
  const selected = useContext(SelectedSection) === index;
  const { left, right } = useSafeAreaInsets();
  return (
    <NavigationPanel destination={destination} selected={selected}>
      <View style={[styles.section, { paddingLeft: left, paddingRight: right }]}>{children}</View>
    </NavigationPanel>
  );
}

function IndexNavigationBar({
  onDestinationSelected,
}: {
  onDestinationSelected(index: number): void;
}) {
  return (
    <NavigationBar
      destinations={sections}
      selectedIndex={useContext(SelectedSection)}
      onDestinationSelected={onDestinationSelected}
    />
  );
}

const ThemedIndexPageState = withTheme(_IndexPageState);

/** The app's main screen: its sections as pages, kept in step with the bottom bar. */
export function IndexPage() {
  // The drawer's texts are in kana; their font is fetched while the drawer is still shut.
  useKanaFontAhead();
  return <ThemedIndexPageState />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  title: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  section: { flex: 1 },
  fab: { position: 'absolute' },
  drawerList: { flex: 1 },
  // The footer's only margin.
  drawerFooter: { flexDirection: 'row', marginBottom: 36 },
});
