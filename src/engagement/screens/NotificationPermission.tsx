// The coach edition's full-screen request for notifications. Every path ends at the coach
// home: not now, accept (unless the permission is blocked), the settings alert's answers, or
// the return from the system settings.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { tobrelDataSelector } from '../../courses/state';
import { navigateOrResetToHome } from '../../navigation/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { resetLaunchCount } from '../../store/miscSlice';
import { getScreenBackgroundColor } from '../../ui/baseStyles';
import { themeColors } from '../../ui/colors';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { showNotificationPermissionNotGrantedAlert } from '../thunks/pushNotifications';
import { NotificationAsk } from '../components/NotificationAsk';
import { acceptPermissionScreen, checkAfterSettings, PERMISSION_SCREEN_SETTINGS_CONTEXT } from '../thunks/permissionScreen';

/**
 * Narrowed to the three methods, so a caller or a test can hand in a small object instead of a
 * full navigation prop.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch' | 'navigate'>;

export function NotificationPermission({ navigation }: { navigation: Navigation }) {
  const { buttonSizesV2 } = useBaseStyles();
  const sized = useSized();
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const character = useAppSelector(tobrelDataSelector).firstName;
  const [disabled, setDisabled] = useState(false);
  // A ref and not state, because accept reads it again in the same call that sets it; a state
  // value would still be the old one in that closure.
  const blockedAlertShown = useRef(false);
  // Set only by the alert's settings answer. It tells a return from the system settings apart from
  // any other moment when the app becomes active.
  const settingsOpened = useRef(false);
  const left = useRef(false);

  // The refusal, accept, the alert and the return listener can each call this, in any order and
  // more than once. The first call sets the ref and navigates, and later ones do nothing, so the
  // home route is not opened twice.
  const goHome = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigateOrResetToHome(navigation, 'KalvioHome');
  }, [navigation]);

  // Runs when the screen mounts, so the count is reset whatever the user then answers.
  useEffect(() => {
    dispatch(resetLaunchCount());
  }, [dispatch]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active' || !settingsOpened.current) return;
      // finally and not then: the user is taken home even when the check after the settings fails.
      void dispatch(checkAfterSettings(navigation)).finally(goHome);
    });
    return () => subscription.remove();
  }, [dispatch, navigation, goHome]);

  // With 'blocked', the ref is set, the button goes into its waiting state and goHome is handed to
  // the alert, so the last line skips it. With another state the ref is still false and goHome
  // runs at once.
  const accept = useCallback(async () => {
    if (disabled) return;
    const state = await dispatch(acceptPermissionScreen(navigation));
    if (state === 'blocked') {
      blockedAlertShown.current = true;
      // From here on a further tap on accept returns at the first line, so the alert is not raised
      // a second time.
      setDisabled(true);
      showNotificationPermissionNotGrantedAlert(intl.formatMessage, goHome, {
        failureContext: PERMISSION_SCREEN_SETTINGS_CONTEXT,
        onSettings: () => {
          settingsOpened.current = true;
        },
      });
    }
    if (!blockedAlertShown.current) goHome();
  }, [disabled, dispatch, navigation, intl.formatMessage, goHome]);

  return (
    <View style={[styles.screen, sized.screen]} testID="notification-permission-screen">
      <NotificationAsk character={character} onDark buttonStyle={buttonSizesV2.large} waiting={disabled} onAccept={() => void accept()} />
      <Pressable
        onPress={goHome}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage({ id: 'NOT_NOW' })}
        testID="notification-permission-not-now"
      >
        <Text style={styles.refusal}>
          <Text style={styles.notNow}>{intl.formatMessage({ id: 'NOT_NOW' })}</Text>
          {' 😢'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * On a screen 400 wide and 800 high this gives 20 of padding at each side and a gap of 40.
 */
const useSized = makeStyles((m) => ({
  screen: { paddingHorizontal: m.screenWidth * 0.05, gap: m.screenHeight * 0.05 },
}));

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: getScreenBackgroundColor() },
  refusal: { ...typography.b3, color: themeColors.text.primary_reverse, textAlign: 'center' },
  notNow: { textDecorationLine: 'underline' },
});
