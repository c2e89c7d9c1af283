// The red dot of the recording row: it fades in and out every second while it is shown (stays
// lit with less motion).
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { themeColors } from '../../ui/colors';
import { useReducedMotion } from '../../ui/reducedMotion';

const HALF_BLINK_MS = 500;

export function BlinkingDot() {
  const opacity = useRef(new Animated.Value(0)).current;
  // with less motion the dot stays lit
  const still = useReducedMotion();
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
  return <Animated.View style={[styles.dot, { opacity }]} testID="blinking-dot" />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 10, backgroundColor: themeColors.red[200], marginRight: 5 },
});
