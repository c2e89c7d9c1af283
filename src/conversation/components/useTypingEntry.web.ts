// The typing indicator's entry in the browser: a CSS animation, so no frame of it runs script
// and the list it stands in is not painted again at each step. It fades in as it drops into
// place, eased in and out as the platform's default timing; with less motion it is there at once.
import { StyleSheet, type ViewStyle } from 'react-native';
import { EASE_POINTS, inOutHalves } from '../../ui/cssEasing';
import { ENTRY_DROP, ENTRY_MS, type TypingEntry } from './typingEntry';

const [easeIn, easeOut] = inOutHalves(EASE_POINTS);

// the browser build's style sheet takes keyframes, which the platform's style type does not know
const styles = StyleSheet.create({
  entering: {
    animationDuration: `${ENTRY_MS}ms`,
    animationFillMode: 'both',
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: [{ translateY: -ENTRY_DROP }], animationTimingFunction: easeIn },
        '50%': { opacity: 0.5, transform: [{ translateY: -ENTRY_DROP / 2 }], animationTimingFunction: easeOut },
        '100%': { opacity: 1, transform: [{ translateY: 0 }] },
      },
    ],
  } as unknown as ViewStyle,
});

// the entry runs when the indicator is drawn, which it is each time it shows
export function useTypingEntry(_shown: boolean, reduceMotion: boolean): TypingEntry {
  return reduceMotion ? null : styles.entering;
}
