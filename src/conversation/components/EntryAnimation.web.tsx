// The slide of a new message in the browser: a CSS animation, so no frame of it runs script.
// The percentage of a translation is of the row's own height: it starts just below its place.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { spacingM } from '../../ui/deviceMetrics';
import { durationAnimationMessage } from '../thunks/delayedDisplay';

export interface EntryAnimationProps {
  /** Slides up from below its place and fades in; with less motion it only fades in. */
  reduceMotion: boolean;
  /** Called once, when the message is in place. */
  onEnd: () => void;
  children: ReactNode;
}

// the browser build's style sheet takes keyframes, which the platform's style type does not know
const timing = { animationDuration: `${durationAnimationMessage}ms`, animationTimingFunction: 'linear', animationFillMode: 'both' };
const styles = StyleSheet.create({
  slide: {
    ...timing,
    animationKeyframes: [
      { '0%': { opacity: 0, transform: [{ translateY: `calc(100% + ${spacingM}px)` }] }, '100%': { opacity: 1, transform: [{ translateY: 0 }] } },
    ],
  } as unknown as ViewStyle,
  fade: { ...timing, animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }] } as unknown as ViewStyle,
});

export function EntryAnimation({ reduceMotion, onEnd, children }: EntryAnimationProps) {
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    // not cleared when the row leaves the window early: the message is shown all the same
    setTimeout(() => end.current(), durationAnimationMessage);
  }, []);
  return (
    <View style={reduceMotion ? styles.fade : styles.slide} testID="entry-animation">
      {children}
    </View>
  );
}
