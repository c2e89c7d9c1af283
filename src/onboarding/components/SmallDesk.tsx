// The small-desk layout: the coach at a desk in a smaller picture with a message and a
// button, a choice list, or a text or number field. It checks the answer and builds it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NextStepButton } from '../../conversation';
import { dialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store/hooks';
import { themeColors } from '../../ui/colors';
import { makeStyles } from '../../ui/liveMetrics';
import { renderHtml, wrapInParagraph } from '../../ui/richText';
import { typography } from '../../ui/typography';
import { buildAnswer, checkAnswer, INVALID_AGE_MESSAGE, PRODUCT_FAMILY_LABEL, showsMessageWithButton } from '../model/stepRecord';
import { setOnboardingProductCode, type OnboardingChoice, type OnboardingScreenData } from '../state/onboardingSlice';
import { DeskPicture, type DeskProps } from './BigDesk';
import { UserChoices } from './UserChoices';
import { UserTextInput } from './UserTextInput';

/**
 * Shared by the picture and the overlap below it, so both scale together.
 */
const deskHeight = (screenHeight: number) => screenHeight * 0.355;

const messageStyles = StyleSheet.create({
  p: { ...typography.h5, color: themeColors.text.primary_reverse, textAlign: 'center' },
  b: { ...typography.h5_semi_bold, color: themeColors.text.primary_reverse },
});

/**
 * The html is rendered again only when the message changes, not on each render of the step. The
 * polite live region lets a screen reader announce a new message.
 */
function Message({ step }: { step: OnboardingScreenData }) {
  const message = step.message ?? '';
  const html = useMemo(() => renderHtml(wrapInParagraph(message), messageStyles), [message]);
  return <View accessibilityLiveRegion="polite">{html}</View>;
}

/**
 * The step's frame. A step without a list of its own scrolls as a whole, so that a short window
 * still reaches its button; a choice step keeps the desk in place and scrolls its list.
 */
function DeskScreen({ scrolls, children }: { scrolls: boolean; children: ReactNode }) {
  if (!scrolls) {
    return (
      <View style={styles.screen} testID="small-desk">
        {children}
      </View>
    );
  }
  return (
    <ScrollView style={styles.scroller} contentContainerStyle={styles.screenContent} bounces={false} keyboardShouldPersistTaps="handled" testID="small-desk">
      {children}
    </ScrollView>
  );
}

/**
 * Frame for the message and choice steps, whose content starts below the picture. The text field
 * step builds its own frame because it moves the content up over the desk.
 */
function ScreenWithDeskImage({ children, scrolls }: { children: ReactNode; scrolls: boolean }) {
  const layout = useLayout();
  return (
    <DeskScreen scrolls={scrolls}>
      <DeskPicture height={layout.desk.height} />
      <View style={layout.content}>{children}</View>
    </DeskScreen>
  );
}

/** A plain text of the step's message, for the field's name. */
const plainText = (html: string | null | undefined) => (html ?? '').replace(/<[^>]*>/g, '').trim();

/**
 * Shows one of three layouts: message with button, choice list, or field with button. All of them
 * send their answer through handleNextStepPress, which reads it from one ref.
 */
export function SmallDesk({ onboardingScreenData: step, handleNextStep }: DeskProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const layout = useLayout();
  // The raw answer, empty until the user types or chooses. As a ref it can be written by the text
  // field without rendering this component, and be read in the same call that wrote it.
  const current = useRef<unknown>('');
  const [selected, setSelected] = useState<OnboardingChoice['value'] | null>(null);
  const input = step.user_input;

  // back on the product step, the product chosen before is forgotten until one is taken again
  useFocusEffect(
    useCallback(() => {
      // This runs on each focus, including the first, and not just on mounting, because the step
      // may stay mounted while later ones are on top.
      if (input?.label === PRODUCT_FAMILY_LABEL) dispatch(setOnboardingProductCode(null));
    }, [input?.label, dispatch]),
  );

  const handleNextStepPress = useCallback(async () => {
    // The answer is checked before it is built, and a failed check stops here, so handleNextStep
    // gets only answers that passed.
    const check = checkAnswer(step, current.current);
    if (!check.ok) {
      const title = intl.formatMessage({ id: 'ERROR' });
      // The age text is a constant, the choice text is translated, and any other failure shows the
      // error title with an empty message.
      if (check.message === 'age') dialog.get().alert(title, INVALID_AGE_MESSAGE);
      else dialog.get().alert(title, check.message === 'selectChoice' ? intl.formatMessage({ id: 'ERROR_SELECT_CHOICE' }) : '');
      return;
    }
    // Awaited so that the promise returned to UserChoices lasts until the step is done; its lock
    // depends on that.
    await handleNextStep(buildAnswer(step, current.current));
  }, [step, intl, handleNextStep]);

  const handleSelectChoice = useCallback(
    async (choice: OnboardingChoice, moveOn = false) => {
      // Only an explicit true counts as enabled; a missing or null value is refused.
      if (choice.enable !== true) return;
      setSelected(choice.value);
      // The ref must be written before moving on, because handleNextStepPress reads it at once,
      // while the selected state changes only with the next render.
      current.current = choice.value;
      if (moveOn) await handleNextStepPress();
    },
    [handleNextStepPress],
  );

  // Tested first, so a step that qualifies here shows no input even if it carries one.
  if (showsMessageWithButton(step)) {
    return (
      <ScreenWithDeskImage scrolls>
        <Message step={step} />
        <NextStepButton text={step.button_text ?? ''} onPress={handleNextStepPress} />
      </ScreenWithDeskImage>
    );
  }
  // There is no next button here, since UserChoices passes moveOn as true and a tap both selects
  // and submits.
  if (input?.input_type === 'choice') {
    return (
      <ScreenWithDeskImage scrolls={false}>
        <Message step={step} />
        <UserChoices choices={input.choices} selectedChoice={selected} onSelectChoice={handleSelectChoice} />
      </ScreenWithDeskImage>
    );
  }
  // The remaining steps land here. A step without user_input gets just its message and button.
  return (
    <DeskScreen scrolls>
      <DeskPicture height={layout.desk.height} />
      <View style={[layout.content, layout.underDesk]}>
        <Message step={step} />
        {input ? <UserTextInput inputContentRef={current} userInput={input} accessibilityLabel={plainText(step.message)} /> : null}
        <NextStepButton text={step.button_text ?? ''} onPress={handleNextStepPress} />
      </View>
    </DeskScreen>
  );
}

/**
 * flexGrow lets short content fill the window, while longer content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', alignItems: 'center' },
  scroller: { flex: 1, width: '100%' },
  screenContent: { flexGrow: 1, alignItems: 'center' },
});

/**
 * At a screen height of 800 the desk is 284 high, and underDesk pulls the content up by about 34,
 * so it overlaps the lower part of the picture.
 */
const useLayout = makeStyles((m) => ({
  desk: { height: deskHeight(m.screenHeight) },
  content: { flex: 1, width: '100%', paddingHorizontal: '3.2%', gap: m.screenHeight * 0.023, justifyContent: 'flex-start' },
  underDesk: { marginTop: -0.12 * deskHeight(m.screenHeight) },
}));
