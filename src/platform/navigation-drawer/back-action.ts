import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import type * as Contract from './back-action.types';

/**
 * Android's back button or back gesture. Listening only while enabled leaves the back action to
 * the handlers before this one, and in the end to the system, the rest of the time.
 */
export const useBackAction: typeof Contract.useBackAction = (enabled, onBack) => {
  const handleBack = useEffectEvent(onBack);

  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleBack();
      return true;
    });
    return () => subscription.remove();
  }, [enabled]);
};
