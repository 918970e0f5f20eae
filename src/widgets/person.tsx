import { Text } from 'react-native-paper';

/** The Person section: its word, in the frame's default text style. */
export function PersonWidget() {
  return <Text>person</Text>;
}
