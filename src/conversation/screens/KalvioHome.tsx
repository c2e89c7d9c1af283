// The coach edition's home: the conversation with the coach of the active product. The
// screen lays out the list, the input bar and the overlays; its hooks keep the thread in
// sync, poll after inactivity and turn message actions into navigation. It stays mounted
// under the screens pushed over it.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, View, type FlatList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { activeProductInfoSelector } from '../../courses/state';
import {
  handleNotification,
  increaseOpeningCount,
  useActionLinkAppOpenedWithFromKalvioHome,
  useNotifeeEventHandler,
  useNotificationTokenSyncOnActive,
} from '../../engagement';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useCustomAppHeader } from '../components/header/CustomHeader';
import { headerTypeChat } from '../../ui/header/headerTypes';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { BottomContainer } from '../components/BottomContainer';
import { ChatScrollView } from '../components/ChatScrollView';
import { useTour } from '../hooks/tour';
import { useCoachMark } from '../hooks/useCoachMark';
import { setShowConfetti, setShowSessionRating, showConfettiSelector, showSessionRatingSelector } from '../state/chatMessageActionSlice';
import type { ChatMessage } from '../model/chatModel';
import { correctionSheetOpenSelector, messagesListSelector } from '../state/chatSlice';
import { chatStyles } from '../model/chatStyles';
import { showChatSelector } from '../state/chatUISlice';
import { Confetti } from '../components/Confetti';
import { CorrectionBottomSheetOnDemand } from '../components/CorrectionBottomSheetOnDemand';
import { FeedbackModal } from '../components/FeedbackModal';
import { useHandleMessageAction, type MessageActionNavigation } from '../hooks/useHandleMessageAction';
import { useThreadAndMessagesSyncService } from '../hooks/useThreadAndMessagesSyncService';
import { useUserInactivity } from '../hooks/useUserInactivity';

export interface KalvioHomeParams {
  /** The local notification that started the app from a quit state, if any. */
  notification?: unknown;
}

export interface KalvioHomeProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ KalvioHome: KalvioHomeParams | undefined }, 'KalvioHome'>;
}

export function KalvioHome({ navigation, route }: KalvioHomeProps) {
  const dispatch = useAppDispatch();
  const flatListRef = useRef<FlatList<ChatMessage>>(null);
  // The first sync waits until the notification that started the app has been opened, so
  // that it reads the thread of the product the notification switched to; without one it
  // starts at once.
  const [notificationHandled, setNotificationHandled] = useState(() => !route.params?.notification);
  const activeProductInfo = useAppSelector(activeProductInfoSelector);
  const mounted = useRef(false);

  const { visible: tourVisible } = useTour();
  const { resetInactivityTimer } = useUserInactivity({ tourVisible });
  const messageList = useAppSelector(messagesListSelector);
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    const notification = route.params?.notification;
    const opened = notification ? dispatch(handleNotification(activeProductInfo, navigation, notification)) : Promise.resolve();
    void opened.finally(() => setNotificationHandled(true));
    void dispatch(increaseOpeningCount(navigation));
    // once per instance, with the values of its first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useCoachMark({ flatListRef, messageList, navigation });
  useNotificationTokenSyncOnActive();
  useNotifeeEventHandler(activeProductInfo, navigation);
  useCustomAppHeader(headerTypeChat);
  useHandleMessageAction(navigation as unknown as MessageActionNavigation);
  useActionLinkAppOpenedWithFromKalvioHome(navigation);
  useThreadAndMessagesSyncService(notificationHandled);

  return <HomeLayout flatListRef={flatListRef} resetInactivityTimer={resetInactivityTimer} />;
}

// the chat showing or an overlay opening leaves these as they are
const InputBar = memo(BottomContainer);
const RatingModal = memo(FeedbackModal);

interface HomeLayoutProps {
  flatListRef: RefObject<FlatList<ChatMessage> | null>;
  resetInactivityTimer: (markInteraction?: boolean) => void;
}

/**
 * What the home draws, apart from the screen's hooks: a new message or a permission answer
 * that one of them reads redraws the hooks' owner, not the list, the input bar and the overlays.
 */
const HomeLayout = memo(function HomeLayout({ flatListRef, resetInactivityTimer }: HomeLayoutProps) {
  const dispatch = useAppDispatch();
  const showChat = useAppSelector(showChatSelector);
  const correctionSheetOpen = useAppSelector(correctionSheetOpenSelector);
  const showConfetti = useAppSelector(showConfettiSelector);
  const showSessionRating = useAppSelector(showSessionRatingSelector);
  const hideSessionRating = useCallback(() => dispatch(setShowSessionRating(false)), [dispatch]);
  const endConfetti = useCallback(() => dispatch(setShowConfetti(false)), [dispatch]);

  // Any touch that starts on the screen counts as an interaction; it is never taken over.
  const onTouchCapture = useCallback(() => {
    resetInactivityTimer();
    return false;
  }, [resetInactivityTimer]);

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.screen} onStartShouldSetResponderCapture={onTouchCapture} testID="kalvio-home">
      {/* Out of the flow, so the screen keeps the size it is given and the list scrolls inside it
          (a browser's stack page otherwise grows with its content). */}
      <View style={styles.fill}>
        <Image source={toImageSource(imageRegistry.kalvioChatBackground)} style={styles.background} resizeMode="cover" />
        <KeyboardAvoidingView enabled={false} style={styles.column}>
          {showChat ? <ChatScrollView flatListRef={flatListRef} /> : <View style={styles.column} testID="chat-hidden" />}
          <InputBar isOpeningFromPreviousLessons={false} flatListRef={flatListRef} resetInactivityTimer={resetInactivityTimer} />
        </KeyboardAvoidingView>
        {correctionSheetOpen ? <CorrectionBottomSheetOnDemand /> : null}
        {showConfetti ? <Confetti onEnd={endConfetti} /> : null}
        <RatingModal modalVisible={showSessionRating} hideModal={hideSessionRating} />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, ...chatStyles.backgroundColor, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%', transform: [{ scale: 1.5 }, { translateX: -10 }] },
  column: { flex: 1 },
});
