import type { ColorSchemeName } from 'react-native';

/**
 * The system's light or dark setting, kept current: each change renders the caller again. Null
 * where the host has no setting to give.
 */
export declare function useSystemColorScheme(): ColorSchemeName | null;
