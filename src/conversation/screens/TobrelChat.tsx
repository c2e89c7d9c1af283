// The course chat room that follows a lesson: a short conversation with the story's
// character, run by the chat engine. The screen loads the room, shows its first message
// after a moment, the intro when the room asks for it, and nudges a learner who does not
// write; a finished room ends with the rating banner.
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, KeyboardAvoidingView, StyleSheet, View, type FlatList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PRIVACY_POLICY_URL } from '../../api/constants';
import { BRIDGE_PROGRESS_BAR_VALUE, setProgessBarPercentage } from '../../courses/state';
import { backHandler } from '../../platform/backHandler';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { lockIpadOrientation, unlockIpadOrientation } from '../../ui/deviceMetrics';
import { useCustomAppHeader } from '../components/header/CustomHeader';
import { headerTypeChat } from '../../ui/header/headerTypes';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { BottomContainer } from '../components/BottomContainer';
import { setRate } from '../state/chatMessageActionSlice';
import { setAudioModeAndAllowRecordIOS, type ChatMessage } from '../model/chatModel';
import { addMessages, correctionSheetOpenSelector } from '../state/chatSlice';
import { ChatScrollView } from '../components/ChatScrollView';
import { chatStyles } from '../model/chatStyles';
import { setErrorMessage, setInfoMessage, setSpinnerVisible } from '../state/chatUISlice';
import { ConsentModal } from '../components/ConsentModal';
import { CorrectionBottomSheetOnDemand } from '../components/CorrectionBottomSheetOnDemand';
import { displayMessageWithDelay } from '../thunks/delayedDisplay';
import { useNoUserMessageHint } from '../hooks/useNoUserMessageHint';
import {
  idtobrelChatRoomSelector,
  NQConversationStatuses,
  NQConversationStatusSelector,
  setNQConversationStatus,
  setOralChatEnabled,
} from '../state/narrelleSpecificChatSlice';
import { resetChatRelatedStates } from '../state/resets';
import { fetchChatRoomAsyncThunk } from '../thunks/chatRoom';

/** The wait before a fresh room's first message starts its typing dots. */
export const FIRST_MESSAGE_WAIT_MS = 2000;

export interface TobrelChatParams {
  /**
   * Left out, it counts as false, which makes the screen behave as if it follows a lesson.
   */
  isOpeningFromPreviousLessons?: boolean;
}

export interface TobrelChatProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ TobrelChat: TobrelChatParams | undefined }, 'TobrelChat'>;
}

export function TobrelChat({ navigation, route }: TobrelChatProps) {
  // Strict comparison, so a route without params, or with the flag undefined, gives false. The
  // value picks the way the first message appears, what the back button does and whether the
  // orientation lock is lifted on leaving.
  const fromList = route.params?.isOpeningFromPreviousLessons === true;
  const intl = useIntl();
  const dispatch = useAppDispatch();
  // One ref handed to both the scroll view and the bottom container, so the bottom controls act on
  // the same list that the scroll view renders.
  const flatListRef = useRef<FlatList<ChatMessage>>(null);
  const roomId = useAppSelector(idtobrelChatRoomSelector);
  const status = useAppSelector(NQConversationStatusSelector);
  const correctionSheetOpen = useAppSelector(correctionSheetOpenSelector);
  const [introVisible, setIntroVisible] = useState(false);
  // Stays false until the learner can be expected to write: either the first-message timer fires
  // in an unfinished room without intro, or the learner closes the intro.
  const [hintArmed, setHintArmed] = useState(false);
  // the intro hides while the privacy page is open and shows again on return
  const introOnReturn = useRef(false);

  useCustomAppHeader(headerTypeChat, undefined, fromList);
  useNoUserMessageHint(hintArmed);

  // Keeps the values of the first render. The load effect below depends on dispatch alone, so a
  // new room id, language or route flag during the screen's life neither reloads the room nor
  // changes what its cleanup does.
  const opening = useRef({ roomId, fromList, loadFailed: intl.formatMessage({ id: 'CHAT_ROOM_UNAVAILABLE' }) });
  useEffect(() => {
    const { roomId: room, fromList: listed, loadFailed } = opening.current;
    // Raised by the cleanup. A reply that lands after the screen is gone must not write into chat
    // state that the cleanup has just reset.
    let closed = false;
    let firstMessageTimer: ReturnType<typeof setTimeout> | null = null;
    void lockIpadOrientation();
    // Without a room id nothing is requested and the spinner is not raised, but the orientation
    // lock above and the cleanup below still apply.
    if (room !== null && room !== '') {
      void setAudioModeAndAllowRecordIOS(false);
      dispatch(setProgessBarPercentage(BRIDGE_PROGRESS_BAR_VALUE));
      dispatch(setSpinnerVisible(true));
      void dispatch(fetchChatRoomAsyncThunk(room))
        .unwrap()
        .then((result) => {
          if (closed) return;
          // A reply that reports failure shows a message, while a rejected request ends in the
          // catch below, which only lowers the spinner.
          if (!result.success) {
            // the header's skip or close stays the way out
            dispatch(setSpinnerVisible(false));
            dispatch(setErrorMessage(loadFailed));
            return;
          }
          const reply = result.data;
          if (reply.display_intro_modal) setIntroVisible(true);
          // The finished status is also what the info-message effect further down waits for when
          // the room was opened from the list.
          dispatch(setNQConversationStatus(reply.is_finished ? NQConversationStatuses.ALREADY_FINISHED : NQConversationStatuses.LOADED));
          dispatch(setOralChatEnabled(reply.audio_enabled));
          // Exactly one message marks a room not yet talked in. After a lesson that message waits
          // for the timer; from the list, or with zero, two or more messages, the reply goes
          // straight into the chat and the spinner is lowered at once.
          if (reply.messages.length === 1 && !listed) {
            firstMessageTimer = setTimeout(() => {
              firstMessageTimer = null;
              if (closed) return;
              // A finished room needs no nudge, and with the intro up the nudge has to wait until
              // hideIntro arms it, or it could run while the learner is still reading.
              if (!reply.is_finished && !reply.display_intro_modal) setHintArmed(true);
              displayMessageWithDelay(reply.messages, dispatch);
            }, FIRST_MESSAGE_WAIT_MS);
          } else {
            dispatch(addMessages(reply.messages));
            dispatch(setSpinnerVisible(false));
          }
          // Set right away on both paths, so the rating is in the store before a delayed first
          // message appears.
          dispatch(setRate(reply.rate_thumbs_up));
        })
        .catch(() => {
          // Also reached when something in the handler above throws. The check leaves the spinner
          // alone once the screen has closed, since another screen may be using it by then.
          if (!closed) dispatch(setSpinnerVisible(false));
        });
    }
    // Raising the flag and clearing the timer come before the reset, so neither a late reply nor
    // the waiting first message can refill the emptied chat. The orientation lock is taken on
    // every opening but released only after a lesson; opened from the list, the screen leaves it
    // in place.
    return () => {
      closed = true;
      if (firstMessageTimer) clearTimeout(firstMessageTimer);
      resetChatRelatedStates(dispatch);
      if (!listed) void unlockIpadOrientation();
    };
  }, [dispatch]);

  useEffect(() => {
    // Depends on the status, so it fires once the load has stored it, not on the first render of
    // an unloaded room.
    if (status === NQConversationStatuses.ALREADY_FINISHED && fromList) dispatch(setInfoMessage(intl.formatMessage({ id: 'conversationFinished' })));
  }, [status, fromList, intl, dispatch]);

  useFocusEffect(
    useCallback(() => {
      // Runs at each focus. The ref is lowered before the intro is shown, so one visit to the
      // privacy page brings the intro back once and later focuses leave it hidden.
      if (introOnReturn.current) {
        introOnReturn.current = false;
        setIntroVisible(true);
      }
      // after a lesson the way out is the skip button or the banner
      return backHandler.get().addListener(() => {
        if (fromList) navigation.goBack();
        // True is returned whether or not goBack ran: in React Native it marks the press as
        // handled, so after a lesson the back button does nothing.
        return true;
      });
    }, [fromList, navigation]),
  );

  // Closing the intro is the moment the learner may start writing, hence the nudge is armed here
  // and not in openPrivacyPolicy, where the intro is only put aside.
  const hideIntro = useCallback(() => {
    setIntroVisible(false);
    setHintArmed(true);
  }, []);

  // The ref is raised before navigating, so the focus effect finds it on return. The modal has to
  // be hidden first, as it would otherwise stay above the page being opened.
  const openPrivacyPolicy = useCallback(() => {
    introOnReturn.current = true;
    setIntroVisible(false);
    navigation.navigate('LinkWebview', { title: '', link: PRIVACY_POLICY_URL });
  }, [navigation]);

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.screen} testID="tobrel-chat">
      <View style={styles.fill}>
        <Image source={toImageSource(imageRegistry.kalvioChatBackground)} style={styles.background} resizeMode="cover" />
        <KeyboardAvoidingView enabled={false} style={styles.column}>
          <ChatScrollView flatListRef={flatListRef} />
          <BottomContainer isOpeningFromPreviousLessons={fromList} flatListRef={flatListRef} />
        </KeyboardAvoidingView>
        <ConsentModal modalVisible={introVisible} hideModal={hideIntro} openPrivacyPolicy={openPrivacyPolicy} />
        {correctionSheetOpen ? <CorrectionBottomSheetOnDemand /> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The background is enlarged to 1.5 times the screen and shifted, so it reaches past the edges;
 * overflow hidden on the screen style cuts off what sticks out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, ...chatStyles.backgroundColor, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%', transform: [{ scale: 1.5 }, { translateX: -10 }] },
  column: { flex: 1 },
});
