import type { ReactElement } from 'react';

import type codepoints from '../../../assets/fonts/material-icons-subset.json';

export type GlyphProps = {
  name: keyof typeof codepoints;
  size: number;
  color: string;
};

/**
 * One icon glyph from the font of just the app's glyphs (scripts/make-icon-font.mjs), hidden from
 * assistive technology: its control carries the name. A name the subset lacks draws nothing.
 */
export declare function IconGlyph(props: GlyphProps): ReactElement | null;
