import type * as Contract from './kana-font.types';

// Android's system fonts already draw kana: the theme's style needs nothing more, and the font
// is at hand.

export const useKanaTextStyle: typeof Contract.useKanaTextStyle = () => undefined;

export const useKanaFontAhead: typeof Contract.useKanaFontAhead = () => {};
