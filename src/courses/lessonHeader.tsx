// Stand-in for the custom screen header of the lesson loop: a plain navigation header with a
// close button, the page title and a thin progress bar. The UI kit's custom header takes
// this place when it exists; the screens call only `useLessonHeader` / `useBridgeHeader`.
import { useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isOstilde } from '../app/editionFlags';
import { useAppSelector } from '../store/hooks';
import { themeColors, whiteColor } from '../ui/colors';
import { isTablet, screenWidth } from '../ui/deviceMetrics';
import { HamburgerButton } from '../ui/HamburgerButton';
import { icons } from '../ui/icons';
import { fontSemiBold } from '../ui/typography';
import { headerDataSelector, progressBarPercentageSelector } from './lessonActionsSlice';

type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'setOptions'>;

/** The thin bar under the header title, filled to the lesson's progress. */
export function HeaderProgressBar() {
  const percent = useAppSelector(progressBarPercentageSelector);
  // A percentage can pass 100: a flash-card deck opened at 10 ends at 110 once each card is rated.
  // The clamp keeps the announced value within its stated min and max.
  const clamped = Math.max(0, Math.min(100, percent));
  return (
    <View style={styles.track} testID="lesson-progress-bar" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: clamped }}>
      <View style={[styles.fill, { width: `${clamped}%` }]} />
    </View>
  );
}

export function HeaderCloseButton({ onPress }: { onPress: () => void }) {
  return <HamburgerButton icon={icons.close} onPress={onPress} iconSize={isTablet() ? 22 : 18} />;
}

/**
 * On the route named "Lesson" the store's flag decides whether the button shows; on other routes
 * it shows whatever the flag says. Both hooks run before the early return, because React needs the
 * same hooks in the same order on each render.
 */
function LessonCloseButton({ onPress }: { onPress: () => void }) {
  const route = useRoute();
  const shown = useAppSelector((state) => state.lessonActions.displayLessonCloseButton);
  if (route.name === 'Lesson' && !shown) return null;
  return (
    <View testID="lesson-close">
      <HeaderCloseButton onPress={onPress} />
    </View>
  );
}

function LessonHeaderTitle() {
  const header = useAppSelector(headerDataSelector);
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title} numberOfLines={1} testID="lesson-header-title">
        {header?.title ?? ''}
      </Text>
      {header?.show_progress_bar ? <HeaderProgressBar /> : null}
    </View>
  );
}

/**
 * A score of 0 is treated like a missing one, so no "0%" is drawn.
 */
function LessonScore() {
  const score = useAppSelector((state) => headerDataSelector(state)?.score_in_percentage);
  if (!score) return null;
  return <Text style={styles.score}>{`🏆 ${score}%`}</Text>;
}

/** The lesson screen's header: close (calling `close(true)`), title, score and progress bar. */
export function useLessonHeader(navigation: HeaderNavigation, close: (userClosed: boolean) => void): void {
  // Only an explicit false hides the header; with no header data, or no display field, the
  // comparison is undefined !== false and the header shows.
  const display = useAppSelector((state) => headerDataSelector(state)?.display !== false);
  // A layout effect sets the options before the screen is painted, so the default header does not
  // flash first.
  useLayoutEffect(() => {
    // This edition has no navigation header, whatever display says, so the other options are not
    // set.
    if (isOstilde) {
      navigation.setOptions({ headerShown: false });
      return;
    }
    navigation.setOptions({
      headerShown: display,
      headerStyle: { backgroundColor: whiteColor },
      headerTitleAlign: 'center',
      // The header parts are components that read the store themselves, so the title, score and
      // progress update without new options. The options are set again only when navigation, close
      // or display changes; a caller that passes a new close function on each render repeats this
      // work each time.
      headerLeft: () => <LessonCloseButton onPress={() => close(true)} />,
      headerTitle: () => <LessonHeaderTitle />,
      headerRight: () => <LessonScore />,
    });
  }, [navigation, close, display]);
}

/**
 * The title box width is fixed at import, for example 220 on a screen 400 wide; longer titles are
 * cut to one line.
 */
const styles = StyleSheet.create({
  titleBox: { width: screenWidth * 0.55, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fontSemiBold, fontSize: isTablet() ? 20 : 15, color: themeColors.text.primary, marginBottom: 4 },
  track: { width: '100%', height: 6, borderRadius: 3, backgroundColor: '#E6E6E6', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3, backgroundColor: '#BB4D95' },
  score: { fontFamily: fontSemiBold, fontSize: isTablet() ? 18 : 14, paddingHorizontal: 12 },
});
