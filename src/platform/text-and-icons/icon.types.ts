import type { ReactElement } from 'react';

import type codepoints from '../../../assets/fonts/material-icons-subset.json';

/** The Material icons this app draws, by their Material names. */
export type IconName = keyof typeof codepoints;

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
};

/**
 * A Material icon, one glyph from the font of just the app's glyphs (scripts/make-icon-font.mjs).
 * Decorative, hidden from assistive technology: the control around it carries the accessible
 * name. A name the subset lacks draws nothing.
 */
export declare function Icon(props: IconProps): ReactElement | null;
