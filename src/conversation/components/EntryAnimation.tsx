// The slide of a new message on the native driver: measured once laid out, then run off the
// JavaScript thread.
import { useRef, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';
import { spacingM } from '../../ui/deviceMetrics';
import { durationAnimationMessage } from '../thunks/delayedDisplay';

export interface EntryAnimationProps {
  /** Slides up from below its place and fades in; with less motion it only fades in. */
  reduceMotion: boolean;
  /** Called once, when the message is in place. */
  onEnd: () => void;
  children: ReactNode;
}

export function EntryAnimation({ reduceMotion, onEnd, children }: EntryAnimationProps) {
  // Animated values only: the slide starts without a redraw of the row.
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(0)).current;
  const started = useRef(false);

  const onLayout = (event: LayoutChangeEvent) => {
    if (started.current) return;
    started.current = true;
    if (!reduceMotion) offset.setValue(event.nativeEvent.layout.height + spacingM);
    const slide = { duration: durationAnimationMessage, easing: Easing.linear, useNativeDriver: true, isInteraction: false };
    Animated.parallel([Animated.timing(opacity, { ...slide, toValue: 1 }), Animated.timing(offset, { ...slide, toValue: 0 })]).start(onEnd);
  };

  return (
    <Animated.View onLayout={onLayout} style={{ opacity, transform: [{ translateY: offset }] }} testID="entry-animation">
      {children}
    </Animated.View>
  );
}
