// The floor the release-bundle harness measures the app against: a React Native app with one View
// and one Text, registered as the app's root is, built as the app is
// (scripts/build-android-release.mjs).
import { AppRegistry, Text, View } from 'react-native';

function BareApp() {
  return (
    <View>
      <Text>bare</Text>
    </View>
  );
}

AppRegistry.registerComponent('main', () => BareApp);
