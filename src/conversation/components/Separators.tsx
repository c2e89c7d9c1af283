// The separators of a chat row: the day label, the bands that open and close a coaching
// session, and the rule that starts each activity. Each decides from the message and its
// older neighbour alone.
import { memo } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../ui/colors';
import { isTablet, roundedBorderRadius, screenHeight, spacingM, squareRoundedBorderRadius } from '../../ui/deviceMetrics';
import { makeStyles } from '../../ui/liveMetrics';
import { fontBold, typography } from '../../ui/typography';
import { validMessageOrNull, type ChatMessage } from '../model/chatModel';
import { shadow } from '../model/chatStyles';
import { dayLabelFor, dayLabelText, type DayLabel } from '../model/dayLabel';

export interface SeparatorProps {
  message: ChatMessage;
  /** The next older message of the list, if any. */
  older?: ChatMessage | undefined;
}

// Most rows draw no separator: the outer parts decide from the messages alone, and only a
// separator that is drawn reads the texts and sizes.

export const DaySeparator = memo(function DaySeparator({ message, older }: SeparatorProps) {
  const now = new Date();
  const label = dayLabelFor(message, older, now);
  return label ? <DayPill label={label} now={now} /> : null;
});

function DayPill({ label, now }: { label: DayLabel; now: Date }) {
  const intl = useIntl();
  const sized = useSizedStyles();
  return (
    <View style={sized.dayPill} testID="day-separator">
      {/* an enlarged date wraps inside its pill rather than being cut */}
      <Text style={styles.dayText}>{dayLabelText(label, now, intl)}</Text>
    </View>
  );
}

const numberText = (value: number | null | undefined): string => (value === null || value === undefined ? '' : String(value));

export const SessionSeparator = memo(function SessionSeparator({ message, position }: { message: ChatMessage; position: 'before' | 'after' }) {
  const session = validMessageOrNull(message, 'session');
  if (!session) return null;
  if (position === 'before' ? session.start_of_session !== true : session.end_of_session !== true) return null;
  return <SessionBand n={numberText(session.session_number)} position={position} />;
});

function SessionBand({ n, position }: { n: string; position: 'before' | 'after' }) {
  const intl = useIntl();
  const sized = useSizedStyles();
  if (position === 'before') {
    return (
      <View style={[sized.band, styles.bandOpen]} testID="session-started">
        <Text style={sized.bandText}>{intl.formatMessage({ id: 'SESSION_STARTED' }, { n })}</Text>
      </View>
    );
  }
  return (
    <View style={[sized.band, sized.bandClose]} testID="session-completed">
      <Text style={sized.bandText}>{intl.formatMessage({ id: 'SESSION_COMPLETED' }, { n })}</Text>
    </View>
  );
}

/** Whether the message starts an activity: it has a number that differs from its older neighbour's. */
export function startsActivity(message: ChatMessage, older: ChatMessage | undefined): boolean {
  if (!validMessageOrNull(message, 'activity')) return false;
  if (!older || !validMessageOrNull(older, 'activity')) return true;
  return older.activity_number !== message.activity_number;
}

export const ActivitySeparator = memo(function ActivitySeparator({ message, older }: SeparatorProps) {
  return startsActivity(message, older) ? <ActivityRule n={numberText(message.activity_number)} /> : null;
});

function ActivityRule({ n }: { n: string }) {
  const intl = useIntl();
  const sized = useSizedStyles();
  return (
    <View style={styles.activity} testID="activity-separator">
      <View style={styles.line} />
      <Text style={sized.activityText}>{intl.formatMessage({ id: 'ACTIVITY' }, { n })}</Text>
      <View style={styles.line} />
    </View>
  );
}

const yellow = themeColors.yellow[300];

const useSizedStyles = makeStyles((m) => ({
  dayPill: {
    alignSelf: 'center',
    maxWidth: m.screenWidth * 0.5,
    backgroundColor: themeColors.neutral[300],
    borderRadius: squareRoundedBorderRadius,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: m.screenHeight * (isTablet() ? 0.015 : 0.02),
    ...shadow,
  },
  band: {
    alignSelf: 'center',
    width: m.screenWidth * 0.98,
    backgroundColor: themeColors.background.layer_reverse,
    alignItems: 'center',
    paddingVertical: 6,
  },
  bandClose: { borderBottomLeftRadius: roundedBorderRadius, borderBottomRightRadius: roundedBorderRadius, marginBottom: m.screenHeight * 0.05 },
  bandText: { ...typography.b4, color: yellow, textAlign: 'center', maxWidth: m.screenWidth * 0.8 },
  activityText: { ...typography.b4, color: yellow, maxWidth: m.screenWidth * 0.8, textAlign: 'center' },
}));

const styles = StyleSheet.create({
  // type sizes are the start's: a zoomed page enlarges them
  dayText: { fontFamily: fontBold, fontSize: screenHeight * 0.015, color: themeColors.text.primary, textAlign: 'center' },
  bandOpen: { borderTopLeftRadius: roundedBorderRadius, borderTopRightRadius: roundedBorderRadius },
  activity: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: spacingM },
  line: { flex: 1, height: 1, backgroundColor: yellow },
});
