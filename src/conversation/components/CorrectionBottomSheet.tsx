// The corrections of one user message in a bottom sheet, one page each: the user's words, the
// corrected wording (added words marked, removed ones struck through), the coach's
// explanation and two thumbs that rate the correction.
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useIntl } from 'react-intl';
import { useBottomSheet } from '../../navigation/BottomSheetHost';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { decorative, visuallyHidden } from '../../ui/a11y';
import { CircleIconButton } from '../../ui/CircleIconButton';
import { themeColors } from '../../ui/colors';
import { isSmallScreen, isTablet, spacingXS } from '../../ui/deviceMetrics';
import { makeStyles, useLiveMetrics, type LiveMetrics } from '../../ui/liveMetrics';
import { Avatar } from './Avatar';
import { HamburgerButton } from '../../ui/HamburgerButton';
import { chatIcons } from './chatIcons';
import type { ChatMessage, CorrectionEntry, MessageId } from '../model/chatModel';
import { correctionBottomSheetIdSelector, messagesListSelector, setCorrectionBottomSheetId, updateCorrectionRateAsyncThunk } from '../state/chatSlice';
import { roundedBorderRadius } from '../model/chatStyles';
import { useChatStyles } from '../hooks/useChatStyles';

export const lightBulbCircleIcon = { size: 24, padding: 12, absolutePositionTop: -24 } as const;
export const CORRECTION_SHEET_NAME = 'correctionModal';

const { text, green, red, secondary, neutral } = themeColors;
const useSheetStyles = () => useChatStyles().chatStyles.LLMcorrections;
const EMPTY: readonly CorrectionEntry[] = [];

const isOpenId = (id: unknown): id is MessageId => id !== null && id !== undefined && id !== false && id !== '';

/** The corrections of the message the sheet is for; empty when it has none (yet). */
export function correctionsOf(messages: readonly ChatMessage[], id: unknown): readonly CorrectionEntry[] {
  if (!isOpenId(id)) return EMPTY;
  const message = messages.find((m) => m.id === id);
  return message?.correction?.corrections_data ?? EMPTY;
}

function useSheetCorrections(): { id: MessageId | null; corrections: readonly CorrectionEntry[] } {
  const id = useAppSelector(correctionBottomSheetIdSelector);
  const messages = useAppSelector(messagesListSelector);
  const corrections = useMemo(() => correctionsOf(messages, id), [messages, id]);
  return { id: isOpenId(id) ? id : null, corrections };
}

type Piece = { text: string; kind: 'p' | 'strong' | 's' };

/**
 * The simple HTML of a corrected wording as styled runs: `strong` (and `b`) mark added words,
 * `s` (and `del`) removed ones; other tags are dropped, entities of the basic five decoded.
 */
export function correctionRuns(html: string): Piece[] {
  const pieces: Piece[] = [];
  const stack: Piece['kind'][] = [];
  const decode = (t: string) =>
    t
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;|&apos;/g, "'")
      .replace(/&nbsp;/g, '\u00A0')
      .replace(/&amp;/g, '&');
  const pattern = /<(\/?)([a-zA-Z]+)[^>]*>|([^<]+)/g;
  for (let match = pattern.exec(html); match !== null; match = pattern.exec(html)) {
    const [, closing, tag, run] = match;
    if (run !== undefined) {
      const kind = stack[stack.length - 1] ?? 'p';
      pieces.push({ text: decode(run), kind });
      continue;
    }
    const name = (tag ?? '').toLowerCase();
    const kind: Piece['kind'] | null = name === 'strong' || name === 'b' ? 'strong' : name === 's' || name === 'del' ? 's' : null;
    if (kind === null) continue;
    if (closing) {
      const at = stack.lastIndexOf(kind);
      if (at >= 0) stack.splice(at, 1);
    } else {
      stack.push(kind);
    }
  }
  return pieces;
}

/** The wording as a screen reader says it: what the colours show, in words. */
export function spokenCorrection(runs: readonly Piece[], say: (id: 'CORRECTION_ADDED' | 'CORRECTION_REMOVED', text: string) => string): string {
  let spoken = '';
  let marked = false;
  for (const run of runs) {
    const piece = run.kind === 'p' ? run.text : say(run.kind === 'strong' ? 'CORRECTION_ADDED' : 'CORRECTION_REMOVED', run.text.trim());
    // a said change stands apart from its neighbours, but not from the punctuation after it
    const apart = (marked || run.kind !== 'p') && spoken !== '' && !/\s$/.test(spoken) && !/^[\s.,;:!?]/.test(piece);
    spoken += (apart ? ' ' : '') + piece;
    marked = run.kind !== 'p';
  }
  return spoken.replace(/\s+/g, ' ').trim();
}

function CorrectedWording({ html }: { html: string }) {
  const intl = useIntl();
  const sheetStyles = useSheetStyles();
  const runs = correctionRuns(html);
  const spoken = spokenCorrection(runs, (id, text) => intl.formatMessage({ id }, { text }));
  const shown = runs.map((run, i) => (
    <Text key={i} style={run.kind === 'strong' ? sheetStyles.HTMLText.green : run.kind === 's' ? sheetStyles.HTMLText.red : sheetStyles.HTMLText.regular}>
      {run.text}
    </Text>
  ));
  // devices read a text's label in place of its runs; the web reads a hidden copy instead
  if (Platform.OS !== 'web') {
    return (
      <Text style={styles.wording} accessibilityLabel={spoken} testID="correction-corrected">
        {shown}
      </Text>
    );
  }
  return (
    <Text style={styles.wording}>
      <Text {...decorative} testID="correction-corrected">
        {shown}
      </Text>
      <Text style={visuallyHidden} testID="correction-spoken">
        {spoken}
      </Text>
    </Text>
  );
}

export function CorrectionItem({ item, messageId }: { item: CorrectionEntry; messageId: MessageId }) {
  const dispatch = useAppDispatch();
  const intl = useIntl();
  const [shownRating, setShownRating] = useState<boolean | null>(item.user_rating ?? null);
  const sending = useRef(false);
  const sheetStyles = useSheetStyles();
  const sized = useSizedStyles();
  const { screenHeight } = useLiveMetrics();

  const rate = async (isPositive: boolean) => {
    if (sending.current || shownRating === isPositive || !item.rate_url || item.id === undefined) return;
    setShownRating(isPositive);
    sending.current = true;
    const result = await dispatch(updateCorrectionRateAsyncThunk({ rateUrl: item.rate_url, isPositive, correctionId: item.id, messageId }));
    if (updateCorrectionRateAsyncThunk.rejected.match(result)) setShownRating(item.user_rating ?? null);
    sending.current = false;
  };

  const avatarSide = screenHeight * (isSmallScreen ? 0.05 : 0.06);
  return (
    <View style={[sheetStyles.correction.container, sized.page]} testID={`correction-item-${String(item.id)}`}>
      {/* only text in it: a keyboard reaches it to scroll a long explanation */}
      <ScrollView bounces={false} style={styles.pageScroll} focusable>
        <View style={sheetStyles.correction.topContainer}>
          <View style={sheetStyles.userMessage.container}>
            <Text style={sheetStyles.HTMLText.regular} testID="correction-user-words">
              {item.user_message ?? ''}
            </Text>
          </View>
          <CorrectedWording html={item.corrected_message_html ?? ''} />
        </View>
        <View style={sheetStyles.correction.line} />
        <View style={sheetStyles.correction.bottomContainer}>
          <Avatar width={avatarSide} height={avatarSide} style={sheetStyles.correction.avatar} />
          <Text style={sheetStyles.bottomSheet.text} testID="correction-explanation">
            {item.correction_explanation ?? ''}
            {'\n'}
            <Text style={sheetStyles.correction.aiDisclaimer}>Powered by AI</Text>
          </Text>
        </View>
      </ScrollView>
      <View style={sheetStyles.correction.thumbContainer}>
        <View testID={`correction-thumb-up${shownRating === true ? '-selected' : ''}`}>
          <HamburgerButton
            icon={chatIcons.thumbUp}
            color={shownRating === true ? green[200] : text.primary}
            onPress={() => void rate(true)}
            accessibilityLabel={intl.formatMessage({ id: 'RATE_CORRECTION_UP' })}
            selected={shownRating === true}
          />
        </View>
        <View testID={`correction-thumb-down${shownRating === false ? '-selected' : ''}`}>
          <HamburgerButton
            icon={chatIcons.thumbDown}
            color={shownRating === false ? red[100] : text.primary}
            onPress={() => void rate(false)}
            accessibilityLabel={intl.formatMessage({ id: 'RATE_CORRECTION_DOWN' })}
            selected={shownRating === false}
          />
        </View>
      </View>
    </View>
  );
}

const dotSide = (m: LiveMetrics) => m.screenWidth * (isTablet() ? 0.015 : 0.02);
const sheetHeight = (m: LiveMetrics) => m.screenHeight * (isSmallScreen ? 0.65 : 0.55);
// the same share of the screen, as the sheet takes it
const SHEET_SNAP_POINT = isSmallScreen ? '65%' : '55%';
const listTop = spacingXS * 3;
// The light bulb rises above the sheet's edge and takes this much of it, where the sheet's
// rounded top shows above the white list.
const handleInSheet = lightBulbCircleIcon.size + 2 * lightBulbCircleIcon.padding + lightBulbCircleIcon.absolutePositionTop - 12;
// The pages of a horizontal list take no height from it: each is given the sheet's.
const pageHeight = (m: LiveMetrics) => sheetHeight(m) - handleInSheet - listTop;

export function CorrectionsList({ correctionArr, messageId }: { correctionArr: readonly CorrectionEntry[]; messageId: MessageId }) {
  const [active, setActive] = useState(0);
  const several = correctionArr.length > 1;
  const sheetStyles = useSheetStyles();
  const sized = useSizedStyles();
  // each page is the window's width
  const { screenWidth } = useLiveMetrics();
  const list = useRef<FlatList<CorrectionEntry>>(null);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / screenWidth);
    setActive(Math.max(0, Math.min(correctionArr.length - 1, page)));
  };
  return (
    <View style={[sheetStyles.bottomSheet.bottomSheetContainer, styles.listContainer]}>
      <FlatList
        ref={list}
        data={correctionArr as CorrectionEntry[]}
        // a resized window keeps the shown page in place
        onLayout={(event) => list.current?.scrollToOffset({ offset: active * event.nativeEvent.layout.width, animated: false })}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={several}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <CorrectionItem item={item} messageId={messageId} />}
      />
      {several ? (
        <View style={sheetStyles.bottomSheet.footerMultipleCorrections} testID="correction-dots">
          {correctionArr.map((entry, i) => (
            <View
              key={String(entry.id ?? i)}
              style={[sized.dot, i === active ? styles.dotActive : styles.dotInactive]}
              testID={i === active ? 'correction-dot-active' : 'correction-dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** What the bottom-sheet host shows. */
function CorrectionSheetContent() {
  const { id, corrections } = useSheetCorrections();
  let body: ReactNode = null;
  if (id !== null && corrections.length > 0) body = <CorrectionsList correctionArr={corrections} messageId={id} />;
  return (
    <View style={styles.sheet} testID="correction-sheet">
      <Fragment>{body}</Fragment>
    </View>
  );
}

/** The sheet's handle: the light bulb, half outside the sheet's top edge, not a button. */
function LightBulbHandle() {
  return (
    <View style={styles.handleRow} pointerEvents="none">
      <View style={styles.handle} testID="correction-sheet-handle">
        <CircleIconButton
          icon={chatIcons.lightBulb}
          size={lightBulbCircleIcon.size}
          color={text.primary_reverse}
          circleStyle={{ backgroundColor: secondary[600], padding: lightBulbCircleIcon.padding, borderRadius: 100, marginRight: 0 }}
        />
      </View>
    </View>
  );
}

/** Mounted by the chat screens while a message is chosen; presents the sheet once its corrections are there. */
export function CorrectionBottomSheet() {
  const dispatch = useAppDispatch();
  const sheet = useBottomSheet();
  const intl = useIntl();
  const { corrections } = useSheetCorrections();
  const presented = useRef(false);
  const hasCorrections = corrections.length > 0;

  useEffect(() => {
    if (!hasCorrections || presented.current) return;
    presented.current = true;
    sheet.open(<CorrectionSheetContent />, {
      name: CORRECTION_SHEET_NAME,
      // at the dismissal itself, not when the content unmounts a moment later: a chip pressed
      // in between must find the choice cleared, or it would open nothing
      onClose: () => {
        presented.current = false;
        dispatch(setCorrectionBottomSheetId(null));
      },
      dismissible: true,
      snapPoints: [SHEET_SNAP_POINT],
      handle: <LightBulbHandle />,
      backgroundStyle: styles.sheetGround,
      label: intl.formatMessage({ id: 'YOUR_CORRECTION' }),
    });
  }, [hasCorrections, sheet, dispatch, intl]);

  // Unmounted (the choice was cleared elsewhere, or the screen closed): the sheet goes too.
  useEffect(
    () => () => {
      if (presented.current) sheet.close();
    },
    [sheet],
  );
  return null;
}

const useSizedStyles = makeStyles((m) => ({
  page: { height: pageHeight(m) },
  dot: { width: dotSide(m), height: dotSide(m), borderRadius: dotSide(m), marginHorizontal: m.screenWidth * 0.005, marginBottom: m.screenHeight * 0.02 },
}));

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  sheetGround: { backgroundColor: neutral[100], borderTopLeftRadius: roundedBorderRadius, borderTopRightRadius: roundedBorderRadius },
  handleRow: { height: handleInSheet, zIndex: 1 },
  handle: { position: 'absolute', top: lightBulbCircleIcon.absolutePositionTop, alignSelf: 'center', zIndex: 1, marginBottom: -12 },
  listContainer: { flex: 1, paddingTop: listTop },
  // as tall as its content, so the thumbs follow the explanation
  pageScroll: { flexGrow: 0 },
  wording: { padding: spacingXS },
  dotActive: { backgroundColor: text.primary },
  dotInactive: { backgroundColor: neutral[500], opacity: 0.7 },
});
