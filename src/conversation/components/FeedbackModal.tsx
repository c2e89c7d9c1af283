// The session rating sheet of the coach home: a thumb for the conversation, an optional
// comment, and after a thumb up, when the server also asked for it, the store's review prompt.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { useIntl } from 'react-intl';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SheetTextInput, useBottomSheet } from '../../navigation/BottomSheetHost';
import { dialog } from '../../platform/dialog';
import { inAppReview } from '../../platform/inAppReview';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { blackColor, darkGrey, whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon, type IconShape } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles, useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
import { fontBold, fontRegular } from '../../ui/typography';
import { setShowAppRating } from '../state/chatMessageActionSlice';
import { chatIcons } from './chatIcons';
import { chatStyles } from '../model/chatStyles';
import { useKeyboardVisible } from '../hooks/useAppState';
import { commentConversation, rateConversation } from '../thunks/coachRequests';

/**
 * Handed to the sheet host as the sheet's name when it opens; the translated title is passed
 * separately as the label.
 */
export const FEEDBACK_SHEET_NAME = 'FeedbacknModal';
/** After a comment was sent, the sheet stays this long, showing whether it went through. */
export const CLOSE_AFTER_COMMENT_MS = 1000;

export interface RateButtonProps {
  icon: IconShape;
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * Used only while the button is selected; otherwise the icon is dark grey.
   */
  color: string;
  selected: boolean;
  testID?: string;
}

/**
 * Keeps no state: the parent decides which thumb is selected, and the choice reaches screen
 * readers through accessibilityState as well as by colour. Without a testID the prop is left out
 * rather than passed as undefined.
 */
export function RateButton({ icon, onPress, color, selected, accessibilityLabel, testID }: RateButtonProps) {
  const sized = useSizedStyles();
  return (
    <J6Button
      style={sized.rateButton}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      {...(testID ? { testID } : {})}
    >
      <Icon icon={icon} size={25} color={selected ? color : darkGrey} />
    </J6Button>
  );
}

/**
 * Failures of the lookup, the availability check or the request are recorded and go no further, so
 * the caller can start this without awaiting it and the user sees no error. Where no review is
 * available it ends quietly.
 */
async function askForReview(): Promise<void> {
  try {
    const review = inAppReview.get();
    if (await review.isAvailable()) await review.requestReview();
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'FeedbackModal - requestReview');
  }
}

interface ContentProps {
  /**
   * Asks the host to close the sheet. The state in FeedbackModal is reset by the host's onClose,
   * not by this call.
   */
  close: () => void;
}

/** The sheet's content; it lives as long as the sheet shows, so every showing starts empty. */
function FeedbackSheetContent({ close }: ContentProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // The store itself rather than a selector: pressThumb reads the flag at the moment of the press,
  // and a change of it does not redraw the sheet.
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  // Part of the bottom padding, on top of both safe-area insets: a width of 400 with insets of 47
  // and 34 gives 47 + 34 + 18 = 99.
  const { screenWidth } = useLiveMetrics();
  const { baseStyles } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const sized = useSizedStyles();
  const [comment, setComment] = useState('');
  // True only after the server accepted the comment; it then disables the button and swaps its
  // text for a check mark.
  const [sent, setSent] = useState(false);
  // Null means no thumb is chosen, true is up and false is down. The comparisons are strict
  // because null and false must not be confused.
  const [thumb, setThumb] = useState<boolean | null>(null);
  const commentBox = useRef<ComponentRef<typeof SheetTextInput>>(null);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets send find out, after its await, whether the sheet is still there.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in the initial value, because React may run an effect's cleanup and
    // then the effect once more, as strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A close still pending from send would otherwise reach the host after this sheet has gone.
      if (closing.current !== undefined) clearTimeout(closing.current);
    };
  }, []);

  const showError = () => dialog.get().alert('', intl.formatMessage({ id: 'ERROR' }));

  const pressThumb = (value: boolean) => {
    if (thumb === value) {
      setThumb(null);
    } else {
      // The request is not awaited: the thumb shows as chosen at once, and a failed result brings
      // up the error without undoing the choice.
      void dispatch(rateConversation(value)).then((result) => {
        if (!result.success) showError();
      });
      setThumb(value);
    }
    // With the flag raised, the first thumb up asks for a store review and lowers it; a later
    // thumb up goes to the comment box, as a thumb down does.
    if (value && store.getState().chatMessageAction.showAppRating) {
      void askForReview();
      // Lowered without waiting for the prompt, so another press in the meantime does not ask
      // twice.
      dispatch(setShowAppRating(false));
    } else {
      commentBox.current?.focus();
    }
  };

  const send = async () => {
    // Nothing typed means nothing to send, so the button simply closes the sheet. Only the exact
    // empty string counts: a comment of spaces is sent.
    if (comment === '') {
      close();
      return;
    }
    const result = await dispatch(commentConversation(comment));
    // The sheet may have been dismissed during the request; then no state is set, no error shown
    // and no timer started.
    if (!mounted.current) return;
    setSent(result.success);
    if (!result.success) showError();
    // Runs after success and failure alike, and the handle is kept so that unmounting can cancel
    // it.
    closing.current = setTimeout(close, CLOSE_AFTER_COMMENT_MS);
  };

  const titleSize = isTablet() ? 24 : 16;
  return (
    <View style={[sized.content, { paddingBottom: insets.top + insets.bottom + screenWidth * 0.045 }]} testID="feedback-sheet">
      <Pressable onPress={() => Keyboard.dismiss()} style={sized.centred} accessible={false}>
        <Text style={[styles.title, { fontSize: titleSize }]}>{intl.formatMessage({ id: 'FEEDBACK_MODAL_TITLE' })}</Text>
        <Text style={styles.subtitle}>{intl.formatMessage({ id: 'FEEDBACK_MODAL_DESC' })}</Text>
        <View style={sized.thumbs}>
          <RateButton
            icon={chatIcons.thumbUp}
            color="green"
            selected={thumb === true}
            onPress={() => pressThumb(true)}
            accessibilityLabel={intl.formatMessage({ id: 'RATE_THUMBS_UP' })}
            testID="feedback-thumb-up"
          />
          <RateButton
            icon={chatIcons.thumbDown}
            color="red"
            selected={thumb === false}
            onPress={() => pressThumb(false)}
            accessibilityLabel={intl.formatMessage({ id: 'RATE_THUMBS_DOWN' })}
            testID="feedback-thumb-down"
          />
        </View>
      </Pressable>
      <SheetTextInput
        ref={commentBox}
        style={sized.comment}
        value={comment}
        onChangeText={setComment}
        multiline
        autoCorrect={false}
        placeholder={intl.formatMessage({ id: 'FEEDBACK_MODAL_PLACEHOLDER' })}
        accessibilityLabel={intl.formatMessage({ id: 'FEEDBACK_MODAL_PLACEHOLDER' })}
        placeholderTextColor={darkGrey}
        textAlignVertical="top"
        testID="feedback-comment"
      />
      <J6Button
        useGradient
        style={sized.send}
        onPress={() => void send()}
        disabled={sent}
        accessibilityLabel={intl.formatMessage({ id: sent ? 'COMMENT_SENT' : 'sendFeedback' })}
        testID="feedback-send"
      >
        {sent ? (
          <View testID="feedback-sent">
            <Icon icon={chatIcons.checkCircle} size={20} color={blackColor} />
          </View>
        ) : (
          <Text style={interfaceStyle.buttons.textPrimary}>{intl.formatMessage({ id: 'sendFeedback' })}</Text>
        )}
      </J6Button>
      <Text style={[baseStyles.link, styles.notNow]} onPress={close} accessibilityRole="button" testID="feedback-not-now">
        {intl.formatMessage({ id: 'NOT_NOW' })}
      </Text>
    </View>
  );
}

export interface FeedbackModalProps {
  modalVisible: boolean;
  /**
   * Called from the sheet's onClose. It has to lower modalVisible: if the flag stayed up with the
   * sheet gone, the opening effect would present it again.
   */
  hideModal: () => void;
}

/** Always mounted by the coach home; rises while `modalVisible`, once the keyboard is down. */
export function FeedbackModal({ modalVisible, hideModal }: FeedbackModalProps) {
  const sheet = useBottomSheet();
  const intl = useIntl();
  const keyboardVisible = useKeyboardVisible();
  const insets = useSafeAreaInsets();
  // Whether the sheet is open at the host. It keeps the opening effect, which also runs again when
  // the insets or the language change, from opening a second one.
  const [presented, setPresented] = useState(false);
  // onClose is created once per opening and outlives later renders; through the ref it calls the
  // latest hideModal instead of the one from that moment.
  const hide = useRef(hideModal);
  hide.current = hideModal;

  useEffect(() => {
    if (!modalVisible || presented) return;
    // Only dismisses the keyboard and leaves. As keyboardVisible is a dependency, the effect runs
    // again once the keyboard is down and then opens the sheet.
    if (keyboardVisible) {
      Keyboard.dismiss();
      return;
    }
    setPresented(true);
    sheet.open(<FeedbackSheetContent close={() => sheet.close()} />, {
      name: FEEDBACK_SHEET_NAME,
      onClose: () => {
        setPresented(false);
        hide.current();
      },
      dismissible: true,
      keyboard: true,
      topInset: insets.top,
      backgroundStyle: styles.ground,
      label: intl.formatMessage({ id: 'FEEDBACK_MODAL_TITLE' }),
    });
  }, [modalVisible, presented, keyboardVisible, sheet, insets.top, intl]);

  // The flag went down elsewhere (a reset of the chat): the sheet goes too.
  useEffect(() => {
    // Leaves presented alone, since onClose resets it. hideModal may therefore be called with the
    // flag already down and has to tolerate that.
    if (!modalVisible && presented) sheet.close();
  }, [modalVisible, presented, sheet]);

  // The screen closes (the stack is reset away from it): so does its sheet.
  const presentedNow = useRef(presented);
  // The cleanup below belongs to an effect that depends on sheet alone, so it would see the value
  // of presented from the render that set it up. The ref gives it the current one.
  presentedNow.current = presented;
  useEffect(
    () => () => {
      if (presentedNow.current) sheet.close();
    },
    [sheet],
  );

  // Draws nothing in its own place: the content is handed over as an element when the sheet opens
  // and is shown by the host.
  return null;
}

/**
 * On a screen of 400 by 800 the thumbs get padding of 20 above and below and 30 at the sides, the
 * comment box is 340 wide and at least 96 tall, and the send button is 188 wide.
 */
const useSizedStyles = makeStyles((m) => ({
  content: { ...chatStyles.backgroundColor, padding: m.screenWidth * 0.045, alignItems: 'center', gap: m.screenHeight * 0.02 },
  centred: { alignItems: 'center', gap: m.screenHeight * 0.012 },
  thumbs: { flexDirection: 'row', gap: m.screenWidth * 0.03 },
  rateButton: { backgroundColor: whiteColor, borderRadius: 100, paddingVertical: m.screenWidth * 0.05, paddingHorizontal: m.screenWidth * 0.075 },
  // at least its share of the screen: enlarged text keeps its room
  comment: {
    fontFamily: fontRegular,
    backgroundColor: whiteColor,
    width: m.screenWidth * 0.85,
    minHeight: m.screenHeight * 0.12,
    borderRadius: 8,
    padding: 10,
  },
  send: { width: m.screenWidth * 0.47, paddingVertical: m.screenHeight * 0.015, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * Styles without a screen measure; the title's font size is added where it is drawn.
 */
const styles = StyleSheet.create({
  ground: chatStyles.backgroundColor,
  title: { fontFamily: fontBold, textAlign: 'center', color: blackColor },
  subtitle: { fontFamily: fontBold, textAlign: 'center', color: blackColor },
  notNow: { textAlign: 'center' },
});
