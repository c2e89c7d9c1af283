// The bar at the bottom of the chat screens: a multi-line field and the send button. A typed
// message shows at once under a client id, the typing dots show, and the text is posted to
// the completion endpoint of the current thread (coach) or chat room (course).
import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { useIntl } from 'react-intl';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { v4 as uuidv4 } from 'uuid';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { backdropProps } from '../../ui/a11y';
import { themeColors } from '../../ui/colors';
import { GradientIcon } from '../../ui/GradientIcon';
import { Icon } from '../../ui/icons';
import { bottomInputButtonRatio } from '../../ui/baseStyles';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useLiveMetrics } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { useReducedMotionRef } from '../../ui/reducedMotion';
import { chatIcons } from './chatIcons';
import { BottomBanner } from './BottomBanner';
import { INPUT_WRITTEN_TEXT, ROLE } from '../model/chatModel';
import { addUserMessage, isReceivingDelayedMessageSelector, isRecordingSelector, microphonePermissionGivenSelector } from '../state/chatSlice';
import { chatStyles, shadow } from '../model/chatStyles';
import { setErrorMessage, setSpinnerVisible, spinnerVisibleSelector } from '../state/chatUISlice';
import { disableKeyboardAndScrollSelector, forceRecordButtonSelector } from '../state/coachMarkSlice';
import { sendLearnerMessage } from '../thunks/coachRequests';
import { NQConversationStatuses, NQConversationStatusSelector, oralChatEnabledSelector } from '../state/narrelleSpecificChatSlice';
import { NoMicBanner } from './NoMicBanner';
import { RecordButton } from './RecordButton';
import { useKeyboardVisible } from '../hooks/useAppState';

/** What the bar needs of the chat list: a scroll to its newest end (offset 0). */
export interface ChatListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type ChatListRef = RefObject<ChatListHandle | null>;

/**
 * Read once when the module loads, so the icon size and the bar's padding that depend on it do not
 * follow a later change.
 */
const tablet = deviceInfo.get().isTabletDevice;

/**
 * With still true the list jumps to its end instead of gliding there. While no list is mounted the
 * ref holds null and the call does nothing.
 */
function scrollToNewest(flatListRef: ChatListRef, still: boolean): void {
  flatListRef.current?.scrollToOffset({ offset: 0, animated: !still });
}

export interface SendButtonProps {
  sendMessage: () => void;
}

/**
 * Either flag disables the button: the spinner, which sendMessage raises before its request goes
 * out, or a delayed message still coming in. Only the icon is dimmed, through a view of its own.
 */
export function SendButton({ sendMessage }: SendButtonProps) {
  const spinnerVisible = useAppSelector(spinnerVisibleSelector);
  const receiving = useAppSelector(isReceivingDelayedMessageSelector);
  const disabled = spinnerVisible || receiving;
  const intl = useIntl();
  const sized = useSizedStyles();
  return (
    <J6Button
      style={sized.sendButton}
      onPress={sendMessage}
      disabled={disabled}
      accessibilityLabel={intl.formatMessage({ id: 'SEND_MESSAGE' })}
      testID="send-button"
    >
      <View style={disabled ? styles.dimmed : undefined}>
        <GradientIcon maskSize={tablet ? 30 : 20}>
          <Icon icon={chatIcons.paperPlane} />
        </GradientIcon>
      </View>
    </J6Button>
  );
}

export interface InputContainerProps {
  flatListRef: ChatListRef;
  resetInactivityTimer?: (markInteraction?: boolean) => void;
}

/**
 * The draft lives in this component's state alone and reaches the store only when it is sent. The
 * recording, status and coach mark values read from the store decide whether the field can be
 * edited and which button stands beside it.
 */
export function InputContainer({ flatListRef, resetInactivityTimer }: InputContainerProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const { screenHeight } = useLiveMetrics();
  const sized = useSizedStyles();
  const isRecording = useAppSelector(isRecordingSelector);
  const status = useAppSelector(NQConversationStatusSelector);
  const disableKeyboardAndScroll = useAppSelector(disableKeyboardAndScrollSelector);
  const forceRecordButton = useAppSelector(forceRecordButtonSelector);
  const oralChatEnabled = useAppSelector(oralChatEnabledSelector);
  const microphonePermissionGiven = useAppSelector(microphonePermissionGivenSelector);
  const isKeyboardVisible = useKeyboardVisible();
  const [text, setText] = useState('');
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // is already turned away.
  const isSending = useRef(false);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const still = useReducedMotionRef();

  // The standalone edition does not wait for a conversation status. Elsewhere any status but
  // LOADED locks the field and dims the bar.
  const inputEnabled = isKalvioStandalone || status === NQConversationStatuses.LOADED;
  // A coach mark that holds the keyboard or forces the record button locks the field too, but
  // without dimming the bar, which follows inputEnabled alone.
  const fieldEditable = inputEnabled && !disableKeyboardAndScroll && !forceRecordButton;

  // The field empties at mount and at each start and end of a recording.
  const firstRecordingState = useRef(true);
  // The ref tells the run at mount from the later ones, so opening the screen does not scroll.
  // After that the start of a recording empties the field and scrolls, while its end only empties
  // the field.
  useEffect(() => {
    setText('');
    if (firstRecordingState.current) {
      firstRecordingState.current = false;
      return;
    }
    if (isRecording) scrollToNewest(flatListRef, still.current);
  }, [isRecording, flatListRef, still]);

  const handleChangeText = (value: string) => {
    // Runs even for text that the next line drops, so typing during a recording resets the timer
    // as well.
    resetInactivityTimer?.();
    // The recording state is read from the store at the moment of the event, since the value
    // captured by the last render may be behind. Text that arrives during a recording is dropped
    // and the state keeps its old value.
    if (!store.getState().chat.isRecording) setText(value);
  };

  // Shows the message first and posts it after, so the list does not wait for the network. A
  // failed request ends in the catch below, which is why the button can drop the returned promise
  // with void.
  const sendMessage = async () => {
    // A field of blanks sends nothing.
    if (isSending.current || text.trim() === '') return;
    isSending.current = true;
    // The same id goes with the shown message and with the request, which ties the two together.
    const idForUpdate = uuidv4();
    // Blanks go at both ends only: '  Hello you ' is shown and posted as 'Hello you', and line
    // breaks inside the text stay.
    const message = text.trim();
    try {
      dispatch(addUserMessage({ message: { role: ROLE.USER, message }, id_for_update: idForUpdate }));
      // Emptied before the request is awaited, so the field does not hold the sent text while the
      // coach answers. In an oral chat the empty field also brings the record button back.
      setText('');
      // the send button goes disabled while the coach answers: a keyboard user stays in the field
      if (Platform.OS === 'web') field.current?.focus();
      dispatch(setSpinnerVisible(true));
      // The await keeps a rejected request inside this try. Without it the catch would be skipped
      // and isSending released while the request still runs.
      await dispatch(sendLearnerMessage(message, INPUT_WRITTEN_TEXT, idForUpdate));
    } catch (error) {
      dispatch(setSpinnerVisible(false));
      // Anything thrown that is not an Error, and an Error without a message, falls back to the
      // translated text.
      const given = error instanceof Error ? error.message : '';
      dispatch(setErrorMessage(given || intl.formatMessage({ id: 'errorTryAgain' })));
    } finally {
      // Released after success and failure alike; left true, it would block later sends until the
      // component is mounted anew.
      isSending.current = false;
    }
  };

  // Blurring is allowed even while the field is locked, so a press can still give up the focus.
  // Taking the focus needs an editable field.
  const toggleFocus = () => {
    const input = field.current;
    if (!input) return;
    if (input.isFocused()) input.blur();
    else if (fieldEditable) input.focus();
  };

  // Compared with false rather than negated, so a null or undefined permission would not bring up
  // the banner.
  const showNoMicBanner = microphonePermissionGiven === false && oralChatEnabled;
  // On a screen 800 points high the gap is 16 while the keyboard or the banner is up. Otherwise it
  // is the bottom inset, say 34, or 16 again where the inset is 0.
  const bottomMargin = isKeyboardVisible || showNoMicBanner ? screenHeight * 0.02 : insets.bottom > 0 ? insets.bottom : screenHeight * 0.02;
  const caretHidden = isRecording || !inputEnabled;

  return (
    <>
      <View style={[sized.bar, { marginBottom: bottomMargin }, !inputEnabled && styles.disabledBar]} testID="input-bar">
        {/* Behind the field and the button: a press on the bar itself toggles the field's focus. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={toggleFocus} {...backdropProps} testID="input-bar-background" />
        <TextInput
          ref={field}
          style={[styles.field, isRecording && styles.fieldRecording]}
          value={text}
          onChangeText={handleChangeText}
          onFocus={() => scrollToNewest(flatListRef, still.current)}
          placeholder={isRecording ? '' : intl.formatMessage({ id: 'startTyping' })}
          accessibilityLabel={intl.formatMessage({ id: 'startTyping' })}
          placeholderTextColor={themeColors.text.inactive}
          selectionColor={themeColors.text.secondary}
          autoCorrect={false}
          multiline
          editable={fieldEditable}
          caretHidden={caretHidden}
          testID="message-input"
        />
        {/* An oral chat records while the field is empty, or while the record coach mark forces the button. */}
        {oralChatEnabled && (text === '' || forceRecordButton) ? <RecordButton textInputRef={field} /> : <SendButton sendMessage={() => void sendMessage()} />}
      </View>
      {showNoMicBanner ? <NoMicBanner isKeyboardVisible={isKeyboardVisible} /> : null}
    </>
  );
}

export interface BottomContainerProps {
  isOpeningFromPreviousLessons: boolean;
  flatListRef: ChatListRef;
  resetInactivityTimer?: (markInteraction?: boolean) => void;
}

/** The input bar, except in a finished course chat, whose rating banner takes its place. */
export function BottomContainer({ isOpeningFromPreviousLessons, flatListRef, resetInactivityTimer }: BottomContainerProps) {
  // A change to FINISHED unmounts the input bar and drops any draft in it; the other statuses keep
  // it mounted.
  const status = useAppSelector(NQConversationStatusSelector);
  if (status === NQConversationStatuses.FINISHED) return <BottomBanner isOpeningFromPreviousLessons={isOpeningFromPreviousLessons} />;
  // The optional prop is spread in only when given, so it is absent rather than present as
  // undefined, a difference that strict optional property typing checks.
  return <InputContainer flatListRef={flatListRef} {...(resetInactivityTimer ? { resetInactivityTimer } : {})} />;
}

/**
 * On a screen 400 points wide the bar has side margins of 20 and side padding of 20, which leaves
 * 320 for the field and the button.
 */
const useSizedStyles = makeStyles((m) => {
  const buttonSide = m.screenWidth * bottomInputButtonRatio;
  return {
    bar: {
      ...chatStyles.backgroundColor,
      ...shadow,
      flexDirection: 'row',
      alignItems: 'center',
      overflow: 'visible',
      paddingHorizontal: m.screenWidth * 0.05,
      paddingVertical: tablet ? 0 : m.screenWidth * 0.01,
      marginHorizontal: m.screenWidth * 0.05,
      borderRadius: 10,
    },
    sendButton: { width: buttonSide, height: buttonSide, marginVertical: 5, alignItems: 'center', justifyContent: 'center' },
  };
});

/**
 * During a recording fieldRecording follows field in the style list, so its flex and width of 0
 * win. The field shrinks to nothing but stays mounted, and the ref handed to RecordButton still
 * points to it.
 */
const styles = StyleSheet.create({
  disabledBar: { opacity: 0.6 },
  field: { ...typography.b3, flex: 1, paddingTop: 0, color: themeColors.text.primary },
  fieldRecording: { flex: 0, width: 0, padding: 0 },
  dimmed: { opacity: 0.4 },
});
