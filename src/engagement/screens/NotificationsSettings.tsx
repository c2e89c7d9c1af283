// How new lessons are announced: by mail, by push, and whether offers come too, with the
// reminder time while push is on. Read once when the screen opens; leaving posts the three
// switches, unless they could not be read, when nothing is posted and no token deleted.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { Spinner } from '../../ui/Spinner';
import { SettingsRow } from '../../ui/SettingsRow';
import { dialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store/hooks';
import { getScreenBackgroundColor } from '../../ui/baseStyles';
import { themeColors } from '../../ui/colors';
import { makeStyles, useBaseStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { NotificationReminderTimePicker } from '../components/NotificationReminderTimePicker';
import { useSaveOnLeave, type HeaderNavigation } from '../hooks/useSaveOnLeave';
import { tapSwitch, type NotificationSwitches } from '../model/reception';
import { deviceUses24HourClock, splitReminderTime, timeFormatted } from '../model/reminderTime';
import { getDateWithReminderTimeToFormat, getPermissionStatus, showNotificationPermissionNotGrantedAlert } from '../thunks/pushNotifications';
import { readReception, saveNotificationSettings } from '../thunks/reception';

/**
 * navigate is optional and unknown because this screen does not call it itself; it only passes the
 * object on to the thunks and the time picker.
 */
type Navigation = HeaderNavigation & { goBack(): void; navigate?: unknown };

/**
 * Accepts the flag as a number, a string or a boolean: 1, '1' and true are on. 0, '0' and null are
 * off, and so is undefined, which becomes NaN.
 */
const on = (value: unknown) => Number(value) === 1;

export function NotificationsSettings({ navigation }: { navigation: Navigation }) {
  const { baseStyles } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const sized = useSized();
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const dispatch = useAppDispatch();
  // null means that no record has been read. The body shows the spinner or the error for it, tap
  // ignores it, and save leaves without posting, so don't replace it with default values.
  const [switches, setSwitches] = useState<NotificationSwitches | null>(null);
  const [failed, setFailed] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [shownTime, setShownTime] = useState<string | null>(null);
  // Raised when a tap's outcome asks for it, and lowered by the first return to the app.
  const waitingForReturn = useRef(false);
  const leaving = useRef(false);

  // Two requests run one after the other: first the record, then the permission. The switches are
  // set only when both are done, so a switch is never drawn from the record alone.
  useEffect(() => {
    let live = true;
    void (async () => {
      // No record sets failed and leaves switches at null, and it is that null which later keeps
      // save from posting.
      const record = await dispatch(readReception(navigation));
      if (!live) return;
      if (!record) {
        setFailed(true);
        return;
      }
      // A permission that can't be read counts as not granted; the switches still appear.
      const permission = (await dispatch(getPermissionStatus(navigation)).catch(() => null)) === 'granted';
      if (!live) return;
      // Push and offers start as on only if the record says so and the system permits it: a stored
      // 1 with the permission denied gives false. Mail does not depend on the permission.
      setSwitches({
        mail: on(record.receive_mail_notification),
        push: on(record.receive_push_notification) && permission,
        promo: on(record.receive_promo_push_notification) && permission,
        permission,
      });
      // Without a usable time, the picker keeps the moment the screen opened and the displayed
      // time stays null.
      const parts = splitReminderTime(record.reminder_time);
      if (parts) {
        const date = getDateWithReminderTimeToFormat(parts);
        setPickerDate(date);
        // The second argument is the negated 24-hour setting, so it is true on a device with a
        // 12-hour clock.
        setShownTime(timeFormatted(date, !deviceUses24HourClock()));
      }
    })();
    // Each await above is followed by a check of this flag, so a reply that arrives after the
    // screen has closed sets no state.
    return () => {
      live = false;
    };
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // back from the system settings: the permission is read again
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active' || !waitingForReturn.current) return;
      // Lowered before the request starts, so one trip to the settings leads to one read, and
      // later changes to active are ignored until a tap raises it again.
      waitingForReturn.current = false;
      void dispatch(getPermissionStatus(navigation))
        .catch(() => null)
        .then((state) => setSwitches((current) => (current ? { ...current, permission: state === 'granted' } : current)));
    });
    return () => subscription.remove();
  }, [dispatch, navigation]);

  // tapSwitch decides the whole outcome from the current switches: their next values, whether to
  // show the alert and whether to wait for a return from the settings. This method only carries it
  // out.
  const tap = (which: 'mail' | 'push' | 'promo') => {
    if (!switches) return;
    const outcome = tapSwitch(switches, which);
    setSwitches(outcome.next);
    if (outcome.waitForReturn) waitingForReturn.current = true;
    if (outcome.alert) showNotificationPermissionNotGrantedAlert(intl.formatMessage);
  };

  // The alert can't be dismissed except by its button, so after a failed save the user still gets
  // back to the previous screen.
  const errorAlert = useCallback(
    () => dialog.get().alert('', t('ERROR'), [{ text: t('OK'), onPress: () => navigation.goBack() }], { cancelable: false }),
    [navigation, t],
  );

  // The order of the checks matters. A second call stops first, a screen without switches goes
  // back without a request, and only then is the flag raised and the request sent.
  const save = () => {
    if (leaving.current) return;
    if (!switches) {
      navigation.goBack();
      return;
    }
    // Never lowered again: after a failed save the alert's button does the leaving, and a repeated
    // call posts nothing more.
    leaving.current = true;
    // Both kinds of failure end in the same alert: a reply whose stored is falsy, and a rejected
    // request, through the second argument of then.
    dispatch(saveNotificationSettings(navigation, switches)).then((reply) => (reply.stored ? navigation.goBack() : errorAlert()), errorAlert);
  };
  useSaveOnLeave(navigation, save);

  // The displayed value can differ from the switch itself: with push true and the permission
  // withdrawn in the settings, the row shows off while switches.push stays true.
  const pushShown = Boolean(switches?.push && switches.permission);
  // label is a message id, not text. The value is controlled: a tap goes through tap, and the row
  // moves only when the resulting switches say so, so a refused tap leaves it where it was.
  const row = (label: string, value: boolean, which: 'mail' | 'push' | 'promo', last: boolean) => (
    <SettingsRow isLastSection={last} testID={`notif-${which}`}>
      <Text style={interfaceStyle.settings.inputLabel}>{t(label)}</Text>
      <SettingSwitch value={value} onValueChange={() => tap(which)} style={baseStyles.switch} accessibilityLabel={t(label)} testID={`notif-switch-${which}`} />
    </SettingsRow>
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, sized.content]} testID="notifications-settings">
      <Text style={[styles.explanation, sized.explanation]}>{t('NOTIF_EXP')}</Text>
      {failed ? (
        <Text style={[styles.explanation, sized.explanation]} accessibilityLiveRegion="polite" testID="notifications-settings-failed">
          {t('ERROR_GENERIC')}
        </Text>
      ) : !switches ? (
        <Spinner size="large" color="#999999" testID="notifications-settings-spinner" />
      ) : (
        <>
          <View style={baseStyles.groupContainer}>{row('MAIL_NOTIF', switches.mail, 'mail', true)}</View>
          <View style={baseStyles.groupContainer}>
            {row('PUSH_NOTIF', pushShown, 'push', !switches.push)}
            {switches.push ? (
              <NotificationReminderTimePicker
                defaultDateWithReminderTime={pickerDate}
                timeDisplayed={shownTime}
                setTimeDisplayed={setShownTime}
                navigation={navigation}
              />
            ) : null}
          </View>
          <View style={baseStyles.groupContainer}>{row('DISCOUNT_NOTIF', Boolean(switches.promo && switches.push && switches.permission), 'promo', true)}</View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * On a screen 800 high: 16 above the content, 32 below it and 16 under the explanation.
 */
const useSized = makeStyles((m) => ({
  content: { paddingTop: m.screenHeight * 0.02, paddingBottom: m.screenHeight * 0.04 },
  explanation: { marginBottom: m.screenHeight * 0.02 },
}));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getScreenBackgroundColor() },
  content: { alignItems: 'center' },
  explanation: { ...typography.b3, color: themeColors.text.primary, width: '90%' },
});
