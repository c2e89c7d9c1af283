// Asks for notifications at the end of the sequence; every way out returns to the coach home.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { AppState, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { getPermissionStatus } from '../../engagement';
import { resetLaunchCount } from '../../store/miscSlice';
import { useAppDispatch } from '../../store/hooks';
import { themeColors } from '../../ui/colors';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { notificationStateNow, openNotificationSettings } from '../thunks/endOfSession';
import { useCloseToHome } from './EndOfSessionStreakCompleted';

/**
 * Offers to turn notifications on, either through the permission request or through the system
 * settings, and then leaves for the coach home. Accepting first reads the present state to choose
 * between those two routes. A trip to the settings is remembered in a ref, so that the app
 * becoming active again closes the screen. The close button, the back press and the "not now"
 * button share the same way home, which comes from the hook used across the end-of-session
 * screens.
 */
type Nav = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'canGoBack' | 'getState' | 'dispatch' | 'setOptions'>;

export function EndOfSessionNotificationPermission({ navigation }: { navigation: Nav }) {
  const { interfaceStyle } = useInterfaceStyle();
  const { buttonSizesV2 } = useBaseStyles();
  const es = interfaceStyle.endOfSession;
  const sized = useSized();
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // A ref and not state: the app-state listener reads the latest value without being subscribed
  // again, and changing it needs no render.
  const sentToSettings = useRef(false);
  const home = useCloseToHome(navigation, 'notification-permission-close');

  // Opening the screen is enough to reset the launch count, whatever the user answers.
  useEffect(() => {
    dispatch(resetLaunchCount());
  }, [dispatch]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      // The ref check matters because a system permission dialog can also make the app inactive
      // and then active again. Without it, such a change would close the screen while the request
      // is still being handled.
      if (status === 'active' && sentToSettings.current) home();
    });
    // Removes the old listener before a new one is added when home changes, and on unmount, so one
    // listener at most is live.
    return () => subscription.remove();
  }, [home]);

  const toSettings = async () => {
    // Set before the settings open, so the flag is already in place when the app comes back.
    sentToSettings.current = true;
    await dispatch(openNotificationSettings());
  };

  const accept = async () => {
    const now = await dispatch(notificationStateNow());
    // With any state other than denied or granted the request is skipped and the settings open
    // directly. The early return keeps the screen mounted, and the listener above takes the user
    // home once the app is active again.
    if (now !== 'denied' && now !== 'granted') {
      await toSettings();
      return;
    }
    // Reached for denied and granted. A blocked result still leads to the settings first, and
    // every result then ends at home.
    const result = await dispatch(getPermissionStatus(navigation));
    if (result === 'blocked') await toSettings();
    home();
  };

  const t = (id: string) => intl.formatMessage({ id });
  return (
    <View style={es.fullFlexContainer} testID="notification-permission-screen">
      {/* scrolls once enlarged text no longer fits */}
      <ScrollView bounces={false} contentContainerStyle={styles.page}>
        <View style={[es.textContainer, sized.texts]}>
          <Text style={es.title} accessibilityRole="header">
            {t('DONT_MISS_NEXT_SESSION')}
          </Text>
          <Text style={es.description}>{t('LEARNERS_WHO_TURN_NOTIFICATION')}</Text>
          <Image source={toImageSource(imageRegistry.kalvioNotificationExample)} resizeMode="contain" style={sized.picture} accessibilityIgnoresInvertColors />
        </View>
        <View style={es.buttonContainer}>
          <J6Button
            useGradient
            style={[buttonSizesV2.large, interfaceStyle.buttons.primaryGradient]}
            onPress={() => void accept()}
            accessibilityLabel={t('OK_LETS_GO')}
            testID="permission-ok"
          >
            <Text style={interfaceStyle.buttons.textPrimaryGradient}>{t('OK_LETS_GO')}</Text>
          </J6Button>
          <J6Button onPress={home} accessibilityLabel={t('NOT_NOW')} testID="permission-not-now">
            <Text style={styles.link}>{t('NOT_NOW')}</Text>
          </J6Button>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes follow the screen: at 400 by 800 the texts are 24 apart and the picture box is 340 by 80.
 */
const useSized = makeStyles((m) => ({
  texts: { gap: m.screenHeight * 0.03 },
  picture: { width: m.screenWidth * 0.85, height: m.screenHeight * 0.1 },
}));

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between' },
  link: { ...typography.b2, color: themeColors.text.primary_reverse, textDecorationLine: 'underline' },
});
