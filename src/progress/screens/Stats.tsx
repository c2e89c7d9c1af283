// The course statistics tab: last scores, skill rings, participation rings and two pairs of
// figures, from the product's statistics record refetched on each focus.
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { parseDropping } from '../../api/parseRecord';
import { fetchProductStatisticsAsyncThunk } from '../../courses';
import { statsDataSelector } from '../../courses/state';
import { useScrollToTopOnTabPress } from '../../navigation/helpers';
import { backHandler } from '../../platform/backHandler';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getScreenBackgroundColor } from '../../ui/baseStyles';
import { isTablet } from '../../ui/deviceMetrics';
import { fontBold } from '../../ui/typography';
import { ProgressionRing } from '../components/ProgressionRing';
import { rateValue, scoreColour, scoreFill, scoresLastFirst, skillRingValue, statsSchema, type PeriodPair, type Stats as StatsRecord } from '../model/stats';
import { Spinner } from '../../ui/Spinner';

const GREY = '#878787';

/**
 * The general navigation type lists no `tabPress` event, so the intersection adds a signature for
 * it. Its listener hands back an unsubscribe function.
 */
type TabNavigation = NavigationProp<ParamListBase> & { addListener: (event: 'tabPress', cb: () => void) => () => void };

/**
 * Receives numbers and a string only, so `memo`'s shallow comparison skips bars whose values did
 * not change when the screen renders again.
 */
const ScoreBar = memo(function ScoreBar({ score, date, width, height }: { score: number; date: string; width: number; height: number }) {
  // The fill's height is the track's height times `scoreFill(score)`, and the track aligns its
  // content to the bottom, so bars grow upwards. In a 40-wide column the track is 16 wide and the
  // date 56: the date may overhang its column because it is drawn slanted.
  return (
    <View style={[styles.scoreColumn, { width }]} testID="score-bar">
      <Text style={styles.scoreNumber}>{score}</Text>
      <View style={[styles.scoreTrack, { height, width: width * 0.4 }]}>
        <View testID="score-fill" style={{ height: height * scoreFill(score), backgroundColor: scoreColour(score), borderRadius: 2 }} />
      </View>
      <Text style={[styles.scoreDate, { width: width * 1.4 }]} numberOfLines={1}>
        {date}
      </Text>
    </View>
  );
});

/**
 * Two `half` cards take 96% of a row and `space-between` leaves the rest as the gap; a third card
 * wraps onto the next row.
 */
function Card({ children, half = false }: { children: ReactNode; half?: boolean }) {
  return <View style={[styles.card, half && styles.half]}>{children}</View>;
}

/**
 * A missing title renders as an empty header, so the content below keeps its position.
 */
function Block({ title, children }: { title: string | undefined; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        {title ?? ''}
      </Text>
      {children}
    </View>
  );
}

/**
 * Data reaches the screen through the store alone: focusing dispatches the fetch, the selector
 * yields the raw record, and the parsed copy decides which sections appear.
 */
export function Stats({ navigation }: { navigation: TabNavigation }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const raw = useAppSelector(statsDataSelector);
  // Parsing is tied to the identity of `raw`, so a rotation or other render reuses the parsed
  // record. With no record the result is undefined, which selects the loading view below.
  const stats: StatsRecord | undefined = useMemo(() => (raw ? parseDropping(statsSchema, raw, 'statistics') : undefined), [raw]);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const { width, height } = useWindowDimensions();
  const tablet = isTablet();
  useScrollToTopOnTabPress(navigation, scroll);

  // `useCallback` is required here: `useFocusEffect` runs its effect again whenever the callback
  // changes while the screen is focused, so an inline function would refetch on every render.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchProductStatisticsAsyncThunk({ navigation }));
      // The returned value is the effect's cleanup, run on blur and unmount, so the back press is
      // redirected only while this tab is focused.
      return backHandler.get().addListener(() => {
        navigation.navigate('BottomNav', { screen: 'Home' });
        // By React Native's back-handler convention, true marks the press as handled and stops the
        // default action.
        return true;
      });
    }, [dispatch, navigation]),
  );

  // This early return must stay below every hook, since React needs the same hooks on loading and
  // loaded renders. It tests the record and not the request, so a record still in the store stays
  // visible during a refetch.
  if (!stats) {
    return (
      <View style={styles.loading} testID="stats-loading">
        <Spinner size="large" color="#999999" />
      </View>
    );
  }
  const radius = tablet ? 60 : 40;
  // Sizes follow the window: a phone 380 wide and 800 high gets columns of 40 and bars of 100,
  // while a tablet 800 wide gets columns of 50.
  const barHeight = height / 8;
  const columnWidth = tablet ? width / 16 : width / 9.5;
  const current = intl.formatMessage({ id: 'CURRENT_LICENSE' });
  const total = intl.formatMessage({ id: 'TOTAL_TRAINING_PERIOD' });
  const titleSize = { fontSize: tablet ? 21 : 18 };
  // A plain function called during render, not a component, so it can use the labels and `tablet`
  // directly. The labels serve as keys and must differ from each other. A null or undefined figure
  // leaves its disc empty, whereas 0 is shown as "0". The disc's corner radius is half its side
  // (60 of 120, 37.5 of 75), which makes it round.
  const circle = (pair: PeriodPair) => (
    <Block title={pair.title}>
      <View style={styles.pair}>
        {(
          [
            [current, pair.order],
            [total, pair.total],
          ] as const
        ).map(([label, value]) => (
          <Card half key={label}>
            <Text style={styles.cardLabel}>{label}</Text>
            <View style={[styles.disc, { width: tablet ? 120 : 75, height: tablet ? 120 : 75, borderRadius: tablet ? 60 : 37.5 }]}>
              <Text style={styles.discText}>{value === undefined || value === null ? '' : String(value)}</Text>
            </View>
          </Card>
        ))}
      </View>
    </Block>
  );

  return (
    <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.content} focusable testID="stats-screen">
      {stats.last_scores ? (
        <View style={styles.block}>
          <Text style={[styles.title, titleSize]} accessibilityRole="header">
            {intl.formatMessage({ id: 'LAST_SCORES' })}
          </Text>
          <Card>
            <View style={styles.scoresRow}>
              <View style={styles.axis}>
                <Text style={styles.axisText}> </Text>
                <View style={[styles.axisLabels, { height: barHeight }]}>
                  {['100%', '50%', '0%'].map((l) => (
                    <Text key={l} style={[styles.axisText, { fontSize: tablet ? 16 : 10 }]}>
                      {l}
                    </Text>
                  ))}
                </View>
              </View>
              {scoresLastFirst(stats.last_scores).map((s, i) => (
                <ScoreBar key={i} score={s.score} date={s.date ?? ''} width={columnWidth} height={barHeight} />
              ))}
            </View>
          </Card>
        </View>
      ) : null}
      {stats.levels ? (
        <Block title={stats.levels.title}>
          <View style={styles.pair}>
            {(stats.levels.details ?? []).map(([label, level], i) => (
              <Card half key={i}>
                <Text style={styles.cardLabel}>{label}</Text>
                <ProgressionRing
                  value={skillRingValue(level.displayed_str)}
                  max={5.5}
                  colour="#BCE775"
                  radius={radius}
                  label={String(level.displayed_str ?? '')}
                />
                <Text style={styles.cardLabel}>{`${intl.formatMessage({ id: 'INITIAL' })} - ${String(level.trailer_str ?? '')}`}</Text>
              </Card>
            ))}
          </View>
        </Block>
      ) : null}
      {stats.assiduity ? (
        <Block title={stats.assiduity.title}>
          <View style={styles.pair}>
            <Card half>
              <Text style={styles.cardLabel}>{current}</Text>
              <ProgressionRing
                value={rateValue(stats.assiduity.order)}
                max={100}
                colour="#FFD077"
                radius={radius}
                label={`${rateValue(stats.assiduity.order)}%`}
              />
            </Card>
            <Card half>
              <Text style={styles.cardLabel}>{total}</Text>
              <ProgressionRing
                value={rateValue(stats.assiduity.total)}
                max={100}
                colour="#D0EAFE"
                radius={radius}
                label={`${rateValue(stats.assiduity.total)}%`}
              />
            </Card>
          </View>
        </Block>
      ) : null}
      {stats.nb_lessons ? circle(stats.nb_lessons) : null}
      {stats.training_time ? circle(stats.training_time) : null}
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so `getScreenBackgroundColor()` is not asked again on later
 * renders. A rotation does not change layout size, so the bottom padding of `scoresRow` makes the
 * room the slanted dates need.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: getScreenBackgroundColor() },
  page: { flex: 1, backgroundColor: getScreenBackgroundColor() },
  content: { alignItems: 'center', paddingVertical: 16, gap: 16 },
  block: { width: '90%', gap: 8 },
  title: { fontFamily: fontBold, fontWeight: '700', fontSize: 18, color: '#000000' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, alignItems: 'center', gap: 8 },
  half: { width: '48%' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cardLabel: { color: '#000000', textAlign: 'center' },
  scoresRow: { flexDirection: 'row', alignSelf: 'flex-start', paddingBottom: 24 },
  axis: { marginRight: 4 },
  axisLabels: { justifyContent: 'space-between' },
  axisText: { color: GREY, fontSize: 10 },
  scoreColumn: { alignItems: 'center' },
  scoreNumber: { color: GREY, fontSize: 12 },
  scoreTrack: { backgroundColor: '#eaeaea', borderRadius: 2, justifyContent: 'flex-end', overflow: 'hidden' },
  scoreDate: { color: GREY, fontSize: 10, textAlign: 'right', transform: [{ rotate: '-45deg' }], marginTop: 12 },
  disc: { backgroundColor: '#E900001A', alignItems: 'center', justifyContent: 'center' },
  discText: { color: GREY, fontWeight: '700' },
});
