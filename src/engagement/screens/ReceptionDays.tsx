// The delivery schedule: the weekdays' summary (edited on "Recurrence") and the vacation with
// its From and To dates. The record is read at each focus; leaving posts the vacation, unless
// the record could not be read, when nothing the learner never saw is overwritten.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { Spinner } from '../../ui/Spinner';
import { MenuSection } from '../../ui/MenuSection';
import { SettingsRow } from '../../ui/SettingsRow';
import { isOstilde } from '../../app/edition/editionFlags';
import { activeProductInfoSelector } from '../../courses/state';
import { userLangSelector } from '../../i18n/localeSlice';
import { DatePicker } from '../../platform/datePicker';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getScreenBackgroundColor } from '../../ui/baseStyles';
import { greyColor, themeColors } from '../../ui/colors';
import { Icon, icons } from '../../ui/icons';
import { makeStyles, useBaseStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { useSaveOnLeave, type HeaderNavigation } from '../hooks/useSaveOnLeave';
import { oneYearAfter, parseVacationDate, startOfDay, vacationFormDate, weekdaySummary } from '../model/reception';
import { readReception, RECEPTION_DAYS_CONTEXT, saveReceptionForm } from '../thunks/reception';

/**
 * navigate accepts only 'Recurrence', so opening another route from here fails to compile until
 * this type is widened.
 */
type Navigation = HeaderNavigation & { navigate(route: 'Recurrence'): void; goBack(): void };

/**
 * An empty language becomes undefined, which makes Intl use the device's default. A malformed
 * language tag makes Intl throw, and the plain English form of the date is shown in place of an
 * error while rendering.
 */
function longDate(date: Date, lang: string): string {
  try {
    return new Intl.DateTimeFormat(lang || undefined, { dateStyle: 'long' }).format(date);
  } catch {
    return date.toDateString();
  }
}

export function ReceptionDays({ navigation }: { navigation: Navigation }) {
  const { baseStyles } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const styles = useStyles();
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const dispatch = useAppDispatch();
  const lang = useAppSelector(userLangSelector) ?? '';
  const appName = useAppSelector(activeProductInfoSelector)?.app_name ?? '';
  // start has today as its default but end has none, so a vacation switched on by hand is
  // incomplete until its To date is picked; save checks for this.
  const [start, setStart] = useState<Date>(() => new Date());
  const [end, setEnd] = useState<Date | undefined>(undefined);
  const [vacation, setVacation] = useState(false);
  // Stays undefined until a record has been read, and in the Ostilde edition for good. Undefined
  // counts as not hidden, so the weekday section is shown.
  const [hidden, setHidden] = useState<boolean | undefined>(undefined);
  const [max, setMax] = useState(0);
  const [summary, setSummary] = useState('');
  const [loaded, setLoaded] = useState(false);
  // whether the latest read brought the record: only then does leaving post
  const [readOk, setReadOk] = useState(false);
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  // Number of the latest read. It is a ref because a finishing read must see the current value,
  // not that of the render in which it started.
  const reads = useRef(0);
  const leaving = useRef(false);

  // The inner useCallback is required: useFocusEffect runs its effect again whenever the function
  // changes, so an inline one would send a read on each render. Reading at each focus also
  // refreshes the summary after a visit to "Recurrence".
  useFocusEffect(
    useCallback(() => {
      // Example: the first focus is read 1, a return from "Recurrence" starts read 2. If read 1
      // finishes last, 1 is no longer the current number and its record does not replace the newer
      // one.
      reads.current += 1;
      const read = reads.current;
      void dispatch(readReception(navigation)).then((record) => {
        // an older read that ends after a newer one started is dropped
        if (read !== reads.current) return;
        // Set for a failed read too, otherwise the spinner would never end. After a failure the
        // page shows the defaults or the values of an earlier read, and readOk, now false,
        // prevents them from being posted.
        setLoaded(true);
        setReadOk(record !== undefined);
        if (!record) return;
        // The flag counts when it is true or the number 1; other values, such as the string '1',
        // leave the days visible. The Ostilde edition ignores it.
        const daysHidden = !isOstilde && (record.delivery_days_disabled === true || record.delivery_days_disabled === 1);
        if (!isOstilde) setHidden(daysHidden);
        const from = parseVacationDate(record.vacation_start);
        const to = parseVacationDate(record.vacation_end);
        // Only a complete pair switches the vacation on. If either date is missing or can't be
        // parsed, the switch and both dates stay as they were, so a vacation being entered
        // survives a trip to "Recurrence".
        if (from && to) {
          setStart(from);
          setEnd(to);
          setVacation(true);
        }
        // With the days hidden, neither value is touched: on a first read max remains 0, and that
        // is the number the explanation gets.
        if (!daysHidden) {
          setMax(record.max_allowed_delivery_days ?? 0);
          setSummary(weekdaySummary(record.days, t));
        }
      });
    }, [dispatch, navigation, t]),
  );

  // The button is the only way out of the alert, and it goes back; the message is passed in by the
  // caller.
  const errorAlert = useCallback(
    (message: string) => dialog.get().alert('', message, [{ text: t('OK'), onPress: () => navigation.goBack() }], { cancelable: false }),
    [navigation, t],
  );

  // The checks run from cheapest to final: already leaving, nothing read, vacation incomplete. The
  // flag is raised only after all three, directly before the request.
  const save = () => {
    if (leaving.current) return;
    if (!readOk) {
      navigation.goBack();
      return;
    }
    // A vacation without its To date is not posted, and it is not silently turned into a reset
    // either. The flag is still down here, so save can run again.
    if (vacation && !end) {
      errorAlert(t('ERROR'));
      return;
    }
    leaving.current = true;
    // The form is either a pair of dates or a reset, never both. With the switch off it is
    // vacation_reset '1', even if dates are still held in the state. Testing end again mainly
    // serves the type, since a missing one was turned away above.
    const form = vacation && end ? { vacation_start: vacationFormDate(start), vacation_end: vacationFormDate(end) } : { vacation_reset: '1' };
    // The second argument of then catches a rejected request, and a reply whose stored is falsy
    // gives the same alert. The flag stays raised in both cases, so the form is not posted twice.
    dispatch(saveReceptionForm(navigation, form, RECEPTION_DAYS_CONTEXT)).then(
      (reply) => (reply.stored ? navigation.goBack() : errorAlert(t('ERROR'))),
      () => errorAlert(t('ERROR')),
    );
  };
  useSaveOnLeave(navigation, save);

  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on each render. Later reads do not bring the spinner back, as loaded is never set to
  // false.
  if (!loaded) {
    return (
      <View style={baseStyles.activityIndicator} testID="reception-days-spinner">
        <Spinner size="large" color="#999999" />
      </View>
    );
  }

  // Midnight and not the present moment: at 15:00 a minimum of "now" would already lie after the
  // start of today.
  const today = startOfDay(new Date());
  // The upper limit for the To date, and for the From date as long as no To date has been chosen.
  const yearAhead = oneYearAfter(new Date());
  // Ostilde's label is fixed French text and not a message id, so it does not follow the user's
  // language; the heading above the row still does.
  const vacationLabel = isOstilde ? 'Faire une pause' : t('VACATION');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="reception-days">
      <Text style={styles.explanation}>{intl.formatMessage({ id: 'VACATION_EXP_LONG' }, { appName, d: max })}</Text>
      {hidden ? null : (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {t('RECEPTION_DAYS').toUpperCase()}
          </Text>
          <View style={baseStyles.groupContainer}>
            <MenuSection isSoloSection pressAction={() => navigation.navigate('Recurrence')} testID="reception-days-row">
              <View style={styles.labels}>
                <Text style={interfaceStyle.settings.inputLabel}>{t('RECEPTION_DAYS')}</Text>
                <Text style={styles.summary} testID="reception-days-summary">
                  {summary}
                </Text>
              </View>
            </MenuSection>
          </View>
        </>
      )}
      <Text style={styles.heading} accessibilityRole="header">
        {t('VACATION').toUpperCase()}
      </Text>
      <View style={baseStyles.groupContainer}>
        <SettingsRow isLastSection={!vacation}>
          <Text style={interfaceStyle.settings.inputLabel}>{vacationLabel}</Text>
          <TouchableOpacity
            onPress={() => dialog.get().alert('', t('VACATION_EXP'))}
            accessibilityRole="button"
            accessibilityLabel={t('VACATION_EXP')}
            hitSlop={10}
            style={styles.info}
            testID="vacation-info"
          >
            <Icon icon={icons.info} size={16} color={greyColor} />
          </TouchableOpacity>
          <SettingSwitch
            value={vacation}
            onValueChange={setVacation}
            disabled={!isOstilde && !readOk}
            style={baseStyles.switch}
            accessibilityLabel={vacationLabel}
            testID="vacation-switch"
          />
        </SettingsRow>
        {vacation ? (
          <>
            <MenuSection pressAction={() => setPicker('start')} testID="vacation-from">
              <Text style={interfaceStyle.settings.inputLabel}>{`${t('START')} ${longDate(start, lang)}`}</Text>
            </MenuSection>
            <MenuSection isLastSection pressAction={() => setPicker('end')} testID="vacation-to">
              <Text style={interfaceStyle.settings.inputLabel}>{`${t('TO')} ${end ? longDate(end, lang) : ''}`}</Text>
            </MenuSection>
          </>
        ) : null}
      </View>
      <DatePicker
        visible={picker === 'start'}
        value={start}
        minimumDate={today}
        maximumDate={end ?? yearAhead}
        title={t('START')}
        confirmText={t('CONFIRM')}
        cancelText={t('CANCEL')}
        locale={lang}
        onConfirm={(date) => {
          // The two pickers limit each other: From can't be set later than the chosen To date, and
          // To can't be set before From. With To on 10 March, From stops at 10 March.
          setStart(date);
          // The date is stored first and then the picker closed; cancelling closes it and leaves
          // the date alone.
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <DatePicker
        visible={picker === 'end'}
        value={end ?? start}
        minimumDate={startOfDay(start)}
        maximumDate={yearAhead}
        title={t('TO')}
        confirmText={t('CONFIRM')}
        cancelText={t('CANCEL')}
        locale={lang}
        onConfirm={(date) => {
          // Until this first runs, the picker opens on the From date and the To row shows no date.
          setEnd(date);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
    </ScrollView>
  );
}

// darker than the light grey, so that headings and the summary read on the light ground
const SECTION_GREY = '#606060';

/**
 * On a screen 800 high: 16 above the content, 32 below it, 16 under the explanation and 8 under
 * each heading.
 */
const useStyles = makeStyles((m) => ({
  screen: { flex: 1, backgroundColor: getScreenBackgroundColor() },
  content: { alignItems: 'center', paddingTop: m.screenHeight * 0.02, paddingBottom: m.screenHeight * 0.04 },
  explanation: { ...typography.b3, color: themeColors.text.primary, width: '90%', marginBottom: m.screenHeight * 0.02 },
  heading: { ...typography.b3_bold, color: SECTION_GREY, width: '90%', marginBottom: m.screenHeight * 0.01 },
  labels: { flex: 1 },
  summary: { ...typography.b3, color: SECTION_GREY },
  info: { marginHorizontal: 8 },
}));
