import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import type * as Base from './kana-font';
import { registerWebFont } from './web-fonts';

/**
 * Noto Sans JP's subset of the hiragana and the long vowel mark, about 42 KB, served from the
 * installed package: a browser without a Japanese font would draw such text as empty boxes.
 */
// A bundled file: Metro turns the require into the asset's URL.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const kanaSubset = require('@fontsource/noto-sans-jp/files/noto-sans-jp-119-400-normal.woff2');

/** A name of our own, so that no installed font of the same name can stand in for it. */
const kanaFontFamily = 'Kestrova Kana';

// Requested when the app loads rather than when kana text first appears (the drawer, built only
// when it opens): the text stays invisible until the font is in, and it should be in already.
// Block rather than swap, since a fallback font is exactly what may have no kana. Not awaited; a
// failed load leaves the text to the browser's own fonts.
registerWebFont(kanaFontFamily, kanaSubset, { display: 'block', sample: 'ぁー' });

export const useKanaTextStyle: typeof Base.useKanaTextStyle = () => {
  const { fonts } = useTheme();
  // The subset has only kana, so anything else in the text falls through to the theme's font.
  return useMemo(
    () => ({ fontFamily: `"${kanaFontFamily}", ${fonts.default.fontFamily}` }),
    [fonts.default.fontFamily],
  );
};
