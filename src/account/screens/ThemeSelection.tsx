// The themes of the coming lessons, one slider each, saved together on demand with a check
// mark; leaving by the back button drops unsaved moves.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { currentEditionFlags } from '../../app/edition/editionFlags';
import { dialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store/hooks';
import { baseStyles } from '../../ui/baseStyles';
import { Spinner } from '../../ui/Spinner';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon, icons } from '../../ui/icons';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { StepSlider } from '../../ui/StepSlider';
import { fontMedium, fontRegular } from '../../ui/typography';
import { themeSteps, type ThemesForm } from '../model/themes';
import { fetchThemesForm, saveThemes } from '../thunks/themes';

/**
 * Fetches a form of themes, keeps the slider positions apart from it, and sends all positions
 * together when the header's save button is pressed. The form stays as read and supplies texts and
 * ranges, while moves change only the separate values. The first move makes the save button
 * appear; a successful save shows the check mark for a moment and then takes the button away
 * again. A failed save leaves the positions and the button in place, so the learner can try again.
 */
type Navigation = Pick<StackNavigationProp<ParamListBase>, 'goBack' | 'setOptions' | 'navigate'>;

/** How long the check mark stays after a save. */
export const SAVED_MARK_MS = 500;
const SAVE_FAILED = 'Oups! Erreur!';

export function SavedCheckMark() {
  return (
    <View style={styles.checkMark} testID="theme-saved-mark">
      <Icon icon={icons.checkCircleOutline} size={60} color={whiteColor} />
    </View>
  );
}

/**
 * Both 'saving' and 'saved' cover the sliders with the translucent layer; they differ only in what
 * it shows, the spinner or the check mark.
 */
type Overlay = 'none' | 'saving' | 'saved';

export function ThemeSelection({ navigation }: { navigation: Navigation }) {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const dispatch = useAppDispatch();
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  const [form, setForm] = useState<ThemesForm>();
  const [failed, setFailed] = useState(false);
  // Starts as a copy of the form's values and is matched to its choices by label, so labels act as
  // the identity of a theme: two choices sharing one would move together.
  const [values, setValues] = useState<{ label: string; value: number }[]>([]);
  const [changed, setChanged] = useState(false);
  const [overlay, setOverlay] = useState<Overlay>('none');
  const shown = useRef(true);
  // Guards against a second save. The overlay lies inside the screen's own view and does not cover
  // the header, so its button can still be pressed while a save runs.
  const saving = useRef(false);
  // Lets save send the positions as they are when it runs, without having the values among its
  // dependencies. Otherwise every slider move would make a new save and set the header options
  // again.
  const latest = useRef(values);
  latest.current = values;

  useEffect(() => {
    shown.current = true;
    void dispatch(fetchThemesForm(navigation)).then((read) => {
      if (!shown.current) return;
      // No form means the read failed: the spinner gives way to the error text, and no sliders are
      // drawn.
      if (!read) {
        setFailed(true);
        return;
      }
      setForm(read);
      setValues(read.choices.map(({ label, value }) => ({ label, value })));
    });
    return () => {
      shown.current = false;
    };
  }, [dispatch, navigation]);

  const hideMark = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving while the check mark shows cancels its timer, which would otherwise update a screen
  // that is gone.
  useEffect(() => () => clearTimeout(hideMark.current), []);

  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    setOverlay('saving');
    const saved = await dispatch(saveThemes(navigation, latest.current));
    // The answer came after the learner left: neither the check mark nor the alert should appear
    // over another screen.
    if (!shown.current) return;
    if (saved) {
      setOverlay('saved');
      // The guard is held until the mark disappears, so a press during these 500 ms starts no new
      // save. The changed flag drops at the same moment, which removes the save button together
      // with the mark.
      hideMark.current = setTimeout(() => {
        saving.current = false;
        setOverlay('none');
        setChanged(false);
      }, SAVED_MARK_MS);
      return;
    }
    // On failure the guard is freed at once and changed stays true, so the button remains for
    // another attempt with the same positions.
    saving.current = false;
    setOverlay('none');
    dialog.get().alert('', SAVE_FAILED);
  }, [dispatch, navigation]);

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // these buttons. It must run again when changed flips, since the save button is drawn from the
  // value captured here.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <ChevronBackButton extraStyle={baseStyles.backButtonHeader} onPress={() => navigation.goBack()} />,
      headerRight: () =>
        changed ? (
          <TouchableOpacity onPress={() => void save()} accessibilityRole="button" style={layout.saveButton} testID="theme-save">
            <Text style={styles.saveText}>{t('SAVE')}</Text>
          </TouchableOpacity>
        ) : null,
    });
  }, [navigation, changed, save, t, baseStyles, layout]);

  const move = useCallback((label: string, value: number) => {
    // Rounds because only whole values are kept: a slider reporting 2.6 is stored as 3. Entries
    // with another label are returned as they are.
    setValues((list) => list.map((entry) => (entry.label === label ? { label, value: Math.round(value) } : entry)));
    setChanged(true);
  }, []);

  // Covers both loading and failure; past this point the form is present and its texts and choices
  // can be read freely.
  if (!form) {
    return (
      <View style={[baseStyles.activityIndicator, styles.screen]} testID="theme-selection-loading">
        {failed ? (
          <Text style={[styles.text, layout.text, styles.failed]} accessibilityLiveRegion="polite" testID="theme-selection-failed">
            {t('ERROR_GENERIC')}
          </Text>
        ) : (
          <Spinner size="large" color="#999999" />
        )}
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {/* reachable by keyboard once a narrow window makes it scroll */}
      <ScrollView style={styles.screen} contentContainerStyle={layout.content} focusable testID="theme-selection">
        {form.intro ? <Text style={[styles.text, layout.text]}>{form.intro}</Text> : null}
        {form.choices.map((choice) => {
          // The moved position wins; the form's own value stands in when no entry has this label.
          // With ?? rather than ||, a position of 0 is kept instead of falling back.
          const value = values.find((v) => v.label === choice.label)?.value ?? choice.value;
          return (
            <View key={choice.label} style={styles.theme} testID={`theme-${choice.label}`}>
              <Text style={[styles.themeLabel, layout.themeLabel]} accessibilityRole="header">
                {choice.label}
              </Text>
              <View style={styles.sliderRow}>
                <Text style={styles.end}>{choice.label_left}</Text>
                <View style={styles.slider}>
                  <StepSlider
                    testID={`theme-slider-${choice.label}`}
                    steps={themeSteps(choice.min_value, choice.max_value)}
                    value={value}
                    onChange={(next) => move(choice.label, next)}
                    filledColor="#3F398D"
                    emptyColor="#C4C4C4"
                    thumbColor="#3F398D"
                    accessibilityLabel={choice.label}
                  />
                </View>
                <Text style={styles.end}>{choice.label_right}</Text>
              </View>
            </View>
          );
        })}
        {form.ending ? <Text style={[styles.text, layout.text]}>{form.ending}</Text> : null}
      </ScrollView>
      {overlay === 'none' ? null : (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="theme-saving" accessibilityLiveRegion="polite">
          {overlay === 'saved' ? <SavedCheckMark /> : <Spinner size="large" color="#999999" />}
        </View>
      )}
    </View>
  );
}

const tablet = isTablet();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  text: { ...baseStyles.regularText, width: '90%', lineHeight: 18, fontSize: tablet ? 16 : 13 },
  failed: { textAlign: 'center' },
  theme: { alignSelf: 'stretch', alignItems: 'center' },
  themeLabel: {
    fontFamily: fontMedium,
    fontSize: tablet ? 20 : 17,
    textAlign: 'center',
    color: '#000000',
  },
  sliderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  // the end labels keep their words whole in a narrow window: the slider gives way
  end: { minWidth: '18%', textAlign: 'center', fontFamily: fontRegular, fontSize: tablet ? 15 : 12, color: '#000000' },
  slider: { width: '60%', flexShrink: 1 },
  overlay: { backgroundColor: 'rgba(255, 255, 255, 0.7)', alignItems: 'center', justifyContent: 'center' },
  checkMark: { width: 100, height: 100, borderRadius: 10, backgroundColor: currentEditionFlags.mainColor, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontFamily: fontRegular, fontSize: tablet ? 15 : 12, color: currentEditionFlags.mainColor, textDecorationLine: 'underline' },
});

/**
 * Margins follow the window height: at 800 high, a theme label gets 32 above and below on a phone
 * and 16 on a tablet.
 */
const useLayout = makeStyles((m) => ({
  content: { alignItems: 'center', paddingBottom: m.screenHeight * 0.1 },
  text: { marginVertical: m.screenHeight * 0.03 },
  themeLabel: { marginVertical: m.screenHeight * (tablet ? 0.02 : 0.04) },
  saveButton: { marginRight: m.screenWidth * 0.1 },
}));
