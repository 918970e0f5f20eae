import { StyleSheet, Text } from 'react-native';

import codepoints from '../../../assets/fonts/material-icons-subset.json';
import type * as Contract from './icon-glyph.types';
import { registerWebFont } from './web-fonts';

const family = 'material-icons-subset';

// Fetched as the start screen draws its icons, which wait for it (block), so that no icon is ever
// drawn as the letters of its fallback.
registerWebFont(family, require('../../../assets/fonts/material-icons-subset.ttf'), {
  display: 'block',
});

export const IconGlyph: typeof Contract.IconGlyph = ({ name, size, color }) => (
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
