// Fades that run on the UI thread with ease-in-out easing. The callback runs only when the
// fade reached its end; one cut short by another animation of the value does not call it.
// No separate UI-thread animation library is linked, so these drive the classic animated
// values on the native driver, which also runs off the JavaScript thread.
import { Animated, Easing } from 'react-native';

const easeInOut = Easing.inOut(Easing.ease);

function fadeTo(value: Animated.Value, toValue: number, duration: number, callback?: () => void): void {
  Animated.timing(value, { toValue, duration, easing: easeInOut, useNativeDriver: true }).start(({ finished }) => {
    if (finished) callback?.();
  });
}

export function fadeIn(value: Animated.Value, duration: number, callback?: () => void, toValue = 1): void {
  fadeTo(value, toValue, duration, callback);
}

export function fadeOut(value: Animated.Value, duration: number, callback?: () => void, toValue = 0): void {
  fadeTo(value, toValue, duration, callback);
}
