// The length of the lessons on a five-step slider and the refusal of spicy content: read once
// when the screen opens, posted once when the user leaves.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SettingSwitch } from '../../ui/SettingSwitch';
import { Spinner } from '../../ui/Spinner';
import { currentEditionFlags } from '../../app/edition/editionFlags';
import { dialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store/hooks';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { isTablet } from '../../ui/deviceMetrics';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { useBaseStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { MenuSection } from '../../ui/MenuSection';
import { StepSlider } from '../../ui/StepSlider';
import { useHardwareBack } from '../hooks/useHardwareBack';
import { lessonSettingsForm, lessonSettingsView, SLIDER_POSITIONS, type LessonSettingsView } from '../model/lessonSettings';
import { fetchLessonSettings, saveLessonSettings } from '../thunks/lessonSettings';

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'goBack' | 'setOptions' | 'navigate'>;

export function LessonSettings({ navigation }: { navigation: Navigation }) {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const dispatch = useAppDispatch();
  const { baseStyles } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  // Undefined until the settings are read. That keeps the spinner up and tells leave that there is
  // nothing to save.
  const [view, setView] = useState<LessonSettingsView>();
  // The two edited values live apart from view, which keeps the settings as they were read; the
  // form posted on leaving combines all three.
  const [position, setPosition] = useState(0);
  const [notSpicy, setNotSpicy] = useState(false);
  // Lets leave read the newest values without depending on them, so dragging the slider neither
  // recreates the callback nor sets the header options again.
  const latest = useRef({ view, position, notSpicy, leaving: false });
  // Refreshed on every render. The old content is spread first so that leaving survives; writing
  // only the three values would drop it, and a render during the save would let a second save
  // start.
  latest.current = { ...latest.current, view, position, notSpicy };

  useEffect(() => {
    let open = true;
    void dispatch(fetchLessonSettings(navigation)).then((record) => {
      // Without a record the spinner stays, and the user can still go back, since leave does not
      // save when nothing was loaded.
      if (!open || !record) return;
      const read = lessonSettingsView(record);
      setView(read);
      // The controls start from what was read, so leaving without touching them posts those same
      // values.
      setPosition(read.position);
      setNotSpicy(read.notSpicy);
    });
    return () => {
      open = false;
    };
  }, [dispatch, navigation]);

  const leave = useCallback(async () => {
    // Both ways out, the header chevron and the hardware back button, go through here, so the save
    // cannot be bypassed by choosing one over the other.
    const { view: loaded, position: at, notSpicy: refused, leaving } = latest.current;
    if (leaving) return;
    if (!loaded) {
      navigation.goBack();
      return;
    }
    // Raised before the await, so further presses during the save are ignored. It is never lowered
    // again, because both outcomes lead to goBack.
    latest.current.leaving = true;
    const saved = await dispatch(saveLessonSettings(navigation, lessonSettingsForm(loaded, at, refused)));
    // A failed save does not hold the user here: the alert names the error and its OK button goes
    // back, without a second attempt.
    if (saved) navigation.goBack();
    else dialog.get().alert('', t('ERROR'), [{ text: 'OK', onPress: () => navigation.goBack() }]);
  }, [dispatch, navigation, t]);

  // A layout effect puts the chevron in the header before the screen is painted, so a default back
  // button that skips the save is not seen first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <ChevronBackButton extraStyle={baseStyles.backButtonHeader} onPress={() => void leave()} /> });
  }, [navigation, leave, baseStyles]);
  useHardwareBack(() => {
    void leave();
    // True marks the press as handled; otherwise the default back action would also run and could
    // close the screen while the save is under way.
    return true;
  });

  // Must stay below all the hooks, which React requires to run in the same order on every render,
  // loading or not.
  if (!view) {
    return (
      <View style={baseStyles.activityIndicator} testID="lesson-settings-loading">
        <Spinner size="large" color="#999999" />
      </View>
    );
  }
  // The second element of a choice is its label, and the outermost two stand at the ends of the
  // slider. The fallback covers an empty list, for which the whole section is left out below.
  const first = view.choices[0]?.[1] ?? '';
  const last = view.choices[view.choices.length - 1]?.[1] ?? '';
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="lesson-settings">
      {view.lengthHidden || view.choices.length === 0 ? null : (
        <>
          <Text style={[baseStyles.header, styles.heading]} accessibilityRole="header">
            {t('LESSON_LENGTH').toUpperCase()}
          </Text>
          <Text style={baseStyles.subtitle}>{t('LESSON_LENGTH_EXP')}</Text>
          <MenuSection isSoloSection testID="lesson-length">
            <Text style={styles.end}>{first}</Text>
            <View style={styles.slider}>
              <StepSlider
                testID="lesson-length-slider"
                steps={SLIDER_POSITIONS}
                value={position}
                onChange={setPosition}
                filledColor={currentEditionFlags.mainColor}
                emptyColor="#e9e9eb"
                thumbColor="#f7f7f7"
                accessibilityLabel={t('LESSON_LENGTH')}
              />
            </View>
            <Text style={styles.end}>{last}</Text>
          </MenuSection>
        </>
      )}
      {view.spicyHidden ? null : (
        <>
          <Text style={[baseStyles.header, styles.heading]} accessibilityRole="header">
            {t('SPICY').toUpperCase()}
          </Text>
          <Text style={baseStyles.subtitle}>{t('SPICY_EXP_2')}</Text>
          <MenuSection isSoloSection testID="lesson-spicy">
            <Text style={interfaceStyle.settings.inputLabel}>{t('SPICY_EXP')}</Text>
            <SettingSwitch
              testID="lesson-spicy-switch"
              value={notSpicy}
              onValueChange={() => setNotSpicy((on) => !on)}
              thumbColor="#F7F7F7"
              style={isTablet() ? undefined : baseStyles.switch}
              accessibilityLabel={t('SPICY_EXP')}
            />
          </MenuSection>
        </>
      )}
    </ScrollView>
  );
}

/**
 * Inside the length row the two end labels take at least 22% each and the slider 50%, 94% in
 * total. When a long word needs more, only the slider has flexShrink and gives up width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  content: { alignItems: 'center', paddingBottom: 30 },
  heading: { alignSelf: 'stretch', marginHorizontal: '5%' },
  // the end labels keep their words whole in a narrow window: the slider gives way
  end: { minWidth: '22%', textAlign: 'center', color: '#000000', fontSize: isTablet() ? 15 : 12 },
  slider: { width: '50%', flexShrink: 1 },
});
