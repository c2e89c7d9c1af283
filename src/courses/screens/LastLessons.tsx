// The lessons the user has done in the active product, newest first, fifteen at a time.
// Each card reopens its lesson, correction or vocabulary page, or its course chat room.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useRef } from 'react';
import { useIntl } from 'react-intl';
import { Image, StyleSheet, Text, View, type FlatList, type LayoutChangeEvent } from 'react-native';
import { isOstilde, mainColor } from '../../app/edition/editionFlags';
import { getImageSource } from '../../assets/imageRegistry';
import { setIdtobrelChatRoom } from '../../conversation/state';
import { dialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store/hooks';
import { blackColor, whiteColor } from '../../ui/colors';
import { useDoublePressGuard } from '../../ui/doublePressGuard';
import { isTablet, unlockIpadOrientation } from '../../ui/deviceMetrics';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { fontLight, fontMedium, fontRegular, fontSemiBold } from '../../ui/typography';
import { useReducedMotionRef } from '../../ui/reducedMotion';
import { PagedListView } from '../components/PagedListView';
import { usePagedList } from '../hooks/usePagedList';
import { LESSONS_PAGE_SIZE, lessonsOffset, type LessonListEntry } from '../model/library';
import { joinHostPath } from '../model/lessonUrls';
import { fetchLessonsPage } from '../thunks/library';

type LessonsNavigation = StackNavigationProp<ParamListBase>;
/**
 * The params may be missing altogether, which is why the screen reads the index with a fallback.
 */
type LessonsRoute = RouteProp<{ LastLessons: { itemToScrollToIndex?: number } | undefined }, 'LastLessons'>;

const tablet = isTablet();
const GREY = 'gray';

/**
 * One handler type serves all links of a card: the card says which target was pressed, and openNow
 * alone decides whether and how it opens.
 */
type Opener = (entry: LessonListEntry, target: 'lesson' | 'correction' | 'vocabulary' | 'room') => void;

/**
 * Grey changes only the colour. The link still takes presses, because the explanation for an
 * expired lesson comes from the handler.
 */
function LinkText({
  label,
  grey,
  align,
  onPress,
  testID,
}: {
  label: string;
  grey: boolean;
  align: 'left' | 'right' | 'center';
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.linkBox}>
      <Text style={[styles.link, { textAlign: align }, grey ? styles.greyText : null]} onPress={onPress} accessibilityRole="link" testID={testID}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The memo helps only while entry, index, open and onLayout keep their identity, so the screen
 * builds its callbacks with useCallback. An inline handler there would redraw every card each
 * time.
 */
const StandardCard = memo(function StandardCard({
  entry,
  index,
  open,
  onLayout,
}: {
  entry: LessonListEntry;
  index: number;
  open: Opener;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const sized = useSized();
  const picture = getImageSource(entry, 'src_url', 'webp_url', false);
  // Only an exact 0 greys the links; an entry without is_stored is treated as available, as in
  // openNow.
  const grey = entry.is_stored === 0;
  // The correction link hangs on the status alone, not on correction_url; if the URL turns out to
  // be missing, openNow simply does nothing.
  const hasCorrection = entry.status === 'A';
  const hasVocab = entry.has_vocabulary === 1;
  // A missing or otherwise falsy id hides the link, so the card never sends such a room to
  // openNow.
  const hasRoom = Boolean(entry.idtobrel_chat_room);
  // With a correction, the lesson link aligns right and the correction left, so both sit close to
  // the separator. A lesson link without a correction is centred.
  return (
    <View style={styles.card} onLayout={onLayout} testID={`lesson-card-${index}`}>
      {picture ? <Image source={{ uri: `${picture}?h=400` }} style={[styles.picture, sized.picture]} resizeMode="contain" /> : null}
      <View style={styles.cardText}>
        <Text style={[baseStyles.title, styles.title]}>{entry.title ?? ''}</Text>
        <Text style={styles.meta}>{entry.date_done_text ?? ''}</Text>
        <Text style={styles.meta}>{entry.score_text ?? ''}</Text>
        <View style={styles.separator} />
        <View style={styles.linkRow}>
          <LinkText
            label={intl.formatMessage({ id: 'LESSON' })}
            grey={grey}
            align={hasCorrection ? 'right' : 'center'}
            onPress={() => open(entry, 'lesson')}
            testID={`lesson-link-${index}`}
          />
          {hasCorrection ? <Text style={styles.link}> | </Text> : null}
          {hasCorrection ? (
            <LinkText
              label={intl.formatMessage({ id: 'CORRECTION' })}
              grey={grey}
              align="left"
              onPress={() => open(entry, 'correction')}
              testID={`correction-link-${index}`}
            />
          ) : null}
        </View>
        {hasVocab || hasRoom ? (
          <View style={styles.linkRow}>
            {hasVocab ? (
              <LinkText
                label={intl.formatMessage({ id: 'VOCABULARY' })}
                grey={grey}
                align="right"
                onPress={() => open(entry, 'vocabulary')}
                testID={`vocabulary-link-${index}`}
              />
            ) : null}
            {hasVocab && hasRoom ? <Text style={styles.link}> | </Text> : null}
            {hasRoom ? (
              <LinkText
                label={intl.formatMessage({ id: 'conversation' })}
                grey={grey}
                align={hasVocab ? 'left' : 'center'}
                onPress={() => open(entry, 'room')}
                testID={`room-link-${index}`}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Unlike the standard card, this one offers only the lesson and the correction, as buttons, and it
 * takes no layout callback.
 */
const OstildeCard = memo(function OstildeCard({ entry, index, open }: { entry: LessonListEntry; index: number; open: Opener }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const sized = useSized();
  const picture = getImageSource(entry, 'src_url', 'webp_url', false);
  // An expired entry turns its buttons grey but leaves them pressable, so a press still reaches
  // the alert in openNow.
  const fill = { backgroundColor: entry.is_stored === 0 ? GREY : mainColor };
  const hasCorrection = entry.status === 'A';
  // The label serves both as the visible text and for screen readers. The test ids follow the
  // standard card's pattern: target "lesson" at index 0 gives "lesson-link-0".
  const button = (id: string, target: 'lesson' | 'correction') => {
    const label = intl.formatMessage({ id });
    return (
      <J6Button
        style={[baseStyles.primarySmallButton, styles.osButton, fill]}
        onPress={() => open(entry, target)}
        accessibilityLabel={label}
        testID={`${target}-link-${index}`}
      >
        <Text style={[baseStyles.primaryButtonText, styles.osButtonText]}>{label}</Text>
      </J6Button>
    );
  };
  return (
    <View style={styles.osCard} testID={`lesson-card-${index}`}>
      <Text style={styles.osBar}>{entry.title ?? ''}</Text>
      {picture ? <Image source={{ uri: `${picture}?h=400` }} style={[styles.osPicture, sized.osPicture]} resizeMode="cover" /> : null}
      <View style={styles.osRow}>
        <Text style={styles.osDate}>{entry.date_done_text ?? ''}</Text>
        {entry.score_in_percentage ? (
          <Text style={styles.osScore}>
            {`${entry.score_in_percentage}%`}
            <Text style={styles.osScoreWord}> Score</Text>
          </Text>
        ) : null}
      </View>
      <View style={[styles.osButtons, { justifyContent: hasCorrection ? 'space-around' : 'center' }]}>
        {button('LESSON', 'lesson')}
        {hasCorrection ? button('CORRECTION', 'correction') : null}
      </View>
    </View>
  );
});

export function LastLessons({ navigation, route }: { navigation: LessonsNavigation; route: LessonsRoute }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // Kept stable across renders, since it is handed to the paging hook; it changes only with
  // dispatch or navigation.
  const fetchPage = useCallback((offset: number) => dispatch(fetchLessonsPage(offset, navigation)), [dispatch, navigation]);
  const { list, loadMore } = usePagedList({ fetchPage, offsetOf: lessonsOffset, pageSize: LESSONS_PAGE_SIZE, dropRepeat: true });
  // Zero stands for "nothing to scroll to", so a missing index and index 0 both leave the list at
  // the top. The ref takes the param at mount only, and clearing it later causes no render.
  const pendingScroll = useRef(route.params?.itemToScrollToIndex ?? 0);
  const listRef = useRef<FlatList<LessonListEntry>>(null);
  // A ref, so the motion setting is read at the moment of scrolling and onCardLayout need not be
  // rebuilt when it changes.
  const still = useReducedMotionRef();

  // The expired test stands before the choice of target, so it blocks the chat room as well as the
  // pages.
  const openNow = useCallback<Opener>(
    (entry, target) => {
      if (entry.is_stored === 0) {
        dialog.get().alert(intl.formatMessage({ id: 'ERROR' }), intl.formatMessage({ id: 'CONTENT_EXPIRED' }));
        return;
      }
      if (target === 'room') {
        if (entry.idtobrel_chat_room === undefined) return;
        // The room id goes into the store before the navigation, because the route params do not
        // carry it; the other way round, the chat screen could start without the right room.
        dispatch(setIdtobrelChatRoom(entry.idtobrel_chat_room));
        navigation.navigate('TobrelChat', { isOpeningFromPreviousLessons: true });
        return;
      }
      // "room" has already returned above, so the last branch can only be "vocabulary". A new
      // target added to Opener would also land there unless it gets its own case.
      const path = target === 'lesson' ? entry.lesson_url : target === 'correction' ? entry.correction_url : entry.vocabulary_url;
      const url = joinHostPath(entry.http_host, path);
      // An entry without a usable address opens nothing and shows no message.
      if (!url) return;
      // Not awaited, so the page opens without delay. Chat rooms return earlier and never get
      // here.
      void unlockIpadOrientation();
      navigation.navigate('Lesson', { webviewUrl: url });
    },
    [dispatch, intl, navigation],
  );
  // There is one guard for the whole list, not one per card, so it also covers quick presses on
  // two different links.
  const open = useDoublePressGuard(openNow);

  // The scroll has to wait for a measured card, since its height is unknown before layout. The
  // first card's height stands for all those above the target: index 4 with a height of 300
  // scrolls to 1200.
  const onCardLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const index = pendingScroll.current;
      if (!index) return;
      // Cleared before scrolling, because the first card can be laid out again, for instance after
      // a rotation, and would otherwise pull the user back to the old target.
      pendingScroll.current = 0;
      listRef.current?.scrollToOffset({ offset: index * e.nativeEvent.layout.height, animated: !still.current });
    },
    [still],
  );

  // Only the first standard card gets the layout callback, as one measurement is enough; the
  // others receive undefined, which keeps their memo intact.
  const renderItem = useCallback(
    ({ item, index }: { item: LessonListEntry; index: number }) =>
      isOstilde ? (
        <OstildeCard entry={item} index={index} open={open} />
      ) : (
        <StandardCard entry={item} index={index} open={open} onLayout={index === 0 ? onCardLayout : undefined} />
      ),
    [open, onCardLayout],
  );
  // Titles can repeat or be missing, so the index makes the key unique: two lessons called
  // "Travel" at 0 and 3 become "Travel_0" and "Travel_3".
  const keyOf = useCallback((item: LessonListEntry, index: number) => `${item.title ?? ''}_${index}`, []);
  return <PagedListView list={list} loadMore={loadMore} renderItem={renderItem} keyExtractor={keyOf} name="lessons" listRef={listRef} />;
}

const linkSize = tablet ? 20 : 16;

/**
 * Kept apart from the fixed styles because these heights depend on the screen's. On a phone 900
 * high, the standard picture gets 300 and the Ostilde one 180. The cards above may use this
 * constant although it is defined below them, since they call it only when rendering, after the
 * module has loaded.
 */
const useSized = makeStyles((m) => ({
  picture: { height: m.screenHeight / (tablet ? 3.7 : 3) },
  osPicture: { height: m.screenHeight / (tablet ? 4.5 : 5) },
}));

/**
 * Some values here depend on each other. Two link boxes of 45 % leave a tenth of the row for the
 * separator, and the same share keeps two Ostilde buttons on one line. On a phone, osRow's margin
 * of -20 lifts the date over the bottom of the picture, where osDate's white background keeps it
 * readable.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: whiteColor,
    borderRadius: 6,
    marginBottom: 16,
    padding: 10,
    flexDirection: tablet ? 'row' : 'column',
    shadowColor: '#C7D0D7',
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: tablet ? '50%' : '90%', alignSelf: 'center' },
  cardText: { flex: 1, alignItems: 'center', paddingTop: 8 },
  title: { fontFamily: fontMedium, textAlign: 'center' },
  meta: { fontFamily: fontLight, fontSize: tablet ? 17 : 14, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C7D0D7', alignSelf: 'stretch', marginVertical: 8 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  linkBox: { width: '45%' },
  link: { fontFamily: fontRegular, fontSize: linkSize, lineHeight: 30, letterSpacing: 0.4, color: blackColor, textDecorationLine: 'underline' },
  greyText: { color: GREY },
  osCard: { width: '90%', alignSelf: 'center', backgroundColor: whiteColor, marginBottom: 16 },
  osBar: { fontFamily: fontSemiBold, color: whiteColor, backgroundColor: '#3E388C', fontSize: tablet ? 18 : 15, padding: 8 },
  osPicture: { width: tablet ? '55%' : '100%' },
  // the score goes under the date in a narrow window
  osRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: tablet ? 0 : -20, paddingHorizontal: 8, alignItems: 'stretch' },
  osDate: {
    fontFamily: fontMedium,
    color: '#3E388C',
    fontSize: tablet ? 18 : 15,
    textAlign: 'center',
    backgroundColor: whiteColor,
    minWidth: tablet ? '55%' : '65%',
    padding: 8,
  },
  osScore: { fontFamily: fontSemiBold, color: whiteColor, backgroundColor: '#3E388C', fontSize: tablet ? 28 : 20, padding: 8 },
  osScoreWord: { fontSize: tablet ? 16 : 13 },
  osButtons: { flexDirection: 'row', paddingVertical: 12 },
  osButton: { width: '45%' },
  osButtonText: { fontSize: tablet ? 18 : 14 },
});

export default LastLessons;
