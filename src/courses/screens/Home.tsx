// The course editions' Home tab: today's lesson as a picture card whose button opens the
// lesson or its correction. Each focus refreshes the product record and polls the home data
// until the server has a lesson; a new user whose first lesson is being built waits in a modal.
import { useFocusEffect, useIsFocused, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, ImageBackground, PanResponder, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appKeySelector } from '../../account/state';
import { isNarrellePlusApp } from '../../app/edition/editionFlags';
import { requestPushNotificationsDeviceAuthorization, useHomeNotifications } from '../../engagement';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { backHandler } from '../../platform/backHandler';
import { dialog } from '../../platform/dialog';
import { buildLessonSelector } from '../../store/miscSlice';
import { blackColor, greyColor, whiteColor } from '../../ui/colors';
import { isTablet, unlockIpadOrientation } from '../../ui/deviceMetrics';
import { GradientAnimatedText } from '../../ui/GradientAnimatedText';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { icons } from '../../ui/icons';
import { getImageSource } from '../../assets/imageRegistry';
import { J6Button } from '../../ui/J6Button';
import { followsWindow, makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { fontBold, fontRegular } from '../../ui/typography';
import { WaitingNotice } from '../components/WaitingNotice';
import { joinHostPath } from '../model/lessonUrls';
import { activeProductInfoSelector, errorMessageKeySelector, extraDataSelector, productCodeSelector } from '../state/productSlice';
import { fetchFreshProductInfoAsyncThunk, fetchProductExtraDataWithLessonUrlAsyncThunk } from '../thunks/productThunks';
import type { ProductExtraData } from '../model/productTypes';
import { Spinner } from '../../ui/Spinner';
import { offstage } from '../../ui/a11y';
import { moveTo, useReducedMotion } from '../../ui/reducedMotion';
import { DialogModal } from '../../ui/DialogModal';

/**
 * Read once when the module loads; the font sizes and paddings below that depend on it do not
 * change afterwards.
 */
const tablet = isTablet();
/** A new user's first lesson opens this long after its URL arrives, under the wait modal. */
export const FIRST_LESSON_OPEN_DELAY_MS = 3000;
/**
 * The upward distance at which a released drag hides the banner: a vertical move of -65 hides it,
 * -64 does not.
 */
const BANNER_DRAG_TO_HIDE = 65;

type HomeNavigation = StackNavigationProp<ParamListBase>;

/** The page the lesson button opens: the lesson while it is to be done, else its correction. */
export function homeButtonUrl(home: ProductExtraData): string | null {
  // Status S gives the lesson path and any other status the correction path, so A and F both open
  // 4101F.json in the tests. A missing or empty host gives null, which callers must check before
  // navigating.
  return joinHostPath(home.http_host, home.status === 'S' ? home.lesson_url : home.correction_url);
}

/**
 * The poll's notice appears below the spinner without replacing it, since the wait goes on. The
 * greeting serves as both the heading and the dialog's label, and a product without a name leaves
 * the name blank.
 */
function WaitFirstLessonModal({ visible }: { visible: boolean }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const appName = useAppSelector((state) => activeProductInfoSelector(state)?.app_name) ?? '';
  const errorKey = useAppSelector(errorMessageKeySelector);
  const greeting = intl.formatMessage({ id: 'GREETINGS' }, { appName });
  return (
    <DialogModal visible={visible} animationType="slide" transparent={false} label={greeting}>
      <View style={styles.waitScreen} testID="home-first-lesson-wait">
        <Text style={[baseStyles.title, styles.waitTitle]} accessibilityRole="header">
          {greeting}
        </Text>
        <Text style={[baseStyles.regularText, styles.centred]}>{`\n${intl.formatMessage({ id: 'WAIT_TEXT_FIRST_LESSON' })}`}</Text>
        <Spinner size="large" color="#999999" style={styles.waitSpinner} />
        {errorKey ? (
          <Text style={[baseStyles.regularText, styles.centred]} testID="home-first-lesson-notice">
            {intl.formatMessage({ id: errorKey })}
          </Text>
        ) : null}
      </View>
    </DialogModal>
  );
}

/**
 * The vacation link sits inside the next-lesson text, so it cannot show without that text, even
 * when the vacation flag is set.
 */
function NextLessonLine({ home, navigation }: { home: ProductExtraData; navigation: HomeNavigation }) {
  const { baseStyles } = useBaseStyles();
  const sized = useSized();
  // Both conditions must hold: status A and a text that is not empty. Any other case leaves the
  // line blank.
  const text = home.status === 'A' && home.next_lesson_text ? home.next_lesson_text : '';
  // The outer view is drawn even without text, and its minimum height keeps a little room under
  // the button.
  return (
    <View style={[styles.nextLine, sized.nextLine]}>
      {text ? (
        <Text style={styles.nextText} testID="home-next-lesson">
          {` ${text}. `}
          {home.is_on_vacation ? (
            <Text style={[baseStyles.link, styles.white]} onPress={() => navigation.navigate('ReceptionDays')}>
              {home.is_on_vacation_text ?? ''}
            </Text>
          ) : null}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label, the page and the expiry check all come from the same home record, so they change
 * together when a poll replaces it. The button's label and homeButtonUrl both test for status S
 * and must keep doing so, or the button would name one page and open another.
 */
function LessonCard({ home, navigation }: { home: ProductExtraData; navigation: HomeNavigation }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const sized = useSized();
  // The address must come back without its query because a new one is appended below: p.svg?v=2 is
  // requested as p.svg?h=800, and a query left in place would give two question marks.
  const picture = getImageSource(home, 'src_url', 'webp_url', false);
  // Upper-cased by the rules of the UI language, since some languages map letters differently.
  const label = intl.formatMessage({ id: home.status === 'S' ? 'LESSON_START' : 'CORRECTION' }).toLocaleUpperCase(intl.locale);
  const open = () => {
    // Matches the number 0 exactly, so a record that lacks the field still opens its page.
    if (home.is_stored === 0) {
      dialog.get().alert('', intl.formatMessage({ id: 'CONTENT_EXPIRED' }));
      return;
    }
    const url = homeButtonUrl(home);
    // Without a host there is no address, and the press does nothing.
    if (!url) return;
    // Not awaited, so navigation does not wait for the orientation change.
    void unlockIpadOrientation();
    navigation.navigate('Lesson', { webviewUrl: url });
  };
  return (
    <ImageBackground
      source={picture ? { uri: `${picture}?h=800` } : undefined}
      style={styles.card}
      imageStyle={styles.cardImage}
      resizeMode="cover"
      testID="home-lesson-card"
    >
      <View style={styles.cardTop} />
      <LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.565197)', blackColor]} style={[styles.cardShade, sized.cardShade]}>
        <Text style={styles.cardTitle} testID="home-lesson-title">
          {home.title ?? ''}
        </Text>
        <Text style={styles.cardDescription}>{home.description ?? ''}</Text>
        <J6Button style={baseStyles.nqHPButton} onPress={open} testID="home-lesson-button">
          <GradientAnimatedText style={baseStyles.nqHPButtonText} animValue={home.is_stored ? 0 : 1}>
            {label}
          </GradientAnimatedText>
        </J6Button>
        <NextLessonLine home={home} navigation={navigation} />
      </LinearGradient>
    </ImageBackground>
  );
}

/**
 * The banner stays mounted and is moved above the screen when hidden, which lets it slide both
 * ways. While hidden it takes no touches and carries no test id, so a test that finds the id knows
 * the banner is meant to be seen.
 */
function EmailBounceBanner({ visible, onHide, navigation }: { visible: boolean; onHide: () => void; navigation: HomeNavigation }) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  // Runs from -1, fully above the screen, to 0, in place. It starts at -1 whatever the visible
  // prop says, so the first appearance is animated too.
  const slide = useRef(new Animated.Value(-1)).current;
  // The finger's offset is kept apart from the slide, so ending a drag can reset it without
  // disturbing the animation.
  const drag = useRef(new Animated.Value(0)).current;
  // The 200 is a starting figure until the first layout reports the real height. The layout
  // handler adds 20, so the hidden banner rests beyond its own height.
  const [height, setHeight] = useState(200);
  // The pan responder kept in the ref is the one from the first render, and its handlers would go
  // on calling that render's onHide. Going through this ref reaches the latest one.
  const hide = useRef(onHide);
  hide.current = onHide;

  const still = useReducedMotion();
  useEffect(() => {
    moveTo(slide, { toValue: visible ? 0 : -1, duration: 300, useNativeDriver: true }, still);
  }, [visible, slide, still]);

  const responder = useRef(
    PanResponder.create({
      // Moves of up to 4 are left alone so that a slightly unsteady tap still reaches the close
      // and account buttons.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      // downward drags leave the banner where it is
      onPanResponderMove: (_e, g) => drag.setValue(Math.min(0, g.dy)),
      // The offset returns to zero whether or not the banner is hidden: a short drag snaps back,
      // and after a long one the slide alone carries the banner away.
      onPanResponderRelease: (_e, g) => {
        if (g.dy <= -BANNER_DRAG_TO_HIDE) hide.current();
        drag.setValue(0);
      },
    }),
  ).current;

  // With a height of 200, a slide halfway at -0.5 gives -100, and an upward drag of 30 makes it
  // -130.
  const translateY = Animated.add(slide.interpolate({ inputRange: [-1, 0], outputRange: [-height, 0] }), drag);
  return (
    <Animated.View
      style={[styles.banner, { transform: [{ translateY }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height + 20)}
      pointerEvents={visible ? 'auto' : 'none'}
      {...offstage(!visible)}
      testID={visible ? 'home-bounce-banner' : undefined}
      {...responder.panHandlers}
    >
      <View style={styles.bannerClose}>
        <HamburgerButton icon={icons.close} iconSize={tablet ? 35 : 30} color={blackColor} buttonColor="transparent" onPress={onHide} />
      </View>
      <Text style={[baseStyles.regularText, styles.bannerText]}>{intl.formatMessage({ id: 'EMAIL_BOUNCE' })}</Text>
      <J6Button style={styles.bannerButton} onPress={() => navigation.navigate('Account')}>
        <Text style={[baseStyles.primaryButtonText, styles.white]}>{intl.formatMessage({ id: 'ACCOUNT' })}</Text>
      </J6Button>
    </Animated.View>
  );
}

/**
 * On focus the tab starts the product refresh, the push permission request and the home fetch
 * without waiting for one another, and takes over the back key. What it draws is decided by the
 * early returns at the end, in order: first-lesson wait, no data yet, data without a lesson, then
 * the card.
 */
export function Home({ navigation, route }: { navigation: HomeNavigation; route?: { params?: { notification?: unknown } } }) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  useHomeNotifications(route?.params?.notification, useAppSelector(activeProductInfoSelector), navigation);
  const isFocused = useIsFocused();
  const home = useAppSelector(extraDataSelector);
  const buildLesson = useAppSelector(buildLessonSelector);
  const productCode = useAppSelector(productCodeSelector);
  const appKey = useAppSelector(appKeySelector);
  const [bannerShown, setBannerShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [gaveUp, setGaveUp] = useState(false);
  const errorKey = useAppSelector(errorMessageKeySelector);
  const { baseStyles } = useBaseStyles();
  // fetchHome reads the key through this ref, so the key is not one of its dependencies. Otherwise
  // a changed key would give a new callback and make the focus effect fetch again by itself.
  const latest = useRef({ appKey });
  latest.current = { appKey };

  useFocusEffect(
    useCallback(() => {
      // The product code is a dependency, so a change of product while the tab is focused
      // refreshes the record again.
      if (!isNarrellePlusApp) void dispatch(fetchFreshProductInfoAsyncThunk({ navigation, newProductCode: productCode }));
    }, [dispatch, navigation, productCode]),
  );

  // asking on every focus; the push chain registers the token once it is allowed
  useFocusEffect(
    useCallback(() => {
      void dispatch(requestPushNotificationsDeviceAuthorization(navigation));
    }, [dispatch, navigation]),
  );

  // Starts one poll and resets the banner, the overlay and the retry state for it. It serves both
  // the focus effect and the retry button, so its identity must stay stable: a new function on
  // each render would make the focus effect fetch over and over.
  const fetchHome = useCallback(() => {
    // Signed out, nothing is fetched and the state is left untouched, so home data already in the
    // store stays on show.
    if (!latest.current.appKey) return;
    setBannerShown(false);
    setLoading(true);
    setGaveUp(false);
    // Read from the store before the request, so the decision below rests on whether a first
    // lesson was being built when this fetch began, whatever happens to the flag meanwhile.
    const building = store.getState().misc.buildLesson;
    void dispatch(fetchProductExtraDataWithLessonUrlAsyncThunk({ navigation }))
      .then((result) => {
        // The promise of a dispatched thunk resolves even when the thunk fails, so failure must be
        // read from the action. Giving up here is what offers the retry, and the loading state is
        // still cleared by the final step.
        if (!fetchProductExtraDataWithLessonUrlAsyncThunk.fulfilled.match(result)) {
          setGaveUp(true);
          return;
        }
        // Taken from the result, because the home value of the enclosing render may be older than
        // this reply.
        const { extraData } = result.payload;
        const firstLesson = joinHostPath(extraData.http_host, extraData.lesson_url);
        // A returning user stops here and opens the lesson with the button; so does a reply that
        // yields no address.
        if (!building || !firstLesson) return;
        void unlockIpadOrientation();
        // not cancelled when the user leaves the tab: the lesson opens under the wait modal
        setTimeout(() => navigation.navigate('Lesson', { webviewUrl: firstLesson }), FIRST_LESSON_OPEN_DELAY_MS);
      })
      .finally(() => setLoading(false));
  }, [dispatch, navigation, store]);

  // fetchHome returns nothing, so no cleanup is registered and leaving the tab does not stop a
  // poll that has begun.
  useFocusEffect(fetchHome);

  // fetchHome hides the banner when it starts, and the record it brings back runs this effect,
  // which shows the banner again if mail still bounces. Records without a lesson are ignored, as
  // the banner is drawn together with the card.
  useEffect(() => {
    if (!isFocused || !home?.lesson_url) return;
    if (home.is_bounced) setBannerShown(true);
    else if (isNarrellePlusApp) setBannerShown(false);
  }, [isFocused, home]);

  useFocusEffect(
    useCallback(() => {
      // The handler is held in a variable so that the listener and the exit use the same one. The
      // value returned by addListener serves as the focus cleanup, which releases the key when the
      // tab loses focus or unmounts.
      const back = backHandler.get();
      return back.addListener(() => {
        if (isNarrellePlusApp) navigation.navigate('Courses');
        else back.exitApp();
        // Tells the system that the press was handled, so its default back action does not run as
        // well.
        return true;
      });
    }, [navigation]),
  );

  // Comes before the checks on the home data: while the flag is set, the wait covers the tab even
  // if a lesson is already in the store.
  if (buildLesson) return <WaitFirstLessonModal visible />;
  // The retry is passed on once a fetch has failed; until then the notice stands without one.
  if (!home) {
    return (
      <WaitingNotice noticeKey={errorKey} onRetry={gaveUp ? fetchHome : undefined} testID="home-spinner" noticeTestID="home-notice" retryTestID="home-retry" />
    );
  }
  // A record without a lesson is an answer, not a wait, so the tab stays blank instead of showing
  // a spinner.
  if (!home.lesson_url) return <View style={styles.fill} testID="home-empty" />;
  // A later fetch leaves the former card in place under a translucent overlay, which is stacked
  // above the banner.
  return (
    <View style={styles.fill} testID="home-screen">
      <ScrollView contentContainerStyle={styles.grow}>
        <LessonCard home={home} navigation={navigation} />
      </ScrollView>
      <EmailBounceBanner visible={bannerShown} onHide={() => setBannerShown(false)} navigation={navigation} />
      {loading ? (
        <View style={[baseStyles.activityIndicator, styles.overlay]} testID="home-loading">
          <Spinner size="large" color="#999999" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Sizes that depend on the screen height: at 800 high, the shade's gap and bottom padding are 24
 * each and the next-lesson line is at least 16 tall.
 */
const useSized = makeStyles((m) => ({
  cardShade: { gap: m.screenHeight * 0.03, paddingBottom: m.screenHeight * 0.03 },
  nextLine: { minHeight: m.screenHeight * 0.02 },
}));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  white: { color: whiteColor },
  centred: { textAlign: 'center' },
  waitScreen: { flex: 1, backgroundColor: whiteColor, alignItems: 'center', paddingTop: tablet ? '20%' : '40%' },
  waitTitle: { width: '80%', textAlign: 'center' },
  waitSpinner: { marginVertical: 24 },
  card: { flexGrow: 1, marginHorizontal: 16, marginVertical: 12, borderRadius: 20, overflow: 'hidden', justifyContent: 'flex-end' },
  cardImage: { borderRadius: 20 },
  // the shade takes the lower 80 % of the card, or more where its text needs it (the page then scrolls)
  cardTop: { flexGrow: 1, flexBasis: 0 },
  cardShade: { flexGrow: 4, flexBasis: 0, minHeight: followsWindow ? 'auto' : 0, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  cardTitle: { fontFamily: fontBold, color: whiteColor, fontSize: tablet ? 35 : 30, textAlign: 'center' },
  cardDescription: { fontFamily: fontRegular, color: whiteColor, fontSize: tablet ? 20 : 16, textAlign: 'center' },
  nextLine: { width: '100%', justifyContent: 'center' },
  nextText: { fontFamily: fontRegular, color: whiteColor, lineHeight: tablet ? 17 : 14, textAlign: 'center', width: '100%' },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    backgroundColor: '#F6ECE1',
    alignItems: 'center',
    paddingTop: 48,
    paddingBottom: 20,
    paddingHorizontal: 16,
    gap: 12,
    shadowColor: greyColor,
    shadowOpacity: 0.8,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  bannerClose: { position: 'absolute', top: 8, right: 8 },
  bannerText: { textAlign: 'center' },
  bannerButton: { backgroundColor: '#E90000A1', borderRadius: 100, paddingHorizontal: 24, paddingVertical: 10, alignSelf: 'center' },
  overlay: { zIndex: 3, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});

export default Home;
