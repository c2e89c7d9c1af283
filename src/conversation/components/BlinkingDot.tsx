// The red dot of the recording row: it fades in and out every second while it is shown (stays
// lit with less motion).
import { Animated, StyleSheet } from 'react-native';
import { themeColors } from '../../ui/colors';
import { useReducedMotion } from '../../ui/reducedMotion';
import { useBlinkMotion } from './useRecordingMotion';

export function BlinkingDot() {
  // with less motion the dot stays lit
  const light = useBlinkMotion(useReducedMotion());
  return <Animated.View style={[styles.dot, light]} testID="blinking-dot" />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 10, backgroundColor: themeColors.red[200], marginRight: 5 },
});
