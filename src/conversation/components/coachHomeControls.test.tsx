/*
 * Tests four chat controls against a store and an HTTP client whose adapter is replaced: the
 * translation toggle, the message input bar, the corrections sheet and the session rating sheet. A
 * test builds its store, calls serve to set the answers, mounts the control with mount, acts
 * through tap or a change event, and lets pending promises finish with settle. It then compares
 * the screen, the store and the list of requests that serve returned. The order matters, since the
 * store must hold its messages before a control that reads them is mounted. The HTTP client and
 * the clock are shared by the tests and are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { useState, type ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { PixelRatio } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../../api/httpClient';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import { BottomSheetHost, loadBottomSheet } from '../../navigation/BottomSheetHost';
// the sheet's libraries are slow to transform: loaded with the file, not inside a hook
import '../../navigation/bottomSheetLayer';
import { inAppReview as inAppReviewSlot } from '../../platform/inAppReview';
import { makeFakeInAppReview } from '../../platform/inAppReview/fake';
import { useAppSelector } from '../../store/hooks';
import type { AppStore } from '../../store/rootState';
import { typography } from '../../ui/typography';
import { BottomContainer } from './BottomContainer';
import { handleMessageAction, setShowSessionRating } from '../state/chatMessageActionSlice';
import type { ChatMessage, CorrectionEntry } from '../model/chatModel';
import { addMessages, setCorrectionBottomSheetId } from '../state/chatSlice';
import { setSpinnerVisible } from '../state/chatUISlice';
import { COACH_MARK_TYPES, setIsEnabled, setPrepareAfterTobrelMessages, setTryDisplay } from '../state/coachMarkSlice';
import { CorrectionBottomSheet, correctionRuns, spokenCorrection } from './CorrectionBottomSheet';
import { FeedbackModal } from './FeedbackModal';
import { MessageTranslation, ToggleTranslationButton } from './TranslationToggle';

/**
 * A fixed window of 390 by 844 with no insets. Passing it as initial metrics lets SafeAreaProvider
 * draw its children at once, where it would otherwise wait for a native measurement that a test
 * does not deliver.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * One request as the adapter received it. The body is what axios hands to an adapter, so a JSON
 * body is already a string here: expectations compare text, and the order of its keys counts. The
 * path has neither host nor query.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/** The service's answers by method and path; every request is noted. */
function serve(answer: (seen: Seen) => { status: number; data: unknown }) {
  // The same array is returned to the test and filled later, so a test can take it before the
  // first request and read it at the end.
  const seen: Seen[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // URL throws on a relative or empty address, so a request gets an answer only if its
    // config.url is absolute; baseURL is not looked at.
    const url = new URL(config.url ?? '');
    const request = { method: (config.method ?? 'get').toUpperCase(), path: url.pathname, body: config.data };
    seen.push(request);
    const { status, data } = answer(request);
    // In axios the adapter itself decides which statuses reject, so this one has to throw by hand.
    // Anything but 200 counts as a failure, even 204, and the error carries the flag and the
    // response that callers of axios look for.
    if (status !== 200) throw Object.assign(new Error(`HTTP ${status}`), { isAxiosError: true, response: { status, data, headers: {}, config } });
    return { status, data, statusText: 'OK', headers: {}, config };
  };
  // This changes the client shared with the code under test, so it must run before the action that
  // sends a request; afterEach undoes it.
  httpClient.defaults.adapter = adapter;
  return seen;
}

/**
 * Read while the file loads, before a test can call serve, so this is the client's own adapter and
 * not a test's.
 */
const defaultAdapter = httpClient.defaults.adapter;
// Only the clock is fake: presses of one button closer than its double-tap guard are dropped.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
// Runs after failed tests too, so neither the faked date nor a test's answers leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  httpClient.defaults.adapter = defaultAdapter;
});

/**
 * The async act waits until the effects and promises started by the first render have been
 * flushed, so the caller sees a settled screen. The sheet host sits inside the providers, so
 * sheets drawn by it can read the store and the messages.
 */
async function mount(store: AppStore, ui: ReactElement) {
  await act(async () => {
    render(
      <Provider store={store}>
        <IntlProvider locale="en" defaultLocale="en" messages={en}>
          <SafeAreaProvider initialMetrics={METRICS}>
            <BottomSheetHost>{ui}</BottomSheetHost>
          </SafeAreaProvider>
        </IntlProvider>
      </Provider>,
    );
  });
}

/** A press well after the previous one. */
function tap(element: Element) {
  // The faked date stands still by itself, so two clicks in a row would carry the same time.
  // Moving it on by 1000 ms first sets each tap one second after the last.
  vi.setSystemTime(Date.now() + 1000);
  fireEvent.click(element);
}

// the sheet's library loads on the first sheet; here it is there before the first mount
beforeAll(() => loadBottomSheet());

/**
 * Waits for one real zero-delay timer. Promise chains that need no timer, such as an answer from
 * serve, finish before it fires, and act then applies their state changes. It relies on setTimeout
 * not being faked.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The thread id 42 comes back in the request paths that the tests expect, so the two must be
 * changed together.
 */
const coachStore = () => storeWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });

/** A coach bubble's translation controls, as the message list holds them. */
function TranslationOf({ id }: { id: number }) {
  // The message is read from the store by id, so a translation written there redraws the controls.
  // The cast hides a missing message: the test must add it before mounting.
  const message = useAppSelector((state) => state.chat.messageList.find((m) => m.id === id)) as ChatMessage;
  // Whether the text is open lives in this component, while the text itself lives in the store;
  // closing therefore does not lose it.
  const [showTranslations, setShowTranslations] = useState(false);
  const [tradSpinnerVisible, setTradSpinnerVisible] = useState(false);
  return (
    <>
      <ToggleTranslationButton
        chatMessage={message}
        showTranslations={showTranslations}
        setShowTranslations={setShowTranslations}
        setTradSpinnerVisible={setTradSpinnerVisible}
      />
      <MessageTranslation chatMessage={message} tradSpinnerVisible={tradSpinnerVisible} showTranslations={showTranslations} />
    </>
  );
}

/**
 * Only the path part, from /t/api on, shows up in the noted requests, because serve drops the
 * host.
 */
const TRANSLATION_URL = 'https://service.example/t/api/v3/tobrel/messages/5/translation';

describe('translation toggle', () => {
  it('fetches the translation on the first opening only, then toggles the kept text', async () => {
    const store = await coachStore();
    store.dispatch(addMessages([{ id: 5, role: 'assistant', message: 'Hello!', translation_url: TRANSLATION_URL }]));
    const seen = serve(() => ({ status: 200, data: { text: 'Bonjour !' } }));
    await mount(store, <TranslationOf id={5} />);

    tap(screen.getByTestId('translation-toggle'));
    await settle();
    expect(screen.getByTestId('translation-text')).toHaveTextContent('Bonjour !');
    // The fetched text is stored on the message. That is what lets the third tap below open it
    // again without asking the service.
    expect(store.getState().chat.messageList[0]?.translation_text).toBe('Bonjour !');

    tap(screen.getByTestId('translation-toggle'));
    expect(screen.queryByTestId('translation-area')).toBeNull();
    tap(screen.getByTestId('translation-toggle'));
    await settle();
    expect(screen.getByTestId('translation-text')).toHaveTextContent('Bonjour !');
    // Three taps open, close and open again. Comparing the whole list proves there was a single
    // request, not merely that the right one was among them.
    expect(seen.map((s) => s.path)).toEqual(['/t/api/v3/tobrel/messages/5/translation']);
  });

  it('a message that already has its translation opens without a request', async () => {
    const store = await coachStore();
    store.dispatch(addMessages([{ id: 5, role: 'assistant', message: 'Hello!', translation_url: TRANSLATION_URL, translation_text: 'Salut' }]));
    // The service would answer with another text, so a needless fetch would be visible on the
    // screen as well as in the list.
    const seen = serve(() => ({ status: 200, data: { text: 'unused' } }));
    await mount(store, <TranslationOf id={5} />);
    tap(screen.getByTestId('translation-toggle'));
    await settle();
    expect(screen.getByTestId('translation-text')).toHaveTextContent('Salut');
    expect(seen).toEqual([]);
  });

  it('the translation is selectable text in the user’s text size', async () => {
    // Set before the mount, so that the first render already sees the larger scale.
    vi.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
    const store = await coachStore();
    store.dispatch(addMessages([{ id: 5, role: 'assistant', message: 'Hello!', translation_url: TRANSLATION_URL, translation_text: 'Salut 👋' }]));
    await mount(store, <TranslationOf id={5} />);
    tap(screen.getByTestId('translation-toggle'));
    await settle();
    const text = screen.getByTestId('translation-text');
    expect(text).toHaveTextContent('Salut 👋');
    // The expected size follows the typography table instead of repeating its number: a base size
    // of 10 would give 15px at this scale.
    expect(getComputedStyle(text).fontSize).toBe(`${(typography.b4.fontSize ?? 0) * 1.5}px`);
    expect(getComputedStyle(text).userSelect).toBe('text');
  });

  it('a failed fetch shows the generic error; the next opening tries again', async () => {
    const store = await coachStore();
    store.dispatch(addMessages([{ id: 5, role: 'assistant', message: 'Hello!', translation_url: TRANSLATION_URL }]));
    // The answer function reads this variable at each request, so changing it later turns the
    // failure into a success without a second call of serve.
    let fail = true;
    const seen = serve(() => (fail ? { status: 500, data: { error: 'down' } } : { status: 200, data: { text: 'Bonjour !' } }));
    await mount(store, <TranslationOf id={5} />);
    tap(screen.getByTestId('translation-toggle'));
    await settle();
    expect(screen.getByTestId('translation-text')).toHaveTextContent(en.ERROR_GENERIC);
    // The error is shown but not kept as the translation. Were it stored, the next opening would
    // take it for the text and would not ask again.
    expect(store.getState().chat.messageList[0]?.translation_text).toBeUndefined();

    fail = false;
    // The first of these taps closes the area that shows the error, the second opens it and sends
    // the second request.
    tap(screen.getByTestId('translation-toggle'));
    tap(screen.getByTestId('translation-toggle'));
    await settle();
    expect(screen.getByTestId('translation-text')).toHaveTextContent('Bonjour !');
    expect(seen).toHaveLength(2);
  });

  it('opening it retires the translate coach mark', async () => {
    const store = await coachStore();
    const type = COACH_MARK_TYPES.TRANSLATE;
    // All three flags are raised first, so the final comparison shows that opening lowered each of
    // them. The message already has its text, which keeps the fetch out of this test.
    store.dispatch(setIsEnabled({ type, value: true }));
    store.dispatch(setPrepareAfterTobrelMessages({ type, value: true }));
    store.dispatch(setTryDisplay({ type, value: true }));
    store.dispatch(addMessages([{ id: 5, role: 'assistant', message: 'Hello!', translation_url: TRANSLATION_URL, translation_text: 'Salut' }]));
    serve(() => ({ status: 200, data: {} }));
    await mount(store, <TranslationOf id={5} />);
    tap(screen.getByTestId('translation-toggle'));
    // Checked with no settle in between: the flags must drop during the tap itself, not after some
    // later answer.
    expect(store.getState().coachMark.coachMarks[type]).toEqual({ isEnabled: false, prepareAfterTobrelMessages: false, tryDisplay: false });
  });
});

describe('message input bar', () => {
  // A list ref that points to nothing, as there is no message list in these tests; sending has to
  // work without one.
  const noList = { current: null };

  it('a typed message shows at once, the dots show, and the text goes to the thread as written text', async () => {
    const store = await coachStore();
    const seen = serve(() => ({ status: 200, data: {} }));
    await mount(store, <BottomContainer isOpeningFromPreviousLessons={false} flatListRef={noList} />);
    fireEvent.change(screen.getByTestId('message-input'), { target: { value: '  Hello ' } });
    tap(screen.getByTestId('send-button'));

    // Read before settle, so the message must reach the store without waiting for the service. The
    // blanks around the typed text are already gone: '  Hello ' has become 'Hello'.
    const [sent] = store.getState().chat.messageList;
    expect(sent).toMatchObject({ role: 'user', message: 'Hello', displayWithAnimation: true });
    // The pattern of a random (version 4) UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(sent?.id_for_update).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(screen.getByTestId('message-input')).toHaveValue('');
    await settle();
    expect(seen).toEqual([{ method: 'POST', path: '/t/api/v3/tobrel/threads/42/messages', body: '{"message":"Hello","input_method":"written-text"}' }]);
  });

  it.each([
    ['an empty field', ''],
    ['a field of blanks', '   \n '],
  ])('%s sends nothing', async (_case, text) => {
    const store = await coachStore();
    const seen = serve(() => ({ status: 200, data: {} }));
    await mount(store, <BottomContainer isOpeningFromPreviousLessons={false} flatListRef={noList} />);
    fireEvent.change(screen.getByTestId('message-input'), { target: { value: text } });
    if (text === '') {
      // In the oral chat an empty field offers the record button in place of send.
      expect(screen.queryByTestId('send-button')).toBeNull();
      expect(screen.getByTestId('record-button')).toBeInTheDocument();
    } else {
      // Blanks are not an empty field, so here the send button is offered and the press itself
      // must be ignored.
      tap(screen.getByTestId('send-button'));
    }
    await settle();
    expect(seen).toEqual([]);
    expect(store.getState().chat.messageList).toEqual([]);
    // The dots must not start either, since no answer would come to stop them.
    expect(store.getState().chatUI.spinnerVisible).toBe(false);
  });

  it('the send button does nothing while the typing dots show', async () => {
    const store = await coachStore();
    const seen = serve(() => ({ status: 200, data: {} }));
    await mount(store, <BottomContainer isOpeningFromPreviousLessons={false} flatListRef={noList} />);
    // Raised after the mount and before typing, so the button is there with a valid text and only
    // the dots can hold the message back.
    act(() => void store.dispatch(setSpinnerVisible(true)));
    fireEvent.change(screen.getByTestId('message-input'), { target: { value: 'Hello' } });
    tap(screen.getByTestId('send-button'));
    await settle();
    expect(seen).toEqual([]);
  });

  it('without a thread the message stays, the dots stop and the error bubble says why', async () => {
    // The same account and product as coachStore but no thread id, so there is no address to post
    // the message to.
    const store = await storeWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
    serve(() => ({ status: 200, data: {} }));
    await mount(store, <BottomContainer isOpeningFromPreviousLessons={false} flatListRef={noList} />);
    fireEvent.change(screen.getByTestId('message-input'), { target: { value: 'Hello' } });
    tap(screen.getByTestId('send-button'));
    await settle();
    // The message was added before the thread was found missing, and the failure does not take it
    // back.
    expect(store.getState().chat.messageList).toHaveLength(1);
    expect(store.getState().chatUI).toMatchObject({ spinnerVisible: false, errorMessage: 'No current coach thread' });
  });
});

const RATE_URL = 'https://service.example/t/api/v3/tobrel/corrections/c1/rate';
/**
 * A correction not yet rated. The extra fields are spread last, so they win, and an explicit
 * undefined removes a default such as rate_url.
 */
const entry = (extra: Partial<CorrectionEntry> = {}): CorrectionEntry => ({
  id: 'c1',
  user_message: 'I eat a salad yesterday.',
  corrected_message_html: 'I <strong>ate</strong> a salad <s>yesterday</s>.',
  correction_explanation: 'Use the past tense.',
  rate_url: RATE_URL,
  user_rating: null,
  ...extra,
});

async function openSheet(corrections: CorrectionEntry[], answer: (seen: Seen) => { status: number; data: unknown }) {
  const store = await coachStore();
  store.dispatch(
    addMessages([{ id: 9, role: 'user', message: 'I eat a salad yesterday.', correction: { show_correction: true, corrections_data: corrections } }]),
  );
  const seen = serve(answer);
  // Mounts the sheet only while an id is set. The id is that of the message (9), not of a
  // correction such as c1.
  function Host() {
    const id = useAppSelector((state) => state.chat.correctionBottomSheetId);
    return id !== null ? <CorrectionBottomSheet /> : null;
  }
  await mount(store, <Host />);
  // Set after the mount, so the sheet opens in a host that is already on the screen, as it does
  // when a message is pressed.
  act(() => void store.dispatch(setCorrectionBottomSheetId(9)));
  await settle();
  return { store, seen };
}

describe('corrections sheet', () => {
  // The rows fix how marked runs join the plain text. Two marked runs that touch get a space
  // between them, a run already followed by a space gets no second one, a full stop stays attached
  // to a removed word before it, and entities such as &amp; are decoded.
  it.each([
    ['<s>hello</s><strong>Hello</strong> there', 'removed: hello added: Hello there'],
    ['<s>i</s> <strong>I</strong> went', 'removed: i added: I went'],
    ['Hello<strong>.</strong>', 'Hello added: .'],
    ['I <strong>ate</strong> a salad <s>yesterday</s>.', 'I added: ate a salad removed: yesterday.'],
    ['no change &amp; nothing marked', 'no change & nothing marked'],
  ])('says %s as "%s"', (html, spoken) => {
    // Takes the place of the translation function: it fills the English message by hand, so 'ate'
    // becomes 'added: ate'.
    const say = (id: 'CORRECTION_ADDED' | 'CORRECTION_REMOVED', text: string) => en[id].replace('{text}', text);
    expect(spokenCorrection(correctionRuns(html), say)).toBe(spoken);
  });

  it('shows the wording with added and removed words; a thumb rates once, the other changes it', async () => {
    const { store, seen } = await openSheet([entry()], () => ({ status: 200, data: { success: true } }));
    expect(screen.getByTestId('correction-user-words')).toHaveTextContent('I eat a salad yesterday.');
    // The removed word is still part of the text, since it is drawn as struck out and not left
    // out.
    expect(screen.getByTestId('correction-corrected')).toHaveTextContent('I ate a salad yesterday.');
    // colour alone tells nothing to a screen reader: it reads the wording in words, once
    expect(screen.getByTestId('correction-corrected')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('correction-spoken')).toHaveTextContent('I added: ate a salad removed: yesterday.');
    expect(screen.queryByTestId('correction-dots')).toBeNull();

    // Looked up again for each press, because the test id gains the ending -selected once a thumb
    // is chosen; the pattern matches both forms.
    const up = () => screen.getByTestId(/^correction-thumb-up/).querySelector('[data-testid="button_back_header"]') as Element;
    const down = () => screen.getByTestId(/^correction-thumb-down/).querySelector('[data-testid="button_back_header"]') as Element;
    tap(up());
    await settle();
    tap(up());
    await settle();
    tap(down());
    await settle();
    // Three presses but two requests: the second thumb up repeats the rating already held and is
    // not sent.
    expect(seen.map((s) => s.body)).toEqual(['{"user_rating":true}', '{"user_rating":false}']);
    expect(screen.getByTestId('correction-thumb-down-selected')).toBeTruthy();
    expect(store.getState().chat.messageList[0]?.correction?.corrections_data?.[0]?.user_rating).toBe(false);
  });

  it('a refused rating puts the thumbs back; an entry without a rate link sends nothing', async () => {
    const { seen } = await openSheet([entry(), entry({ id: 'c2', rate_url: undefined })], () => ({ status: 500, data: { error: 'no' } }));
    // The pattern matches a dot in either state but not the container correction-dots, so the
    // count is one dot per correction.
    expect(screen.getAllByTestId(/^correction-dot(-active)?$/)).toHaveLength(2);
    const thumbs = screen.getAllByTestId(/^correction-thumb-up/);
    tap(thumbs[0]?.querySelector('[data-testid="button_back_header"]') as Element);
    await settle();
    // The service answered 500, so the choice must not stay marked.
    expect(screen.queryByTestId('correction-thumb-up-selected')).toBeNull();
    tap(thumbs[1]?.querySelector('[data-testid="button_back_header"]') as Element);
    await settle();
    // The one request belongs to the first entry; pressing the thumb of the second, which has no
    // rate_url, adds none.
    expect(seen).toHaveLength(1);
  });

  // Closing it (a pull down, the backdrop) runs the sheet's own animation: see the browser tests.
});

describe('session rating sheet', () => {
  // Held outside the tests so that Home can lower the flag on the current store. A test must
  // assign it before mounting Home.
  let sessionStore: AppStore | undefined;
  // The coach home's wiring: the flag shows the sheet, closing it lowers the flag.
  function Home() {
    const visible = useAppSelector((state) => state.chatMessageAction.showSessionRating);
    return <FeedbackModal modalVisible={visible} hideModal={() => sessionStore?.dispatch(setShowSessionRating(false))} />;
  }

  it('a thumb up with the app rating asked requests the review prompt once; the rating reaches the thread', async () => {
    // Swapped in before the mount; its list of requests is what the test counts at the end.
    const review = inAppReviewSlot.swap(makeFakeInAppReview(true));
    sessionStore = await coachStore();
    const seen = serve(() => ({ status: 200, data: {} }));
    await mount(sessionStore, <Home />);
    act(() => void sessionStore?.dispatch(handleMessageAction({ type: 'session_with_app_rating' })));
    // a busy machine may take more than a tick to draw the sheet
    tap(await screen.findByTestId('feedback-thumb-up'));
    await settle();
    // These two taps follow each other without a settle. With the first tap above that makes
    // three, of which two reach the service as ratings, while the review prompt is asked for only
    // once.
    tap(screen.getByTestId('feedback-thumb-up'));
    tap(screen.getByTestId('feedback-thumb-up'));
    await settle();
    expect(review.requests).toHaveLength(1);
    expect(sessionStore.getState().chatMessageAction.showAppRating).toBe(false);
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ['/api/v1/tobrel/threads/42/rate', '{"rate_thumbs_up":true}'],
      ['/api/v1/tobrel/threads/42/rate', '{"rate_thumbs_up":true}'],
    ]);
  });

  // The close a second later, the lowered flag and the empty fields of the next showing run
  // the sheet's own animation: see the browser tests.
  it('a comment goes to the thread; the sheet stays while it shows the outcome', async () => {
    sessionStore = await coachStore();
    const seen = serve(() => ({ status: 200, data: {} }));
    await mount(sessionStore, <Home />);
    act(() => void sessionStore?.dispatch(handleMessageAction({ type: 'session_rating' })));
    fireEvent.change(await screen.findByTestId('feedback-comment'), { target: { value: 'Lovely chat' } });
    tap(screen.getByTestId('feedback-send'));
    await settle();
    // A comment goes to an address of its own, rate-comment, and no thumb rating is sent along
    // with it.
    expect(seen.map((s) => [s.path, s.body])).toEqual([['/api/v1/tobrel/threads/42/rate-comment', '{"rate_comment":"Lovely chat"}']]);
    expect(screen.getByTestId('feedback-sheet')).toBeTruthy();
    expect(screen.getByTestId('feedback-sent')).toBeTruthy();
  });
});
