import { Component } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB, Text, withTheme, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bundledImage } from '../platform/assets';
import { useKanaTextStyle } from '../platform/kana-font';
import {
  DrawerHeader,
  DrawerMenuButton,
  ModalNavigationDrawer,
} from '../platform/navigation-drawer';
import { NavigationBar, type NavigationDestination } from '../platform/navigation-bar';
import { PageController, PageView } from '../platform/page-view';
import { Tooltip } from '../platform/tooltip';
import { HistoryWidget } from '../widgets/history';
import { HomeWidget } from '../widgets/home';
import { PersonWidget } from '../widgets/person';
import { StatsWidget } from '../widgets/stats';

/** The sections in the one order the bar, the pages and the section views share. */
const destinations: readonly NavigationDestination[] = [
  { label: 'Home', icon: 'home' },
  { label: 'History', icon: 'history' },
  { label: 'Stats', icon: 'bar_chart' },
  { label: 'Person', icon: 'person' },
];

const logo = bundledImage(require('../../assets/logo_text.png'));
const logoStyle = { height: 40, aspectRatio: logo.aspectRatio };

function doNothing() {}

/** The logo, centred on the whole bar whatever sits at its edges. */
function LogoTitle() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.title, { top }]} pointerEvents="none">
      <Image source={logo.source} style={logoStyle} accessible role="img" aria-label="Kestrova" />
    </View>
  );
}

/**
 * The drawer's three regions: the header, a list that takes whatever height is left (so on a
 * short screen it gives way first), and the footer. Its texts are fixed, not localised.
 */
function IndexDrawer() {
  const kana = useKanaTextStyle();
  return (
    <>
      <DrawerHeader>
        <Text variant="bodyLarge" style={kana}>
          へっだー
        </Text>
      </DrawerHeader>
      <ScrollView style={styles.drawerList}>
        <Button mode="text" onPress={doNothing} labelStyle={kana}>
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
}

type _IndexPageStateFields = {
  /** The section selected in the bar; the pages follow it, and it follows the pages. */
  _selectedIndex: number;
};

/** The main screen's state. Lives as long as the route, re-themes included. */
class _IndexPageState extends Component<{ theme: MD3Theme }, _IndexPageStateFields> {
  override state: _IndexPageStateFields = { _selectedIndex: 0 };

  private readonly _pageController = new PageController({
    initialPage: 0,
    keepPage: true,
    viewportFraction: 1,
  });

  private readonly _onDestinationSelected = (index: number) => {
    if (index === this.state._selectedIndex) return;
    this.setState({ _selectedIndex: index });
    this._pageController.jumpToPage(index);
  };

  private readonly _onPageChanged = (page: number) => {
    this.setState({ _selectedIndex: page });
  };

  override render() {
    const { colors } = this.props.theme;
    return (
      <ModalNavigationDrawer drawerContent={<IndexDrawer />}>
        <View style={[styles.frame, { backgroundColor: colors.background }]}>
          <Appbar.Header mode="center-aligned">
            <DrawerMenuButton />
            <LogoTitle />
          </Appbar.Header>
          <View style={styles.body}>
            <PageView controller={this._pageController} onPageChanged={this._onPageChanged}>
              <HomeWidget />
              <HistoryWidget />
              <StatsWidget />
              <PersonWidget />
            </PageView>
            <Tooltip title="Add" style={styles.fab}>
              <FAB icon="add" accessibilityLabel="Add" onPress={doNothing} />
            </Tooltip>
          </View>
          <NavigationBar
            destinations={destinations}
            selectedIndex={this.state._selectedIndex}
            onDestinationSelected={this._onDestinationSelected}
          />
        </View>
      </ModalNavigationDrawer>
    );
  }
}

const ThemedIndexPageState = withTheme(_IndexPageState);

/** The app's main screen: four sections as pages, kept in step with the bottom bar. */
export function IndexPage() {
  return <ThemedIndexPageState />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  title: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 16,
  },
  drawerList: { flex: 1 },
  // The footer's only margin.
  drawerFooter: { flexDirection: 'row', marginBottom: 36 },
});
