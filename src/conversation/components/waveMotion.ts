// The sound wave's motion, shared by the device's animation and the browser's keyframes.
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** Each bar's height at rest, as a share of the wave's. */
export const BAR_SCALES = [0.4, 0.6, 0.4, 0.8, 1, 0.4, 0.8, 0.6, 0.4, 0.8, 0.4, 0.6, 0.4] as const;
/** A bar grows or shrinks by this share around its height, one way in each step. */
export const BAR_SWING = 0.1;
export const BAR_STEP_MS = 200;
/** Each bar starts this much after the one before it. */
export const BAR_STAGGER_MS = 100;

/** Each bar's style of motion, drawn over its place and colour. */
export type WaveMotion = readonly Animated.WithAnimatedValue<StyleProp<ViewStyle>>[];
