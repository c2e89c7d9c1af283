// The typing dots' motion, shared by the device's animation and the browser's keyframes.
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** The typing indicator's dots: how many, and how high they rise, in points. */
export const DEFAULT_DOTS = 3;
export const DEFAULT_BOUNCE = 5;
/** Each dot starts this much after the one before it, and waits as long at the top. */
export const STAGGER_MS = 100;
/** A rise or a fall; the fall eases in and out with the platform's `ease` curve. */
export const MOVE_MS = 500;
/** The fade-in of the dots when they show, on the platform's `ease` curve. */
export const APPEAR_MS = 500;
/** The rise's cubic Bézier control points: it overshoots a little at both ends. */
export const RISE_BEZIER = [0.41, -0.15, 0.56, 1.21] as const;

/** One round: every dot rises and falls once, the last one after all its delays; then it starts over. */
export function roundMs(dots: number): number {
  return 2 * MOVE_MS + 2 * STAGGER_MS * Math.max(0, dots - 1);
}

type Moving = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** The styles the dots' box draws with: the row's fade and each dot's bounce. */
export interface DotsMotion {
  row: Moving;
  dots: readonly Moving[];
}
