import { Text } from 'react-native-paper';

/** The History section: its word, in the frame's default text style. */
export function HistoryWidget() {
  return <Text>history</Text>;
}
