// The conversation of both chat screens: the chat slice's messages, newest at the bottom, each
// with its bubble and separators; the typing dots, tip and info bubble at the newest end;
// older pages of the coach thread when the learner scrolls to the top; the newest coach reply
// kept in view; and the audio queue player while the list is shown.
import { useIsFocused } from '@react-navigation/native';
import {
  forwardRef,
  isValidElement,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useStore } from 'react-redux';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppStore } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { makeStyles, useLiveMetrics, type LiveMetrics } from '../../ui/liveMetrics';
import { AnimationMessagesWrapper } from './AnimationMessagesWrapper';
import { BubbleInfoMessage } from './BubbleInfoMessage';
import { chatMessageKey, contentType, ROLE, type ChatMessage } from '../model/chatModel';
import { addExtraMessages, messagesListSelector } from '../state/chatSlice';
import { setSpinnerVisible } from '../state/chatUISlice';
import { disableKeyboardAndScrollSelector } from '../state/coachMarkSlice';
import { durationAnimationMessage } from '../thunks/delayedDisplay';
import { Loader } from './Loader';
import { ScrollToBottomButton } from './ScrollToBottomButton';
import { ActivitySeparator, DaySeparator, SessionSeparator } from './Separators';
import { SingleChoiceQuestionMessage } from './SingleChoiceQuestionMessage';
import { sameButEntryShown, sameRows } from '../state/listSelectors';
import { DEFAULT_MESSAGELIST_LENGTH, getThreadMessages, selectThreadInfoId } from '../state/threadSlice';
import { TipsBanner } from './TipsBanner';
import { TobrelCapsule } from './TobrelCapsule';
import { TobrelMessage } from './TobrelMessage';
import { currentAppState } from '../hooks/useAppState';
import { useAudioPlayer } from '../hooks/useAudioPlayer';
import { UserMessage } from './UserMessage';
import { ChatAnnouncer } from './ChatAnnouncer';
import { cellsClip, cellsObserved, observeCellLayout, observeCellMoves, observeContentSize } from './cellLayout';
import { KEEP_WINDOW_ON_PREPEND, STILL_CELLS, yieldWindowUpdates } from './windowUpdates';

export { durationAnimationMessage };

/** The rows' container is this much taller than the list, so it can always be dragged. */
export const layoutHeightOffset = 1;
/** Triggers of a page load closer together than this are dropped. */
export const PAGE_LOAD_THROTTLE_MS = 3500;
export const PAGE_LOAD_ERROR_CONTEXT = (threadId: unknown) => `ChatScrollView - onRefresh - threadId(${String(threadId)})`;
export const KEY_ERROR_CONTEXT = 'ChatScrollView - keyExtractor no id ';

export interface ChatScrollViewProps {
  /** The screen's handle to the list, shared with its input bar and coach marks. */
  flatListRef: RefObject<FlatList<ChatMessage> | null>;
}

const CAPSULE_TYPES: readonly string[] = [contentType.ONBOARDING_PROVIDES, contentType.CAPSULE, contentType.MULTI_STEP_SCREENS];
const QUESTION_TYPES: readonly string[] = [contentType.SINGLE_CHOICE, contentType.ONBOARDING_REASONS];

export function Bubble({ message }: { message: ChatMessage }) {
  if (message.role === ROLE.USER) return <UserMessage chatMessage={message} />;
  const type = message.content_type ?? '';
  if (QUESTION_TYPES.includes(type)) return <SingleChoiceQuestionMessage chatMessage={message} />;
  if (CAPSULE_TYPES.includes(type)) return <TobrelCapsule chatMessage={message} />;
  return <TobrelMessage chatMessage={message} />;
}

interface ChatRowProps {
  message: ChatMessage;
  older: ChatMessage | undefined;
}

/** The stored end of an entry redraws no row: it changes nothing a row shows. */
const sameRowProps = (a: ChatRowProps, b: ChatRowProps) => sameButEntryShown(a.message, b.message) && sameButEntryShown(a.older, b.older);

/** One message with its bands and rule, entering once; its day label stands below it. */
export const ChatRow = memo(function ChatRow({ message, older }: ChatRowProps) {
  return (
    <View testID="chat-row">
      <AnimationMessagesWrapper message={message}>
        <SessionSeparator message={message} position="before" />
        <ActivitySeparator message={message} older={older} />
        <Bubble message={message} />
        <SessionSeparator message={message} position="after" />
      </AnimationMessagesWrapper>
      <DaySeparator message={message} older={older} />
    </View>
  );
}, sameRowProps);

/** The DOM id of a row, for the list's reading order on web. */
function rowDomId(key: string): string {
  return `chat-row-${key.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

// The inverted list's DOM runs newest first; screen readers follow `aria-owns`, oldest first.
const webRows = Platform.OS === 'web';
// the browser's list keeps the rows it drew when a message is added before them
const windowProps = (webRows ? { [KEEP_WINDOW_ON_PREPEND]: true } : {}) as Record<never, never>;

// A message's row id, worked out once per version of the message: the reading order compares
// the ids of the whole history whenever a row changes.
const domIds = new WeakMap<ChatMessage, string | null>();
function messageDomId(message: ChatMessage): string | null {
  let id = domIds.get(message);
  if (id === undefined) {
    const key = chatMessageKey(message);
    id = key === undefined ? null : rowDomId(key);
    domIds.set(message, id);
  }
  return id;
}

export interface ReadingOrder {
  messages: readonly ChatMessage[];
  ids: string;
}

/**
 * The rows' ids oldest first, for the log's `aria-owns`. A list that kept the rows of the last
 * one and only gained newer ones extends its ids: they are not built again over the whole
 * history at each added message.
 */
export function readingOrderIds(messages: readonly ChatMessage[], last?: ReadingOrder): string {
  let from = 0;
  let out = '';
  if (last !== undefined && last.messages.length <= messages.length) {
    const before = last.messages;
    let kept = true;
    for (let i = 0; i < before.length && kept; i += 1) {
      kept = before[i] === messages[i] || messageDomId(before[i]!) === messageDomId(messages[i]!);
    }
    if (kept) {
      from = before.length;
      out = last.ids;
    }
  }
  for (let i = from; i < messages.length; i += 1) {
    const id = messageDomId(messages[i]!);
    if (id !== null) out = out === '' ? id : `${out} ${id}`;
  }
  return out;
}

type CellProps = {
  item: ChatMessage;
  cellKey: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  // a new function at each draw of the list, doing the same for the same cell
  onFocusCapture?: ViewProps['onFocusCapture'];
  children?: ReactNode;
};

function sameStyle(a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((part, i) => part === b[i]);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  const one = Array.isArray(a) ? (a as ReactNode[]) : [a];
  const other = Array.isArray(b) ? (b as ReactNode[]) : [b];
  if (one.length !== other.length) return false;
  return one.every((child, i) => {
    const next = other[i];
    if (!isValidElement<ChatRowProps>(child) || !isValidElement<ChatRowProps>(next)) return child === next;
    return child.type === ChatRow && next.type === ChatRow && sameRowProps(child.props, next.props);
  });
}

/**
 * A row's cell: a cell the list still draws again (one drawn before its kind was known, for
 * one) whose message, neighbour and layout handler stay is left as it is. Its
 * handlers read the cell's index when called. On web it carries the row's id for the reading
 * order, so no wrapper view is needed, and reports its layout through the cells' observer. Where
 * the browser allows it, it clips its row past the list's side padding, so the page does not
 * paint it again as the list scrolls by.
 */
const ChatCell = memo(
  function ChatCell({ item, style, onLayout, onFocusCapture, children }: CellProps) {
    const id = webRows ? messageDomId(item) : null;
    const sized = useSizedStyles();
    const node = useRef<ComponentRef<typeof View>>(null);
    const forward = useRef(onLayout);
    forward.current = onLayout;
    const reports = onLayout !== undefined;
    useLayoutEffect(() => {
      if (!cellsObserved || !reports) return undefined;
      const target = node.current;
      return observeCellLayout(target, (layout) => {
        forward.current?.({ nativeEvent: { layout, target }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
      });
    }, [reports]);
    return (
      <View
        ref={node}
        style={cellsClip ? [style, sized.cell] : style}
        onLayout={cellsObserved ? undefined : onLayout}
        onFocusCapture={onFocusCapture}
        nativeID={id ?? undefined}
      >
        {children}
      </View>
    );
  },
  (a, b) =>
    a.cellKey === b.cellKey &&
    a.onLayout === b.onLayout &&
    messageDomId(a.item) === messageDomId(b.item) &&
    sameStyle(a.style, b.style) &&
    sameChildren(a.children, b.children),
);
// its cells are not drawn again for an index that shifted under a row that stays
(ChatCell as unknown as Record<symbol, boolean>)[STILL_CELLS] = true;

/**
 * The list's scroller in the browser: its content's size is read with the cells' layouts, in
 * the frame, rather than measured in a task of its own after it.
 */
const ChatScroll = forwardRef<ComponentRef<typeof ScrollView>, ScrollViewProps>(function ChatScroll({ onContentSizeChange, ...rest }, ref) {
  const inner = useRef<ComponentRef<typeof ScrollView> | null>(null);
  const report = useRef(onContentSizeChange);
  report.current = onContentSizeChange;
  const setRef = useCallback(
    (scroll: ComponentRef<typeof ScrollView> | null) => {
      inner.current = scroll;
      if (typeof ref === 'function') ref(scroll);
      else if (ref) ref.current = scroll;
    },
    [ref],
  );
  useLayoutEffect(() => observeContentSize(inner.current?.getInnerViewNode(), (width, height) => report.current?.(width, height)), []);
  return <ScrollView {...rest} ref={setRef} />;
});

function renderChatScroll(props: ScrollViewProps) {
  return <ChatScroll {...props} />;
}

function keyExtractor(message: ChatMessage, index: number): string {
  const key = chatMessageKey(message);
  if (key !== undefined) return key;
  crashlyticsRecordFormattedError(new Error(`keyExtractor: ID missing for item: ${JSON.stringify(message)}`), KEY_ERROR_CONTEXT);
  return `row-without-id-${index}`;
}

/** The tip banner of the chat, fed by the message actions. */
function ChatTip() {
  const content = useAppSelector((state) => state.chatMessageAction.tipContent.content);
  const action = useAppSelector((state) => state.chatMessageAction.tipContent.action);
  return <TipsBanner text={content} action={action} />;
}

export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  visibleHeight: number;
  minContentHeight: number;
}

/**
 * Whether a scroll reached the oldest end: a chat that fits (any drag), or a longer one whose
 * visible top is within a tenth of the visible height of the oldest message. Heights are
 * compared to the nearest whole point.
 */
export function reachesOldestEnd({ offset, contentHeight, visibleHeight, minContentHeight }: ScrollMetrics): boolean {
  const content = Math.round(contentHeight);
  const min = Math.round(minContentHeight);
  const toOldest = Math.round(contentHeight - offset - visibleHeight);
  const shortChat = content <= min && toOldest >= 0;
  const longChat = content > min && min !== 0 && toOldest < 0.1 * visibleHeight;
  return shortChat || longChat;
}

export function ChatScrollView({ flatListRef }: ChatScrollViewProps) {
  useAudioPlayer();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  // the list is not drawn again for an entry's stored end; a message added to a drawn list is
  // drawn in a render that yields to input and frames (the typing dots leave in that render).
  // The first rows and an emptied list draw at once: the info bubble must not change places
  // after it took its text.
  const messagesNow = useAppSelector(messagesListSelector, sameRows);
  const deferredMessages = useDeferredValue(messagesNow);
  const messages = messagesNow.length === 0 || deferredMessages.length === 0 ? messagesNow : deferredMessages;
  const disableScroll = useAppSelector(disableKeyboardAndScrollSelector);
  const focused = useIsFocused();

  const [loadingOlder, setLoadingOlder] = useState(false);
  const [farFromNewest, setFarFromNewest] = useState(false);
  const [minContentHeight, setMinContentHeight] = useState(0);

  // The scroll handler reads these at once, without waiting for a redraw.
  const loading = useRef(false);
  const exhausted = useRef(false);
  const far = useRef(false);
  const minHeight = useRef(0);
  const lastAcceptedTrigger = useRef(0);
  const focusedNow = useRef(focused);
  focusedNow.current = focused;
  const sized = useSizedStyles();
  const { screenHeight } = useLiveMetrics();
  const heightNow = useRef(screenHeight);
  heightNow.current = screenHeight;

  const rows = useMemo(() => [...messages].reverse(), [messages]);
  const newest = rows[0];
  const newestKey = newest ? chatMessageKey(newest) : undefined;
  const newestId = useRef<string | undefined>(undefined);
  const shownOnce = useRef(false);

  useEffect(() => {
    if (!shownOnce.current) {
      shownOnce.current = true;
      newestId.current = newestKey;
      return;
    }
    if (newestKey === newestId.current) return;
    newestId.current = newestKey;
    if (newest?.role === ROLE.ASSISTANT && far.current) flatListRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [newestKey, newest?.role, flatListRef]);

  // Rows move to their new places by a short linear transition when the count changes and
  // the rows overflow, except for a change that a history page brought.
  const containerHeight = useRef(0);
  const pageMark = useRef(false);
  useEffect(() => {
    let recordedCount = store.getState().chat.messageList.length;
    return store.subscribe(() => {
      const count = store.getState().chat.messageList.length;
      if (count === recordedCount) return;
      if (containerHeight.current > 0 && minHeight.current > 0) {
        if (containerHeight.current > minHeight.current && !pageMark.current) {
          LayoutAnimation.configureNext(LayoutAnimation.create(durationAnimationMessage, LayoutAnimation.Types.linear, LayoutAnimation.Properties.opacity));
        }
        pageMark.current = false;
        recordedCount = count;
      }
    });
  }, [store]);

  const loadOlderPage = useCallback(async () => {
    const state = store.getState();
    const threadId = selectThreadInfoId(state);
    if (state.chat.isReceivingDelayedMessages || threadId === undefined || threadId === null || threadId === '') return;
    if (currentAppState() !== 'active' || loading.current || exhausted.current || !isKalvioStandalone) return;
    loading.current = true;
    setLoadingOlder(true);
    dispatch(setSpinnerVisible(true));
    try {
      const oldest = state.chat.messageList[0];
      const result = await dispatch(getThreadMessages({ threadId, refresh: true, firstMessageId: oldest?.id ?? null }));
      if (getThreadMessages.fulfilled.match(result)) {
        // A page that arrives after the app has left the foreground is dropped.
        if (currentAppState() === 'active') {
          const page = result.payload.messages;
          exhausted.current = page.length < DEFAULT_MESSAGELIST_LENGTH;
          if (page.length > 0) {
            pageMark.current = true;
            dispatch(addExtraMessages(page));
          }
        }
      } else {
        crashlyticsRecordFormattedError(result.error.message ?? 'getThreadMessages failed', PAGE_LOAD_ERROR_CONTEXT(threadId));
      }
    } finally {
      loading.current = false;
      setLoadingOlder(false);
      dispatch(setSpinnerVisible(false));
    }
  }, [store, dispatch]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const offset = contentOffset.y;
      const isFar = offset > heightNow.current;
      if (isFar !== far.current) {
        far.current = isFar;
        setFarFromNewest(isFar);
      }
      if (!isKalvioStandalone || loading.current || exhausted.current) return;
      const metrics = { offset, contentHeight: contentSize.height, visibleHeight: layoutMeasurement.height, minContentHeight: minHeight.current };
      if (!reachesOldestEnd(metrics) || !focusedNow.current) return;
      const now = Date.now();
      if (now - lastAcceptedTrigger.current < PAGE_LOAD_THROTTLE_MS) return;
      lastAcceptedTrigger.current = now;
      void loadOlderPage();
    },
    [loadOlderPage],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const own = event.nativeEvent.layout.height;
    // A list whose height follows its content (a page that grows in a browser) would grow a
    // point at each round: its height then is the one it was given, and stays.
    if (minHeight.current !== 0 && Math.abs(own - minHeight.current) < 0.5) return;
    const height = own + layoutHeightOffset;
    minHeight.current = height;
    setMinContentHeight(height);
  }, []);

  // A page lays a flex box's rows out again at every change, a block's only where it changed:
  // once the rows overflow, nothing is left to gather and the content is laid out as a block.
  const [overflowing, setOverflowing] = useState(false);
  const overflowingNow = useRef(false);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    containerHeight.current = height;
    if (!webRows) return;
    const over = minHeight.current > 0 && height > minHeight.current + 0.5;
    // an unchanged answer set again would still redraw the list's owner
    if (over === overflowingNow.current) return;
    overflowingNow.current = over;
    setOverflowing(over);
  }, []);
  const setListRef = useCallback(
    (list: FlatList<ChatMessage> | null) => {
      flatListRef.current = list;
      yieldWindowUpdates(list);
    },
    [flatListRef],
  );

  const onScrollToIndexFailed = useCallback(() => {
    flatListRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [flatListRef]);

  // One function for the list's life, so an added message draws its own row only; the rows
  // it reads are the ones being drawn.
  const drawnRows = useRef(rows);
  drawnRows.current = rows;
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<ChatMessage>) => <ChatRow message={item} older={drawnRows.current[index + 1]} />, []);
  const lastOrder = useRef<ReadingOrder | undefined>(undefined);
  const readingOrder = useMemo(() => {
    if (!webRows) return {};
    const ids = readingOrderIds(messages, lastOrder.current);
    lastOrder.current = { messages, ids };
    // a chat log: rows added at the newest end, the typing line and the error bubble are read politely
    return { role: 'log', 'aria-live': 'polite', 'aria-relevant': 'additions', 'aria-owns': ids } as Record<never, never>;
  }, [messages]);

  const newestEnd = useMemo(
    () => (
      // the newest end (typing dots, tip, info bubble) moves the cells after it without resizing them
      <View ref={observeCellMoves}>
        {loadingOlder ? null : <Loader />}
        <ChatTip />
        <BubbleInfoMessage extraStyle={sized.infoBubble} />
      </View>
    ),
    [loadingOlder, sized],
  );
  const oldestEnd = useMemo(() => (loadingOlder ? <Loader /> : undefined), [loadingOlder]);

  const contentStyle = useMemo(
    () => [sized.content, { minHeight: minContentHeight }, overflowing ? styles.blockContent : null],
    [sized, minContentHeight, overflowing],
  );

  if (rows.length === 0) {
    return (
      <View style={[styles.fill, sized.empty]} testID="chat-empty">
        <ChatAnnouncer />
        <Loader />
        <BubbleInfoMessage extraStyle={sized.infoBubble} />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="chat-scroll-view">
      <ChatAnnouncer />
      <FlatList
        ref={setListRef}
        {...readingOrder}
        {...windowProps}
        inverted
        renderScrollComponent={cellsObserved ? renderChatScroll : undefined}
        // a text-only chat has no control inside: the list itself takes the keyboard to scroll
        focusable
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        // the rows are asked for with one function for the list's life
        strictMode
        CellRendererComponent={ChatCell}
        ListHeaderComponent={newestEnd}
        ListFooterComponent={oldestEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScrollToIndexFailed={onScrollToIndexFailed}
        contentContainerStyle={contentStyle}
        style={styles.fill}
        keyboardDismissMode="none"
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={false}
        scrollEnabled={!disableScroll}
        initialNumToRender={12}
        // the rows shown are drawn at once; those drawn ahead come two at a time, so that the
        // frame that lays them out stays short on a slow phone
        maxToRenderPerBatch={2}
        // two screens of rows either side: rows are drawn ahead in slices as the list scrolls,
        // and each added message redraws and lays out only the cells drawn
        windowSize={5}
        testID="chat-list"
      />
      {isKalvioStandalone ? <ScrollToBottomButton flatListRef={flatListRef} disable={!farFromNewest} /> : null}
    </View>
  );
}

const sidePadding = (m: LiveMetrics) => m.screenWidth * 0.05;

const useSizedStyles = makeStyles((m) => ({
  empty: { paddingHorizontal: sidePadding(m), paddingTop: m.screenHeight * 0.01 },
  // In the inverted list the container's end is the top: short chats gather there.
  content: { paddingHorizontal: sidePadding(m), paddingTop: m.screenHeight * 0.01, justifyContent: 'flex-end' },
  infoBubble: { marginBottom: m.screenHeight * 0.01 },
  // a row is seen beyond its cell as far as the list's side padding (the session band, a
  // tail); the browser's own overflow values, which the platform's style type does not know
  cell: { overflow: 'clip', overflowClipMargin: sidePadding(m) } as unknown as ViewStyle,
}));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the browser's own layout; a device's list has no other
  blockContent: { display: 'block' } as unknown as ViewStyle,
});
