// The coach settings: the script and voice speed of the chat, kept on the device, and the
// notification switch, read again each time the app comes back to the front.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { AppState, ScrollView, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { defaultShowSubtitlesSelector, defaultSpeedOfSpeechSelector, setDefaultShowSubtitles } from '../../conversation/state';
import {
  deviceUses24HourClock,
  getDateWithReminderTimeToFormat,
  NotificationReminderTimePicker,
  showNotificationPermissionNotGrantedAlert,
  timeFormatted,
} from '../../engagement';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { Spinner } from '../../ui/Spinner';
import { blackColor, themeColors } from '../../ui/colors';
import { spacingL, spacingS, spacingXL } from '../../ui/deviceMetrics';
import { Icon, icons, type IconShape } from '../../ui/icons';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { useBaseStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { MenuSection } from '../../ui/MenuSection';
import { SettingsRow } from '../../ui/SettingsRow';
import { typography } from '../../ui/typography';
import { speedLabel } from '../model/voiceSpeeds';
import { syncCoachNotifications, turnCoachNotificationsOff, turnCoachNotificationsOn } from '../thunks/coachSettings';

/**
 * The component itself only calls navigate, but the same object is also passed on to the
 * notification thunks and to the time picker.
 */
type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate'>;

/**
 * React Native can report no state yet at startup. Falling back to 'active' lets the first read
 * run at once; any other value would only set the waiting flag and leave the loading spinner up
 * until the next state change.
 */
const currentAppState = (): AppStateStatus => (AppState.currentState ?? 'active') as AppStateStatus;

function RowIcon({ icon }: { icon: IconShape }) {
  return (
    <View style={styles.icon}>
      <Icon icon={icon} size={12} color={blackColor} />
    </View>
  );
}

export function KalvioSettings({ navigation }: { navigation: Navigation }) {
  const intl = useIntl();
  // Keeps the same identity until intl changes, that is, until the locale or its messages do.
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { baseStyles } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const showSubtitles = useAppSelector(defaultShowSubtitlesSelector);
  const speed = useAppSelector(defaultSpeedOfSpeechSelector);
  // The switch position as last read or last set. It also decides whether the reminder time picker
  // is shown and whether the notification row is the last of its card.
  const [on, setOn] = useState(false);
  // Three flags hold the switch back for different reasons: switching while a toggle runs, waiting
  // while the app is away from the front or the permission alert is open, and loading until the
  // first read has finished.
  const [switching, setSwitching] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [loading, setLoading] = useState(true);
  const [reminderDate, setReminderDate] = useState(() => new Date());
  // Stays null until a read brings a reminder; after that both the read and the picker may replace
  // it.
  const [reminderText, setReminderText] = useState<string | null>(null);
  // The function is passed without being called, so React runs it once on mount and the clock
  // format stays fixed for the life of the screen.
  const [clock24] = useState(deviceUses24HourClock);
  // Tells code that resumes after an await whether the screen is still there. It is a ref because
  // running closures must see the current value, not the one from their render.
  const shown = useRef(true);
  // Guards against a second toggle synchronously. The switching state could not do it alone, since
  // two presses before the next render would both still read false.
  const busy = useRef(false);

  useEffect(() => {
    // The cleanup sets this to false, and the effect runs again whenever a dependency changes, so
    // it must be raised anew or every later answer would be ignored.
    shown.current = true;
    const synchronise = async (status: AppStateStatus) => {
      if (status !== 'active') {
        // Away from the front the switch is locked, because the permission may be changed in the
        // system settings meanwhile. The read made on return unlocks it.
        setWaiting(true);
        return;
      }
      const read = await dispatch(syncCoachNotifications(navigation));
      if (!shown.current) return;
      // Compared with undefined so that a false is applied too; an absent value leaves the switch
      // as it was.
      if (read?.on !== undefined) setOn(read.on);
      if (read?.reminder) {
        // The date for the picker and the text beside it come from the same reminder, so the two
        // agree after every read that brings one.
        const date = getDateWithReminderTimeToFormat(read.reminder);
        setReminderDate(date);
        setReminderText(timeFormatted(date, !clock24));
      }
      // Reached even when the read returned nothing, so the spinner gives way to a switch showing
      // the last known position.
      setLoading(false);
      setWaiting(false);
    };
    // The listener reports changes only, so the read for the state at mount has to be started by
    // hand.
    void synchronise(currentAppState());
    // every change, "active" again included: the return from the system settings reports one
    const subscription = AppState.addEventListener('change', (status) => void synchronise(status));
    return () => {
      shown.current = false;
      subscription.remove();
    };
  }, [dispatch, navigation, clock24]);

  const toggle = useCallback(async () => {
    // Returns before the try block, so an ignored press does not run the finally below and cannot
    // release the lock of the toggle in progress.
    if (busy.current) return;
    busy.current = true;
    setSwitching(true);
    try {
      if (on) {
        await dispatch(turnCoachNotificationsOff(navigation));
        // Turning off has no outcome to examine: once the dispatch resolves, the switch goes to
        // off. Turning on takes its position from the outcome instead.
        if (shown.current) setOn(false);
        return;
      }
      const outcome = await dispatch(turnCoachNotificationsOn(navigation));
      if (!shown.current) return;
      // The outcome decides, not the press: when it says the notifications are not on, the switch
      // stays off.
      setOn(outcome.on);
      if (outcome.blocked) {
        // Keeps the switch locked while the alert is up. Either the alert's callback lifts this or
        // the next read does, when the app becomes active again.
        setWaiting(true);
        showNotificationPermissionNotGrantedAlert(intl.formatMessage, () => {
          if (shown.current) setWaiting(false);
        });
      }
    } finally {
      // Runs on every way out of the try, early returns and thrown errors included. The ref is
      // released unconditionally, the state only while the screen is still shown.
      busy.current = false;
      if (shown.current) setSwitching(false);
    }
  }, [dispatch, navigation, on, intl]);

  const switchColours = { thumbColor: themeColors.neutral[200], trackColor: { true: themeColors.green[300], false: '#C4C4C4' } };
  // Either reason disables the notification switch and puts a small spinner beside it. The
  // subtitle switch is not affected.
  const held = switching || waiting;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacingL }]} testID="coach-settings">
      <Text style={styles.heading} accessibilityRole="header">
        {t('CHAT_SETTINGS').toUpperCase()}
      </Text>
      <View style={baseStyles.groupContainer}>
        <SettingsRow testID="coach-settings-subtitles">
          <RowIcon icon={icons.closedCaption} />
          <Text style={interfaceStyle.settings.inputLabel}>{t('SUBTITLE')}</Text>
          <SettingSwitch
            testID="coach-settings-subtitles-switch"
            value={showSubtitles}
            onValueChange={() => void dispatch(setDefaultShowSubtitles(!showSubtitles))}
            style={baseStyles.switch}
            accessibilityLabel={t('SUBTITLE')}
            {...switchColours}
          />
        </SettingsRow>
        <MenuSection isLastSection testID="coach-settings-voice-speed" pressAction={() => navigation.navigate('VoiceSpeedSettings')}>
          <RowIcon icon={icons.forward} />
          <Text style={interfaceStyle.settings.inputLabel}>{t('VOICE_SPEED_MENU')}</Text>
          <Text style={interfaceStyle.settings.inputText} testID="coach-settings-voice-speed-value">
            {speedLabel(speed)}
          </Text>
        </MenuSection>
      </View>
      <View style={baseStyles.groupContainer}>
        <SettingsRow isLastSection={!on} testID="coach-settings-notifications">
          <RowIcon icon={icons.bell} />
          <Text style={interfaceStyle.settings.inputLabel}>{t('NOTIFICATION')}</Text>
          {loading ? (
            <Spinner size="small" testID="coach-settings-notifications-loading" />
          ) : (
            <>
              {held ? <Spinner size="small" style={styles.busy} testID="coach-settings-notifications-busy" /> : null}
              <SettingSwitch
                testID="coach-settings-notifications-switch"
                value={on}
                disabled={held}
                onValueChange={() => void toggle()}
                style={baseStyles.switch}
                accessibilityLabel={t('NOTIFICATION')}
                {...switchColours}
              />
            </>
          )}
        </SettingsRow>
        {on ? (
          <NotificationReminderTimePicker
            defaultDateWithReminderTime={reminderDate}
            timeDisplayed={reminderText}
            setTimeDisplayed={setReminderText}
            navigation={navigation}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  content: { alignItems: 'center', paddingTop: spacingL },
  heading: {
    ...typography.b5_bold,
    color: themeColors.text.primary_reverse,
    alignSelf: 'stretch',
    marginHorizontal: spacingXL,
    marginBottom: spacingS,
  },
  icon: { marginRight: spacingS },
  busy: { marginRight: spacingS },
});
