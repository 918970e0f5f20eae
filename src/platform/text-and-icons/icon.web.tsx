import { StyleSheet, Text } from 'react-native';

import codepoints from '../../../assets/fonts/material-icons-subset.json';
import type * as Contract from './icon.types';
import { registerWebFont } from './web-fonts';

const family = 'material-icons-subset';

// Fetched as the start screen draws its icons, which wait for it (block), so that no icon is ever
// drawn as the letters of its fallback.
registerWebFont(family, require('../../../assets/fonts/material-icons-subset.ttf'), {
  display: 'block',
});

const glyphs: Readonly<Record<string, number | undefined>> = codepoints;

export const Icon: typeof Contract.Icon = ({ name, size, color }) => {
  // A name the subset lacks draws nothing rather than take the screen down; in development it
  // says so, as the icon set on Android does. `npm run make:icon-font` adds a glyph to the subset.
  const codepoint = Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined;
  if (codepoint === undefined) {
    if (__DEV__) console.warn(`"${name}" is not a valid icon name for family "${family}"`);
    return null;
  }
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}
    >
      {String.fromCodePoint(codepoint)}
    </Text>
  );
};

const styles = StyleSheet.create({
  glyph: {
    fontFamily: family,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
