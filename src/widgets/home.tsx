import { Text } from 'react-native-paper';

/** The Home section: its word, in the frame's default text style. */
export function HomeWidget() {
  return <Text>home</Text>;
}
