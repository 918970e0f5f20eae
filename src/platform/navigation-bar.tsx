/*
 * Draws a row of equally wide tabs from a list and an index that the caller holds. A press only
 * reports the tab's index through `onDestinationSelected`; the highlight and the label move once
 * the caller passes a new `selectedIndex`. Colours come from the Paper theme, and the insets need
 * a safe area provider above the bar.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from './icons';

export type NavigationDestination = {
  /**
   * Also the tab's React key, so labels must differ within one bar.
   */
  label: string;
  icon: IconName;
};

export type NavigationBarProps = {
  destinations: readonly NavigationDestination[];
  /**
   * An index outside `destinations` matches no tab, so none is highlighted or labelled.
   */
  selectedIndex: number;
  onDestinationSelected(index: number): void;
};

/** The bar's own height, above the bottom system inset. */
export const navigationBarHeight = 64;

/**
 * A Material 3 navigation bar, 64 high, that shows the label of the selected destination only.
 * Paper's bottom bar has a fixed 80-high item, hence this one. Each destination is a tab.
 */
export const NavigationBar = memo(function NavigationBar({
  destinations,
  selectedIndex,
  onDestinationSelected,
}: NavigationBarProps) {
  const { colors } = useTheme();
  // The bottom inset goes into both the height and the padding, which leaves the tabs their full
  // 64: an inset of 34 gives a bar 98 high with 34 of padding.
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: colors.elevation.level2,
          height: navigationBarHeight + bottom,
          paddingBottom: bottom,
          paddingLeft: left,
          paddingRight: right,
        },
      ]}
    >
      {destinations.map(({ label, icon }, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            aria-label={label}
            onPress={() => onDestinationSelected(index)}
            style={styles.destination}
          >
            <View
              style={[styles.indicator, selected && { backgroundColor: colors.secondaryContainer }]}
            >
              <Icon
                name={icon}
                size={24}
                color={selected ? colors.onSecondaryContainer : colors.onSurfaceVariant}
              />
            </View>
            {selected ? (
              <Text variant="labelMedium" style={[styles.label, { color: colors.onSurface }]}>
                {label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A selected tab stacks the 32 indicator, a gap of 4 and a 16 label line: 52 of the 64, centred
 * with 6 above and below. Without a label the indicator sits 16 from either edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
  },
  destination: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 4,
  },
});
