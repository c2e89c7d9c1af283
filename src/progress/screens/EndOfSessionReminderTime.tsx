// The reminder time for tomorrow's session: shown on the 12-hour clock, picked in a modal,
// posted without waiting; then home, or the permission screen while notifications are off.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TimePicker } from '../../platform/timePicker';
import { atTime } from '../../platform/timePicker/types';
import { useAppDispatch } from '../../store/hooks';
import { themeColors } from '../../ui/colors';
import { spacingS, squareRoundedBorderRadius } from '../../ui/deviceMetrics';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { twelveHourCells } from '../model/clock';
import { notificationStateNow, postReminderTime, readReminderTime } from '../thunks/endOfSession';
import { useCloseToHome } from './EndOfSessionStreakCompleted';
import { decorative, visuallyHidden } from '../../ui/a11y';

/**
 * Lets the user choose a reminder time, then saves it and moves on. The time starts as the current
 * moment, is replaced by the stored reminder if one is read in time, and after that by what the
 * picker confirms. Picking only changes local state; nothing is posted until OK is pressed. OK
 * then checks the notification state to decide between home and the permission screen, while the
 * cancel button goes back one screen without posting and the close button goes home.
 */
type Nav = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'canGoBack' | 'getState' | 'dispatch' | 'setOptions'>;

export function EndOfSessionReminderTime({ navigation }: { navigation: Nav }) {
  const { interfaceStyle } = useInterfaceStyle();
  const { buttonSizesV2 } = useBaseStyles();
  const es = interfaceStyle.endOfSession;
  const sized = useSized();
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // The initialiser function runs on the first render only, so the starting time does not move
  // with later renders.
  const [time, setTime] = useState(() => new Date());
  // Visibility is held here and not in the picker, so both of its callbacks have to clear it.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Becomes true at the first confirmed pick and is never cleared while the screen is mounted. As
  // a ref it can be read by the pending reply below, which would otherwise see the value from the
  // render that started it.
  const picked = useRef(false);
  const home = useCloseToHome(navigation, 'reminder-time-close');

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the screen has closed is dropped. A reply
    // without a stored time leaves the current moment showing.
    let open = true;
    void dispatch(readReminderTime()).then((start) => {
      // a late reply never replaces the user's pick
      if (open && start && !picked.current) setTime((now) => atTime(now, start.hours, start.minutes));
    });
    return () => {
      open = false;
    };
  }, [dispatch]);

  // Posts the time that is on display, whether it came from the clock, the stored reminder or the
  // picker.
  const confirm = async () => {
    // Dispatched without await, so the next step does not wait for the post to finish.
    dispatch(postReminderTime(time));
    const state = await dispatch(notificationStateNow());
    // Only granted goes straight home. Any other state leads to the permission screen, whose own
    // exits end at home too.
    if (state === 'granted') home();
    else navigation.navigate('EndOfSessionNotificationPermission');
  };

  // Derived from the time at each render, so the drawn clock, the AM/PM mark and the spoken text
  // cannot disagree.
  const cells = twelveHourCells(time);
  const t = (id: string) => intl.formatMessage({ id });
  // Said in place of the drawn cells. With hour 9, minute 05 and pm true, it ends in "9:05 PM"
  // after the translated word for hour.
  const spokenTime = `${t('HOUR')}: ${cells.hour}:${cells.minute} ${cells.pm ? 'PM' : 'AM'}`;
  // Both period cells are drawn each time, and the pm flag decides which one gets the marked
  // colour and the period-marked test id. The two cells carry opposite conditions, so exactly one
  // is marked; a change to one has to be mirrored in the other.
  return (
    <View style={es.fullFlexContainer} testID="reminder-time-screen">
      {/* scrolls once enlarged text no longer fits */}
      <ScrollView bounces={false} contentContainerStyle={styles.page}>
        <View style={[es.textContainer, styles.gap]}>
          <Text style={es.title} accessibilityRole="header">
            {t('SEE_YOU_TOMORROW')}
          </Text>
          <Text style={es.description}>{t('WRAP_UP_DESC')}</Text>
          <Pressable
            style={[styles.widget, sized.widget]}
            onPress={() => setPickerOpen(true)}
            accessibilityRole="button"
            // devices read the label; the web reads a hidden text, as a label unlike the drawn text is refused there
            {...(Platform.OS === 'web' ? {} : { accessibilityLabel: spokenTime })}
            testID="reminder-time-widget"
          >
            {Platform.OS === 'web' ? <Text style={visuallyHidden}>{spokenTime}</Text> : null}
            {/* the drawn clock, AM and PM both shown, is said by the spoken time */}
            <View style={styles.cell} {...decorative}>
              <Text style={styles.digits}>{cells.hour}</Text>
            </View>
            <Text style={styles.digits} {...decorative}>
              :
            </Text>
            <View style={styles.cell} {...decorative}>
              <Text style={styles.digits}>{cells.minute}</Text>
            </View>
            <View style={styles.period} {...decorative}>
              <View
                style={[styles.periodCell, { backgroundColor: cells.pm ? themeColors.primary[700] : themeColors.primary[1200] }]}
                testID={cells.pm ? undefined : 'period-marked'}
              >
                <Text style={styles.periodText}>AM</Text>
              </View>
              <View
                style={[styles.periodCell, { backgroundColor: cells.pm ? themeColors.primary[1200] : themeColors.primary[700] }]}
                testID={cells.pm ? 'period-marked' : undefined}
              >
                <Text style={styles.periodText}>PM</Text>
              </View>
            </View>
          </Pressable>
        </View>
        <View style={es.buttonContainer}>
          <J6Button
            useGradient
            style={[buttonSizesV2.large, interfaceStyle.buttons.primaryGradient]}
            onPress={() => void confirm()}
            accessibilityLabel={t('OK')}
            testID="reminder-time-ok"
          >
            <Text style={interfaceStyle.buttons.textPrimaryGradient}>{t('OK')}</Text>
          </J6Button>
          <J6Button onPress={() => navigation.goBack()} accessibilityLabel={t('CANCEL')} testID="reminder-time-cancel">
            <Text style={styles.link}>{t('CANCEL')}</Text>
          </J6Button>
        </View>
      </ScrollView>
      <TimePicker
        visible={pickerOpen}
        value={time}
        title={t('HOUR')}
        confirmText={t('CONFIRM')}
        cancelText={t('CANCEL')}
        onConfirm={(next) => {
          // Recorded on confirm only. After a cancelled picker the stored reminder may still
          // replace the time when its reply arrives.
          picked.current = true;
          // Changes the displayed time only; posting waits for the OK button.
          setTime(next);
          setPickerOpen(false);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * The space above the clock is a tenth of the screen height: 80 at a height of 800.
 */
const useSized = makeStyles((m) => ({
  widget: { marginTop: m.screenHeight * 0.1 },
}));

/**
 * The page grows to at least the full height and spreads its two groups apart, which keeps the
 * buttons at the bottom while the texts fit. When they do not, the content becomes taller than the
 * window and scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between' },
  gap: { gap: spacingS },
  // the clock wraps under itself in a narrow window
  widget: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', maxWidth: '100%', alignItems: 'center', gap: spacingS },
  cell: { backgroundColor: themeColors.primary[400], borderRadius: squareRoundedBorderRadius, paddingHorizontal: spacingS, paddingVertical: spacingS / 2 },
  digits: { ...typography.h3, color: themeColors.text.primary_reverse },
  period: { gap: 4 },
  periodCell: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  periodText: { ...typography.b3_bold, color: '#FFFFFF' },
  link: { ...typography.b2, color: themeColors.text.primary_reverse, textDecorationLine: 'underline' },
});
