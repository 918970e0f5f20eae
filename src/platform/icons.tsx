import createIconSet from '@expo/vector-icons/createIconSet';

import codepoints from '../../assets/fonts/material-icons-subset.json';

/** The Material icons this app draws, by their Material names. */
export type IconName = keyof typeof codepoints;

// A font of just these glyphs (scripts/make-icon-font.mjs): a few kilobytes, where the whole
// Material Icons font and its name map would add hundreds.
const MaterialIcons = createIconSet(
  codepoints,
  'material-icons-subset',
  require('../../assets/fonts/material-icons-subset.ttf'),
);

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
};

/** A Material icon glyph. Decorative: the control around it carries the accessible name. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <MaterialIcons
      name={name}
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
