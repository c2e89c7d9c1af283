// Two gradient halos behind the record button that pulse while a recording runs.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GradientBackground } from '../../ui/GradientBackground';
import { useReducedMotion } from '../../ui/reducedMotion';
import { usePulseMotion } from './useRecordingMotion';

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
  // with less motion the halo stays away
  const motion = usePulseMotion(animated, useReducedMotion());

  const smallSide = width * (baseRatio + shadowRatios.small);
  const bigSide = width * (baseRatio + shadowRatios.big);
  return (
    <Animated.View style={[styles.whole, animatedScale ? motion.whole : null]} testID="pulse-shadow">
      <Animated.View style={[styles.halo, { width: bigSide, height: bigSide }, motion.big]} pointerEvents="none">
        <GradientBackground style={styles.fill} />
      </Animated.View>
      <Animated.View style={[styles.halo, { width: smallSide, height: smallSide }, motion.small]} pointerEvents="none">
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
