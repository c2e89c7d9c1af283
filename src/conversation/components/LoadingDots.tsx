// Typing dots: a small box of dots that rise and fall one after the other, over and over,
// for as long as they are shown.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';
import { decorative } from '../../ui/a11y';
import { darkPurple } from '../../ui/colors';
import { useReducedMotion } from '../../ui/reducedMotion';
import { chatStyles } from '../model/chatStyles';

export interface LoadingDotsProps {
  dots?: number;
  size?: number;
  bounceHeight?: number;
  /** Elements that bounce in place of the dots, one per dot by index. */
  components?: readonly ReactNode[];
  dotSpacing?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  marginStart?: number;
  border?: boolean;
  borderRadius?: number;
  height?: DimensionValue;
  width?: DimensionValue;
}

const STAGGER_MS = 100;
const MOVE_MS = 500;
const rise = Easing.bezier(0.41, -0.15, 0.56, 1.21);
const fall = Easing.inOut(Easing.ease);

function floatAnimation(offset: Animated.Value, index: number, bounceHeight: number): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.delay(index * STAGGER_MS),
    Animated.timing(offset, { toValue: -bounceHeight, duration: MOVE_MS, easing: rise, useNativeDriver: true }),
    Animated.delay(index * STAGGER_MS),
    Animated.timing(offset, { toValue: 0, duration: MOVE_MS, easing: fall, useNativeDriver: true }),
  ]);
}

export function LoadingDots({
  dots = 3,
  size = 7,
  bounceHeight = 5,
  components,
  dotSpacing = 1.5,
  paddingHorizontal = 15,
  paddingVertical = 12,
  marginStart = 0,
  border = true,
  borderRadius = 4,
  height,
  width,
}: LoadingDotsProps) {
  const count = Math.max(0, Math.floor(dots));
  const offsets = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);
  const opacity = useRef(new Animated.Value(0)).current;
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    if (offsets.length === 0) return undefined;
    // Less motion: the dots stand still and only fade in.
    if (reduceMotion) {
      offsets.forEach((offset) => offset.setValue(0));
      Animated.timing(opacity, { toValue: 1, duration: 500, easing: Easing.ease, useNativeDriver: true }).start();
      return undefined;
    }
    let running = true;
    let cycle: Animated.CompositeAnimation | null = null;
    const loadingAnimation = () => {
      if (!running) return;
      cycle = Animated.parallel(offsets.map((offset, i) => floatAnimation(offset, i, bounceHeight)));
      cycle.start(({ finished }) => {
        if (finished) loadingAnimation();
      });
    };
    // appearAnimation
    Animated.timing(opacity, { toValue: 1, duration: 500, easing: Easing.ease, useNativeDriver: true }).start();
    loadingAnimation();
    return () => {
      running = false;
      cycle?.stop();
    };
  }, [offsets, bounceHeight, opacity, reduceMotion]);

  const box = [
    styles.box,
    { paddingHorizontal, paddingVertical, marginStart, borderRadius },
    border ? styles.border : null,
    height !== undefined ? { height } : null,
    width !== undefined ? { width } : null,
  ];
  const dot = { width: size, height: size, borderRadius: size / 2, marginHorizontal: dotSpacing };

  return (
    // the announcer says who is typing; the dots are only a picture of it
    <View style={box} {...decorative} testID="loading-dots">
      <Animated.View style={[styles.row, { opacity }]}>
        {offsets.map((offset, i) => (
          <Animated.View key={i} style={[components ? { marginHorizontal: dotSpacing } : [styles.dot, dot], { transform: [{ translateY: offset }] }]}>
            {components?.[i] ?? null}
          </Animated.View>
        ))}
      </Animated.View>
    </View>
  );
}

export default LoadingDots;

const styles = StyleSheet.create({
  box: { ...chatStyles.backgroundColor, alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: 1, borderColor: '#c6c6c6' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dot: { backgroundColor: darkPurple },
});
