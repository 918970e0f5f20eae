import { useColorScheme } from 'react-native';

import type * as Contract from './system-color-scheme.types';

/** React Native's own hook, which hears each change of the setting from the host. */
export const useSystemColorScheme: typeof Contract.useSystemColorScheme = useColorScheme;
