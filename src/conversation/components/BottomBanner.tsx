// The end of a finished course chat: a thumb up or down, then a comment box. Leaving it, by
// sending or declining, goes on to the bridge, or back to the previous lessons.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { themeColors, whiteColor } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { Icon } from '../../ui/icons';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles, useLiveMetrics } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import { rateThumbsUpSelector } from '../state/chatMessageActionSlice';
import { chatIcons } from './chatIcons';
import { goBridgeOrGoBack } from '../model/chatModel';
import { idtobrelChatRoomSelector } from '../state/narrelleSpecificChatSlice';
import { commentChatRoomAsyncThunk, rateChatRoomAsyncThunk, type RatingOutcome } from '../thunks/chatRoom';

/** The wait between the check mark of a sent comment and leaving. */
export const COMMENT_SENT_LEAVE_MS = 1000;
export const THUMB_UP_COLOR = '#66B25D';
export const THUMB_DOWN_COLOR = '#D0021B';
/**
 * Used both for a thumb that is not chosen and for the background of the comment box, so a change
 * shows in both.
 */
const IDLE_COLOR = '#F5F5F7';
/**
 * Worked out once when the module loads, unlike the sizes from makeStyles, which follow the live
 * metrics.
 */
const iconSize = isTablet() ? 24 : 22;

type Navigation = NavigationProp<ParamListBase>;

/**
 * The returned function both reports and answers: 'sent' gives true in silence, any other outcome
 * shows the error alert and gives false. The comment uses the answer to decide whether to go on;
 * the rating ignores it.
 */
function useErrorAlert(): (outcome: RatingOutcome) => boolean {
  const intl = useIntl();
  return (outcome) => {
    if (outcome === 'sent') return true;
    dialog.get().alert('', intl.formatMessage({ id: 'ERROR' }));
    return false;
  };
}

/**
 * The rating only chooses the wording of the box; it is not sent along with the comment.
 */
export interface FeedbackInputProps {
  rate: boolean;
  isOpeningFromPreviousLessons: boolean;
}

/**
 * Goes from typing to sending to sent. A refusal leads back to typing, while sent is final:
 * nothing here sets it back, and the pending timer then leaves the screen.
 */
export function FeedbackInput({ rate, isOpeningFromPreviousLessons }: FeedbackInputProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const roomId = useAppSelector(idtobrelChatRoomSelector);
  const showOutcome = useErrorAlert();
  const { baseStyles } = useBaseStyles();
  const sized = useSizedStyles();
  const [comment, setComment] = useState('');
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);
  // Kept in a ref because it is never drawn, and because the cleanup below, created on the first
  // render, must still find a timer started later.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list leaves the cleanup for the unmount. If the user leaves by another
  // way during the wait, a timer left running would navigate once more from wherever they are by
  // then.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const send = async () => {
    // With no text or no room there is nothing to post, so the button simply leaves, without a
    // request and without the check mark.
    if (comment === '' || roomId === null || roomId === '') {
      goBridgeOrGoBack(isOpeningFromPreviousLessons, navigation);
      return;
    }
    // Disables the button until the outcome is known, so a second press cannot post the comment
    // twice.
    setSending(true);
    // the comment goes as typed: blanks included
    const outcome = await dispatch(commentChatRoomAsyncThunk({ roomId, comment, navigation })).unwrap();
    setSending(false);
    // A refusal stops here with the text untouched and the button enabled again, so the same
    // comment can be sent once more.
    if (!showOutcome(outcome)) return;
    // Locks the text field and puts the check mark in place of the send button, so nothing more
    // can be sent during the wait.
    setSent(true);
    leaveTimer.current = setTimeout(() => goBridgeOrGoBack(isOpeningFromPreviousLessons, navigation), COMMENT_SENT_LEAVE_MS);
  };

  // Follows the rating at once when the user changes thumbs, without touching the typed text. It
  // also serves as the field's accessibility label.
  const placeholder = intl.formatMessage({ id: rate ? 'tellUsMore' : 'tellUsMoreNeg' });
  return (
    <View style={sized.feedback} testID="feedback-input">
      <TextInput
        style={sized.box}
        value={comment}
        onChangeText={setComment}
        placeholder={placeholder}
        placeholderTextColor={themeColors.text.inactive}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        multiline
        editable={!sent}
        testID="feedback-text"
      />
      {sent ? (
        <J6Button
          style={[baseStyles.primaryLargeButton, styles.sendButton]}
          disabled
          accessibilityLabel={intl.formatMessage({ id: 'COMMENT_SENT' })}
          testID="feedback-sent"
        >
          <Icon icon={chatIcons.checkCircle} size={iconSize} color={whiteColor} />
        </J6Button>
      ) : (
        <J6Button
          style={[baseStyles.outlinedLargeButton, styles.sendButton]}
          onPress={() => void send()}
          disabled={sending}
          accessibilityLabel={intl.formatMessage({ id: 'sendFeedback' })}
          testID="feedback-send"
        >
          <Text style={baseStyles.outlinedButtonText}>{intl.formatMessage({ id: 'sendFeedback' })}</Text>
        </J6Button>
      )}
    </View>
  );
}

function Thumb({ up, rating, onPress, disabled }: { up: boolean; rating: boolean | null; onPress: () => void; disabled: boolean }) {
  const intl = useIntl();
  // The strict comparison leaves both thumbs idle while the rating is null. With a rating of false
  // the up thumb compares false with true and stays idle, while the down thumb compares false with
  // false and gets the red fill and a white icon. A test for a falsy rating would fill the down
  // thumb before anyone had rated.
  const chosen = rating === up;
  const fill = chosen ? (up ? THUMB_UP_COLOR : THUMB_DOWN_COLOR) : IDLE_COLOR;
  return (
    <J6Button
      style={[styles.thumb, { backgroundColor: fill }]}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={intl.formatMessage({ id: up ? 'RATE_THUMBS_UP' : 'RATE_THUMBS_DOWN' })}
      accessibilityState={{ selected: chosen }}
      testID={up ? 'rate-thumb-up' : 'rate-thumb-down'}
    >
      <Icon icon={up ? chatIcons.thumbUp : chatIcons.thumbDown} size={iconSize} color={chosen ? '#fff' : '#000'} />
    </J6Button>
  );
}

export interface BottomBannerProps {
  isOpeningFromPreviousLessons: boolean;
}

/**
 * Shows the rating held in the store and never sets it directly: a press only dispatches the
 * request, and a thumb fills once the stored rating has changed.
 */
export function BottomBanner({ isOpeningFromPreviousLessons }: BottomBannerProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const rating = useAppSelector(rateThumbsUpSelector);
  const roomId = useAppSelector(idtobrelChatRoomSelector);
  const showOutcome = useErrorAlert();
  const { screenHeight } = useLiveMetrics();
  const { baseStyles } = useBaseStyles();
  const sized = useSizedStyles();
  // One flag disables both thumbs, so a second rating cannot be sent while the first is still on
  // its way.
  const [rateSending, setRatingInFlight] = useState(false);

  // The answer of showOutcome is not needed: after a refusal the alert is all that happens here,
  // and the banner goes on showing the stored rating.
  const sendRate = async (thumbsUp: boolean) => {
    if (roomId === null || roomId === '') return;
    setRatingInFlight(true);
    const outcome = await dispatch(rateChatRoomAsyncThunk({ roomId, thumbsUp, navigation })).unwrap();
    setRatingInFlight(false);
    showOutcome(outcome);
  };

  // The check for a boolean opens the comment box for a thumb down too, where a plain truth test
  // would keep offering the way out without one. The bottom padding depends on the device's inset:
  // on a screen 844 high it is 59.08 with an inset and 25.32 without.
  return (
    <View style={[sized.panel, { paddingBottom: screenHeight * (insets.bottom > 0 ? 0.07 : 0.03) }]} testID="bottom-banner">
      <Text style={styles.title} accessibilityRole="header">
        {intl.formatMessage({ id: 'rateConversation' })}
      </Text>
      <View style={styles.thumbs}>
        <Thumb up rating={rating} onPress={() => void sendRate(true)} disabled={rateSending} />
        <Thumb up={false} rating={rating} onPress={() => void sendRate(false)} disabled={rateSending} />
      </View>
      {typeof rating === 'boolean' ? (
        <FeedbackInput rate={rating} isOpeningFromPreviousLessons={isOpeningFromPreviousLessons} />
      ) : (
        <TouchableOpacity onPress={() => goBridgeOrGoBack(isOpeningFromPreviousLessons, navigation)} accessibilityRole="link" testID="rate-not-now">
          <Text style={baseStyles.link}>{intl.formatMessage({ id: 'skipRating' })}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The radius is half of this side, which makes the thumb a circle: 26 for a side of 52.
 */
const thumbSide = isTablet() ? 64 : 52;

/**
 * The shares follow the live screen height: at 844 the panel has a top margin of 42.2 and the
 * comment box is at least 126.6 high. The negative shadow offset throws the panel's shadow
 * upwards, onto the chat above it. In the box, the colour comes after the spread typography so
 * that it wins over any colour set there.
 */
const useSizedStyles = makeStyles((m) => ({
  panel: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: whiteColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    marginTop: m.screenHeight * 0.05,
    paddingTop: m.screenHeight * 0.02,
    gap: m.screenHeight * 0.015,
    shadowColor: '#B6B6B6',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -3 },
  },
  feedback: { width: '90%', alignItems: 'center', gap: m.screenHeight * 0.015 },
  // at least its share of the screen: the placeholder and the text keep their room when enlarged
  box: {
    width: '90%',
    minHeight: m.screenHeight * 0.15,
    backgroundColor: IDLE_COLOR,
    borderWidth: 1,
    borderColor: '#B3B3B3',
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    ...typography.b3,
    color: themeColors.text.primary,
  },
}));

/**
 * These sizes do not depend on the live metrics, so they are built once; only the thumb's side
 * differs by device, and it is fixed at load.
 */
const styles = StyleSheet.create({
  title: { ...typography.b1_bold, color: themeColors.text.primary, textAlign: 'center' },
  thumbs: { flexDirection: 'row', gap: 24 },
  thumb: { width: thumbSide, height: thumbSide, borderRadius: thumbSide / 2, alignItems: 'center', justifyContent: 'center' },
  sendButton: { alignItems: 'center', justifyContent: 'center' },
});
