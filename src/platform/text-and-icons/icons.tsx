import type codepoints from '../../../assets/fonts/material-icons-subset.json';
import { IconGlyph } from './icon-glyph';

/** The Material icons this app draws, by their Material names. */
export type IconName = keyof typeof codepoints;

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
};

/** A Material icon glyph. Decorative: the control around it carries the accessible name. */
export function Icon({ name, size, color }: IconProps) {
  return <IconGlyph name={name} size={size} color={color} />;
}

/** Paper asks for icons by name; this hands it our glyphs instead of its default icon font. */
export function paperIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  return <IconGlyph name={name as IconName} size={size} color={color ?? 'black'} />;
}
