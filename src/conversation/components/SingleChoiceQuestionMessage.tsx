// The answer buttons of a coach question: one pill per choice; the first press answers, and
// then every button is inert.
import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { logGoalsValidated } from '../../telemetry/analytics';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';
import { contentType, type ChatMessage, type MessageChoice } from '../model/chatModel';
import { useChatStyles } from '../hooks/useChatStyles';
import { setSpinnerVisible } from '../state/chatUISlice';
import { submitAndUpdateAsyncThunk } from '../thunks/exchange';
import { SelectableText } from './SelectableText';

/** What the answer posts: {"reason": value} for the reasons question, else the choice's own field. */
export function answerParams(message: ChatMessage, choice: MessageChoice): Record<string, unknown> {
  // The reasons question ignores the choice's own name: a choice named "goal" with value "work"
  // posts {reason: "work"} here.
  if (message.content_type === contentType.ONBOARDING_REASONS) return { reason: choice.value };
  // The key is computed from the choice, so one named "level" with value 2 posts {level: 2}.
  return { [choice.name ?? '']: choice.value };
}

/**
 * Gives the value of the first choice flagged selected, or undefined when none is flagged or the
 * message has no choices. The component reads undefined as "not answered yet".
 */
const preselected = (message: ChatMessage): unknown => message.choices?.find((c) => c.selected === true)?.value;

function SingleChoiceQuestionMessageView({ chatMessage }: { chatMessage: ChatMessage }) {
  const dispatch = useAppDispatch();
  const [selected, setSelected] = useState<unknown>(() => preselected(chatMessage));
  // A ref, since it changes at once: a second press that lands before the re-render disables the
  // buttons is still stopped.
  const pressLock = useRef(false);
  const { chatStyles } = useChatStyles();
  const { buttonSizesV2 } = useBaseStyles();
  const chatButtons = chatStyles.buttons.chat;

  // A later version of the message may arrive with a choice marked; its value is then adopted. An
  // unmarked version is skipped, so it can't wipe the answer just pressed.
  useEffect(() => {
    const value = preselected(chatMessage);
    if (value !== undefined) setSelected(value);
  }, [chatMessage]);

  const choices = chatMessage.choices;
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!choices) return null;
  // Compared with undefined rather than tested for truth, so an answer of 0, false or null still
  // counts.
  const answered = selected !== undefined;

  const handleSCQPress = async (choice: MessageChoice) => {
    // Without an address there is nowhere to answer: the press changes nothing.
    const url = chatMessage.submit_url;
    if (pressLock.current || !url) return;
    // Lock and highlight come before the await, so the pressed pill shows as chosen while the
    // request runs.
    pressLock.current = true;
    setSelected(choice.value);
    try {
      await dispatch(submitAndUpdateAsyncThunk({ url, params: answerParams(chatMessage, choice) }));
      logGoalsValidated(String(choice.value));
    } catch {
      // Back to undefined, answered turns false and the pills can be pressed again after a
      // failure.
      setSelected(undefined);
      dispatch(setSpinnerVisible(false));
    } finally {
      pressLock.current = false;
    }
  };

  return (
    <View style={chatStyles.messages.assistant.onboardingReasonsContainer} testID="single-choice">
      {choices.map((choice, i) => {
        const inert = choice.disabled === true || answered;
        // The index keeps keys distinct when two choices share a value, as in "yes-0" and "yes-1".
        const key = `${String(choice.value)}-${i}`;
        if (choice.disabled === true) {
          return (
            <J6Button key={key} style={[chatButtons.disabled, buttonSizesV2.small]} disabled testID="choice">
              <SelectableText text={choice.title} style={chatButtons.textDisabled} />
            </J6Button>
          );
        }
        // The answered test matters for a choice without a value: before any answer, undefined
        // would equal undefined and light it up.
        const isSelected = answered && choice.value === selected;
        return (
          <J6Button
            key={key}
            style={[isSelected ? chatButtons.primary : chatButtons.primaryOutlined, buttonSizesV2.small]}
            useGradient
            useBorderGradient={!isSelected}
            disabled={inert}
            onPress={() => void handleSCQPress(choice)}
            testID={isSelected ? 'choice-selected' : 'choice'}
          >
            <SelectableText text={choice.title} style={isSelected ? chatButtons.textPrimary : chatButtons.textOutlined} />
          </J6Button>
        );
      })}
    </View>
  );
}

export const SingleChoiceQuestionMessage = memo(SingleChoiceQuestionMessageView);
