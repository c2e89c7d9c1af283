// The Ostilde edition's Home tab: today's lesson under its picture, the brand's band and
// "VOTRE LEÇON" label, one button for the lesson or its correction, and under it the
// next-lesson banner. A new user's first lesson opens as soon as its URL arrives.
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appKeySelector } from '../../account/state';
import { mainColor } from '../../app/edition/editionFlags';
import { getImageSource } from '../../assets/imageRegistry';
import { requestPushNotificationsDeviceAuthorization, useHomeNotifications } from '../../engagement';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { buildLessonSelector } from '../../store/miscSlice';
import { blackColor, whiteColor } from '../../ui/colors';
import { isTablet, useScreenDimensions } from '../../ui/deviceMetrics';
import { J6Button } from '../../ui/J6Button';
import { followsWindow, useBaseStyles, useLiveMetrics } from '../../ui/liveMetrics';
import { fontBold, fontMedium, fontRegular } from '../../ui/typography';
import { WaitingNotice } from '../components/WaitingNotice';
import { joinHostPath } from '../model/lessonUrls';
import type { ProductExtraData } from '../model/productTypes';
import { activeProductInfoSelector, errorMessageKeySelector, extraDataSelector } from '../state/productSlice';
import { fetchProductExtraDataWithLessonUrlAsyncThunk } from '../thunks/productThunks';
import { Spinner } from '../../ui/Spinner';

const BRAND = '#3E388C';
/**
 * Read once when the module loads, so the styles at the bottom can use it. Whatever depends on
 * orientation is worked out during render instead.
 */
const tablet = isTablet();

type HomeNavigation = StackNavigationProp<ParamListBase>;

/** The page the button opens: the lesson while its status is "S", else its correction. */
export function ostildeButtonUrl(home: ProductExtraData): string | null {
  // Any status but "S", a missing one included, selects the correction. The result can be null, so
  // callers check it before navigating.
  return joinHostPath(home.http_host, home.status === 'S' ? home.lesson_url : home.correction_url);
}

/**
 * Shown as long as the buildLesson flag is set, even if home data is already in the store. It has
 * no retry button: after a failed fetch the error appears under the spinner, and HomeOsti asks
 * again when the tab next gains focus.
 */
function FirstLessonWait() {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  // The active product may not be in the store yet, and the empty fallback still gives the
  // greeting a string to insert.
  const appName = useAppSelector((state) => activeProductInfoSelector(state)?.app_name) ?? '';
  const errorKey = useAppSelector(errorMessageKeySelector);
  return (
    <View style={styles.wait} testID="home-first-lesson-wait">
      <Text style={[baseStyles.title, styles.centred]}>{intl.formatMessage({ id: 'GREETINGS' }, { appName })}</Text>
      <Text style={[baseStyles.regularText, styles.centred]}>{`\n${intl.formatMessage({ id: 'WAIT_TEXT_FIRST_LESSON' })}`}</Text>
      <Spinner size="large" color="#999999" style={styles.waitSpinner} />
      {errorKey ? (
        <Text style={[baseStyles.regularText, styles.centred]} accessibilityLiveRegion="polite" testID="home-first-lesson-notice">
          {intl.formatMessage({ id: errorKey })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * LessonPage draws this only for status "A". The vacation link is a Text nested inside the
 * sentence, so it wraps along with the words instead of standing in a box of its own.
 */
function NextLessonBanner({ home, navigation }: { home: ProductExtraData; navigation: HomeNavigation }) {
  return (
    <View style={styles.banner} testID="home-next-lesson">
      <Text style={styles.bannerText}>
        {` ${home.next_lesson_text ?? ''}.`}
        {home.is_on_vacation ? (
          <Text style={styles.bannerLink} onPress={() => navigation.navigate('ReceptionDays')} accessibilityRole="link" testID="home-vacation-link">
            {` ${home.is_on_vacation_text ?? ''}`}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

function LessonPage({ home, navigation }: { home: ProductExtraData; navigation: HomeNavigation }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  // the window in the browser build; on a device the screen, which turns with it
  const screen = useScreenDimensions();
  const live = useLiveMetrics();
  // Both hooks run on every render, as React requires, and only then is one result chosen.
  const { width, height } = followsWindow ? { width: live.screenWidth, height: live.screenHeight } : screen;
  // A square window counts as portrait: 800 by 800 gives a column, 801 by 800 a row with picture
  // and text at half the width each.
  const landscape = width > height;
  // Without a picture the box keeps its height, so the band and the label stay where they are.
  const picture = getImageSource(home, 'src_url', 'webp_url', false);
  // Only an exact 0 means expired; a lesson whose is_stored is missing can still be opened.
  const expired = home.is_stored === 0;
  // This tests the status just as ostildeButtonUrl does. Change the two together, or the label
  // will promise one page and the button open the other.
  const label = home.status === 'S' ? 'Commencer' : intl.formatMessage({ id: 'YOUR_CORRECTION' });
  // The expired case comes first and the grey button stays pressable, so that a press explains why
  // nothing opens. When no URL can be built, the press does nothing.
  const open = () => {
    if (expired) {
      dialog.get().alert(intl.formatMessage({ id: 'ERROR' }), intl.formatMessage({ id: 'CONTENT_EXPIRED' }));
      return;
    }
    const url = ostildeButtonUrl(home);
    if (url) navigation.navigate('Lesson', { webviewUrl: url });
  };
  // On a phone 800 high the box is 600. The picture moves up by 30, the band starts at 522 (87 %)
  // and is 180 tall, so it ends at 702, outside the box. This is why pictureBox leaves its
  // overflow visible.
  const pictureHeight = height * (tablet ? 0.7 : 0.75);
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.pageContent, { flexDirection: landscape ? 'row' : 'column' }]} testID="home-screen">
      <View style={[styles.pictureBox, { height: pictureHeight, width: landscape ? '50%' : '100%' }]}>
        {picture ? <Image source={{ uri: `${picture}?h=800` }} style={[styles.picture, { top: -pictureHeight * 0.05 }]} resizeMode="cover" /> : null}
        <View style={[styles.band, { width: tablet ? '70%' : '85%', top: tablet ? '90%' : '87%' }]} />
        <View style={[styles.labelBox, { width: tablet ? '80%' : '90%', top: tablet ? '93%' : '90%', height: tablet && landscape ? '55%' : '50%' }]}>
          <Text style={styles.label}>VOTRE LEÇON</Text>
        </View>
      </View>
      <View style={[styles.textPart, landscape ? styles.textBeside : null]}>
        <Text style={styles.title} testID="home-lesson-title">
          {home.title ?? ''}
        </Text>
        <J6Button
          style={[baseStyles.primarySmallButton, styles.button, { backgroundColor: expired ? 'gray' : mainColor, marginBottom: home.status === 'A' ? 0 : 30 }]}
          onPress={open}
          accessibilityLabel={label}
          testID="home-lesson-button"
        >
          <Text style={[baseStyles.primaryButtonText, styles.buttonText]}>{label}</Text>
        </J6Button>
      </View>
      {home.status === 'A' ? <NextLessonBanner home={home} navigation={navigation} /> : null}
    </ScrollView>
  );
}

export function HomeOsti({ navigation, route }: { navigation: HomeNavigation; route?: { params?: { notification?: unknown } } }) {
  // The store itself is needed so that fetchHome can read the flag at the moment it runs, without
  // depending on a rendered value.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  useHomeNotifications(route?.params?.notification, useAppSelector(activeProductInfoSelector), navigation);
  const home = useAppSelector(extraDataSelector);
  const buildLesson = useAppSelector(buildLessonSelector);
  const appKey = useAppSelector(appKeySelector);
  const errorKey = useAppSelector(errorMessageKeySelector);
  const [gaveUp, setGaveUp] = useState(false);
  // The ref is refreshed on each render, so fetchHome sees the current key yet keeps its identity.
  // With appKey as a dependency instead, each change of key would hand useFocusEffect a new
  // callback and start another fetch.
  const latest = useRef(appKey);
  latest.current = appKey;

  const fetchHome = useCallback(() => {
    // Without an account key nothing is requested, and the retry state stays as it was.
    if (!latest.current) return;
    // Takes the retry button away while the new attempt runs.
    setGaveUp(false);
    // Read before the dispatch, so the answer is judged by whether a first lesson was being built
    // when the request left, whatever happens to the flag meanwhile.
    const building = store.getState().misc.buildLesson;
    // The promise of a Redux Toolkit thunk resolves even when the request fails, so failure is
    // recognised by matching the action, not by a catch.
    void dispatch(fetchProductExtraDataWithLessonUrlAsyncThunk({ navigation })).then((result) => {
      // a 503 has already opened the maintenance screen in the request
      if (!fetchProductExtraDataWithLessonUrlAsyncThunk.fulfilled.match(result)) {
        setGaveUp(true);
        return;
      }
      const { extraData } = result.payload;
      const lessonUrl = joinHostPath(extraData.http_host, extraData.lesson_url);
      // Only a user who was waiting for a first lesson is taken there. Without the flag test, each
      // return to this tab would open the lesson again.
      if (building && lessonUrl) navigation.navigate('Lesson', { webviewUrl: lessonUrl });
      // Asked after any successful fetch that brings a lesson, whether or not the lesson was
      // opened.
      if (extraData.lesson_url) void dispatch(requestPushNotificationsDeviceAuthorization(navigation));
    });
  }, [dispatch, navigation, store]);

  // Runs on focus, and again if the callback changes while focused. fetchHome sets state, so
  // without useCallback each render could start another fetch.
  useFocusEffect(fetchHome);

  // The order of these tests matters: the first-lesson wait wins over stored data, then comes the
  // wait for data, then the page.
  if (buildLesson) return <FirstLessonWait />;
  if (!home) {
    return (
      <WaitingNotice noticeKey={errorKey} onRetry={gaveUp ? fetchHome : undefined} testID="home-spinner" noticeTestID="home-notice" retryTestID="home-retry" />
    );
  }
  // The data has arrived by now, so a missing lesson_url means there is no lesson to show, and a
  // spinner would never end.
  if (!home.lesson_url) return <View style={styles.page} testID="home-empty" />;
  return <LessonPage home={home} navigation={navigation} />;
}

/**
 * Created once at load, so only tablet may vary the values here; sizes that follow the window are
 * merged in by LessonPage.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  wait: { flex: 1, backgroundColor: whiteColor, alignItems: 'center', paddingTop: tablet ? '20%' : '40%', paddingHorizontal: '10%' },
  waitSpinner: { marginVertical: 24 },
  page: { flex: 1, backgroundColor: whiteColor },
  pageContent: { flexGrow: 1 },
  pictureBox: { overflow: 'visible', marginBottom: 12 },
  picture: { position: 'absolute', left: 0, right: 0, height: '100%', width: '100%' },
  band: { position: 'absolute', alignSelf: 'center', height: '30%', backgroundColor: BRAND, transform: [{ rotate: '-2deg' }] },
  // the white box runs on under the title: only its top edge and the band's show
  labelBox: { position: 'absolute', alignSelf: 'center', backgroundColor: whiteColor, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 14 },
  label: { fontFamily: fontMedium, color: whiteColor, backgroundColor: BRAND, fontSize: tablet ? 19 : 16, paddingHorizontal: 12, paddingVertical: 4 },
  textPart: { alignItems: 'center', paddingTop: 16, width: '100%' },
  textBeside: { width: '50%', justifyContent: 'center', paddingTop: 0 },
  title: { fontFamily: fontBold, color: BRAND, fontSize: tablet ? 40 : 30, lineHeight: 37, textAlign: 'center', maxWidth: '85%', marginBottom: 20 },
  button: { alignSelf: 'center' },
  buttonText: { paddingHorizontal: tablet ? '2%' : '8%' },
  banner: { width: '100%', backgroundColor: '#fec47f', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  bannerText: { fontFamily: fontRegular, color: blackColor, textAlign: 'center' },
  bannerLink: { textDecorationLine: 'underline' },
});

export default HomeOsti;
