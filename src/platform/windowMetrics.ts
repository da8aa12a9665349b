// The window's size and safe-area insets as the app starts, for the safe-area provider: with
// them it draws its children in its first pass instead of waiting a frame to measure.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** What the system reported when the app started; null where it reports nothing. */
export function startingWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
