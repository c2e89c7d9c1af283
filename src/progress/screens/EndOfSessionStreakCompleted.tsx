// First screen after a coach session: its number, a greeting, the level, awards and this
// week's session days; OK leads on to the reminder time or back.
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { displayNameSelector } from '../../account/state';
import { messagesListSelector } from '../../conversation/state';
import { navigateOrResetToHome } from '../../navigation/helpers';
import { backHandler } from '../../platform/backHandler';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getScreenBackgroundColor } from '../../ui/baseStyles';
import { themeColors } from '../../ui/colors';
import { spacingL, spacingS, squareRoundedBorderRadius } from '../../ui/deviceMetrics';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { icons } from '../../ui/icons';
import { interfaceStyle as startInterfaceStyle } from '../../ui/interfaceStyle';
import { makeStyles, useBaseStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { J6Button } from '../../ui/J6Button';
import { verticalScale } from '../../ui/scaling';
import { AwardsBlock, Explanation } from '../components/dashboardParts';
import { GaugeComponent } from '../components/GaugeComponent';
import { WeeklyStreak } from '../components/WeeklyStreak';
import type { EndOfSessionData } from '../requests/endOfSession';
import { fetchEndOfSessionData } from '../thunks/endOfSession';
import { Spinner } from '../../ui/Spinner';

/**
 * Opens the end-of-session sequence with a summary fetched on mount, and also provides the closing
 * behaviour that the later screens of the sequence reuse. The greeting and session number come
 * from the store and show at once, while the gauge, awards and week wait for the fetched record.
 * The OK button sits outside the loading part, so the user can move on before the reply arrives.
 * The progress link appears together with the record and opens the dashboard.
 */
type Nav = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'canGoBack' | 'getState' | 'dispatch' | 'setOptions'>;

/**
 * Gives a screen one way home for three triggers: a close button in the header, the hardware back
 * press, and the returned function, which the screen may call itself. The test id is the only
 * thing that differs between the screens using it.
 */
export function useCloseToHome(navigation: Nav, testID: string) {
  const intl = useIntl();
  // Kept stable for a given navigation object, because the effects below and those of the calling
  // screens list it as a dependency. A new function at each render would set the header options
  // and the listeners again every time.
  const home = useCallback(() => navigateOrResetToHome(navigation, 'KalvioHome'), [navigation]);
  // Set in a layout effect so that the close button is in place before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: getScreenBackgroundColor(), shadowColor: 'transparent', elevation: 0 },
      headerLeft: () => (
        <HamburgerButton
          icon={icons.close}
          onPress={home}
          buttonColor="transparent"
          accessibilityLabel={intl.formatMessage({ id: 'CLOSE_BUTTON' })}
          testID={testID}
        />
      ),
    });
  }, [navigation, home, intl, testID]);
  // Tied to focus and not to mounting: a screen lower in the stack stays mounted, and its handler
  // must not answer a back press meant for the screen above. The inner useCallback is required,
  // since the focus effect runs again whenever it is given a new function.
  useFocusEffect(
    useCallback(() => {
      // What addListener returns is handed on as the cleanup of the focus effect, so it is used
      // when the screen loses focus or unmounts.
      return backHandler.get().addListener(() => {
        home();
        // By the convention of React Native's back handler, true marks the press as handled, so
        // the default step back does not follow.
        return true;
      });
    }, [home]),
  );
  return home;
}

export function EndOfSessionStreakCompleted({ navigation, route }: { navigation: Nav; route: { params?: { showReminderTime?: boolean } } }) {
  const { interfaceStyle } = useInterfaceStyle();
  const { buttonSizesV2 } = useBaseStyles();
  const es = interfaceStyle.endOfSession;
  const sized = useSized();
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const name = useAppSelector(displayNameSelector);
  // Taken from the last message in the list. With an empty list this is undefined, and the heading
  // gets an empty string in its place.
  const sessionNumber = useAppSelector((s) => messagesListSelector(s).at(-1)?.session_number);
  const [record, setRecord] = useState<EndOfSessionData>();
  const home = useCloseToHome(navigation, 'end-of-session-close');

  useEffect(() => {
    // The cleanup clears this flag, so a late reply does not set state on a closed screen.
    let open = true;
    void dispatch(fetchEndOfSessionData()).then((r) => {
      // An empty object still counts as loaded, because it is truthy. The gauge card then draws
      // with an undefined level, and the awards and week blocks are left out.
      if (open && r) setRecord(r);
    });
    return () => {
      open = false;
    };
  }, [dispatch]);

  // Tries three ways on, in this order: the reminder time if the route asked for it, one step back
  // if there is one, and otherwise home. The param must be exactly true, so a missing param falls
  // through to the second way.
  const handlePress = () => {
    if (route.params?.showReminderTime === true) navigation.navigate('EndOfSessionReminderTime');
    else if (navigation.canGoBack()) navigation.goBack();
    else home();
  };

  // FIRSTNAME is a marker inside the translated text, not a message argument, so translations have
  // to keep it as written. Its first occurrence is replaced, by an empty string when there is no
  // name.
  const title = intl.formatMessage({ id: 'WRAP_UP_TITLE' }).replace('FIRSTNAME', name ?? '');
  return (
    <View style={es.fullFlexContainer} testID="end-of-session-streak">
      <View style={es.container}>
        <View style={es.textContainer}>
          <Text style={es.smallTitle}>{intl.formatMessage({ id: 'SESSION_COMPLETED' }, { n: sessionNumber ?? '' })}</Text>
          <Text style={es.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {record ? (
          <ScrollView bounces={false} style={[styles.scroll, sized.scroll]} contentContainerStyle={[styles.content, sized.content]}>
            <View style={styles.card}>
              <GaugeComponent levelData={record.level} customHeight={Math.min(verticalScale(155), 194)} />
              <Explanation html={record.level?.general_level?.explanation} />
            </View>
            {record.values ? <AwardsBlock data={record.values} size="small" /> : null}
            {record.week_streaks_data ? <WeeklyStreak streaks={record.week_streaks_data} /> : null}
            <J6Button
              onPress={() => navigation.navigate('Dashboard')}
              hitSlop={10}
              accessibilityLabel={intl.formatMessage({ id: 'SEE_MY_PROGRESS' })}
              testID="see-my-progress"
            >
              <Text style={styles.link}>{intl.formatMessage({ id: 'SEE_MY_PROGRESS' })}</Text>
            </J6Button>
          </ScrollView>
        ) : (
          <View style={styles.waiting} testID="end-of-session-loading">
            <Spinner size="large" color={themeColors.text.primary_reverse} />
          </View>
        )}
        <View style={es.buttonContainer}>
          <J6Button
            useGradient
            style={[buttonSizesV2.large, interfaceStyle.buttons.primaryGradient]}
            onPress={handlePress}
            accessibilityLabel={intl.formatMessage({ id: 'OK_THANKS' })}
            testID="ok-thanks"
          >
            <Text style={interfaceStyle.buttons.textPrimaryGradient}>{intl.formatMessage({ id: 'OK_THANKS' })}</Text>
          </J6Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The scroll area spans the full screen width and the padding goes inside it: at 400 wide that is
 * 20 on each side.
 */
const useSized = makeStyles((m) => ({
  scroll: { width: m.screenWidth },
  content: { paddingHorizontal: m.screenWidth * 0.05 },
}));

/**
 * The scroll area may shrink but not grow, so a short summary takes only the height it needs and a
 * long one scrolls without pushing the OK button away. While loading, the waiting box fills the
 * free space instead.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', gap: spacingS, paddingVertical: spacingS },
  card: { width: '100%', backgroundColor: themeColors.background.white, borderRadius: squareRoundedBorderRadius, padding: spacingS, alignItems: 'center' },
  waiting: { flex: 1, justifyContent: 'center' },
  // type only, the same at every size
  link: { ...startInterfaceStyle.dashboard.boldText, color: themeColors.text.primary_reverse, textDecorationLine: 'underline', marginTop: spacingL },
});
