// The slide of a new message in the browser: an animation started on the row's own element. No
// frame of it runs script, and unlike an animation in its style it sends no start and end events,
// which would each go through the page's event handling. The percentage of a translation is of
// the row's own height: it starts just below its place.
import { useEffect, useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { spacingM } from '../../ui/deviceMetrics';
import { durationAnimationMessage } from '../thunks/delayedDisplay';

export interface EntryAnimationProps {
  /** Slides up from below its place and fades in; with less motion it only fades in. */
  reduceMotion: boolean;
  /** Called once, when the message is in place. */
  onEnd: () => void;
  children: ReactNode;
}

const slide: Keyframe[] = [
  { opacity: 0, transform: `translateY(calc(100% + ${spacingM}px))` },
  { opacity: 1, transform: 'translateY(0)' },
];
const fade: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const timing: KeyframeAnimationOptions = { duration: durationAnimationMessage, easing: 'linear', fill: 'both' };

export function EntryAnimation({ reduceMotion, onEnd, children }: EntryAnimationProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const look = useRef(reduceMotion ? fade : slide);
  const end = useRef(onEnd);
  end.current = onEnd;
  // before the row is first drawn, so that it is drawn where the entry starts
  useLayoutEffect(() => {
    (box.current as unknown as Partial<HTMLElement> | null)?.animate?.(look.current, timing);
  }, []);
  useEffect(() => {
    // not cleared when the row leaves the window early: the message is shown all the same
    setTimeout(() => end.current(), durationAnimationMessage);
  }, []);
  return (
    <View ref={box} testID="entry-animation">
      {children}
    </View>
  );
}
