import type { ColorRole } from '../../src/platform/theme/color-scheme';
import { systemPaletteRoles } from '../host-modules';

/**
 * The roles Android's system palette defines, as the Material 3 theme module sends them; it has
 * no tones for the others. The host model holds the list, for the release-bundle harness too.
 */
export const systemRoles = systemPaletteRoles satisfies readonly ColorRole[];
