// The monthly streak calendar: a mark per session day, a frame on busy weeks, earlier months
// fetched while the user pages back.
import { memo, useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { greyColor, themeColors } from '../../ui/colors';
import { roundedBorderRadius, spacingS, spacingXS, squareRoundedBorderRadius } from '../../ui/deviceMetrics';
import { makeSized, makeStyles, startMetrics } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { formatDateForCalendar, mergeMarks, monthKey, monthWeeks, shiftMonth, type DayMarks, type MarkMap } from '../model/calendar';
import { DAY_KEYS, formatLocalDate, getShortName, previousMonth, type StreakDay } from '../model/week';
import { fetchMonthStreaks } from '../thunks/dashboard';
import { Chevron } from './dashboardParts';

/**
 * Message ids in calendar order, counted from zero, so month number 3 of a shown key such as
 * "2024-03" reads entry 2, MARCH. The title and both arrow labels index into this list; a changed
 * order would misname the months.
 */
const MONTH_KEYS = ['JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER'] as const;
/**
 * Side of a day's disc at full scale, from which the week frame is also derived. The frame is 39.9
 * high and starts at -1.95, so it overhangs the 36 high cell box by 1.95 above and below and stays
 * centred on the row of discs.
 */
const CELL = 30;

// a window narrowed or zoomed after the start draws the cells smaller, never larger
const useSized = makeStyles((m) => {
  // A window that started 400 wide and is now 300 gives 0.75, so a disc shrinks from 30 to 22.5;
  // at 500 the ratio is capped at 1.
  const s = Math.min(1, m.screenWidth / startMetrics.screenWidth);
  // Only the measures that follow the window live here. They are laid over the fixed styles in
  // each style array, so they must come after them. Today's disc is 33 rather than 30, and its
  // negative top margin makes up half of the extra height.
  return {
    dayName: { width: 36 * s },
    cellBox: { width: 36 * s, height: 36 * s },
    frame: { top: (-CELL * 0.165 + 3) * s, height: CELL * 1.33 * s },
    disc: { width: CELL * s, height: CELL * s },
    today: { width: 33 * s, height: 33 * s, marginTop: -1.5 * s },
  };
});

// cells narrowed to under two thirds name the days by their first letter
const useDayNameLength = makeSized((m) => (m.screenWidth / startMetrics.screenWidth < 2 / 3 ? 1 : 3));

/**
 * The memo compares props by identity, so a day's marks must be replaced by a new object, not
 * changed in place, for its cell to redraw.
 */
const DayCell = memo(function DayCell({
  marks,
  inMonth,
  today,
  frameWidth,
}: {
  marks: DayMarks | undefined;
  inMonth: boolean;
  today: boolean;
  /**
   * Zero means the calendar has not been measured yet, and no frame is drawn. The frame starts at
   * the left edge of its own cell and spans the row, so it lines up with the week only when the
   * flagged day is the row's first.
   */
  frameWidth: number;
}) {
  const sized = useSized();
  // Flame wins over tick when a day has both marks. The text does not depend on the month, so a
  // marked day outside it still shows its sign on a grey disc.
  const text = marks?.marked ? '🔥' : marks?.selected ? '✓' : '';
  // The order decides the look: a day outside the month is grey even if it is today, and today is
  // green with or without a session. The result is later compared by reference with the today
  // style to pick the larger size.
  const look = !inMonth ? styles.disabled : today ? styles.today : marks?.selected || marks?.marked ? styles.selected : styles.plain;
  return (
    <View style={[styles.cellBox, sized.cellBox]}>
      {marks?.highlightWeek && frameWidth > 0 ? <View testID="week-frame" style={[styles.frame, sized.frame, { width: frameWidth }]} /> : null}
      <View style={[styles.disc, sized.disc, look, look === styles.today ? sized.today : null]} testID={inMonth ? 'calendar-day' : undefined}>
        <Text style={styles.mark}>{text}</Text>
      </View>
    </View>
  );
});

export function CalendarComponent({ month_data }: { month_data?: StreakDay[] | undefined }) {
  const intl = useIntl();
  const sized = useSized();
  const dayNameLength = useDayNameLength();
  const dispatch = useAppDispatch();
  // The given days are read once, when the component mounts. Days that arrive later enter through
  // the fetch below and are merged into this map.
  const [marks, setMarks] = useState<MarkMap>(() => formatDateForCalendar(month_data ?? []));
  // Month keys that were on screen when their request succeeded. It starts empty, so the first
  // month shown also triggers a request.
  const [fetched, setFetched] = useState<readonly string[]>([]);
  const [shown, setShown] = useState(() => monthKey(new Date()));
  const [width, setWidth] = useState(0);

  // Runs on each change of month, and once more after a success adds the month to the list; that
  // second run ends at the first check, which stops the effect from looping.
  useEffect(() => {
    if (fetched.includes(shown)) return;
    let live = true;
    // The request is for the month before the one shown, while the key recorded on success is the
    // shown one. Earlier days are thus asked for one page ahead of the user.
    void dispatch(fetchMonthStreaks(previousMonth(shown))).then((days) => {
      // a failed month stays unfetched and is asked again
      if (!live || !days) return;
      setMarks((map) => mergeMarks(map, formatDateForCalendar(days)));
      // Returning the same list when the key is already there leaves the state unchanged, so the
      // effect is not started again.
      setFetched((list) => (list.includes(shown) ? list : [...list, shown]));
    });
    // Paging on or unmounting drops an answer still under way. That month is not recorded, so
    // coming back to it asks again.
    return () => {
      live = false;
    };
  }, [dispatch, shown, fetched]);

  const weeks = useMemo(() => monthWeeks(shown), [shown]);
  const today = formatLocalDate(new Date());
  // The month number runs from 1 to 12, one ahead of the name list. The arrow labels wrap around
  // the year: for January, (1 + 10) % 12 is 11, DECEMBER, and for December, 12 % 12 is 0, JANUARY.
  const [y, m] = shown.split('-').map(Number) as [number, number];
  const title = `${intl.formatMessage({ id: MONTH_KEYS[m - 1] })} ${y}`;
  // The week frame is 10 narrower than this width. At 350 wide, seven cells of 36 leave 98 to
  // share, the first cell starts at 7, and a 340 frame ends at 347, inside the clipped edge of the
  // container.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.container} onLayout={onLayout} testID="streak-calendar">
      <View style={styles.header}>
        <Pressable
          onPress={() => setShown((s) => shiftMonth(s, -1))}
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage({ id: MONTH_KEYS[(m + 10) % 12] })}
          testID="calendar-previous"
          hitSlop={10}
        >
          <Chevron direction="left" size={16} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" testID="calendar-title">
          {title}
        </Text>
        <Pressable
          onPress={() => setShown((s) => shiftMonth(s, 1))}
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage({ id: MONTH_KEYS[m % 12] })}
          testID="calendar-next"
          hitSlop={10}
        >
          <Chevron direction="right" size={16} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {DAY_KEYS.map((key) => (
          <Text key={key} style={[styles.dayName, sized.dayName]}>
            {getShortName(intl.formatMessage({ id: key }), dayNameLength)}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0]?.date} style={styles.row}>
          {week.map((day) => (
            <DayCell key={day.date} marks={marks[day.date]} inMonth={day.inMonth} today={day.date === today} frameWidth={width > 0 ? width - 10 : 0} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * DayCell has a local string also called text, which hides this palette entry inside that
 * component.
 */
const { neutral, green, text } = themeColors;

const styles = StyleSheet.create({
  container: { backgroundColor: neutral[300], borderRadius: squareRoundedBorderRadius, paddingBottom: spacingS, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: spacingS,
    marginTop: spacingXS,
    paddingBottom: spacingXS,
    borderBottomWidth: 1,
    borderBottomColor: greyColor,
  },
  // the month wraps between its arrows in a narrow window
  title: { ...typography.h6_semi_bold, color: text.primary, flexShrink: 1, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  dayName: { ...typography.b4, color: text.primary, textAlign: 'center' },
  cellBox: { alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute', left: 0, borderWidth: 1, borderColor: green[200], borderRadius: 10 },
  disc: { borderRadius: roundedBorderRadius, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: neutral[900] },
  selected: { backgroundColor: green[200] },
  disabled: { backgroundColor: greyColor },
  today: { backgroundColor: green[200], borderWidth: 3, borderColor: green[300] },
  mark: { ...typography.b1, lineHeight: undefined, fontSize: 14, color: text.primary },
});
