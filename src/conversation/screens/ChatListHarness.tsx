// A bare test page for the message list: the current thread of the signed-in coach user,
// fetched through the thread thunks, shown in the list with the input bar under it. Browser
// tests and the list benchmark drive it; it has no header and no sync service.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, TouchableOpacity, View, type FlatList } from 'react-native';
import { appKeySelector } from '../../account/state';
import { activeProductCodeSelector } from '../../courses/state';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { useAppFonts } from '../../ui/appFonts';
import { BottomContainer } from '../components/BottomContainer';
import { ROLE, type ChatMessage } from '../model/chatModel';
import { addKalvioMessage, addMessages } from '../state/chatSlice';
import { setErrorMessage } from '../state/chatUISlice';
import { ChatScrollView } from '../components/ChatScrollView';
import { chatStyles } from '../model/chatStyles';
import { getThreadMessages, getThreadsByProductCode, selectThreadInfoId } from '../state/threadSlice';
import { Spinner } from '../../ui/Spinner';

let appended = 0;

// Replies of the lengths a coach writes: a short question to a small paragraph.
const REPLY_TEXTS = [
  'tell me more about your day.',
  'Nice! Where did you go after that, and who was with you?',
  'Good try. We say "I went to the market", not "I have gone to the market", when we tell what happened yesterday. Can you tell me what you bought there?',
  'Great.',
  'That sounds like a lovely afternoon. What was the weather like, and did you stay outside until the evening or go home early because of the rain?',
];

/** A coach message made up on the device, as a reply would add it. */
export function harnessCoachMessage(n: number): ChatMessage {
  return {
    id: `harness-${Date.now()}-${n}`,
    role: ROLE.ASSISTANT,
    content_type: 'text',
    message: `Appended message ${n}: ${REPLY_TEXTS[n % REPLY_TEXTS.length] ?? ''}`,
    date_created: new Date().toISOString(),
  };
}

function HarnessScreen() {
  const store = useAppStore();
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const appKey = useAppSelector(appKeySelector);
  const productCode = useAppSelector(activeProductCodeSelector);
  const listRef = useRef<FlatList<ChatMessage>>(null);

  useEffect(() => {
    if (!appKey || !productCode) return undefined;
    const controller = new AbortController();
    const { signal } = controller;
    const failed = () => {
      if (!signal.aborted) dispatch(setErrorMessage(intl.formatMessage({ id: 'ERROR_GENERIC' })));
    };
    void (async () => {
      let threadId = selectThreadInfoId(store.getState());
      if (threadId === undefined) {
        const threads = await dispatch(getThreadsByProductCode({ activeProductCode: productCode, signal }));
        if (!getThreadsByProductCode.fulfilled.match(threads)) return failed();
        threadId = selectThreadInfoId(store.getState());
      }
      const page = await dispatch(getThreadMessages({ threadId, currentSessionOnly: true, signal }));
      if (signal.aborted) return;
      if (!getThreadMessages.fulfilled.match(page)) return failed();
      dispatch(addMessages(page.payload.messages));
    })();
    return () => controller.abort();
  }, [appKey, productCode, dispatch, intl, store]);

  const append = () => {
    appended += 1;
    dispatch(addKalvioMessage(harnessCoachMessage(appended)));
  };

  return (
    <View style={styles.screen} testID="chat-list-harness">
      <ChatScrollView flatListRef={listRef} />
      <BottomContainer isOpeningFromPreviousLessons={false} flatListRef={listRef} />
      {/* Made for the benchmark: adds one coach message at once, as a reply does. */}
      <TouchableOpacity onPress={append} style={styles.append} testID="harness-append" accessibilityLabel="Append a coach message">
        <Text style={styles.appendText}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

const Stack = createStackNavigator();

/** The test page: the list in a navigator of its own (the list needs a focused screen). */
export function ChatListHarness() {
  // The app's faces, as the start-up loads them: texts measure as they will in the app.
  const fonts = useAppFonts();
  if (!fonts.ready) return <Spinner style={styles.screen} />;
  return (
    <NavigationContainer>
      {/* A chat keeps its own height: the card must not grow with the page (browser). */}
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.card }}>
        <Stack.Screen name="ChatListHarness" component={HarnessScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  screen: { flex: 1, ...chatStyles.backgroundColor },
  append: { position: 'absolute', top: 4, left: 4, width: 16, height: 16, opacity: 0.2, alignItems: 'center', justifyContent: 'center' },
  appendText: { fontSize: 10 },
});
