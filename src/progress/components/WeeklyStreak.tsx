// This week's row of session days, Monday first, today ringed.
import { memo, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../ui/colors';
import { spacingS, squareRoundedBorderRadius } from '../../ui/deviceMetrics';
import { typography } from '../../ui/typography';
import { DAY_KEYS, formatLocalDate, getCurrentWeekData, getShortName, type StreakDay } from '../model/week';

/**
 * Without a given date, each render takes the current time, so the ring moves to the new day at
 * the first render after midnight. A caller that passes a date fixes the week shown.
 */
export const WeeklyStreak = memo(function WeeklyStreak({ streaks, now = new Date() }: { streaks?: StreakDay[] | undefined; now?: Date }) {
  const intl = useIntl();
  const days = useMemo(() => getCurrentWeekData(now, streaks ?? []), [now, streaks]);
  // With no streak days the card is left out altogether. The check comes after the hooks because
  // their number must not vary between renders.
  if (!streaks || streaks.length === 0) return null;
  const today = formatLocalDate(now);
  return (
    <View style={styles.card} testID="weekly-streak">
      {days.map((day, i) => {
        const isToday = day.date === today;
        // Flame wins over tick when a day has both flags.
        const mark = day.on_fire ? '🔥' : day.completed ? '✓' : '';
        // Names are paired with days by position, so the week data must keep the same order as the
        // day keys.
        const name = intl.formatMessage({ id: DAY_KEYS[i] });
        return (
          <View key={day.date} style={styles.column} accessible accessibilityLabel={`${name} ${mark}`.trim()} testID={`streak-day-${day.date}`}>
            <Text style={styles.label}>{getShortName(name, 3)}</Text>
            <View style={[styles.circle, day.completed && styles.completed, isToday && styles.today]}>
              <Text style={styles.mark}>{mark}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
});

const { neutral, green } = themeColors;

/**
 * Today's style is applied after the completed one, so its border colour wins. The completed
 * border has the colour of its fill and is there only for size: both kinds keep the same 24 wide
 * inside, and today alone shows a ring.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: neutral[300],
    borderRadius: squareRoundedBorderRadius,
    padding: spacingS,
  },
  column: { alignItems: 'center', gap: 4 },
  label: { ...typography.b5, color: themeColors.text.primary },
  circle: { width: 30, height: 30, borderRadius: 15, backgroundColor: neutral[900], alignItems: 'center', justifyContent: 'center' },
  completed: { backgroundColor: green[200], borderWidth: 3, borderColor: green[200] },
  today: { backgroundColor: green[200], borderWidth: 3, borderColor: green[300] },
  mark: { fontSize: 12, color: themeColors.text.primary },
});
