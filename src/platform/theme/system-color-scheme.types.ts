import type { ColorSchemeName } from 'react-native';

/** The system's light or dark setting, kept current: each change renders the caller again. */
export declare function useSystemColorScheme(): ColorSchemeName;
