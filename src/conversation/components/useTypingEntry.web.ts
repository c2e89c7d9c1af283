// The typing indicator's entry in the browser: a CSS animation, so no frame of it runs script
// and the list it stands in is not painted again at each step. It fades in as it drops into
// place, eased in and out as the platform's default timing; with less motion it is there at once.
import { StyleSheet, type ViewStyle } from 'react-native';
import { steppedKeyframes } from '../../ui/cssEasing';
import { ENTRY_DROP, ENTRY_MS, type TypingEntry } from './typingEntry';

// how far in it is, from 0 to 1
const entered = (share: number) => ({ opacity: share, transform: [{ translateY: ENTRY_DROP * (share - 1) }] });

// the browser build's style sheet takes keyframes, which the platform's style type does not know
const styles = StyleSheet.create({
  entering: {
    animationDuration: `${ENTRY_MS}ms`,
    animationFillMode: 'both',
    animationKeyframes: [steppedKeyframes(0, [1], ENTRY_MS, entered)],
  } as unknown as ViewStyle,
});

// the entry runs when the indicator is drawn, which it is each time it shows
export function useTypingEntry(_shown: boolean, reduceMotion: boolean): TypingEntry {
  return reduceMotion ? null : styles.entering;
}
