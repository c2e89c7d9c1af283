// One burst of confetti from just left of the top-left corner, fading out at its end; none with
// less motion.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { confettiGradientColorsArr } from '../../ui/colors';
import { useLiveMetrics, type LiveMetrics } from '../../ui/liveMetrics';
import { useReducedMotion } from '../../ui/reducedMotion';

export const CONFETTI_COUNT = 100;
export const CONFETTI_ORIGIN = { x: -10, y: 0 } as const;
const BURST_MS = 2600;
const FADE_MS = 500;

/**
 * Distances are offsets from the shared starting point in points, with y growing downward; `spin`
 * is in degrees, and `size` is the width, the height being 0.6 of it.
 */
interface Piece {
  dx: number;
  /**
   * Reached at 0.3 of the progress, which the ease-out curve passes after about 425 of the 2600
   * ms. It is at most 0.3 of the screen height and `fall` at least 0.55, so a piece moves down all
   * the way, first fast, then slower.
   */
  peak: number;
  fall: number;
  spin: number;
  size: number;
  color: string;
}

// A deterministic spread, so the burst looks the same on every run (and in screenshots).
function pieces({ screenWidth, screenHeight }: LiveMetrics): Piece[] {
  const out: Piece[] = [];
  // The seed must not be 0, which would stay 0 at each step. From 7 the first step gives 117649, a
  // fraction of about 0.00005, so the first piece's `dx` is almost exactly 0.15 of the screen
  // width.
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let i = 0; i < CONFETTI_COUNT; i += 1) {
    // Each piece takes five draws in this order; adding or moving one changes the look of the
    // whole burst.
    out.push({
      dx: screenWidth * (0.15 + 0.9 * next()),
      peak: screenHeight * (0.05 + 0.25 * next()),
      fall: screenHeight * (0.55 + 0.45 * next()),
      spin: 360 * (1 + 3 * next()),
      size: 6 + 6 * next(),
      color: confettiGradientColorsArr[i % confettiGradientColorsArr.length] ?? '#E1638C',
    });
  }
  return out;
}

export function Confetti({ onEnd }: { onEnd: () => void }) {
  const progress = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  // Holds the latest callback, so a parent passing a new function at each render does not stop and
  // restart the burst.
  const ended = useRef(onEnd);
  ended.current = onEnd;
  const metrics = useLiveMetrics();
  // New metrics rescale the same fractions, so the pieces keep their pattern while `progress` runs
  // on.
  const spread = useMemo(() => pieces(metrics), [metrics]);
  // with less motion there is no burst: the celebration ends at once
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      ended.current();
      return;
    }
    const burst = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration: BURST_MS, easing: Easing.out(Easing.quad), useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }),
    ]);
    // Stopping the burst on unmount reports `finished` as false, so `onEnd` is not called then.
    burst.start(({ finished }) => {
      if (finished) ended.current();
    });
    return () => burst.stop();
  }, [progress, opacity, still]);

  if (still) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.layer, { opacity }]} testID="confetti">
      {spread.map((piece, i) => (
        <Animated.View
          key={i}
          style={[
            styles.piece,
            {
              width: piece.size,
              height: piece.size * 0.6,
              backgroundColor: piece.color,
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.dx] }) },
                { translateY: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, piece.peak, piece.fall] }) },
                { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${piece.spin}deg`] }) },
              ],
            },
          ]}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, overflow: 'hidden' },
  piece: { position: 'absolute', left: CONFETTI_ORIGIN.x, top: CONFETTI_ORIGIN.y },
});
