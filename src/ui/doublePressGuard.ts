// One guard for every touchable that must not run its action twice under a double tap.
import { useCallback, useRef } from 'react';

/** A press this soon after the last accepted press of the same touchable is dropped. */
export const DOUBLE_PRESS_INTERVAL_MS = 500;

export function useDoublePressGuard<A extends unknown[]>(
  onPress: ((...args: A) => void) | undefined,
  intervalMs: number = DOUBLE_PRESS_INTERVAL_MS,
): (...args: A) => void {
  const lastAccepted = useRef<number | null>(null);
  const latest = useRef(onPress);
  latest.current = onPress;
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      if (lastAccepted.current !== null && now - lastAccepted.current < intervalMs) return;
      lastAccepted.current = now;
      latest.current?.(...args);
    },
    [intervalMs],
  );
}
