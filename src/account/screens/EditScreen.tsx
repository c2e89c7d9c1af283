// The coach profile editor: one field, asked in the look of the coach onboarding, saved
// through its entry of the editor table; the screen stays open when the save fails.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { KalvioOnboardingChevronBackButton } from '../../onboarding/index';
import { dialog } from '../../platform/dialog';
import { themeColors } from '../../ui/colors';
import { spacingS } from '../../ui/deviceMetrics';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { splitTextWithEmoji } from '../../ui/utils';
import { useEditScreenConf, type EditDataType } from '../hooks/useEditScreenConf';
import type { Choice } from '../model/accountRecord';

/**
 * Edits one profile field, chosen by the route's dataType, which picks an entry from the
 * useEditScreenConf table. That entry decides between a text input and a list of choices, and
 * provides the title, the keyboard and the handleSubmit that saves. The save button passes the
 * typed text or the chosen value to handleSubmit, then goes back once it has resolved. A rejection
 * is shown as an alert and keeps the user's input on the screen.
 */
type Route = RouteProp<{ EditScreen: { dataType: EditDataType; placeHolder?: string; choices?: Choice[] } }, 'EditScreen'>;

/**
 * A share of the screen height: 800 gives 284. The layout takes the width and the overlaps from
 * this same result, so they change together.
 */
const pictureHeight = (screenHeight: number) => screenHeight * 0.355;
/**
 * Width divided by height, about 0.89, so a picture 284 high is about 253 wide.
 */
const DESK_RATIO = 999 / 1120;

/**
 * One radio-style option. The emoji is split from the label to get its own size and margin, and
 * the remaining text is trimmed, since the space between them would otherwise stay at its start.
 * Screen readers get the whole label.
 */
function ChoiceButton({ choice, selected, onPress }: { choice: Choice; selected: boolean; onPress: () => void }) {
  const { emoji, content } = splitTextWithEmoji(choice.label);
  const { interfaceStyle } = useInterfaceStyle();
  const layout = useLayout();
  return (
    <J6Button
      testID={`edit-choice-${choice.value}`}
      style={[
        interfaceStyle.onboarding.soloItemContainer,
        styles.choice,
        { backgroundColor: selected ? themeColors.background.secondary : themeColors.background.white },
      ]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={choice.label}
      accessibilityState={{ selected, checked: selected }}
    >
      {emoji ? <Text style={layout.emoji}>{emoji}</Text> : null}
      <Text style={[typography.b1, styles.choiceText, { color: selected ? themeColors.text.primary_reverse : themeColors.text.primary }]}>
        {content.trim()}
      </Text>
    </J6Button>
  );
}

export function EditScreen({ navigation, route }: { navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>; route: Route }) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const { interfaceStyle } = useInterfaceStyle();
  const { isSmallScreen } = useLiveMetrics();
  const layout = useLayout();
  // A missing placeHolder becomes empty text and missing choices an empty list. The parameters
  // themselves are required, because dataType selects the configuration.
  const { dataType, placeHolder = '', choices = [] } = route.params;
  const conf = useEditScreenConf()[dataType];
  // Despite the name placeHolder, this is real text in the input: saving without typing submits it
  // unchanged.
  const [text, setText] = useState(placeHolder);
  // Holds a choice's value, whereas placeHolder carries the label for a select field. Nothing is
  // therefore marked when the list opens, not even the present choice.
  const [selected, setSelected] = useState<string>();
  const [saving, setSaving] = useState(false);

  // Saves through the configured handler and leaves only on success.
  const save = async () => {
    // Works with the disabled state of the button to keep a second save from starting while one is
    // running.
    if (saving) return;
    setSaving(true);
    try {
      // A select field submits the choice's value, or '' when nothing was tapped; other fields
      // submit the text exactly as typed, without trimming. Any check on the content is up to
      // handleSubmit.
      await conf.handleSubmit(conf.screenType === 'select' ? (selected ?? '') : text);
      // Placed after the await, so a rejected save skips it and the screen stays.
      navigation.goBack();
    } catch (error) {
      // Something thrown that is not an Error has no dependable message, so it is turned into text
      // instead.
      dialog.get().alert(intl.formatMessage({ id: 'ERROR' }), error instanceof Error ? error.message : String(error));
    } finally {
      // Needed after a failure above all: the screen is still there, and the button must work
      // again.
      setSaving(false);
    }
  };

  // The same test as in save, so the control on screen and the submitted value come from the same
  // kind of field.
  const select = conf.screenType === 'select';
  // The select layout spreads its content over the free height, while the text form stays at the
  // top. Choices are compared by value, so two with the same value would be marked together and
  // share a key.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="edit-screen">
      <KalvioOnboardingChevronBackButton onPress={() => navigation.goBack()} outsideRNNavigationHeader />
      <ScrollView contentContainerStyle={[layout.content, select ? styles.spread : null]} keyboardShouldPersistTaps="handled">
        <Image
          source={toImageSource(imageRegistry.kalvioOnboarding.pomery_desk)}
          style={[layout.picture, isSmallScreen ? layout.pictureRaised : null]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} accessibilityRole="header">
          {intl.formatMessage({ id: conf.title })}
        </Text>
        {select ? (
          <View style={layout.choices}>
            {choices.map((choice) => (
              <ChoiceButton key={choice.value} choice={choice} selected={choice.value === selected} onPress={() => setSelected(choice.value)} />
            ))}
          </View>
        ) : (
          <TextInput
            testID="edit-input"
            style={[interfaceStyle.onboarding.soloItemContainer, styles.input]}
            value={text}
            onChangeText={setText}
            keyboardType={conf.keyboardType}
            autoFocus
            autoCapitalize={dataType === 'email' ? 'none' : 'sentences'}
            accessibilityLabel={intl.formatMessage({ id: conf.title })}
          />
        )}
      </ScrollView>
      <J6Button
        useGradient
        testID="edit-save"
        style={[interfaceStyle.onboarding.nextStepButton, styles.save]}
        onPress={() => void save()}
        disabled={saving}
        accessibilityLabel={intl.formatMessage({ id: 'SAVE' })}
        accessibilityState={{ busy: saving }}
      >
        <Text style={[typography.b1, styles.saveText]}>{intl.formatMessage({ id: 'SAVE' })}</Text>
      </J6Button>
    </View>
  );
}

/**
 * Styles that do not depend on the screen size; the ones that do are in useLayout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  spread: { flexGrow: 1, justifyContent: 'space-between' },
  title: { ...typography.h5_semi_bold, color: themeColors.text.primary_reverse, textAlign: 'center' },
  choice: { justifyContent: 'flex-start' },
  choiceText: { flexShrink: 1 },
  input: { ...typography.b3, color: themeColors.text.primary_reverse },
  save: { width: '100%', marginBottom: spacingS },
  saveText: { color: themeColors.text.primary_reverse, textAlign: 'center' },
});

/**
 * The negative margins pull neighbours over the picture by 12% of its height. At a screen height
 * of 800 the title moves up by about 34, and on a small screen pictureRaised shifts the picture
 * itself up by the same amount to leave more room below.
 */
const useLayout = makeStyles((m) => ({
  content: { alignItems: 'center', gap: m.screenHeight * 0.02, paddingHorizontal: m.screenWidth * 0.032 },
  picture: { height: pictureHeight(m.screenHeight), width: pictureHeight(m.screenHeight) * DESK_RATIO, marginBottom: -0.12 * pictureHeight(m.screenHeight) },
  pictureRaised: { marginTop: -0.12 * pictureHeight(m.screenHeight) },
  choices: { width: '100%', gap: m.screenHeight * 0.01 },
  emoji: { fontSize: 26, marginRight: m.screenWidth * 0.037 },
}));
