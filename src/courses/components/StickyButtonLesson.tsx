/*
 * Draws a send button laid over the bottom edge of its parent; it fades in on mount and hands
 * presses to the caller's launchClick. It keeps no sending state of its own: the parent passes
 * busy while the answers go out, and that one flag drives the disabled state, the accessibility
 * state, the spinner and the dimmed row style together.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { isArvelin, isOstilde } from '../../app/edition/editionFlags';
import { fadeIn } from '../../ui/animations';
import { greyColor } from '../../ui/colors';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';
import { Spinner } from '../../ui/Spinner';

export interface StickyButtonLessonProps {
  launchClick: () => void;
  /**
   * Serves as both the visible label and the accessibility label, so the caller passes text ready
   * to be read.
   */
  text: string;
  /** The answers are being sent: the button takes no press and says so. */
  busy?: boolean;
}

/** The send button pinned over the bottom of the lesson page; it presses the page's own send button. */
export function StickyButtonLesson({ launchClick, text, busy = false }: StickyButtonLessonProps) {
  const { baseStyles } = useBaseStyles();
  // The ref keeps one animated value across renders; a new value at 0 on each render would hide
  // the button again whenever text or busy changed.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => fadeIn(opacity, 200), [opacity]);
  return (
    <Animated.View style={[styles.bar, { opacity }]} testID="lesson-sticky-button">
      <J6Button
        style={[baseStyles.primaryLargeButton, busy ? styles.busy : null]}
        useGradient={!isOstilde}
        onPress={launchClick}
        disabled={busy}
        accessibilityLabel={text}
        accessibilityState={{ disabled: busy, busy }}
        testID="lesson-sticky-send"
      >
        {busy ? <Spinner size="small" color="#FFFFFF" style={styles.spinner} /> : null}
        <Text style={isArvelin ? baseStyles.primaryButtonText : [baseStyles.primaryButtonText, baseStyles.boldText]}>{text}</Text>
      </J6Button>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.7, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: 'transparent',
    shadowColor: greyColor,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
