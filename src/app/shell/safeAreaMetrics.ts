import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the provider takes the window's metrics from the platform. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
