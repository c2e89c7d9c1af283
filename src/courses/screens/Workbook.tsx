// The Workbook tab: interests, latest lessons, latest bonus videos and the module categories,
// each leading to its fuller screen. The data lives in the product slice and is asked afresh
// on every focus.
import { useFocusEffect, useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getImageSource } from '../../assets/imageRegistry';
import { backHandler } from '../../platform/backHandler';
import { useScrollToTopOnTabPress } from '../../navigation/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { blackColor, whiteColor } from '../../ui/colors';
import { useDoublePressGuard } from '../../ui/doublePressGuard';
import { isTablet, screenHeight, screenWidth } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { fontBold, fontRegular } from '../../ui/typography';
import { ProvideItem, type ProvideRecord } from '../components/ProvideItem';
import { VideoPlayerModal } from '../components/VideoPlayerModal';
import { categoryRows, cutTitle, type CategoryRow, type MediaFields } from '../model/library';
import type { ModuleIndex } from '../model/productTypes';
import { grammarSelector, vocabularySelector, workbookDataSelector } from '../state/productSlice';
import { fetchProductWorkbookDataAsyncThunk } from '../thunks/productThunks';
import { Spinner } from '../../ui/Spinner';

type WorkbookNavigation = StackNavigationProp<ParamListBase>;

// the tablet's orientation is that of the start, as its other sizes
const pictureDivisor = isTablet() ? (screenWidth > screenHeight ? 3.2 : 5) : 6.3;

/**
 * The divisor is fixed at load but the height is live, so pictures still follow a resize. The
 * badge is centred on the picture: half the picture's height less 22, half of the 44 point badge.
 * On a phone 819 high the picture is 130 and the badge starts at 43.
 */
const useSized = makeStyles((m) => ({
  picture: { height: m.screenHeight / pictureDivisor },
  badge: { top: m.screenHeight / pictureDivisor / 2 - 22 },
}));

/**
 * Lessons and videos arrive as records of unknown values; this turns anything that is not a string
 * into undefined before it reaches a title, a URL or the player.
 */
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Frame shared by the five sections: a heading, an optional link and the content. The link appears
 * only when onSeeAll is given, which the grammar and vocabulary sections leave out. Its test id is
 * derived from the block's, as in workbook-lessons-see-all.
 */
function Block({ title, onSeeAll, children, testID }: { title: string; onSeeAll?: () => void; children: ReactNode; testID: string }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle} accessibilityRole="header">
          {title}
        </Text>
        {onSeeAll ? (
          <Text style={baseStyles.link} onPress={onSeeAll} accessibilityRole="link" testID={`${testID}-see-all`}>
            {intl.formatMessage({ id: 'SEE_ALL' })}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The memo pays off because openLessons keeps its identity between renders; an inline function
 * passed as onPress would redraw every card. The card reports its index, not its lesson, since the
 * list screen needs a place to scroll to.
 */
const LessonCard = memo(function LessonCard({ lesson, index, onPress }: { lesson: Record<string, unknown>; index: number; onPress: (i: number) => void }) {
  const sized = useSized();
  // When no picture is found, a grey box with the same styles takes its place, so cards in a row
  // keep the same picture height.
  const picture = getImageSource(lesson, 'src_url', 'webp_url', false);
  // The shortened title is both the visible text and the accessibility label.
  const title = cutTitle(str(lesson.title));
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`workbook-lesson-${index}`}
    >
      {picture ? (
        <Image source={{ uri: `${picture}?h=400` }} style={[styles.picture, sized.picture]} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, sized.picture]} />
      )}
      <Text style={styles.cardTitle}>{title}</Text>
    </TouchableOpacity>
  );
});

/**
 * Unlike a lesson card, it hands back the whole record, because the player needs the record's
 * URLs. The spoken label counts from one: the card at index 0 is announced with the label 1.
 */
const VideoCard = memo(function VideoCard({
  video,
  index,
  onPress,
}: {
  video: Record<string, unknown>;
  index: number;
  onPress: (v: Record<string, unknown>) => void;
}) {
  const intl = useIntl();
  const sized = useSized();
  // Without a poster the grey box still gives the play badge a picture area to be centred on.
  const poster = str(video.poster_url);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onPress(video)}
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage({ id: 'PLAY_CLIP' }, { label: String(index + 1) })}
      testID={`workbook-video-${index}`}
    >
      {poster ? (
        <Image source={{ uri: poster }} style={[styles.picture, sized.picture]} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, sized.picture]} />
      )}
      <View style={[styles.badge, sized.badge]}>
        <Icon icon={icons.play} size={22} color={whiteColor} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * A component of its own because each row needs its own press guard, and a hook may not be called
 * inside the map loop of CategoryCard.
 */
function CategoryRowItem({ row, onPress, testID }: { row: CategoryRow; onPress: (i: number) => void; testID: string }) {
  // Passes the index carried by the row, which CategoryCard uses to look up modules_data. The
  // row's place on the screen plays no part, so reordering the rows would not open the wrong
  // category.
  const guarded = useDoublePressGuard(() => onPress(row.index));
  return (
    <TouchableOpacity style={styles.row} onPress={() => guarded()} accessibilityRole="button" accessibilityLabel={row.text} testID={testID}>
      <Text style={styles.rowText}>{row.text}</Text>
      <Icon icon={icons.chevronRight} size={20} color={blackColor} />
    </TouchableOpacity>
  );
}

/**
 * Serves grammar and vocabulary alike; kind only goes into the test ids, such as
 * workbook-grammar-0. The rows must have been built from the same index that is passed here, since
 * their numbers point into it.
 */
function CategoryCard({ index, rows, navigation, kind }: { index: ModuleIndex | null; rows: CategoryRow[]; navigation: WorkbookNavigation; kind: string }) {
  const open = useCallback(
    (i: number) => {
      // The full category travels as a route parameter, so the next screen gets its buckets
      // directly. A null index or a number outside the list gives undefined, and the press then
      // does nothing.
      const content = index?.modules_data?.[i];
      if (content) navigation.navigate('AlphabeticalSearch', { content, title: content.category });
    },
    [index, navigation],
  );
  return (
    <View style={styles.whiteCard}>
      {rows.map((row) => (
        <CategoryRowItem key={row.index} row={row} onPress={open} testID={`workbook-${kind}-${row.index}`} />
      ))}
    </View>
  );
}

/**
 * Reads the three data sets from the store, starts the fetch on focus and draws a section for each
 * set that has content. Data already in the store stays visible while a new fetch runs, because
 * the spinner depends on the content and not on a loading flag.
 */
export function Workbook({ navigation }: { navigation: WorkbookNavigation }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const workbook = useAppSelector(workbookDataSelector);
  const grammar = useAppSelector(grammarSelector) as ModuleIndex | null;
  const vocabulary = useAppSelector(vocabularySelector) as ModuleIndex | null;
  // The rows are recomputed when the store delivers another index object, not at each render, for
  // instance when a video opens.
  const grammarRows = useMemo(() => categoryRows(grammar), [grammar]);
  const vocabularyRows = useMemo(() => categoryRows(vocabulary), [vocabulary]);
  // Doubles as the open flag: a value mounts the player over the screen, null removes it.
  const [video, setVideo] = useState<MediaFields | null>(null);
  // Typed with just the one method that scrolling needs. It stays null while the spinner is shown,
  // because the ScrollView is not mounted then.
  const scrollRef = useRef<{ scrollTo: (o: { x: number; y: number; animated: boolean }) => void } | null>(null);
  useScrollToTopOnTabPress(navigation as unknown as Parameters<typeof useScrollToTopOnTabPress>[0], scrollRef);

  // Before the first reply, or when a block is absent, an empty list stands in, so the length
  // checks and the maps below need no null test.
  const lessons = workbook?.last_lessons?.data ?? [];
  const videos = workbook?.last_desserts?.data ?? [];
  const provides = workbook?.provides;
  // Tests that the blocks are present, not that they have entries: two blocks with empty data
  // arrays still count as both.
  const hasBoth = Boolean(workbook?.last_lessons && workbook?.last_desserts);

  // Runs at mount and at each change of focus. Gaining focus fetches. Losing it with both blocks
  // present clears the video, so playback does not go on behind another tab and the player stays
  // closed on return. Losing it with a block absent fetches again instead.
  useEffect(() => {
    if (isFocused || !hasBoth) void dispatch(fetchProductWorkbookDataAsyncThunk({ navigation }));
    else setVideo(null);
    // the blocks' presence only matters at a change of focus
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, dispatch, navigation]);

  useFocusEffect(
    useCallback(() => {
      // Back leads to the Home tab instead of the default step, and true marks the press as
      // handled. The returned value removes the listener on blur; without that, Back on other
      // screens would also jump to Home.
      return backHandler.get().addListener(() => {
        navigation.navigate('BottomNav', { screen: 'Home' });
        return true;
      });
    }, [navigation]),
  );

  // The index tells the list where to start: the third card sends 2, and the section's link sends
  // 0 for the top.
  const openLessons = useCallback((i: number) => navigation.navigate('LastLessons', { itemToScrollToIndex: i }), [navigation]);
  const openProvides = useCallback(() => navigation.navigate('Provides'), [navigation]);
  // Copies just the three fields the player uses, each checked to be a string. The dependency list
  // can be empty because a state setter keeps its identity.
  const playVideo = useCallback(
    (record: Record<string, unknown>) => setVideo({ url: str(record.url), poster_url: str(record.poster_url), subtitles_url: str(record.subtitles_url) }),
    [],
  );

  // This early return has to stay below all the hooks, or their order would differ between the
  // spinner and the full screen. Interests are not counted: a workbook holding interests alone
  // stays on the spinner, while a single grammar row is enough to leave it.
  if (lessons.length === 0 && videos.length === 0 && grammarRows.length === 0 && vocabularyRows.length === 0) {
    return (
      <View style={baseStyles.activityIndicator} testID="workbook-spinner">
        <Spinner size="large" color="#999999" />
      </View>
    );
  }

  // An absent disabled flag counts as enabled; just the value true hides the section. An empty
  // list hides it too, so no bare heading appears.
  const showProvides = Boolean(provides && provides.data.length > 0 && provides.disabled !== true);
  return (
    <View style={styles.fill} testID="workbook-screen">
      <ScrollView ref={scrollRef as never} contentContainerStyle={styles.content}>
        {showProvides && provides ? (
          <Block title={intl.formatMessage({ id: 'INTERESTS' })} onSeeAll={openProvides} testID="workbook-interests">
            <View style={styles.chips}>
              {provides.data.map((record, i) => (
                <ProvideItem
                  key={`${String(record.title)}_${i}`}
                  itemKey={String(i)}
                  provideProps={record as ProvideRecord}
                  handleOnProvidePress={openProvides}
                  disabledDuringPostReq={false}
                />
              ))}
            </View>
          </Block>
        ) : null}
        {lessons.length > 0 ? (
          <Block title={intl.formatMessage({ id: 'PREVIOUS_LESSONS' })} onSeeAll={() => openLessons(0)} testID="workbook-lessons">
            <View style={styles.grid}>
              {lessons.map((lesson, i) => (
                <LessonCard key={`${String(lesson.title)}_${i}`} lesson={lesson} index={i} onPress={openLessons} />
              ))}
            </View>
          </Block>
        ) : null}
        {videos.length > 0 ? (
          <Block title={intl.formatMessage({ id: 'DESSERTS' })} onSeeAll={() => navigation.navigate('Desserts')} testID="workbook-videos">
            <View style={styles.grid}>
              {videos.map((record, i) => (
                <VideoCard key={`${String(record.url)}_${i}`} video={record} index={i} onPress={playVideo} />
              ))}
            </View>
          </Block>
        ) : null}
        {grammarRows.length > 0 ? (
          <Block title={intl.formatMessage({ id: 'GRAMMAR' })} testID="workbook-grammar">
            <CategoryCard index={grammar} rows={grammarRows} navigation={navigation} kind="grammar" />
          </Block>
        ) : null}
        {vocabularyRows.length > 0 ? (
          <Block title={intl.formatMessage({ id: 'VOCABULARY' })} testID="workbook-vocabulary">
            <CategoryCard index={vocabulary} rows={vocabularyRows} navigation={navigation} kind="vocabulary" />
          </Block>
        ) : null}
      </ScrollView>
      {video ? <VideoPlayerModal video={video} onClose={() => setVideo(null)} /> : null}
    </View>
  );
}

/**
 * Two cards of 48.5% fill a row and leave a 3% gap between them; a third wraps, and a lone last
 * card sits at the left. Widening the cards past 50% would turn the grid into one column. The
 * card's hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  content: { paddingHorizontal: '4%', paddingBottom: 32 },
  block: { marginTop: 20 },
  blockHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  // the title wraps before it pushes the link out of a narrow window
  blockTitle: { fontFamily: fontBold, fontSize: isTablet() ? 22 : 18, color: blackColor, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { width: '48.5%', marginBottom: 12, backgroundColor: whiteColor, borderRadius: 6, overflow: 'hidden' },
  picture: { width: '100%', backgroundColor: '#DDDDDD' },
  cardTitle: { fontFamily: fontRegular, fontSize: isTablet() ? 16 : 13, color: blackColor, padding: 8 },
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: blackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteCard: { backgroundColor: whiteColor, borderRadius: 6, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  rowText: { fontFamily: fontRegular, fontSize: isTablet() ? 18 : 15, color: blackColor, flex: 1 },
});

export default Workbook;
