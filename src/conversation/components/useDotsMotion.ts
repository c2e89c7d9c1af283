// The typing dots' motion on the native driver: each dot rises and falls after the one before
// it, round after round; with less motion the dots stand still and only fade in.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { APPEAR_MS, MOVE_MS, RISE_BEZIER, STAGGER_MS, type DotsMotion } from './dotsMotion';

const rise = Easing.bezier(...RISE_BEZIER);
const fall = Easing.inOut(Easing.ease);

/**
 * Going up is a negative offset. The wait is repeated at the top, so dot 2, with waits of 200 ms
 * and moves of 500, rises from 200 to 700 and falls from 900 to 1400.
 */
function floatAnimation(offset: Animated.Value, index: number, bounceHeight: number): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.delay(index * STAGGER_MS),
    Animated.timing(offset, { toValue: -bounceHeight, duration: MOVE_MS, easing: rise, useNativeDriver: true }),
    Animated.delay(index * STAGGER_MS),
    Animated.timing(offset, { toValue: 0, duration: MOVE_MS, easing: fall, useNativeDriver: true }),
  ]);
}

export function useDotsMotion(count: number, bounceHeight: number, reduceMotion: boolean): DotsMotion {
  // A new count makes new offsets, which restarts the effect.
  const offsets = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (offsets.length === 0) return undefined;
    const appear = () => Animated.timing(opacity, { toValue: 1, duration: APPEAR_MS, easing: Easing.ease, useNativeDriver: true }).start();
    if (reduceMotion) {
      offsets.forEach((offset) => offset.setValue(0));
      appear();
      return undefined;
    }
    let running = true;
    let cycle: Animated.CompositeAnimation | null = null;
    const loadingAnimation = () => {
      if (!running) return;
      // The round ends with its slowest dot: of three, dot 0 is down at 1000 ms and rests until
      // dot 2 lands at 1400.
      cycle = Animated.parallel(offsets.map((offset, i) => floatAnimation(offset, i, bounceHeight)));
      cycle.start(({ finished }) => {
        // A stopped round reports `finished` as false, so only a completed one starts the next.
        if (finished) loadingAnimation();
      });
    };
    appear();
    loadingAnimation();
    // Without this, the old round would go on moving the offsets beside the new one after a change
    // of height.
    return () => {
      running = false;
      cycle?.stop();
    };
  }, [offsets, bounceHeight, opacity, reduceMotion]);

  // Kept between renders, so the dots get the same style objects until the offsets change.
  const dots = useMemo(() => offsets.map((offset) => ({ transform: [{ translateY: offset }] })), [offsets]);
  return { row: { opacity }, dots };
}
