import { StyleSheet, Text } from 'react-native';

import codepoints from '../../../assets/fonts/material-icons-subset.json';
import type * as Base from './icon-glyph';
import { registerWebFont } from './web-fonts';

const family = 'material-icons-subset';

// Declared at start with the browser's own font loading, which the glyphs wait for (block), so
// no icon is ever drawn as the letters of its fallback.
registerWebFont(family, require('../../../assets/fonts/material-icons-subset.ttf'), {
  display: 'block',
  sample: String.fromCodePoint(...Object.values(codepoints)),
});

export const IconGlyph: typeof Base.IconGlyph = ({ name, size, color }) => (
  <Text
    aria-hidden
    selectable={false}
    style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}
  >
    {String.fromCodePoint(codepoints[name])}
  </Text>
);

const styles = StyleSheet.create({
  glyph: {
    fontFamily: family,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
