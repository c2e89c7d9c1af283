// The red dot of the recording row: it fades in and out every second while it is shown.
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { themeColors } from '../../ui/colors';

const HALF_BLINK_MS = 500;

export function BlinkingDot() {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: HALF_BLINK_MS, useNativeDriver: true, isInteraction: false }),
        Animated.timing(opacity, { toValue: 0, duration: HALF_BLINK_MS, useNativeDriver: true, isInteraction: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.dot, { opacity }]} testID="blinking-dot" />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 10, backgroundColor: themeColors.red[200], marginRight: 5 },
});
