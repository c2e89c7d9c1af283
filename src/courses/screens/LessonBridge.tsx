// The bridge: after a lesson page (or the course chat room) it thanks the user, shows the
// state of the next page being prepared with a button once it is ready, a referral line and
// the page's tip. Its close goes back to the Home tab and clears the lesson state.
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';
import { isKalvioStandalone, isOstilde } from '../../app/edition/editionFlags';
import { avatarImageRatio } from '../../conversation';
import { backHandler } from '../../platform/backHandler';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Avatar } from '../../conversation';
import { beige, whiteColor } from '../../ui/colors';
import { isTablet, smallDeviceHeightBreakpoint, useScreenDimensions } from '../../ui/deviceMetrics';
import { J6Button } from '../../ui/J6Button';
import { followsWindow, makeStyles, useLiveMetrics } from '../../ui/liveMetrics';
import { fontMedium, fontRegular } from '../../ui/typography';
import { useBridgeHeader } from '../components/bridgeHeader';
import { closeBridge } from '../thunks/bridgeClose';
import { currentTipsSelector, resetHeaderData } from '../state/lessonActionsSlice';
import { NextActionButtons } from '../components/NextActionButtons';
import { OstildeCloseButton } from '../components/OstildeCloseButton';
import { activeProductInfoSelector } from '../state/productSlice';
import { RecommendBridge } from '../../engagement';
import { launchTipAction, type TipAction } from '../model/tipActions';
import { renderTipHtml, type TipStyles } from '../components/tipHtml';

/**
 * Optional field: the screen compares it with true, so a route without params behaves like one
 * coming from a lesson page.
 */
export interface BridgeRouteParams {
  /** True after a course chat room, false after a lesson page. */
  isTobrelBridge?: boolean;
}

export interface LessonBridgeProps {
  route: RouteProp<{ Bridge: BridgeRouteParams }, 'Bridge'>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Read once when the module loads; the title margin, the tip's font size and the title's font size
 * all depend on it.
 */
const tablet = isTablet();

/** Vertical margin of the "THANK" title. */
export function getMarginTopThankText(): `${number}%` {
  // The window is measured at each call, so a tablet's margin follows its current orientation:
  // 1200 by 800 gives 1%, 800 by 1200 gives 5%. On a phone the height alone decides. React Native
  // resolves a percentage margin against the parent's width, so 5% in a column 400 wide is 20.
  const { width, height } = Dimensions.get('window');
  if (tablet) return width > height ? '1%' : '5%';
  return height < smallDeviceHeightBreakpoint ? '7%' : '5%';
}

/** Vertical margin of the bridge's referral line: 2 % of the window height. */
export function getMarginRecommend(): number {
  // A window 800 high gives 16.
  return Dimensions.get('window').height * 0.02;
}

const tipSize = tablet ? 20 : 14;
/**
 * One style per HTML tag of the tip, handed to renderTipHtml. It is a module constant, so the memo
 * that builds the tip need not list it as a dependency.
 */
const tipStyles: TipStyles = {
  h4: { fontFamily: fontMedium, fontSize: tipSize, textAlign: 'center' },
  a: { fontFamily: fontRegular, fontSize: tipSize, color: '#006ee6', textAlign: 'center' },
  p: { fontFamily: fontMedium, fontSize: tipSize, textAlign: 'center' },
};

/**
 * The route parameter decides whether the persona shows, the edition flags decide the close
 * button, the edges and the clean-up, and the store supplies the tip. The tip card is left out
 * when there is no HTML to render.
 */
export function LessonBridge({ route, navigation }: LessonBridgeProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const sized = useSized();
  // the window in the browser build; on a device the screen, which turns with it
  const screen = useScreenDimensions();
  const live = useLiveMetrics();
  // Feeds the persona's size, so the picture is measured against the live window or the turning
  // screen, depending on the build.
  const windowWidth = followsWindow ? live.screenWidth : screen.width;
  const tips = useAppSelector(currentTipsSelector);
  const activeProductInfo = useAppSelector(activeProductInfoSelector);
  const isTobrelBridge = route.params?.isTobrelBridge === true;

  // Shared by the header and the Ostilde close button, so both ways out run the same clean-up. The
  // memo keeps its identity steady for useBridgeHeader.
  const close = useCallback(() => closeBridge(navigation, dispatch), [navigation, dispatch]);
  useBridgeHeader(navigation, close);

  // The back key does nothing here: the close and the block's buttons are the only ways out.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the key press as handled, which stops the default back step. What
      // addListener returns is handed to useFocusEffect as its clean-up, so the block ends when
      // the screen loses focus.
      return backHandler.get().addListener(() => true);
    }, []),
  );

  // The effect does nothing on mount and returns just a clean-up. With a steady dispatch that runs
  // at unmount, not when another screen merely covers this one.
  useEffect(
    () => () => {
      if (isKalvioStandalone) dispatch(resetHeaderData());
    },
    [dispatch],
  );

  // A missing tip, or one whose html is not a string, becomes an empty string, and that leads to
  // no tip card below.
  const tipHtml = typeof tips?.html === 'string' ? tips.html : '';
  // Used twice: as the press action of the whole card and as the handler given to renderTipHtml
  // for the content inside it.
  const runTip = useCallback(
    () => launchTipAction(tips?.action as TipAction | undefined, activeProductInfo, navigation),
    [tips, activeProductInfo, navigation],
  );
  // Rebuilt when the HTML or the handler changes; the handler must be a dependency, or the
  // rendered tip would keep launching the action of an earlier tip.
  const tipContent = useMemo(() => (tipHtml ? renderTipHtml(tipHtml, tipStyles, runTip) : null), [tipHtml, runTip]);

  // The bottom edge is in neither list, so SafeAreaView adds no inset there; the column's own
  // bottom padding gives the space at the end.
  const edges: Edge[] = isOstilde ? ['left', 'right', 'top'] : ['left', 'right'];
  // Passed as both width and height, so the persona is a square that scales with the window.
  const personaSide = windowWidth * avatarImageRatio;
  return (
    <SafeAreaView edges={edges} style={styles.screen} testID="bridge-screen">
      {isOstilde ? <OstildeCloseButton pressAction={close} /> : null}
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.top, isOstilde ? { marginTop: insets.top } : sized.top]}>
          <Text style={[styles.thank, { marginTop: getMarginTopThankText() }]} testID="bridge-thank">
            {intl.formatMessage({ id: 'THANK' })}
          </Text>
          {isTobrelBridge ? (
            <View style={styles.persona} testID="bridge-persona">
              <Avatar width={personaSide} height={personaSide} rounded={false} />
            </View>
          ) : null}
          <NextActionButtons />
        </View>
        <RecommendBridge isChat={false} />
        {tipContent ? (
          <J6Button style={styles.tip} onPress={runTip} testID="bridge-tip">
            <View style={styles.tipText}>{tipContent}</View>
          </J6Button>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes the live height, so it follows a resize: 800 gives 16. The Ostilde edition uses the top
 * inset in its place.
 */
const useSized = makeStyles((m) => ({
  top: { marginTop: m.screenHeight * 0.02 },
}));

/**
 * In the tip style, elevation draws the shadow on Android, while the opacity, radius and offset
 * draw it on iOS; change them together to keep the platforms alike.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  column: { alignItems: 'center', paddingBottom: 24 },
  top: { width: '100%', alignItems: 'center' },
  thank: { fontFamily: fontRegular, fontSize: tablet ? 26 : 22, textAlign: 'center', marginBottom: '10%' },
  persona: { alignSelf: 'center', backgroundColor: beige },
  tip: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: '#F5F7F7',
    borderRadius: 10,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    paddingVertical: 16,
  },
  tipText: { width: '90%', gap: 8 },
});

export default LessonBridge;
