// The translation of a coach message: a pill that opens and closes it, and the area below the
// message's controls. The text is fetched once from the message's `translation_url` and kept
// on the message in the chat slice; the bubble holds the open and loading flags.
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { darkGrey } from '../../ui/colors';
import { makeSized, makeStyles } from '../../ui/liveMetrics';
import { J6Button } from '../../ui/J6Button';
import { hasId, type ChatMessage } from '../model/chatModel';
import { getTranslationAsyncThunk } from '../state/chatSlice';
import { useChatStyles } from '../hooks/useChatStyles';
import { COACH_MARK_TYPES, isEnabledSelector, setIsEnabled, setPrepareAfterTobrelMessages, setTryDisplay } from '../state/coachMarkSlice';
import { SelectableText } from './SelectableText';
import { Spinner } from '../../ui/Spinner';

export const TRANSLATION_ERROR_CONTEXT = 'getTranslation Error';

const useHitSlop = makeSized((m) => m.screenWidth * 0.02);

/** Whether the bubble shows the toggle and the area: a translation link or a translation. */
export function hasTranslation(message: ChatMessage): boolean {
  return Boolean(message.translation_url) || Boolean(message.translation_text);
}

export interface ToggleTranslationButtonProps {
  chatMessage: ChatMessage;
  showTranslations: boolean;
  setShowTranslations: (open: boolean) => void;
  setTradSpinnerVisible: (loading: boolean) => void;
}

export function ToggleTranslationButton({ chatMessage, showTranslations, setShowTranslations, setTradSpinnerVisible }: ToggleTranslationButtonProps) {
  const store = useAppStore();
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { assistant } = useChatStyles().chatStyles.messages;
  const hitSlop = useHitSlop();

  const getTranslation = async () => {
    // Read from the store: a fetch started by an earlier opening may have stored it since.
    const current = store.getState().chat.messageList.find((m) => hasId(m) && hasId(chatMessage) && m.id === chatMessage.id) ?? chatMessage;
    if (current.translation_text) return;
    if (!hasId(chatMessage) || !chatMessage.translation_url) return;
    setTradSpinnerVisible(true);
    try {
      await dispatch(getTranslationAsyncThunk({ translationUrl: chatMessage.translation_url, messageId: chatMessage.id })).unwrap();
    } catch (error) {
      // the open area shows the generic failure text while the message has no translation
      crashlyticsRecordFormattedError(error, TRANSLATION_ERROR_CONTEXT);
    } finally {
      setTradSpinnerVisible(false);
    }
  };

  const handleToggleTranslations = () => {
    const opening = !showTranslations;
    setShowTranslations(opening);
    if (!opening) return;
    // read at the press: a subscription in every bubble would run at every change of the store
    if (isEnabledSelector(COACH_MARK_TYPES.TRANSLATE)(store.getState())) {
      const type = COACH_MARK_TYPES.TRANSLATE;
      dispatch(setIsEnabled({ type, value: false }));
      dispatch(setPrepareAfterTobrelMessages({ type, value: false }));
      dispatch(setTryDisplay({ type, value: false }));
    }
    void getTranslation();
  };

  return (
    <J6Button style={assistant.button} hitSlop={hitSlop} onPress={handleToggleTranslations} testID="translation-toggle">
      <Text style={showTranslations ? assistant.buttonTextPressed : assistant.buttonText}>{intl.formatMessage({ id: 'translate' })}</Text>
    </J6Button>
  );
}

export interface MessageTranslationProps {
  chatMessage: ChatMessage;
  tradSpinnerVisible: boolean;
  showTranslations: boolean;
  /** Closed, it keeps an empty box: a bubble that spaces its parts keeps its last gap. */
  keepsPlace?: boolean;
}

export function MessageTranslation({ chatMessage, tradSpinnerVisible, showTranslations, keepsPlace = false }: MessageTranslationProps) {
  // closed in nearly every bubble: nothing that reads a text or a size
  if (!showTranslations) return keepsPlace ? <View /> : null;
  return <OpenTranslation chatMessage={chatMessage} tradSpinnerVisible={tradSpinnerVisible} />;
}

function OpenTranslation({ chatMessage, tradSpinnerVisible }: Pick<MessageTranslationProps, 'chatMessage' | 'tradSpinnerVisible'>) {
  const intl = useIntl();
  const { assistant } = useChatStyles().chatStyles.messages;
  const styles = useStyles();
  // Open, not loading and still without a text: the fetch failed.
  const text = chatMessage.translation_text || intl.formatMessage({ id: 'ERROR_GENERIC' });
  return (
    <View style={styles.area} testID="translation-area">
      {tradSpinnerVisible ? (
        <Spinner size="small" color={darkGrey} style={styles.spinner} testID="translation-spinner" />
      ) : (
        <SelectableText text={text} style={assistant.buttonText} testID="translation-text" />
      )}
    </View>
  );
}

const useStyles = makeStyles((m) => ({
  area: { marginTop: m.screenWidth * 0.015 },
  spinner: { alignSelf: 'flex-start', padding: m.screenWidth * 0.02 },
}));
