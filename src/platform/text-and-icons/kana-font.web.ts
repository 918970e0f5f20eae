import { useEffect, useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import type * as Contract from './kana-font.types';
import { fetchWebFontWhenIdle, registerWebFont } from './web-fonts';

/**
 * Noto Sans JP cut down to the kana the app's texts hold, about 3 KB (`npm run make:kana-font`,
 * which `check:assets` runs with --check, so a text with a new kana cannot ship without it): a
 * browser without a Japanese font would draw such text as empty boxes. The package's own file of
 * kana is 42 KB.
 */
// A bundled file: Metro turns the require into the asset's URL.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const kanaSubset = require('../../../assets/fonts/noto-sans-jp-119-400-normal-drawn-kana.woff2');

/** A name of our own, so that no installed font of the same name can stand in for it. */
const kanaFontFamily = 'drawn-kana-subset';

// Block rather than swap, since a fallback font is exactly what may have no kana.
registerWebFont(kanaFontFamily, kanaSubset, { display: 'block' });

export const useKanaTextStyle: typeof Contract.useKanaTextStyle = () => {
  const { fonts } = useTheme();
  // The subset has only kana, so anything else in the text falls through to the theme's font.
  return useMemo(
    () => ({ fontFamily: `"${kanaFontFamily}", ${fonts.default.fontFamily}` }),
    [fonts.default.fontFamily],
  );
};

// Fetched after the start, not with it, so that it takes nothing from the start screen; and
// ahead of the first kana, so that they are drawn at once rather than after the file comes in.
export const useKanaFontAhead: typeof Contract.useKanaFontAhead = () => {
  useEffect(() => fetchWebFontWhenIdle(kanaFontFamily, 'ー'), []);
};
