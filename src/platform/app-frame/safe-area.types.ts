import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as they are at start, for the safe-area provider's first build.
 * Without them the provider builds nothing until its first measurement, and then builds the whole
 * app a second time.
 */
export declare function initialSafeAreaMetrics(): Metrics | null;
