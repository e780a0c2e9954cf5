import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * Phones: the window's metrics as the native module gives them at start. Without them the
 * provider draws nothing until the first insets event comes back, and the whole tree renders
 * a second time.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return initialWindowMetrics ?? undefined;
}
