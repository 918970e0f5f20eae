import createIconSet from '@expo/vector-icons/createIconSet';

import codepoints from '../../../assets/fonts/material-icons-subset.json';

export type GlyphProps = {
  name: keyof typeof codepoints;
  size: number;
  color: string;
};

// A font of just the app's glyphs (scripts/make-icon-font.mjs): a few kilobytes, where the whole
// Material Icons font and its name map would add hundreds. The host loads it at start.
const Glyphs = createIconSet(
  codepoints,
  'material-icons-subset',
  require('../../../assets/fonts/material-icons-subset.ttf'),
);

/** One icon glyph, hidden from assistive technology: its control carries the name. */
export function IconGlyph({ name, size, color }: GlyphProps) {
  return (
    <Glyphs
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
