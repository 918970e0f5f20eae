/**
 * The system's light or dark setting, kept current. On Android, React Native's own hook, which
 * hears each change of the setting from the host.
 */
export { useColorScheme as useSystemColorScheme } from 'react-native';
