import { initialWindowMetrics } from 'react-native-safe-area-context';

import type * as Contract from './safe-area.types';

/** The native module's constants carry them from the start, before any view is laid out. */
export const initialSafeAreaMetrics: typeof Contract.initialSafeAreaMetrics = () =>
  initialWindowMetrics;
