// The delivery weekdays: one switch per day, at most the service's maximum on. Leaving posts
// the seven days, unless the record could not be read.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';
import { SettingsRow } from '../../ui/SettingsRow';
import { dialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store/hooks';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { getScreenBackgroundColor } from '../../ui/baseStyles';
import { themeColors } from '../../ui/colors';
import { makeStyles, useBaseStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { useSaveOnLeave, type HeaderNavigation } from '../hooks/useSaveOnLeave';
import { canSwitchOn, dayEntries, daysForm, toggleDay, type DayEntry, type DayKey } from '../model/reception';
import { readReception, saveReceptionForm, WEEKDAYS_CONTEXT } from '../thunks/reception';

/**
 * Both thunks and the save hook receive this object, while the screen itself calls goBack on it
 * and nothing else.
 */
type Navigation = HeaderNavigation & { goBack(): void; navigate?: unknown };

/**
 * The effect fills entries and max from the record, taps rewrite entries in local state only, and
 * save sends the whole set once on leaving. Until entries is filled, the rows are not drawn and
 * nothing can be posted.
 */
export function ReceptionWeekdays({ navigation }: { navigation: Navigation }) {
  const { baseStyles } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const styles = useStyles();
  const intl = useIntl();
  // Memoised on intl so that alertThenBack, which lists t as a dependency, is not rebuilt on every
  // render.
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const dispatch = useAppDispatch();
  // Null means the record has not arrived or could not be read; save relies on that to tell it
  // from a loaded week.
  const [entries, setEntries] = useState<DayEntry[] | null>(null);
  const [max, setMax] = useState(0);
  // A ref, because a second save in the same render must already see the change, and the flag
  // draws nothing.
  const leaving = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the screen has gone sets no state.
    let live = true;
    void dispatch(readReception(navigation)).then((record) => {
      // Without a record entries stays null, and leaving then goes straight back.
      if (!live || !record) return;
      setMax(record.max_allowed_delivery_days ?? 0);
      setEntries(dayEntries(record.days));
    });
    return () => {
      live = false;
    };
    // once, when the screen first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // OK is where goBack happens, hence cancelable false: by then leaving is already true, so an
  // alert closed without it would leave save doing nothing.
  const alertThenBack = useCallback(
    (message: string) => dialog.get().alert('', message, [{ text: t('OK'), onPress: () => navigation.goBack() }], { cancelable: false }),
    [navigation, t],
  );

  const save = () => {
    if (leaving.current) return;
    if (!entries) {
      navigation.goBack();
      return;
    }
    // Set before the dispatch and not reset, so repeated back presses while the post runs send the
    // form once.
    leaving.current = true;
    // A stored reply goes back at once; a refusal and a rejected promise both go back through the
    // alert.
    dispatch(saveReceptionForm(navigation, daysForm(entries), WEEKDAYS_CONTEXT)).then(
      (reply) => (reply.stored ? navigation.goBack() : alertThenBack(reply.message)),
      () => alertThenBack(''),
    );
  };
  useSaveOnLeave(navigation, save);

  // The updater form lets two quick taps build on each other. The label text calls this even on a
  // locked row, so max goes along for toggleDay to decide.
  const toggle = (key: DayKey) => setEntries((current) => (current ? toggleDay(current, key, max) : current));
  const full = entries ? !canSwitchOn(entries, max) : false;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="reception-weekdays">
      <Text style={styles.heading} accessibilityRole="header">
        {t('WEEKDAYS').toUpperCase()}
      </Text>
      {entries ? (
        <View style={baseStyles.groupContainer}>
          {entries.map((entry, index) => {
            // Only days that are off get locked. With a maximum of 2 and two days on, the other
            // five are disabled, yet either chosen day can still be switched off to make room.
            const locked = entry.value === 0 && full;
            return (
              <SettingsRow key={entry.key} isLastSection={index === entries.length - 1} testID={`weekday-${entry.key}`}>
                <Text style={interfaceStyle.settings.inputLabel} onPress={() => toggle(entry.key)}>
                  {t(entry.label)}
                </Text>
                <SettingSwitch
                  value={entry.value === 1}
                  onValueChange={() => toggle(entry.key)}
                  disabled={locked}
                  style={baseStyles.switch}
                  accessibilityLabel={t(entry.label)}
                  testID={`weekday-switch-${entry.key}`}
                />
              </SettingsRow>
            );
          })}
        </View>
      ) : null}
      <Text style={styles.max} testID="weekdays-max">{` ${intl.formatMessage({ id: 'MAX_DAYS' }, { d: max })}`}</Text>
    </ScrollView>
  );
}

// darker than the light grey, so that headings and the summary read on the light ground
const SECTION_GREY = '#606060';

const useStyles = makeStyles((m) => ({
  screen: { flex: 1, backgroundColor: getScreenBackgroundColor() },
  content: { alignItems: 'center', paddingTop: m.screenHeight * 0.02, paddingBottom: m.screenHeight * 0.04 },
  heading: { ...typography.b3_bold, color: SECTION_GREY, width: '90%', marginBottom: m.screenHeight * 0.01 },
  max: { ...typography.b3, color: themeColors.text.primary, width: '90%' },
}));
