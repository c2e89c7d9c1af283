// Two gradient halos behind the record button that pulse while a recording runs.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GradientBackground } from '../../ui/GradientBackground';
import { useReducedMotion } from '../../ui/reducedMotion';

const STEP_MS = 400;
const HALO_OPACITY = 0.2;
const PULSE_SCALE = 1.3;

export interface PulseShadowProps {
  children?: ReactNode;
  /** The button's side as a share of the window width. */
  baseRatio: number;
  /** How much larger than the button each halo is, as a share of the window width. */
  shadowRatios: { small: number; big: number };
  /** The whole grows with the big halo. */
  animatedScale?: boolean;
  animated: boolean;
}

export function PulseShadow({ children, baseRatio, shadowRatios, animatedScale = false, animated }: PulseShadowProps) {
  const { width } = useWindowDimensions();
  const small = useRef(new Animated.Value(0)).current;
  const big = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;

  // with less motion the halo stays away
  const still = useReducedMotion();

  useEffect(() => {
    if (!animated || still) return undefined;
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: STEP_MS, useNativeDriver: true, isInteraction: false });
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

  const smallSide = width * (baseRatio + shadowRatios.small);
  const bigSide = width * (baseRatio + shadowRatios.big);
  return (
    <Animated.View style={[styles.whole, animatedScale ? { transform: [{ scale }] } : null]} testID="pulse-shadow">
      <Animated.View style={[styles.halo, { width: bigSide, height: bigSide, opacity: big }]} pointerEvents="none">
        <GradientBackground style={styles.fill} />
      </Animated.View>
      <Animated.View style={[styles.halo, { width: smallSide, height: smallSide, opacity: small }]} pointerEvents="none">
        <GradientBackground style={styles.fill} />
      </Animated.View>
      <View>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  whole: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', borderRadius: 400, overflow: 'hidden' },
  fill: { flex: 1, borderRadius: 400 },
});
