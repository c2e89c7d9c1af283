// Fades on the toolkit's classic animated values. The callback runs when the animation
// stops, whether it reached its end or was cut short by another animation of the value.
import { Animated } from 'react-native';

export function fadeIn(value: Animated.Value, duration: number, callback?: () => void, toValue = 1, useNativeDriver = true): void {
  Animated.timing(value, { toValue, duration, useNativeDriver }).start(() => callback?.());
}

export function fadeOut(value: Animated.Value, duration: number, callback?: () => void, toValue = 0, useNativeDriver = true): void {
  Animated.timing(value, { toValue, duration, useNativeDriver }).start(() => callback?.());
}
