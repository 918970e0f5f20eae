import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { focusRingStyle, useFocusRing } from '../focus';
import { Icon, useKanaTextStyle, type IconName } from '../text-and-icons';

export type DrawerItemProps = {
  label: string;
  /** A Material icon before the label; the icon font must hold it (`npm run make:icon-font`). */
  icon?: IconName;
  /** Whether the item stands for what the screen shows now: its indicator is drawn behind it. */
  active?: boolean;
  onPress(): void;
};

/**
 * A Material 3 navigation drawer item, for the content of a {@link ModalNavigationDrawer}: a
 * 56-high pill with its icon and label, the active indicator behind it while it is active, and
 * the app's focus ring on keyboard focus. Made here rather than taken from the component library,
 * whose drawer item does not hand its focus events on (so no ring), and through the library's
 * index brings 10.5 KB of Android bytecode. Pressing it does only what `onPress` does: an item
 * that leads elsewhere closes the drawer with {@link useCloseDrawer}.
 */
export const DrawerItem = memo(function DrawerItem({
  label,
  icon,
  active = false,
  onPress,
}: DrawerItemProps) {
  const { colors } = useTheme();
  const kana = useKanaTextStyle();
  const ring = useFocusRing();
  const content = active ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      role="button"
      aria-label={label}
      // A screen reader hears which item is the current one: on the web as the page it is, on
      // Android as the selected one.
      aria-current={active ? 'page' : undefined}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      borderless
      style={[
        styles.item,
        active && { backgroundColor: colors.secondaryContainer },
        // Inside: a drawer's items sit in a scrolling list, which cuts off what is beyond it.
        ring.visible && focusRingStyle(colors.secondary, 'inside'),
      ]}
    >
      <View style={styles.row}>
        {icon ? <Icon name={icon} size={24} color={content} /> : null}
        <Text
          variant="labelLarge"
          numberOfLines={1}
          style={[styles.label, kana, { color: content }]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  // Material's drawer item: 56 high, fully rounded, 12 in from the sheet's sides.
  item: {
    height: 56,
    marginHorizontal: 12,
    borderRadius: 28,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flexShrink: 1 },
});
