// The reminder-time row: its label, and a pill with the time that opens the time picker. A
// confirmed time is posted at once; a refused or failed post keeps the time shown and says so.
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { dialog } from '../../platform/dialog';
import { TimePicker } from '../../platform/timePicker';
import { useAppDispatch } from '../../store/hooks';
import { greyColor, themeColors } from '../../ui/colors';
import { Icon, icons } from '../../ui/icons';
import { useInterfaceStyle } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { deviceUses24HourClock, timeFormatted } from '../model/reminderTime';
import { postReminderTime } from '../thunks/reception';

export interface NotificationReminderTimePickerProps {
  /** The day and time the picker opens on: the stored time, or the time the screen opened. */
  defaultDateWithReminderTime: Date;
  /**
   * Null, undefined and an empty string all count as no time: the pill turns grey and shows the
   * placeholder.
   */
  timeDisplayed: string | null | undefined;
  /**
   * Called with the formatted text after a successful post; the parent owns the displayed time,
   * and this row keeps no copy.
   */
  setTimeDisplayed: (text: string) => void;
  /**
   * Not used by the row itself, just handed on to postReminderTime.
   */
  navigation?: { navigate?: unknown } | null;
}

/**
 * Stands in for a missing time both in the pill and in its accessibility label.
 */
export const NO_TIME = '--:--';

export function NotificationReminderTimePicker({
  defaultDateWithReminderTime,
  timeDisplayed,
  setTimeDisplayed,
  navigation,
}: NotificationReminderTimePickerProps) {
  const { interfaceStyle } = useInterfaceStyle();
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  // A ref rather than state, because it changes at once: a second confirm arriving before the next
  // render already sees it set.
  const posting = useRef(false);
  // The function is passed uncalled, so React runs it at the first render and the clock format
  // stays the same while the row is mounted.
  const [clock24] = useState(deviceUses24HourClock);
  const shown = timeDisplayed ? timeDisplayed : null;

  // Posts first and changes the shown time afterwards, so the pill does not display a time whose
  // post was refused. The picker stays open during the post unless the user cancels it, and
  // further confirms are ignored until it settles.
  const confirm = async (picked: Date) => {
    if (posting.current) return;
    posting.current = true;
    try {
      // The second argument is the inverse of clock24: on a 12-hour device clock24 is false, so
      // picking 14:30 passes true. A falsy result leaves the old text and raises the alert.
      if (await dispatch(postReminderTime(navigation, picked))) setTimeDisplayed(timeFormatted(picked, !clock24));
      else dialog.get().alert(t('ERROR'), '');
    } finally {
      // In the finally block so that a throwing post also releases the lock; otherwise later
      // confirms would be ignored for as long as the row is mounted.
      posting.current = false;
      setOpen(false);
    }
  };

  // The info button, left out in the standalone edition, shows its hint as an alert. Cancelling
  // the picker just closes it, with nothing posted.
  return (
    <View style={styles.row} testID="reminder-time-row">
      <Text style={interfaceStyle.settings.inputLabel}>{t('HOUR')}</Text>
      {isKalvioStandalone ? null : (
        <TouchableOpacity
          onPress={() => dialog.get().alert('', t('NOTIF_HOUR'))}
          accessibilityRole="button"
          accessibilityLabel={t('NOTIF_HOUR')}
          hitSlop={10}
          style={styles.info}
          testID="reminder-time-info"
        >
          <Icon icon={icons.info} size={16} color={greyColor} />
        </TouchableOpacity>
      )}
      <TouchableOpacity
        onPress={() => setOpen(true)}
        style={[styles.pill, shown ? null : styles.pillEmpty]}
        accessibilityRole="button"
        accessibilityLabel={`${t('HOUR')}: ${shown ?? NO_TIME}`}
        testID="reminder-time-button"
      >
        <Text style={[styles.time, shown ? null : styles.timeEmpty]} testID="reminder-time-text">
          {shown ?? NO_TIME}
        </Text>
        <Icon icon={icons.chevronDown} size={14} color={shown ? themeColors.text.primary : greyColor} />
      </TouchableOpacity>
      <TimePicker
        visible={open}
        value={defaultDateWithReminderTime}
        title={t('HOUR')}
        confirmText={t('CONFIRM')}
        cancelText={t('CANCEL')}
        onConfirm={(picked) => void confirm(picked)}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * The empty variants come second in the style arrays, so their colours override the base ones;
 * pillEmpty gives border and background the same grey, which hides the outline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: '3%', paddingHorizontal: '3%' },
  info: { marginHorizontal: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: themeColors.background.white,
    borderWidth: 1,
    borderColor: '#C7D0D7',
  },
  pillEmpty: { backgroundColor: '#E6E6E6', borderColor: '#E6E6E6' },
  time: { ...typography.b3_bold, color: themeColors.text.primary },
  timeEmpty: { color: greyColor },
});
