/**
 * What react-native-gesture-handler takes from react-native-reanimated, by name. The library's
 * wrapper (src/handlers/gestures/reanimatedWrapper.ts), which every file of the library that uses
 * reanimated goes through, reaches it by `require`, and that keeps all of reanimated's index in
 * the bundle, its layout and CSS animations too, though nothing here uses them; metro.config.js
 * gives the wrapper's `require` this instead. The members are those the library reads.
 */
export {
  default,
  NativeEventsManager,
  isSharedValue,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
