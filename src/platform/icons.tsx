import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The Material icons this app draws, by their Material names. */
export type IconName = 'home' | 'history' | 'bar_chart' | 'person' | 'add' | 'menu';

const glyphNames: Record<IconName, ComponentProps<typeof MaterialIcons>['name']> = {
  home: 'home',
  history: 'history',
  bar_chart: 'bar-chart',
  person: 'person',
  add: 'add',
  menu: 'menu',
};

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
};

/** A Material icon glyph. Decorative: the control around it carries the accessible name. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <MaterialIcons
      name={glyphNames[name]}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

/** Paper asks for icons by name; this hands it our glyphs instead of its default icon font. */
export function paperIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  return <Icon name={name as IconName} size={size} color={color ?? 'black'} />;
}
