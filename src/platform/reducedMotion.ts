import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser answers at once, so a first frame never moves when the user asked for less motion. */
function reducedNow(): boolean {
  if (Platform.OS !== 'web') return false;
  const page = globalThis as { matchMedia?: (query: string) => { matches: boolean } };
  return typeof page.matchMedia === 'function' && page.matchMedia(QUERY).matches;
}

/** Whether the user asked the system for less motion; animations then jump to their end. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedNow);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => live && setReduced(value))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription?.remove?.();
    };
  }, []);
  return reduced;
}
