/**
 * What react-native-gesture-handler takes from react-native-reanimated, by name. The library's own
 * wrapper (src/handlers/gestures/reanimatedWrapper.ts) reaches it by `require`, which keeps all of
 * reanimated's index in the bundle, its layout and CSS animations too, though nothing here uses
 * them; metro.config.js points the wrapper here instead. The members and checks are the wrapper's.
 */
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export interface SharedValue<T> {
  value: T;
}

export const Reanimated = {
  default: Animated,
  useEvent,
  useSharedValue,
  setGestureState,
};
