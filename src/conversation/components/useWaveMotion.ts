// The sound wave on the native driver: while the message plays each bar swings around its
// height, after the one before it; stopped, the bars stay where they are, and the next play
// swings around those heights.
import { useEffect, useMemo, useRef } from 'react';
import { Animated } from 'react-native';
import { BAR_SCALES, BAR_STAGGER_MS, BAR_STEP_MS, BAR_SWING, type WaveMotion } from './waveMotion';

export function useWaveMotion(playing: boolean): WaveMotion {
  const scales = useRef(BAR_SCALES.map((s) => new Animated.Value(s))).current;
  const current = useRef<number[]>([...BAR_SCALES]);

  useEffect(() => {
    const listeners = scales.map((value, i) => value.addListener(({ value: v }) => void (current.current[i] = v)));
    return () => scales.forEach((value, i) => value.removeListener(listeners[i] ?? ''));
  }, [scales]);

  useEffect(() => {
    if (!playing) return undefined;
    const moves = scales.map((value, i) => {
      const base = current.current[i] ?? BAR_SCALES[i] ?? 0.4;
      return Animated.sequence([
        Animated.delay(i * BAR_STAGGER_MS),
        Animated.loop(
          Animated.sequence([
            Animated.timing(value, { toValue: base + BAR_SWING, duration: BAR_STEP_MS, useNativeDriver: true }),
            Animated.timing(value, { toValue: base - BAR_SWING, duration: BAR_STEP_MS, useNativeDriver: true }),
          ]),
        ),
      ]);
    });
    const all = Animated.parallel(moves);
    all.start();
    return () => all.stop();
  }, [playing, scales]);

  return useMemo(() => scales.map((scale) => ({ transform: [{ scaleY: scale }] })), [scales]);
}
