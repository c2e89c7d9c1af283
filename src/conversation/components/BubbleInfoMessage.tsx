// The short-lived bubble at the bottom of the chat: the chat's error, information and
// warning texts, each taken from the store once and shown for its time.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isTablet } from '../../ui/deviceMetrics';
import { fontRegular } from '../../ui/typography';
import { isRecordingSelector } from '../state/chatSlice';
import { errorMessageSelector, infoMessageSelector, setErrorMessage, setInfoMessage, setWarningMessage, warningMessageSelector } from '../state/chatUISlice';

export type InfoKind = 'error' | 'info' | 'warning';

export interface InfoBubble {
  text: string;
  kind: InfoKind;
}

export const INFO_BACKGROUNDS: Readonly<Record<InfoKind, string>> = { error: '#FEEEEE', info: '#c4e6ff', warning: '#fff2cd' };
/**
 * Counted from the moment the bubble is drawn, fade-in included: an error is fully visible from
 * about 300 to 3500 ms and gone near 3800.
 */
export const INFO_DURATIONS_MS: Readonly<Record<InfoKind, number>> = { error: 3500, info: 10000, warning: 10000 };
const FADE_MS = 300;

export interface IntakeResult {
  bubble: InfoBubble | null;
  /** The store texts this intake takes (and clears). */
  taken: readonly InfoKind[];
}

/**
 * One intake of the three texts: an error first; information only while no bubble is shown
 * and no error came in the same intake; a warning always, over whatever came before it.
 */
export function takeInfoTexts(current: InfoBubble | null, error: string | null, info: string | null, warning: string | null): IntakeResult {
  // If no text replaces it, the same object is handed back, and the component relies on that
  // identity to see that nothing changed.
  let bubble = current;
  // With no bubble up and all three texts set, the error enters first, the information is passed
  // over and the warning takes the bubble. The list then holds error and warning, and the
  // information stays in the store.
  const taken: InfoKind[] = [];
  if (error) {
    bubble = { text: error, kind: 'error' };
    taken.push('error');
  }
  if (info && !current && !taken.includes('error')) {
    bubble = { text: info, kind: 'info' };
    taken.push('info');
  }
  if (warning) {
    bubble = { text: warning, kind: 'warning' };
    taken.push('warning');
  }
  return { bubble, taken };
}

export function BubbleInfoMessage({ extraStyle }: { extraStyle?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  const error = useAppSelector(errorMessageSelector);
  const info = useAppSelector(infoMessageSelector);
  const warning = useAppSelector(warningMessageSelector);
  const isRecording = useAppSelector(isRecordingSelector);
  const [bubble, setBubble] = useState<InfoBubble | null>(null);
  // Mirrors the bubble state but changes at once, so an intake or the end of a fade sees the
  // newest bubble and not that of an older render.
  const shown = useRef<InfoBubble | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Clearing the taken texts below runs this effect again, and that run stops here once all
    // three are empty.
    if (!error && !info && !warning) return;
    const { bubble: next, taken } = takeInfoTexts(shown.current, error, info, warning);
    if (taken.includes('error')) dispatch(setErrorMessage(null));
    if (taken.includes('info')) dispatch(setInfoMessage(null));
    if (taken.includes('warning')) dispatch(setWarningMessage(null));
    if (next !== shown.current) {
      shown.current = next;
      setBubble(next);
    }
  }, [error, info, warning, dispatch]);

  const hide = useRef(() => {});
  // Assigned anew at each render, so the effects below can call the latest version without listing
  // it as a dependency.
  hide.current = () => {
    const leaving = shown.current;
    // Animated also calls back when another animation takes over the value, such as a new bubble's
    // fade-in, so the callback alone does not prove that the bubble may go.
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(() => {
      // a bubble that came in during the fade stays
      if (shown.current !== leaving) return;
      shown.current = null;
      setBubble(null);
    });
  };

  useEffect(() => {
    if (!bubble) return undefined;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
    const timer = setTimeout(() => hide.current(), INFO_DURATIONS_MS[bubble.kind]);
    // Runs when the bubble is replaced or the component unmounts, so an old bubble's timer cannot
    // hide its successor early.
    return () => clearTimeout(timer);
  }, [bubble, opacity]);

  useEffect(() => {
    // A warning fades as soon as the recording ends, without waiting for its 10 seconds. This
    // effect runs after the one above, so its fade-out replaces a fade-in just started.
    if (bubble?.kind === 'warning' && !isRecording) hide.current();
  }, [bubble, isRecording]);

  if (!bubble) return null;
  return (
    <Animated.View style={[styles.pill, { backgroundColor: INFO_BACKGROUNDS[bubble.kind], opacity }, extraStyle]} testID={`info-bubble-${bubble.kind}`}>
      <Animated.Text style={styles.text}>{bubble.text}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', borderRadius: 50, zIndex: 1, paddingHorizontal: 16, paddingVertical: 8, maxWidth: '90%' },
  text: { fontFamily: fontRegular, color: '#525353', textAlign: 'center', fontSize: isTablet() ? 16 : 12 },
});
