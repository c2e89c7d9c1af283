// The typing indicator's entry on the native driver: it fades in as it drops into place; with
// less motion it is there at once.
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { ENTRY_DROP, ENTRY_MS, type TypingEntry } from './typingEntry';

export function useTypingEntry(shown: boolean, reduceMotion: boolean): TypingEntry {
  const entry = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!shown) return;
    entry.setValue(0);
    if (reduceMotion) {
      entry.setValue(1);
      return;
    }
    Animated.timing(entry, { toValue: 1, duration: ENTRY_MS, useNativeDriver: true }).start();
  }, [shown, entry, reduceMotion]);

  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [-ENTRY_DROP, 0] });
  return { opacity: entry, transform: [{ translateY }] };
}
