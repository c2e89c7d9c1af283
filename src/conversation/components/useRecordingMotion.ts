// The recording's motion on the native driver: the blinking dot of the recording row, the
// halos that pulse behind the record button and its spinner while a recording is sent.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';
import { HALF_BLINK_MS, HALO_OPACITY, PULSE_SCALE, PULSE_STEP_MS, SPINNER_TURN_MS, type PulseMotion } from './recordingMotion';

/** The dot's light: it fades in and out while shown; with less motion it stays lit. */
export function useBlinkMotion(still: boolean): Animated.WithAnimatedValue<{ opacity: number }> {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (still) {
      opacity.setValue(1);
      return undefined;
    }
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: HALF_BLINK_MS, useNativeDriver: true, isInteraction: false }),
        Animated.timing(opacity, { toValue: 0, duration: HALF_BLINK_MS, useNativeDriver: true, isInteraction: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity, still]);
  return useMemo(() => ({ opacity }), [opacity]);
}

/** The halos' pulse while `animated`; still, and with less motion, they stay away. */
export function usePulseMotion(animated: boolean, still: boolean): PulseMotion {
  const small = useRef(new Animated.Value(0)).current;
  const big = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!animated || still) return undefined;
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: PULSE_STEP_MS, useNativeDriver: true, isInteraction: false });
    const pulse = Animated.loop(
      Animated.sequence([
        timing(small, HALO_OPACITY),
        Animated.parallel([timing(big, HALO_OPACITY), timing(scale, PULSE_SCALE)]),
        Animated.parallel([timing(big, 0), timing(small, 0), timing(scale, 1)]),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      small.setValue(0);
      big.setValue(0);
      scale.setValue(1);
    };
  }, [animated, still, small, big, scale]);

  return useMemo(() => ({ whole: { transform: [{ scale }] }, small: { opacity: small }, big: { opacity: big } }), [small, big, scale]);
}

/** The spinner's turn, round after round while `spinning`. */
export function useSpinMotion(spinning: boolean): Animated.WithAnimatedValue<ViewStyle> {
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!spinning) return undefined;
    spin.setValue(0);
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: SPINNER_TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, spin]);
  return useMemo(() => ({ transform: [{ rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] }), [spin]);
}
