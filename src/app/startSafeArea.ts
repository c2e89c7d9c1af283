// What the safe-area provider knows before it first measures: the device's window at start,
// so that the app below it draws in the root's first pass.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
