// The line under a learner's bubble: the Correction chip that opens the corrections sheet,
// or "Well done!", or nothing. A message that carries only its correction link fetches it.
import { memo, useEffect } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { themeColors } from '../../ui/colors';
import { Icon, icons } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { makeSized } from '../../ui/liveMetrics';
import { chatIcons } from './chatIcons';
import { hasId, type ChatMessage } from '../model/chatModel';
import { getCorrectionAsyncThunk, setCorrectionBottomSheetId } from '../state/chatSlice';
import { useChatStyles } from '../hooks/useChatStyles';
import { COACH_MARK_STEPS, COACH_MARK_TYPES, isEnabledSelector, setIsEnabled, setPrepareAfterTobrelMessages, setTryDisplay } from '../state/coachMarkSlice';
import { isNewestUserMessageSelector } from '../state/listSelectors';
import { WalkthroughableWrapper, type CoachMarkProps } from './WalkthroughableWrapper';

/**
 * Two per cent of the screen width: on a screen 400 wide, the chip gets a hit slop of 8.
 */
const useHitSlop = makeSized((m) => m.screenWidth * 0.02);
/**
 * Read once when the module loads, so both icon sizes below stay fixed for the whole run.
 */
const tablet = deviceInfo.get().isTabletDevice;
const correctionMark = COACH_MARK_TYPES.CORRECTION;

function MessageFeedbackView({ chatMessage }: { chatMessage: ChatMessage }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { correction, verify_correction_url: correctionUrl } = chatMessage;
  const { feedback } = useChatStyles().chatStyles.messages;

  useEffect(() => {
    // Needs the link present and the correction absent, so once the correction is stored on the
    // message the effect runs again and asks for nothing. A fetch that fails leaves the
    // dependencies unchanged, so this effect does not retry it while the bubble stays mounted.
    if (correctionUrl && !correction) void dispatch(getCorrectionAsyncThunk({ correctionUrl }));
  }, [correctionUrl, correction, dispatch]);

  let content = null;
  // The correction wins when both flags are set. With neither flag, or while the correction is
  // still being fetched, content stays null and the container below is drawn empty.
  if (correction?.show_correction) {
    content = <CorrectionChip chatMessage={chatMessage} />;
  } else if (correction?.show_bravo) {
    content = (
      <View style={feedback.contentContainer} testID="bravo">
        <Icon icon={icons.check} size={tablet ? 16 : 11} color={themeColors.green[300]} />
        <Text style={[feedback.text, feedback.bravo]}> {intl.formatMessage({ id: 'BRAVO' })}</Text>
      </View>
    );
  }
  return <View style={[feedback.container, styles.end]}>{content}</View>;
}

// Only a bubble with a correction follows which learner message is the newest.
function CorrectionChip({ chatMessage }: { chatMessage: ChatMessage }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isNewest = useAppSelector(isNewestUserMessageSelector(chatMessage.id));
  const { feedback } = useChatStyles().chatStyles.messages;
  const hitSlop = useHitSlop();

  const openCorrections = () => {
    // The sheet is opened by message id, so a press on a message without one does nothing and
    // leaves the coach mark as it was.
    if (!hasId(chatMessage)) return;
    dispatch(setCorrectionBottomSheetId(chatMessage.id));
    // Read from the store at the moment of the press instead of through a selector hook, so a
    // change of the coach mark's state does not redraw the chip for this check. Once the mark is
    // disabled, later presses only set the sheet's id.
    if (isEnabledSelector(correctionMark)(store.getState())) {
      dispatch(setIsEnabled({ type: correctionMark, value: false }));
      dispatch(setPrepareAfterTobrelMessages({ type: correctionMark, value: false }));
      dispatch(setTryDisplay({ type: correctionMark, value: false }));
    }
  };

  // Older chips pass null, so the single correction step moves to the newest learner message
  // instead of being claimed by several bubbles under the same name. If a newer learner message
  // arrives, this chip gives the step up on its next render.
  const step: CoachMarkProps | null = isNewest
    ? { name: correctionMark, order: COACH_MARK_STEPS[correctionMark].order, text: intl.formatMessage({ id: COACH_MARK_STEPS[correctionMark].text }) }
    : null;
  return (
    <WalkthroughableWrapper
      Component={J6Button}
      coachMarkProps={step}
      hitSlop={hitSlop}
      onPress={openCorrections}
      style={feedback.contentContainer}
      testID="correction-chip"
    >
      <View style={feedback.correctionIconContainer}>
        <Icon icon={chatIcons.lightBulb} size={tablet ? 16 : 10} color={themeColors.text.primary_reverse} />
      </View>
      <Text style={[feedback.text, feedback.correction]}> {intl.formatMessage({ id: 'CORRECTION' })}</Text>
    </WalkthroughableWrapper>
  );
}

export const MessageFeedback = memo(MessageFeedbackView);

const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
});
