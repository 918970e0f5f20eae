import type { ColorScheme } from './color-scheme';

/**
 * The theme's backdrop for `scheme` (CSS): what a modal surface's scrim is painted in, Material 3's
 * neutral-variant tone 20 at 40 %.
 */
export declare function backdropOf(scheme: ColorScheme): string;
