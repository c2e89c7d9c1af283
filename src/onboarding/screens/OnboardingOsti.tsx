// The Ostilde edition's first screen: the guided tour as slides, the last one set apart.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { AUTH_TYPES } from '../../account';
import { getImageSource } from '../../assets/imageRegistry';
import { productInfoSelector } from '../../courses/state';
import { useAppSelector } from '../../store/hooks';
import { isTabletSize } from '../../ui/deviceMetrics';
import { useDoublePressGuard } from '../../ui/doublePressGuard';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';
import { hideSplashScreen } from '../../ui/splash';
import { fontMedium, fontRegular } from '../../ui/typography';
import { SlideText } from '../components/SlideText';
import { guidedTourOf, type GuidedTourStep } from '../model/firstRun';
import { Spinner } from '../../ui/Spinner';

/**
 * Dark text colour for slides on a white box, also used for the log-in link.
 */
const INK = '#2a303b';
/**
 * Background of the last slide's text, which is white and would vanish on the white box without
 * it.
 */
const HIGHLIGHT = '#3E388C';

/**
 * When a finger lifts, it is listed among the changed touches, so that entry is read first; the
 * event's own pageX is the fallback when the list is missing or empty.
 */
const xOf = (event: GestureResponderEvent): number => event.nativeEvent.changedTouches?.[0]?.pageX ?? event.nativeEvent.pageX;

/** Where the slide's picture ends: taller on an upright tablet. */
export function pictureHeightFor(width: number, height: number): number {
  // A square window counts as upright. At a height of 1200, an upright tablet gives a picture
  // about 706 tall and any other window 480.
  const uprightTablet = isTabletSize(width, height) && height >= width;
  return height / (uprightTablet ? 1.7 : 2.5);
}

/**
 * The p and i styles are handed to SlideText for the slide's html. The choice by last must agree
 * with the box style picked in renderSlide: white text goes with the highlight, dark text with the
 * plain box.
 */
function textStyles(last: boolean, tablet: boolean): { p: TextStyle; i: TextStyle } {
  if (last) {
    return {
      p: { fontFamily: fontMedium, fontSize: tablet ? 23 : 16, lineHeight: tablet ? 30 : 25, textAlign: 'center', color: '#FFFFFF', padding: '2%' },
      i: { fontFamily: 'MarrSans-MediumItalic', fontStyle: 'italic', fontSize: tablet ? 22 : 16, lineHeight: tablet ? 30 : 25, color: '#FFFFFF' },
    };
  }
  return {
    p: { fontFamily: fontRegular, fontSize: tablet ? 19 : 16, lineHeight: tablet ? 26 : 20, textAlign: 'center', color: INK, padding: '2%' },
    i: { fontFamily: 'MarrSans-RegularItalic', fontStyle: 'italic', fontSize: tablet ? 22 : 16, lineHeight: tablet ? 30 : 20, color: INK },
  };
}

/**
 * Product info passes through guidedTourOf into slides, and the list's resting offset decides the
 * current slide. That index colours the dots and tells the touch handlers whether a leftward swipe
 * should open registration. Until product info arrives, only a spinner is drawn.
 */
export function OnboardingOsti() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width, height } = useWindowDimensions();
  const { baseStyles } = useBaseStyles();
  const productInfo = useAppSelector(productInfoSelector);
  const steps = useMemo(() => guidedTourOf(productInfo), [productInfo]);
  // Changed only by onScroll, once a slide has settled, so the dots and the last-slide test lag
  // behind a drag in progress.
  const [slideIndex, setSlideIndex] = useState(0);
  // A ref, since the start of a touch is needed only when the touch ends and shouldn't cause a
  // render.
  const pressStartX = useRef(0);
  const tablet = isTabletSize(width, height);
  // A tour of one slide is on its last slide from the start, as 0 + 1 equals 1; an empty tour
  // never is.
  const isLastSlide = steps.length > 0 && slideIndex + 1 === steps.length;
  const pictureHeight = pictureHeightFor(width, height);

  // Shared by the start button, which goes through the double-press guard, and by the swipe on the
  // last slide, which calls it directly.
  const register = () => navigation.navigate('Auth', { authType: AUTH_TYPES.REGISTER, showEmailSignUpOnly: false });
  const onStart = useDoublePressGuard(register);
  const onLogin = useDoublePressGuard(() => navigation.navigate('Auth', { authType: AUTH_TYPES.LOGIN, showEmailSignUpOnly: false }));

  // Whenever the product info holds a tour, even an empty one, the splash goes; a missing
  // tour takes it down too, once the product info has settled, so nothing waits behind it.
  useEffect(() => {
    // Null means the product info is still loading, so the splash stays.
    if (productInfo === null) return;
    // The effect runs after the slides have been rendered, and the delay of 100 ms gives them a
    // moment to appear before they are uncovered.
    setTimeout(hideSplashScreen, 100);
  }, [productInfo]);

  const onTouchStart = (event: GestureResponderEvent) => {
    pressStartX.current = xOf(event);
  };
  // Also attached as the cancel handler, because the native scroll can take over a touch, which
  // then ends in a cancel rather than a release.
  const onTouchEnd = (event: GestureResponderEvent) => {
    // Positive when the finger moved left, towards a next slide: from 300 to 280 gives 20.
    const leftward = pressStartX.current - xOf(event);
    // The distance must exceed a fortieth of the width, 10 in a window 400 wide, so a tap or a
    // small slip does nothing. The swipe that brings the last slide in doesn't register either,
    // because the index still points at the slide before it.
    if (leftward > width / 40 && isLastSlide) register();
  };
  // The slide changes once the swiper has come to rest on it, not while a drag passes over it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // The width is raised to at least 1 to avoid dividing by zero.
    const index = Math.round(x / Math.max(1, width));
    // With a width of 400, offset 500 rounds to slide 1 but lies 100 away from it and is ignored;
    // 799.5 is within 1 of slide 2 and is accepted. The second test skips a state update when the
    // slide is unchanged.
    if (Math.abs(x - index * width) < 1 && index !== slideIndex) setSlideIndex(index);
  };

  // The spinner stands only for a product info still loading; a loaded one shows what it has.
  if (productInfo === null) {
    // This early return comes after all the hooks, as React needs them to run in the same order on
    // every render.
    return (
      <View style={styles.spinner} testID="onboarding-osti">
        <Spinner size="large" accessibilityLabel="loading" />
      </View>
    );
  }

  // The slides take 85% of the height and the buttons fill what is left: 680 and 120 in a window
  // 800 high.
  const swiperHeight = height * 0.85;
  const renderSlide = ({ item, index }: { item: GuidedTourStep; index: number }) => {
    // This is about the slide being drawn, whereas isLastSlide is about the slide currently
    // showing; neighbouring slides are rendered too, so the two differ.
    const last = index === steps.length - 1;
    // The text box is placed from pictureHeight whether or not there is a picture. With a picture
    // height of 320, an ordinary box starts at 290 and overlaps the picture by 30, while the last
    // one starts at 335, clear of it.
    const picture = getImageSource(item, 'image', 'webp', true);
    const html = textStyles(last, tablet);
    return (
      <View
        style={{ width, height: swiperHeight }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        testID={`osti_slide_${index}`}
      >
        {picture ? (
          <Image source={{ uri: `${picture}?h=600` }} style={{ width, height: pictureHeight }} resizeMode="cover" testID={`osti-picture-${index}`} />
        ) : null}
        <View style={[styles.box, { top: last ? pictureHeight + 15 : pictureHeight - 30 }]}>
          <Text style={[styles.title, { fontSize: tablet ? 30 : 25 }]} accessibilityRole="header">
            {item.title ?? ''}
          </Text>
          <View
            style={[
              last ? styles.highlight : { marginVertical: tablet ? '3%' : '5%', width: tablet ? '75%' : undefined },
              { paddingTop: !tablet && !last ? '15%' : 0 },
            ]}
            testID={last ? 'osti-highlight' : undefined}
          >
            <SlideText html={item.desc} pStyle={html.p} iStyle={html.i} />
          </View>
        </View>
      </View>
    );
  };

  // The dots lie over the slides but take no touches, so a swipe that begins on them still reaches
  // the slide.
  return (
    <View style={styles.screen} testID="onboarding-osti">
      <View style={{ height: swiperHeight }}>
        <FlatList
          data={steps as GuidedTourStep[]}
          horizontal
          pagingEnabled
          focusable
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, index) => `osti_${index}`}
          renderItem={renderSlide}
          onScroll={onScroll}
          scrollEventThrottle={16}
          extraData={[slideIndex, width, height]}
          testID="osti-slides"
        />
        <View style={styles.dots} pointerEvents="none">
          {steps.map((_, index) => (
            <View key={index} style={[styles.dot, { backgroundColor: index === slideIndex ? '#000' : 'rgba(0,0,0,0.2)' }]} />
          ))}
        </View>
      </View>
      <View style={[styles.buttons, { marginBottom: height / 25 }]}>
        <J6Button
          useGradient
          style={baseStyles.primaryLargeButton}
          onPress={onStart}
          testID="button_free_test"
          accessibilityLabel={intl.formatMessage({ id: 'FREE_TEST' })}
        >
          <Text style={baseStyles.primaryButtonText}>{intl.formatMessage({ id: 'FREE_TEST' })}</Text>
        </J6Button>
        <J6Button onPress={onLogin} testID="button_login" accessibilityLabel={intl.formatMessage({ id: 'LOGIN' })}>
          <Text style={[baseStyles.link, { color: INK }]}>{intl.formatMessage({ id: 'LOGIN' })}</Text>
        </J6Button>
      </View>
    </View>
  );
}

/**
 * The box is absolutely placed and gets its top from renderSlide. The buttons have flex 1, so they
 * depend on the slides' container having a fixed height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  box: { position: 'absolute', alignSelf: 'center', width: '80%', backgroundColor: '#FFFFFF', paddingVertical: '5%', borderRadius: 8 },
  title: { fontWeight: '700', textAlign: 'center', color: INK },
  highlight: { backgroundColor: HIGHLIGHT, paddingHorizontal: '1%', margin: '1%' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  buttons: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
});
