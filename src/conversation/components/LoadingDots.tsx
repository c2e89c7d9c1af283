// Typing dots: a small box of dots that rise and fall one after the other, over and over,
// for as long as they are shown.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { decorative } from '../../ui/a11y';
import { darkPurple } from '../../ui/colors';
import { useReducedMotion } from '../../ui/reducedMotion';
import { chatStyles } from '../model/chatStyles';
import { DEFAULT_BOUNCE, DEFAULT_DOTS } from './dotsMotion';
import { useDotsMotion } from './useDotsMotion';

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

export function LoadingDots({
  dots = DEFAULT_DOTS,
  size = 7,
  bounceHeight = DEFAULT_BOUNCE,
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
  const reduceMotion = useReducedMotion();
  const { row, dots: bounce } = useDotsMotion(count, bounceHeight, reduceMotion);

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
      <Animated.View style={[styles.row, row]}>
        {bounce.map((moves, i) => (
          <Animated.View key={i} style={[components ? { marginHorizontal: dotSpacing } : [styles.dot, dot], moves]}>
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
