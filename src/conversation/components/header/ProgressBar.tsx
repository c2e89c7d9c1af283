// The bar under the screen header. In the coach's chat it shows how far the current part of
// the conversation has gone (the server stamps each message with it); under every other
// header, the progress of the page on screen, optionally in labelled sections.
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { isKalvioStandalone } from '../../../app/edition/editionFlags';
import { hasId, type ChatMessage } from '../../model/chatModel';
import { messagesListSelector } from '../../state/chatSlice';
import { shadow } from '../../model/chatStyles';
import { showChatSelector } from '../../state/chatUISlice';
import { headerDataSelector, progressBarPercentageSelector } from '../../../courses/state';
import { useAppSelector } from '../../../store/hooks';
import { lightGreyColor, themeColors } from '../../../ui/colors';
import { roundedBorderRadius, screenWidth } from '../../../ui/deviceMetrics';
import { makeSized } from '../../../ui/liveMetrics';
import { GradientBackground } from '../../../ui/GradientBackground';
import { headerTypeChat, type HeaderType } from '../../../ui/header/headerTypes';
import { progressBarHeight } from '../../../ui/interfaceStyle';
import { typography } from '../../../ui/typography';
import { moveTo, useReducedMotion } from '../../../ui/reducedMotion';

const CHAT_TRACK_HEIGHT = 20;
/** The share of the track, in percent, that 24 points take: the chat bar's smallest width. */
export const minimumSessionWidthPercent = (24 / screenWidth) * 100;
/** The same share of the current layout width (the window in the browser build). */
const useMinimumSessionWidthPercent = makeSized((m) => (24 / m.screenWidth) * 100);

/** The chat bar's width in percent for a completion of 0 to 100 (none counts as 0). */
export function sessionBarWidth(completion: number | null, p0 = minimumSessionWidthPercent): number {
  return p0 + ((completion ?? 0) * (100 - p0)) / 100;
}

export interface SessionProgress {
  number: number | null;
  completion: number | null;
}

/**
 * The session values the bar shows after a change of the list: none for an empty list; the
 * last message's when it has a server id; otherwise (the learner's message before the server
 * stored it) the values already shown.
 */
export function sessionProgressOf(messages: readonly ChatMessage[], shown: SessionProgress): SessionProgress {
  const last = messages[messages.length - 1];
  if (!last) return { number: null, completion: null };
  if (!hasId(last)) return shown;
  return { number: last.session_number ?? null, completion: last.session_percentage_bar ?? 0 };
}

const NO_PROGRESS: SessionProgress = { number: null, completion: null };

function SessionProgressBar() {
  const intl = useIntl();
  const messages = useAppSelector(messagesListSelector);
  const showChat = useAppSelector(showChatSelector);
  // Taken from the list while drawing, so that a new list shows its values in the same drawing
  // instead of a second one; the values shown are what a list without them keeps.
  const [progress, setProgress] = useState<SessionProgress>(() => sessionProgressOf(messages, NO_PROGRESS));
  const [readFrom, setReadFrom] = useState(messages);
  if (readFrom !== messages) {
    setReadFrom(messages);
    const next = sessionProgressOf(messages, progress);
    if (next.number !== progress.number || next.completion !== progress.completion) setProgress(next);
  }
  const p0 = useMinimumSessionWidthPercent();
  const width = useRef(new Animated.Value(sessionBarWidth(null, p0))).current;

  const completion = progress.completion;
  const still = useReducedMotion();
  useEffect(() => {
    moveTo(width, { toValue: sessionBarWidth(completion, p0), useNativeDriver: false }, still);
  }, [completion, width, p0, still]);

  if (!completion || !showChat) return null;
  const label = intl.formatMessage({ id: 'SESSION_PROGRESS_BAR' }, { n: progress.number === null ? '' : String(progress.number) }).toUpperCase();
  return (
    <View style={[styles.track, { height: CHAT_TRACK_HEIGHT }]} testID="session-progress-bar">
      <Animated.View style={[styles.fillBox, { width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) }]} testID="progress-fill">
        <GradientBackground
          style={[styles.fill, { height: CHAT_TRACK_HEIGHT, borderTopRightRadius: roundedBorderRadius, borderBottomRightRadius: roundedBorderRadius }]}
        />
      </Animated.View>
      <View style={styles.overlay} pointerEvents="none">
        <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </View>
    </View>
  );
}

/** The curved divider between two sections of the page bar. */
export function SectionSeparator({ height = progressBarHeight }: { height?: number }) {
  return (
    <View style={styles.separator} testID="progress-section-separator">
      <Svg width={25} height={height} viewBox={`0 0 12 ${height}`} aria-hidden>
        <Path
          d={`M6 0C${height / 2} 0 24 ${(3 * height) / 4} 6 ${height}`}
          stroke={themeColors.text.primary}
          strokeWidth={2}
          fill="none"
          opacity={0.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

function PageProgressBar({ headerType }: { headerType: HeaderType }) {
  const header = useAppSelector(headerDataSelector);
  const percentage = useAppSelector(progressBarPercentageSelector);
  const flashcard = header?.type === 'flashcard';
  const intl = useIntl();
  const target = flashcard ? percentage + 1 : percentage;
  const width = useRef(new Animated.Value(target)).current;
  const still = useReducedMotion();

  useEffect(() => {
    // only the flash cards' bar slides
    moveTo(width, { toValue: target, useNativeDriver: false }, still || !flashcard);
  }, [flashcard, target, width, still]);

  if (header?.show_progress_bar !== true) return null;
  const sections = header.progress_bar_sections ?? [];
  const clamped = Math.max(0, Math.min(100, target));
  return (
    <View
      style={[styles.track, styles.pageTrack]}
      testID={`${headerType}-progress-bar`}
      accessibilityRole="progressbar"
      accessibilityLabel={sections.length > 0 ? sections.join(', ') : intl.formatMessage({ id: 'PROGRESS_LABEL' })}
      accessibilityValue={{ min: 0, max: 100, now: clamped }}
    >
      <Animated.View
        style={[styles.fillBox, { width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' }) }]}
        testID="progress-fill"
      >
        <GradientBackground style={[styles.fill, { height: progressBarHeight }, isKalvioStandalone ? styles.pageFillCoach : styles.pageFillCourse]} />
      </Animated.View>
      {sections.length > 0 ? (
        <View style={[styles.overlay, styles.sections]} pointerEvents="none">
          {sections.map((section, i) => (
            <View key={i} style={styles.cell} testID="progress-section">
              <Text style={styles.sectionLabel} numberOfLines={2}>
                {section}
              </Text>
              {i < sections.length - 1 ? <SectionSeparator /> : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The header's bar: the coach chat's session form, the page form, or nothing. */
export function GradientProgressBar({ headerType }: { headerType: HeaderType }) {
  if (isKalvioStandalone && headerType === headerTypeChat) return <SessionProgressBar />;
  return <PageProgressBar headerType={headerType} />;
}

export default GradientProgressBar;

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: lightGreyColor, overflow: 'hidden', ...shadow },
  pageTrack: { height: progressBarHeight, ...(isKalvioStandalone ? {} : { marginTop: 'auto' }) },
  fillBox: { height: '100%' },
  fill: { width: '100%', opacity: 0.75 },
  pageFillCourse: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  pageFillCoach: { width: '103%', borderTopRightRadius: roundedBorderRadius, borderBottomRightRadius: roundedBorderRadius },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  label: { ...typography.b4_semi_bold, color: themeColors.text.primary },
  sections: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sectionLabel: { ...typography.b4_semi_bold, lineHeight: 15, color: themeColors.text.primary, flex: 1, textAlign: 'center', marginHorizontal: 4 },
  separator: { position: 'absolute', right: -12.5 },
});
