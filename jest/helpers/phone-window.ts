import type { Metrics } from 'react-native-safe-area-context';

/** A phone drawing edge to edge: a 48-high status bar and a 48-high three-button navigation bar. */
export const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 48, right: 0, bottom: 48, left: 0 },
};

/**
 * Has the host report `metrics` as the window's at start, as Android reports them before the
 * first build. Undone by `jest.restoreAllMocks()`.
 */
export function reportWindowMetrics(metrics: Metrics = phoneMetrics): void {
  const host = jest.requireMock<{ initialWindowMetrics: Metrics | null }>(
    'react-native-safe-area-context',
  );
  jest.replaceProperty(host, 'initialWindowMetrics', metrics);
}
