import { initialWindowMetrics, Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the app starts, so the first frame draws the pages at once
 * instead of waiting for the first inset event; on Android the system hands them over with the
 * bundle.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
