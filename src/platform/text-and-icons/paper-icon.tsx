import { Icon } from './icon';
import type { IconName } from './icon.types';

/** Paper asks for icons by name; this hands it our glyphs instead of its default icon font. */
export function paperIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  return <Icon name={name as IconName} size={size} color={color ?? 'black'} />;
}
