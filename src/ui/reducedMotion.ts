// The system's less-motion setting, read where the pickers' dialog (an adapter) can read it too.
import { useRef, type RefObject } from 'react';
import { Animated } from 'react-native';
import { useReducedMotion } from '../platform/reducedMotion';

export { useReducedMotion };

/** The setting as a ref, for a move that reads it when it starts: a change of it moves nothing. */
export function useReducedMotionRef(): RefObject<boolean> {
  const still = useRef(false);
  still.current = useReducedMotion();
  return still;
}

/** Slides a value to its target, or with less motion puts it there at once. */
export function moveTo(value: Animated.Value, timing: Animated.TimingAnimationConfig & { toValue: number }, still: boolean): void {
  if (still) value.setValue(timing.toValue);
  else Animated.timing(value, timing).start();
}
