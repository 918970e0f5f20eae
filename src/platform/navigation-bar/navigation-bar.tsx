import { memo, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusableWithin, focusRingStyle, useFocusRing, useOutOfFocusOrder } from '../focus';
import { takeStartTap } from '../start-screen';
import { Icon, type IconName } from '../text-and-icons';
import { keyboardTabIndex, useTabListKeys } from './tab-list';

export type NavigationDestination = {
  /** Unique among the bar's destinations, and stable: the ids that tie a tab to its panel. */
  key: string;
  label: string;
  icon: IconName;
};

export type NavigationBarProps = {
  destinations: readonly NavigationDestination[];
  selectedIndex: number;
  onDestinationSelected(index: number): void;
};

/** The bar's own height, above the bottom system inset. */
export const navigationBarHeight = 64;

/** Material's active indicator behind the icon, and the space between it and the label. */
const indicatorWidth = 64;
const indicatorHeight = 32;
const labelGap = 4;

/**
 * The largest text scale at which a label of `lineHeight` still fits the bar under the
 * indicator. Beyond it the label stops growing, so at the host's largest font scales (Android's
 * goes to 2) it is neither cut off by the bar nor pushed over the icon.
 */
export function labelMaxFontScale(lineHeight: number): number {
  return (navigationBarHeight - indicatorHeight - labelGap) / lineHeight;
}

// One bar on the screen: the ids that tie each tab to its panel derive from its key.
const tabId = (key: string) => `navigation-tab-${key}`;
const panelId = (key: string) => `navigation-panel-${key}`;

type DestinationProps = {
  destination: NavigationDestination;
  index: number;
  selected: boolean;
  onSelect(index: number): void;
};

// Memoised: a change of selection redraws the two destinations it concerns, not all four.
const Destination = memo(function Destination({
  destination: { key, label, icon },
  index,
  selected,
  onSelect,
}: DestinationProps) {
  const { colors, fonts } = useTheme();
  const ring = useFocusRing();
  return (
    <Pressable
      role="tab"
      id={tabId(key)}
      aria-selected={selected}
      accessibilityState={{ selected }}
      aria-label={label}
      aria-controls={panelId(key)}
      tabIndex={keyboardTabIndex(selected)}
      onPress={() => onSelect(index)}
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      style={[styles.destination, ring.visible && focusRingStyle(colors.secondary, 'inside')]}
    >
      <View style={[styles.indicator, selected && { backgroundColor: colors.secondaryContainer }]}>
        <Icon
          name={icon}
          size={24}
          color={selected ? colors.onSecondaryContainer : colors.onSurfaceVariant}
        />
      </View>
      {selected ? (
        <Text
          variant="labelMedium"
          maxFontSizeMultiplier={labelMaxFontScale(fonts.labelMedium.lineHeight)}
          style={[styles.label, { color: colors.onSurface }]}
        >
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * A Material 3 navigation bar, 64 high, that shows the label of the selected destination only.
 * Paper's bottom bar has a fixed 80-high item, hence this one. It is a tab list, each destination
 * a tab controlling its {@link NavigationPanel}: in the browser the arrow keys move between the
 * tabs, and Enter or Space selects one, as a tap does. In a browser it also reports the tap its
 * pre-rendered copy took before the app was live.
 */
export const NavigationBar = memo(function NavigationBar({
  destinations,
  selectedIndex,
  onDestinationSelected,
}: NavigationBarProps) {
  const { colors } = useTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const tablist = useRef<ViewInstance>(null);
  useTabListKeys(tablist, onDestinationSelected);

  // A tap on the pre-rendered bar while the app was starting is the bar's first tap, reported as
  // any tap is, once. Before the first paint, so that the screen never shows another section.
  const replay = useEffectEvent((index: number) => onDestinationSelected(index));
  const destinationCount = destinations.length;
  useLayoutEffect(() => {
    const index = takeStartTap();
    if (index !== undefined && index < destinationCount) replay(index);
  }, [destinationCount]);
  return (
    <View
      role="navigation"
      style={{
        backgroundColor: colors.elevation.level2,
        paddingBottom: bottom,
        paddingLeft: left,
        paddingRight: right,
      }}
    >
      <View ref={tablist} role="tablist" style={styles.tabs}>
        {destinations.map((destination, index) => (
          <Destination
            key={destination.key}
            destination={destination}
            index={index}
            selected={index === selectedIndex}
            onSelect={onDestinationSelected}
          />
        ))}
      </View>
    </View>
  );
});

export type NavigationPanelProps = {
  /** The destination whose tab shows this panel. */
  destination: NavigationDestination;
  selected: boolean;
  children: ReactNode;
};

/**
 * A destination's content, as the tab panel its tab controls. The selected panel is a stop of
 * the keyboard's Tab sequence, so that the keyboard reaches a page whose content starts with no
 * control of its own. The others are out of reach with all they hold, on Android as in a browser:
 * the pages out of view are still laid out beside the shown one, where a screen reader would read
 * them all in a row and the keyboard would stop at their controls. They are hidden from screen
 * readers and held out of the keyboard's focus order: in a browser as a whole, on Android control
 * by control, each reading `useFocusable`.
 */
export const NavigationPanel = memo(function NavigationPanel({
  destination: { key },
  selected,
  children,
}: NavigationPanelProps) {
  const { colors } = useTheme();
  const ring = useFocusRing();
  const panel = useRef<ViewInstance>(null);
  useOutOfFocusOrder(panel, !selected);
  return (
    <View
      ref={panel}
      role="tabpanel"
      id={panelId(key)}
      aria-labelledby={tabId(key)}
      aria-hidden={!selected}
      tabIndex={selected ? keyboardTabIndex(true) : undefined}
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      style={[styles.panel, ring.visible && focusRingStyle(colors.secondary, 'inside')]}
    >
      <FocusableWithin focusable={selected}>{children}</FocusableWithin>
    </View>
  );
});

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    height: navigationBarHeight,
  },
  destination: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // The shape of the focus ring, which sits inside the destination.
    borderRadius: 12,
  },
  indicator: {
    width: indicatorWidth,
    // In a window too narrow for four, the indicator keeps to its destination.
    maxWidth: '100%',
    height: indicatorHeight,
    borderRadius: indicatorHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: labelGap,
  },
  panel: { flex: 1 },
});
