// A deck of vocabulary cards from a coach capsule: the last card is asked first; each card
// is turned over and rated, the header's bar advances, and the answers go to the chat, once,
// when the deck is done or the learner leaves.
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { backHandler } from '../../platform/backHandler';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { themeColors, whiteColor } from '../../ui/colors';
import { isSmallScreen, spacingXS } from '../../ui/deviceMetrics';
import { GradientBackground } from '../../ui/GradientBackground';
import { Icon, icons } from '../../ui/icons';
import { chatIcons, useCustomAppHeader } from '../../conversation';
import { headerTypeFlashcard } from '../../ui/header/headerTypes';
import { progressBarHeight } from '../../ui/interfaceStyle';
import { makeSized, makeStyles } from '../../ui/liveMetrics';
import { useReducedMotion } from '../../ui/reducedMotion';
import { J6Button } from '../../ui/J6Button';
import { typography } from '../../ui/typography';
import { FlipCard } from '../components/FlipCard';
import { progressBarPercentageSelector, resetHeaderData, setHeaderData, setProgessBarPercentage } from '../state/lessonActionsSlice';
import { exitDirectionOf, progressAfterRating, withAnswer, type ExitDirection } from '../model/flashcards';
import type { FlashcardDeck, FlashcardEntry } from '../requests/flashcards';
import { fetchFlashcardDeckAsyncThunk, sendFlashcardAnswersAsyncThunk } from '../thunks/flashcards';
import { Spinner } from '../../ui/Spinner';

/**
 * Serves as both the error's message and the label of the crash report.
 */
export const NO_CURRENT_CARD = 'No current card id';
/**
 * Passed to the cards as their animation time in milliseconds; with reduced motion they get 0
 * instead.
 */
const FLIP_MS = 350;

export interface FlashcardProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<{ Flashcard: { url?: string } | undefined }, 'Flashcard'>;
}

/**
 * The deck exists only in the ready state, with its cards known to be present, so the render code
 * can read cards and buttons there without further checks.
 */
type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; deck: FlashcardDeck & { cards: FlashcardEntry[] } };

/**
 * The deck's cards become a stack whose last entry is the current card. A rating stores the answer
 * and starts the exit animation; when the card reports the end, exitDone removes it, and removing
 * the last one sends the answers and leaves.
 */
export function Flashcard({ navigation, route }: FlashcardProps) {
  const url = route.params?.url;
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const percentage = useAppSelector(progressBarPercentageSelector);
  const reducedMotion = useReducedMotion();
  const sized = useSized();
  const iconSize = useAnswerIconSize();
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [stack, setStack] = useState<FlashcardEntry[]>([]);
  // Set from a rating until the card has gone. Besides choosing the animation it works as a lock
  // against rating the same card again.
  const [exit, setExit] = useState<ExitDirection | null>(null);
  const [buttonsDisabled, setButtonsDisabled] = useState(true);
  // The answers are never drawn, so they live in a ref. The code that leaves the screen then reads
  // the latest ones without being rebuilt after each rating.
  const answers = useRef<Record<string, string>>({});
  const deckRef = useRef<FlashcardDeck | null>(null);
  // Set by the first way out and never cleared, so finishing, closing and hardware back cannot
  // post or go back a second time.
  const sent = useRef(false);

  // Runs again when the url changes. The live flag belongs to one run, so a reply for a former
  // url, or one arriving after unmount, is dropped.
  useEffect(() => {
    let live = true;
    setLoaded({ status: 'loading' });
    void dispatch(fetchFlashcardDeckAsyncThunk(url))
      .unwrap()
      .then((deck) => {
        if (!live) return;
        deckRef.current = deck;
        // a deck that cannot be had, or has no cards, gets a notice; close and back still leave
        if (!deck?.cards) {
          setLoaded({ status: 'failed' });
          return;
        }
        // The header data is set only once there are cards, so a failed deck shows neither a title
        // nor a progress bar from here.
        dispatch(setHeaderData({ title: deck.title, display: true, show_progress_bar: true, type: 'flashcard' }));
        setStack(deck.cards);
        setLoaded({ status: 'ready', deck: { ...deck, cards: deck.cards } });
      });
    return () => {
      live = false;
    };
  }, [url, dispatch]);

  // Kept apart from the loading effect so that it runs on unmount and not on a change of url. It
  // covers the exits that do not clear the header data themselves, such as hardware back and a
  // finished deck.
  useEffect(
    () => () => {
      dispatch(resetHeaderData());
    },
    [dispatch],
  );

  // every way out sends what was rated, once, and goes back without waiting
  const sendAndLeave = useCallback(() => {
    if (sent.current) return;
    sent.current = true;
    // The deck is read from its ref, so leaving before it has loaded passes an undefined submit
    // address and an empty set of answers.
    void dispatch(sendFlashcardAnswersAsyncThunk({ submitUrl: deckRef.current?.submit_url, answers: answers.current }));
    navigation.goBack();
  }, [dispatch, navigation]);

  // The header's button clears its title and bar at once instead of leaving that to the unmount.
  const close = useCallback(() => {
    dispatch(resetHeaderData());
    sendAndLeave();
  }, [dispatch, sendAndLeave]);
  useCustomAppHeader(headerTypeFlashcard, close);

  // The back listener exists only while the screen has focus; what addListener returns is handed
  // back as the cleanup. Answering true stops the default back step, because sendAndLeave already
  // goes back itself.
  useFocusEffect(
    useCallback(() => {
      return backHandler.get().addListener(() => {
        sendAndLeave();
        return true;
      });
    }, [sendAndLeave]),
  );

  // Undefined while the deck loads and again once the stack is empty, so users of it have to allow
  // for that.
  const current = stack[stack.length - 1];
  const deckSize = loaded.status === 'ready' ? loaded.deck.cards.length : 0;

  // Rates the current card. The card stays in the stack for now, because it still has to be drawn
  // while it moves out.
  const rate = (value: string) => {
    // Possible after the last card is gone but the screen still shows. It is reported rather than
    // thrown, and nothing is stored.
    if (!current) {
      crashlyticsRecordFormattedError(new Error(NO_CURRENT_CARD), NO_CURRENT_CARD);
      return;
    }
    // A tap during the exit would rate the leaving card a second time and advance the bar twice.
    if (exit) return;
    // Locks the two rating buttons for the next card, until that card enables them through
    // setAnswerButtonsDisabled.
    setButtonsDisabled(true);
    // The new value builds on the present percentage and on the size of the full deck, not on the
    // shrinking stack.
    dispatch(setProgessBarPercentage(progressAfterRating(percentage, deckSize)));
    answers.current = withAnswer(answers.current, current.idwordkc, value);
    // Handed to the top card as its exit animation; the card calls exitDone when it has finished.
    setExit(exitDirectionOf(value));
  };

  // With cards A, B and C, C is rated first: the stack becomes A, B and B is current. After A the
  // stack is empty and the answers go out. The exit is cleared along with it, or the next card
  // would start to leave at once.
  const exitDone = useCallback(() => {
    setExit(null);
    const left = stack.slice(0, -1);
    setStack(left);
    if (left.length === 0) sendAndLeave();
  }, [stack, sendAndLeave]);

  let body;
  if (loaded.status === 'loading') {
    body = <Spinner size="large" color={themeColors.text.inactive} style={sized.center} testID="flashcard-spinner" />;
  } else if (loaded.status === 'failed') {
    body = (
      <View style={sized.center}>
        <Text style={styles.notice} accessibilityRole="alert" testID="flashcard-unavailable">
          {intl.formatMessage({ id: 'FLASHCARD_DECK_UNAVAILABLE' })}
        </Text>
      </View>
    );
  } else {
    const { buttons } = loaded.deck;
    // Only the look of the two rating buttons; the disabled prop is what blocks them.
    const answerLook = buttonsDisabled ? styles.dimmed : null;
    // Cards are drawn in stack order, so the last lies on top, and only that one receives the exit
    // direction. While it leaves, all cards count as active. The third button depends on the exit
    // alone, so a card can be dismissed without being turned.
    body = (
      <>
        <View style={sized.cards}>
          {stack.map((card, index) => (
            <FlipCard
              key={String(card.idwordkc)}
              card={card}
              index={index}
              cardStyle={sized.card}
              duration={reducedMotion ? 0 : FLIP_MS}
              exitAnimation={index === stack.length - 1 ? exit : null}
              setAnimationDone={exitDone}
              setAnswerButtonsDisabled={setButtonsDisabled}
              isActiveCard={card === current || exit !== null}
            />
          ))}
        </View>
        <View style={sized.answers}>
          <View style={styles.row}>
            <J6Button
              style={[styles.answer, sized.answer, styles.problem, answerLook]}
              onPress={() => rate(buttons.button_pb.value)}
              disabled={buttonsDisabled}
              accessibilityLabel={buttons.button_pb.label}
              testID="flashcard-pb"
            >
              <Icon icon={icons.questionMark} size={iconSize} color={whiteColor} />
              <Text style={styles.answerText} numberOfLines={2} adjustsFontSizeToFit>
                {buttons.button_pb.label}
              </Text>
            </J6Button>
            <J6Button
              style={[styles.answer, sized.answer, styles.ok, answerLook]}
              onPress={() => rate(buttons.button_ok.value)}
              disabled={buttonsDisabled}
              accessibilityLabel={buttons.button_ok.label}
              testID="flashcard-ok"
            >
              <Icon icon={chatIcons.thumbUp} size={iconSize} color={whiteColor} />
              <Text style={styles.answerText} numberOfLines={2} adjustsFontSizeToFit>
                {buttons.button_ok.label}
              </Text>
            </J6Button>
          </View>
          <J6Button
            onPress={() => rate(buttons.button_no_need.value)}
            disabled={exit !== null}
            accessibilityLabel={buttons.button_no_need.label}
            testID="flashcard-no-need"
          >
            <Text style={styles.noNeed}>{buttons.button_no_need.label}</Text>
          </J6Button>
        </View>
      </>
    );
  }

  return (
    <GradientBackground gradientConfig="purple" style={styles.screen}>
      {/* scrolls once the deck and its buttons no longer fit the window */}
      <ScrollView bounces={false} contentContainerStyle={styles.screenInner} testID="flashcard-screen">
        {body}
      </ScrollView>
    </GradientBackground>
  );
}

/**
 * Half of 5.95 percent of the screen height: 23.8 on a screen 800 high.
 */
const useAnswerIconSize = makeSized((m) => m.screenHeight * 0.0595 * 0.5);

/**
 * The card area takes 60 percent of the height, or 55 on small screens, which leaves more room for
 * the buttons: 480 or 440 of 800.
 */
const useSized = makeStyles((m) => ({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: m.screenWidth * 0.08 },
  cards: { width: m.screenWidth * 0.95, height: m.screenHeight * (isSmallScreen ? 0.55 : 0.6) },
  card: { width: m.screenWidth * 0.95 },
  answers: { width: m.screenWidth * 0.95, alignItems: 'center', gap: m.screenHeight * 0.015, marginTop: m.screenHeight * 0.02 },
  answer: { paddingVertical: m.screenHeight * 0.012 },
}));

/**
 * The inner container grows to fill the window, so the spinner and the notice can centre in it,
 * and its top padding includes the height of the progress bar to keep the cards clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  screenInner: { flexGrow: 1, alignItems: 'center', paddingTop: spacingXS + progressBarHeight },
  notice: { ...typography.b1, color: whiteColor, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  answer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    paddingHorizontal: 8,
  },
  problem: { backgroundColor: themeColors.red[100] },
  ok: { backgroundColor: themeColors.green[300] },
  dimmed: { opacity: 0.5 },
  answerText: { ...typography.b1_bold, color: whiteColor, flexShrink: 1 },
  noNeed: { ...typography.b3, color: whiteColor, textDecorationLine: 'underline' },
});
