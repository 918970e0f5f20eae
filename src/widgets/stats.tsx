import { Text } from 'react-native-paper';

/** The Stats section: its word, in the frame's default text style. */
export function StatsWidget() {
  return <Text>stats</Text>;
}
