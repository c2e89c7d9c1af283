// The single-course editions' first screen: the product's guided tour, then sign-up or log-in.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AUTH_TYPES } from '../../account';
import { isLoggedSelector } from '../../account/state';
import { getPathLogoByProductId } from '../../app/edition/productConfs';
import { getImageSource, toImageSource } from '../../assets/imageRegistry';
import { productCodeSelector, productInfoSelector } from '../../courses/state';
import { useDragPastEnd } from '../../platform/dragEnd';
import { LottieFromUrl } from '../../platform/lottie';
import { useAppSelector } from '../../store/hooks';
import { isTablet } from '../../ui/deviceMetrics';
import { useDoublePressGuard } from '../../ui/doublePressGuard';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';
import { hideSplashScreen } from '../../ui/splash';
import { guidedTourOf, type GuidedTourStep } from '../model/firstRun';

/**
 * Width and height are the window's size, handed down with the top inset, so a page measures
 * nothing itself and changes size only when its props change.
 */
interface PageProps {
  step: GuidedTourStep;
  index: number;
  width: number;
  height: number;
  topInset: number;
  logo: ReturnType<typeof getPathLogoByProductId>;
}

/**
 * Memoised because the parent renders again for reasons that don't concern a page, such as the
 * first layout. Scrolling moves an Animated value rather than state, so a swipe doesn't render the
 * pages again. The logo's box is kept on every page, and only page 0 fills it, so titles are laid
 * out against the same space throughout.
 */
const TourPage = memo(function TourPage({ step, index, width, height, topInset, logo }: PageProps) {
  const tablet = isTablet();
  const first = index === 0;
  // The animation wins when a step has both: the picture is drawn only without a lottie, and a
  // step with neither shows just its texts.
  const picture = getImageSource(step, 'image', 'webp', true);
  return (
    <View style={{ width, height, backgroundColor: step.background_color }} testID={`slide_${index}`}>
      <View style={[styles.upper, { height: height * (topInset < 25 ? 0.75 : 0.8) }]}>
        <View style={{ height: height * 0.06, width: width * (tablet ? 0.9 : 0.8) }}>
          {first && logo !== undefined ? <Image source={toImageSource(logo)} style={styles.fill} resizeMode="contain" testID="tour-logo" /> : null}
        </View>
        <Text style={[styles.title, { fontSize: tablet ? 40 : 28 }]} accessibilityRole="header">
          {step.title ?? ''}
        </Text>
        <Text style={[styles.desc, { fontSize: tablet ? 20 : 16, width: width * 0.8 }]}>{step.desc ?? ''}</Text>
        {step.lottie ? (
          <LottieFromUrl
            url={step.lottie}
            autoPlay
            loop
            testID={`tour-lottie-${index}`}
            style={{ flex: 1, width: width * (first ? (tablet ? 1 : 1.15) : tablet ? 0.65 : 0.9) }}
          />
        ) : picture ? (
          <Image
            source={{ uri: picture }}
            resizeMode="contain"
            testID={`tour-picture-${index}`}
            style={{ height: height / (tablet && first ? 2.5 : 3), width: width / (tablet ? 1.7 : 1.2) }}
          />
        ) : null}
      </View>
    </View>
  );
});

function Dot({ index, scrollX, width }: { index: number; scrollX: Animated.Value; width: number }) {
  const tablet = isTablet();
  // The three stops are the previous, own and next page offsets. With a width of 400, dot 1 gets
  // 0, 400 and 800; halfway from page 0, at 200, a phone draws it 25 wide with opacity 0.85.
  const range = [(index - 1) * width, index * width, (index + 1) * width];
  // Clamping keeps distant dots at their resting size. Without it, dot 1 on a phone would reach a
  // width of -20 at offset 1200, because the slope would carry on past the last stop.
  const dotWidth = scrollX.interpolate({ inputRange: range, outputRange: [tablet ? 12 : 10, tablet ? 50 : 40, tablet ? 12 : 10], extrapolate: 'clamp' });
  const opacity = scrollX.interpolate({ inputRange: range, outputRange: [0.7, 1, 0.7], extrapolate: 'clamp' });
  return <Animated.View style={[styles.dot, { width: dotWidth, height: tablet ? 12 : 10, opacity }]} />;
}

/**
 * Joins three things around one horizontal list: the pages, the dots that follow its offset, and
 * the ways to the Auth screen. Start and the drag handling share the register action, while log-in
 * has its own. The list's scroll events feed both the dots and the drag hook, and its first layout
 * is one of the conditions for taking the splash down.
 */
export function Onboarding() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width, height } = useWindowDimensions();
  const { baseStyles } = useBaseStyles();
  const insets = useSafeAreaInsets();
  const productCode = useAppSelector(productCodeSelector);
  const productInfo = useAppSelector(productInfoSelector);
  // Compared with true, so a selector value that is not yet a boolean counts as signed out.
  const isLogged = useAppSelector(isLoggedSelector) === true;
  // Memoised on the product info, so the list gets the same array back on renders caused by
  // anything else.
  const steps = useMemo(() => guidedTourOf(productInfo), [productInfo]);
  const logo = getPathLogoByProductId(productCode);
  // One value for the life of the screen: the list's scroll event writes it and each dot reads it.
  // A new value on a later render would cut the dots off from the scroll.
  const scrollX = useRef(new Animated.Value(0)).current;
  const [laidOut, setLaidOut] = useState(false);

  // Kept stable because it is handed to the drag hook as well as called by the start button.
  const register = useCallback(() => navigation.navigate('Auth', { authType: AUTH_TYPES.REGISTER, showEmailSignUpOnly: false }), [navigation]);
  // The hook is told the page width and count, and its handlers are spread over the list below:
  // scroll, end reached and the touch events. They belong together, so a change to the list should
  // keep all of them attached.
  const dragEnd = useDragPastEnd({ pageWidth: width, pageCount: steps.length }, register);
  // A signed-in user's press does nothing; the button's accessibility state reports it as
  // disabled, and the log-in line is not drawn at all.
  const onStart = useDoublePressGuard(() => {
    if (!isLogged) register();
  });
  const onLogin = useDoublePressGuard(() => navigation.navigate('Auth', { authType: AUTH_TYPES.LOGIN, showEmailSignUpOnly: false }));

  // An empty or missing tour must not keep the screen behind the splash.
  useEffect(() => {
    // Two conditions must meet: the list has been laid out, and there is either a step to show or
    // a loaded product info. A loaded product with no steps therefore passes, while a null product
    // with no steps keeps the splash up.
    if (laidOut && (steps.length > 0 || productInfo !== null)) hideSplashScreen();
  }, [laidOut, steps.length, productInfo]);

  // The event mapping copies the horizontal offset into scrollX. The native driver stays off
  // because the dots animate their width, a layout property which that driver can't animate.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        // The list has a single scroll handler, so the drag hook gets its events through this
        // listener. The call is optional since the hook may supply no scroll handler.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => dragEnd.onScroll?.(event),
      }),
    [scrollX, dragEnd],
  );

  // Its identity changes with the window size, top inset or logo, which makes the list draw its
  // pages again after a rotation.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<GuidedTourStep>) => (
      <TourPage step={item} index={index} width={width} height={height} topInset={insets.top} logo={logo} />
    ),
    [width, height, insets.top, logo],
  );

  // Measured from the bottom of the screen to match the page's upper block. At a height of 800
  // with an inset of 47, that block ends 160 above the bottom and the dots sit at 120; with an
  // inset below 25 the figures are 200 and about 150.
  const dotsBottom = height / (insets.top < 25 ? 4.2 : 5) - 40;
  return (
    <View style={styles.screen} testID="onboarding-tour">
      <FlatList
        data={steps as GuidedTourStep[]}
        horizontal
        pagingEnabled
        focusable
        decelerationRate="normal"
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => `slide_${index}`}
        renderItem={renderItem}
        onLayout={() => setLaidOut(true)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={dragEnd.onEndReached}
        onEndReachedThreshold={dragEnd.onEndReachedThreshold}
        onTouchStart={dragEnd.onTouchStart}
        onTouchEnd={dragEnd.onTouchEnd}
        onTouchCancel={dragEnd.onTouchCancel}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        testID="tour-pages"
      />
      <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
        {steps.map((_, index) => (
          <Dot key={index} index={index} scrollX={scrollX} width={width} />
        ))}
      </View>
      <View style={[styles.bottom, { marginBottom: height * (insets.bottom > 0 ? 0.1 : 0.05) }]}>
        <J6Button
          useGradient
          style={baseStyles.primaryLargeButton}
          onPress={onStart}
          testID="button_start_onboarding"
          accessibilityLabel={intl.formatMessage({ id: 'START_ONBOARDING' })}
          accessibilityState={{ disabled: isLogged }}
        >
          <Text style={baseStyles.primaryButtonText}>{intl.formatMessage({ id: 'START_ONBOARDING' })}</Text>
        </J6Button>
        {!isLogged ? (
          <TouchableOpacity onPress={onLogin} accessibilityRole="button" testID="button_login">
            <Text style={[baseStyles.policyText, { fontSize: isTablet() ? 15 : 12 }]}>
              {intl.formatMessage({ id: 'ALREADY_HAVE_ACCOUNT' })} <Text style={baseStyles.link}>{intl.formatMessage({ id: 'LOGIN' })}</Text>
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The dots and the bottom block are absolutely placed over pages as tall as the window. They come
 * after the list in the tree, which puts them on top of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  upper: { justifyContent: 'space-evenly', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  title: { textAlign: 'center', fontWeight: '700', color: '#000' },
  desc: { textAlign: 'center', color: '#000' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { borderRadius: 10, backgroundColor: '#818181', marginHorizontal: 7 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: 8 },
});
