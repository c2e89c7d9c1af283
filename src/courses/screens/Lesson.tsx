// The lesson screen: one course page (lesson, correction or vocabulary, or a coach story
// capsule) in a web view. It trades messages with the page, drives the header's progress bar
// from scrolling or page events, and when the server moves the page to an end URL it works
// out what follows and hands over to the bridge or the course chat room.
import { StackActions, useFocusEffect, useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isAxiosError } from 'axios';
import { useIntl } from 'react-intl';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { appKeySelector } from '../../account/state';
import { retryAfterMaintenance } from '../../api/maintenanceRetry';
import { redactUrl } from '../../telemetry/redact';
import { isKalvioStandalone, isNotKalvioStandalone, isOstilde } from '../../app/edition/editionFlags';
import { chatStyles } from '../../conversation';
import { Confetti } from '../../conversation';
import { submitAndUpdateAsyncThunk } from '../../conversation';
import { resetChatRelatedStates } from '../../conversation/state';
import { userLangSelector } from '../../i18n/localeSlice';
import { backHandler } from '../../platform/backHandler';
import { WebView } from '../../platform/webview';
import { isWebUrl } from '../../platform/webview/rules';
import type { WebViewHandle, WebViewLoadRequest, WebViewMessageEvent, WebViewNavigationState } from '../../platform/webview/types';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { setBuildLessonFalse } from '../../store/miscSlice';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { lockIpadOrientation } from '../../ui/deviceMetrics';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { useBaseStyles } from '../../ui/liveMetrics';
import {
  BRIDGE_PROGRESS_BAR_VALUE,
  DEFAULT_PROGRESS_BAR_VALUE,
  DISPLAY_STICKY_BUTTON_PERCENTAGE,
  headerDataSelector,
  lessonDataSelector,
  resetHeaderData,
  resetLessonActions,
  resetLessonData,
  resetNextAction,
  resetProgressBarPercentage,
  setCurrentTips,
  setDisplayLessonCloseButton,
  setNextActionType,
  setProgessBarPercentage,
} from '../state/lessonActionsSlice';
import { postLessonFormFromFrame } from '../hooks/lessonFormRelay';
import { useLessonHeader } from '../components/lessonHeader';
import { lookUpLessonChatRoom } from '../thunks/lessonChatRoom';
import { getAndStoreNextActionUrl, getHtml } from '../thunks/lessonPage';
import {
  isFromShownPage,
  lessonDocumentScript,
  pageScrollLockScript,
  parseLessonPageMessage,
  SEND_BUTTON_CLICK_SCRIPT,
  sendButtonsBusyScript,
  type FrameSubmit,
} from '../model/lessonProtocol';
import { getNextActionType, isCorrectionPageUrl, isDroppedLessonLink, isPageEndUrl, isRefusedLoad } from '../model/lessonUrls';
import { OstildeCloseButton } from '../components/OstildeCloseButton';
import { activeProductCodeSelector, activeProductInfoSelector, httpHostSelector, lessonCountSelector } from '../state/productSlice';
import { StickyButtonLesson } from '../components/StickyButtonLesson';
import { Spinner as NamedSpinner } from '../../ui/Spinner';

/**
 * Only an is_correction of exactly true counts, and the standalone Kalvio edition ignores it.
 */
export interface LessonExtraProps {
  capsule_type?: string;
  is_correction?: boolean;
  /** Posted ({}) when the user closes the capsule. */
  close_capsule_url?: string;
}

/**
 * A route opened without params is tolerated: the address then becomes an empty string and
 * extraProps stays undefined.
 */
export interface LessonRouteParams {
  /** The page URL: fetched when not in the store, base URL of its HTML, compared with every URL the page moves to. */
  webviewUrl: string;
  extraProps?: LessonExtraProps;
  isFirstLesson?: boolean | null;
}

export interface LessonProps {
  route: RouteProp<{ Lesson: LessonRouteParams }, 'Lesson'>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * A copy held in component state, so resetting or refilling lessonData in the store does not blank
 * the view. A null buttonText means the sticky button is not rendered at all.
 */
interface ShownPage {
  html: string;
  /** Where relative addresses of the page resolve. */
  baseUrl: string;
  buttonText: string | null;
}

/**
 * The gap is measured from the previous attempt, not from the last post that went out; see
 * submitRoutine.
 */
const SUBMIT_DEBOUNCE_MS = 1000;
/**
 * Gates what the browser build needs on top of the native ones: scroll and submit reports from the
 * frame, the form relay and the scroll lock.
 */
const isWeb = Platform.OS === 'web';

/**
 * The order of the tests matters: the standalone flag is asked first, so the Ostilde colour
 * applies only when that flag is off.
 */
const backgroundColor = isKalvioStandalone ? chatStyles.backgroundColor.backgroundColor : isOstilde ? '#31cbbc' : interfaceStyle.backgroundColor;

// Shared by every lesson screen of the process: the Ostilde close button follows the direction of scrolling.
let lastOffsetY = 0;

/**
 * Used twice: in place of the whole screen until a page exists, and as the web view's own loading
 * view, so both waits look the same.
 */
function Spinner() {
  return (
    <View style={[styles.spinner, { backgroundColor }]} testID="lesson-spinner">
      <NamedSpinner size="large" color="#999999" />
    </View>
  );
}

/**
 * Keeps the shown page in local state and shares progress, header and next action with other
 * screens through the store. Both ways a page can move on, native navigation and the relayed form
 * post, end in handleStateChange, so the choice between bridge and chat room is made in one place.
 */
export function Lesson({ route, navigation }: LessonProps) {
  const store = useAppStore();
  const pageUrl = route.params?.webviewUrl ?? '';
  const extraProps = route.params?.extraProps;
  const dispatch = useAppDispatch();
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const isFocused = useIsFocused();
  const lessonData = useAppSelector(lessonDataSelector);
  const headerData = useAppSelector(headerDataSelector);
  // Compared with true, so missing product info counts as chat disabled.
  const chatEnabled = useAppSelector((state) => activeProductInfoSelector(state)?.tobrel_chat_enabled === true);
  const activeProductCode = useAppSelector(activeProductCodeSelector);
  const httpHost = useAppSelector(httpHostSelector);
  const lessonCount = useAppSelector(lessonCountSelector);
  const appKey = useAppSelector(appKeySelector);
  const userLang = useAppSelector(userLangSelector) ?? '';

  // In this mode the bar is set to 100 on opening and scrolling leaves it alone.
  const correctionMode = isNotKalvioStandalone && (extraProps?.is_correction === true || isCorrectionPageUrl(pageUrl));

  // The page this screen shows. Once shown it stays: the store's page is replaced by the one
  // fetched ahead for the bridge while this screen is still mounted under it.
  const [page, setPage] = useState<ShownPage | null>(() =>
    lessonData.html ? { html: lessonData.html, baseUrl: pageUrl, buttonText: lessonData.buttonText } : null,
  );
  const [stickyShown, setStickyShown] = useState(false);
  // Read only by the Ostilde edition, which draws its close button inside this screen.
  const [closeShown, setCloseShown] = useState(true);
  // While a page modal is open, handleScroll ignores every report, so scrolling behind or inside
  // it moves neither the bar nor the buttons.
  const [modalOpen, setModalOpen] = useState(false);
  const [confettiDone, setConfettiDone] = useState(false);
  const webView = useRef<WebViewHandle | null>(null);
  const pageFetch = useRef<AbortController | null>(null);
  const lastSubmitAt = useRef(0);
  // The relayed form post of the browser build: its state, and its retry after a maintenance.
  const sending = useRef<'idle' | 'pending' | 'sent'>('idle');
  // Mirrors the ref for rendering. The ref is what guards against a second post, because it
  // changes at once, while state is only seen after the next render. They differ on purpose after
  // success: the ref stays 'sent' and the state returns to 'idle'.
  const [sendState, setSendState] = useState<'idle' | 'pending' | 'failed'>('idle');
  const dropMaintenanceRetry = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, since React's strict mode runs cleanup and setup twice
    // on mount and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      dropMaintenanceRetry.current?.();
    };
  }, []);

  // Takes over the fetched page when it reaches the store. The null test makes this happen only
  // once per screen, so later store pages are not picked up here.
  useEffect(() => {
    if (page === null && lessonData.html) setPage({ html: lessonData.html, baseUrl: pageUrl, buttonText: lessonData.buttonText });
  }, [page, lessonData.html, lessonData.buttonText, pageUrl]);

  // Opening: the bar's starting value, and the page fetch when the store has no page.
  const opening = useRef({ correctionMode, hasPage: Boolean(lessonData.html), pageUrl, appKey, userLang, activeProductCode, navigation });
  useEffect(() => {
    const o = opening.current;
    if (o.correctionMode) dispatch(setProgessBarPercentage(100));
    if (!o.hasPage) {
      // Kept in a ref because two places abort it: the hardware back handler and the unmount
      // cleanup.
      const controller = new AbortController();
      pageFetch.current = controller;
      dispatch(getHtml(o.pageUrl, o.appKey, o.navigation, o.userLang, o.activeProductCode, controller.signal))
        .then(() => {
          // Read from the store at this moment, because the header data captured by the render
          // dates from before the reply. A non-empty list of sections starts the bar at 0, even
          // for a correction; an empty or absent one gives the default value, unless a correction
          // already holds it at 100.
          const sections = store.getState().lessonActions.headerData?.progress_bar_sections;
          if (Array.isArray(sections) && sections.length > 0) dispatch(setProgessBarPercentage(0));
          else if (!o.correctionMode) dispatch(setProgessBarPercentage(DEFAULT_PROGRESS_BAR_VALUE));
        })
        .catch(() => undefined);
    }
    // A page modal may have hidden the shared close button, so leaving restores it for the next
    // screen that uses the header.
    return () => {
      pageFetch.current?.abort();
      dispatch(setDisplayLessonCloseButton(true));
      if (isKalvioStandalone) dispatch(resetHeaderData());
    };
  }, [dispatch, store]);

  // Posts params to url and then runs followUp. A call that comes too soon is dropped whole:
  // neither the post nor followUp happens.
  const submitRoutine = useCallback(
    (url: string, params: Record<string, string>, followUp?: () => void) => {
      const now = Date.now();
      const tooSoon = now - lastSubmitAt.current < SUBMIT_DEBOUNCE_MS;
      // Recorded before the early return, so each dropped attempt restarts the wait. With attempts
      // at 0, 800 and 1600 ms only the first is sent: the third comes 1600 ms after it but just
      // 800 ms after the second.
      lastSubmitAt.current = now;
      if (tooSoon) return;
      // the screen closes without waiting: the chat engine merges the reply into the coach chat
      try {
        void dispatch(submitAndUpdateAsyncThunk({ url, params }));
      } catch (error) {
        crashlyticsRecordFormattedError(error, 'lesson Submit Error');
      }
      // Runs even when dispatch threw, so a failed submit does not keep the capsule open.
      followUp?.();
    },
    [dispatch],
  );

  // Clears the lesson state, then leaves the screen. userClosed separates a dismissal, which is
  // reported to close_capsule_url, from closing after a submitted capsule form, which is not.
  const closeButtonActions = useCallback(
    (userClosed = false) => {
      void lockIpadOrientation();
      dispatch(setBuildLessonFalse());
      dispatch(resetLessonActions());
      dispatch(resetLessonData());
      dispatch(resetHeaderData());
      dispatch(resetProgressBarPercentage());
      const closeUrl = extraProps?.close_capsule_url;
      if (userClosed && closeUrl) submitRoutine(closeUrl, {});
      if (isKalvioStandalone) {
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      // The routes are checked first because popTo adds the named screen when it is not on the
      // stack. Without LastLessons there, or without a state, the stack goes back to its first
      // screen.
      const onStack = navigation.getState()?.routes.some((r) => r.name === 'LastLessons');
      navigation.dispatch(onStack ? StackActions.popTo('LastLessons') : StackActions.popToTop());
    },
    [dispatch, navigation, extraProps?.close_capsule_url, submitRoutine],
  );

  useLessonHeader(navigation, closeButtonActions);

  useFocusEffect(
    useCallback(() => {
      // Registered only while this screen has focus, so a bridge or link screen above it handles
      // its own back press. What addListener returns serves as the cleanup on blur. Returning true
      // marks the press as handled, which stops the default back action from running as well.
      return backHandler.get().addListener(() => {
        pageFetch.current?.abort();
        closeButtonActions(true);
        return true;
      });
    }, [closeButtonActions]),
  );

  // Pushes on top instead of replacing, so this lesson stays mounted underneath.
  const openBridge = useCallback(() => {
    dispatch(setProgessBarPercentage(100));
    navigation.push('Bridge', { isTobrelBridge: false });
  }, [dispatch, navigation]);

  // Reacts to the page having moved to another address. The route's own URL is ignored; any other
  // one clears the previous next action, and only an end URL goes further. Without a next-action
  // type nothing is fetched ahead, but the bridge or chat room still opens.
  const handleStateChange = useCallback(
    (state: { url?: string | null }) => {
      const url = state.url ?? '';
      if (url === pageUrl) return;
      dispatch(resetNextAction());
      if (!isPageEndUrl(url)) return;
      const type = getNextActionType(pageUrl, url);
      dispatch(setNextActionType(type));
      // Copied before nextActionStep runs, since the page fetched ahead replaces lessonData and
      // these tips with it.
      dispatch(setCurrentTips(store.getState().lessonActions.lessonData.tips));
      const nextActionStep = () => {
        if (!type) return;
        dispatch(getAndStoreNextActionUrl(state, pageUrl, navigation, lessonCount, appKey, userLang, activeProductCode, httpHost)).catch(() => undefined);
      };
      if (!chatEnabled) {
        // Started but not awaited: the bridge opens at once and the next page is prepared behind
        // it.
        nextActionStep();
        openBridge();
        return;
      }
      // Cleared before the lookup starts, so that state left from an earlier chat does not mix
      // with what the lookup brings.
      resetChatRelatedStates(dispatch);
      void dispatch(lookUpLessonChatRoom()).then((room) => {
        nextActionStep();
        // Chat being enabled for the product is not enough: when the lookup reports no success,
        // the user gets the ordinary bridge.
        if (room.success) navigation.navigate('TobrelChat');
        else openBridge();
      });
    },
    [pageUrl, dispatch, navigation, lessonCount, appKey, userLang, activeProductCode, httpHost, chatEnabled, openBridge, store],
  );

  // A native view moves to the page's next state itself: the end markers are read from its
  // address, once per page, and the page it moved to may post as the first one did.
  const navigatedUrl = useRef<string | null>(null);
  const lastStateUrl = useRef<string | null>(null);
  const onNavigationStateChange = useCallback(
    ({ url, loading }: WebViewNavigationState) => {
      // Done before the repeat test below, because the finished load usually reports the same URL
      // as its start and would otherwise never be recorded. onMessage uses this address to accept
      // messages from the page moved to.
      if (!loading && isWebUrl(url)) navigatedUrl.current = url;
      // One load can report its address several times; without this test an end URL could open the
      // bridge more than once.
      if (url === lastStateUrl.current) return;
      lastStateUrl.current = url;
      handleStateChange({ url });
    },
    [handleStateChange],
  );
  // Returning false makes the view refuse the load.
  const onShouldStartLoadWithRequest = useCallback(({ url }: WebViewLoadRequest) => !isRefusedLoad(url, pageUrl), [pageUrl]);

  // Turns a scroll position into the Ostilde close button, the sticky button and the bar's value.
  // The order matters: the close button is updated before the return that skips the rest.
  const handleScroll = (offsetY: number, contentHeight: number, viewportHeight: number) => {
    // a sectioned bar (even with no section yet) is moved by the page's events only
    if (modalOpen || Array.isArray(headerData?.progress_bar_sections) || !isFocused) return;
    if (isOstilde) {
      // Moving from 300 to 260 shows the button and from 260 to 300 hides it. The top of the page
      // always shows it, including negative offsets from an overscroll bounce.
      setCloseShown(offsetY < lastOffsetY || offsetY <= 0);
      lastOffsetY = offsetY;
    }
    const buttonText = page?.buttonText ?? null;
    const stickyPending = buttonText !== null && !stickyShown;
    // Nothing is left to compute once the bar is hidden and the sticky button is either absent or
    // already shown. Once shown, that button stays even when the user scrolls back up.
    if (!stickyPending && headerData?.show_progress_bar === false) return;
    const scrollable = contentHeight - viewportHeight;
    // a page that fits its viewport is read at a glance
    const ratio = scrollable > 0 ? offsetY / scrollable : 1;
    if (stickyPending && ratio * 100 > DISPLAY_STICKY_BUTTON_PERCENTAGE) setStickyShown(true);
    if (!correctionMode && headerData?.show_progress_bar === true) {
      const span = chatEnabled ? 70 : 90;
      const cap = chatEnabled ? BRIDGE_PROGRESS_BAR_VALUE : 100;
      // With offset 600, content 2000 and viewport 800 the ratio is 600 / 1200 = 0.5, which adds
      // 35 to the default value with chat and 45 without. The outer Math.max keeps an overscroll
      // above the top from pulling the bar below its default.
      dispatch(setProgessBarPercentage(Math.max(Math.min(DEFAULT_PROGRESS_BAR_VALUE + ratio * span, cap), DEFAULT_PROGRESS_BAR_VALUE)));
    }
  };

  const setPageModal = (open: boolean) => {
    setModalOpen(open);
    if (isWeb) webView.current?.injectJavaScript(pageScrollLockScript(open));
  };

  const setSendButtonsBusy = (busy: boolean) => {
    webView.current?.injectJavaScript(sendButtonsBusyScript(busy, intl.formatMessage({ id: 'LESSON_SENDING' })));
  };

  // One post at a time; a failed one leaves the answers in the page for another try.
  const relayForm = (submit: FrameSubmit) => {
    if (sending.current !== 'idle') return;
    sending.current = 'pending';
    setSendState('pending');
    setSendButtonsBusy(true);
    const failed = () => {
      sending.current = 'idle';
      setSendState('failed');
      setSendButtonsBusy(false);
    };
    postLessonFormFromFrame(submit, navigation)
      .then(({ url, html }) => {
        // The reply may arrive after the user has left; acting on it then would open a bridge for
        // a closed lesson.
        if (!mounted.current) return;
        if (isPageEndUrl(url)) {
          // the page is done with: its buttons stay off
          sending.current = 'sent';
          setSendState('idle');
          handleStateChange({ url });
          return;
        }
        // There is nothing to show, so this counts as a failure: the current page and its answers
        // stay, and the buttons work again. The address is redacted before it goes into the
        // report.
        if (html === null) {
          crashlyticsRecordFormattedError(new Error(`The reply to ${redactUrl(submit.action)} is not a page`), 'lesson form post');
          failed();
          return;
        }
        // a reply that does not end the page is the page's next state, as in a native web view
        sending.current = 'idle';
        setSendState('idle');
        handleStateChange({ url });
        // The new baseUrl also decides whose messages onMessage accepts, so it must change
        // together with the HTML. The button text is carried over because the reply brings none.
        setPage((shown) => ({ html, baseUrl: url, buttonText: shown?.buttonText ?? null }));
      })
      .catch((error: unknown) => {
        if (!mounted.current) return;
        // Must come before the retry is registered: it puts the ref back to 'idle', without which
        // the retried relayForm would return at its first line.
        failed();
        if (isAxiosError(error) && error.response?.status === 503) {
          // the maintenance screen covers this one; its retry sends the same answers again
          dropMaintenanceRetry.current?.();
          dropMaintenanceRetry.current = retryAfterMaintenance(() => {
            if (mounted.current) relayForm(submit);
          });
          return;
        }
        crashlyticsRecordFormattedError(error, 'lesson form post');
      });
  };

  // Handles what the page posts. A message counts only when it comes from the page set as source
  // or from the address the view last finished loading; others are ignored without a report, as is
  // everything before a page exists.
  const onMessage = (event: WebViewMessageEvent) => {
    const postedFrom = event.nativeEvent.url;
    if (!page || !(isFromShownPage(postedFrom, page.baseUrl) || (navigatedUrl.current !== null && isFromShownPage(postedFrom, navigatedUrl.current)))) return;
    const parsed = parseLessonPageMessage(event.nativeEvent.data);
    if (parsed.kind === 'dropped') return;
    if (parsed.kind === 'unknown') {
      crashlyticsRecordFormattedError(new Error('type unknown'), 'Lesson post was triggered with no type specified');
      return;
    }
    if (parsed.kind === 'malformed') {
      crashlyticsRecordFormattedError(new Error(`malformed ${parsed.type}`), 'Lesson post with unexpected data');
      return;
    }
    const { message } = parsed;
    switch (message.type) {
      case 'log':
        return;
      case 'link':
        // Addresses that are not web URLs are ignored here, as they are for images below.
        if (isDroppedLessonLink(message.data, pageUrl) || !isWebUrl(message.data)) return;
        // the link opens on a screen of its own, not in this view
        webView.current?.stopLoading();
        navigation.navigate('LinkWebview', { link: message.data, title: '' });
        return;
      case 'image':
        if (isWebUrl(message.data)) navigation.navigate('ZoomWebview', { link: message.data, title: '' });
        return;
      case 'capsule_form':
        // Closes with false so that a submitted capsule is not also reported as dismissed.
        submitRoutine(pageUrl, message.data, () => closeButtonActions(false));
        return;
      case 'modal_event':
        if (message.data === 'modalShown') {
          dispatch(setDisplayLessonCloseButton(false));
          setPageModal(true);
        } else {
          // Only 'modalHidden' lifts the scroll lock and resumes scroll tracking, while any value
          // other than 'modalShown' brings the close button back.
          if (message.data === 'modalHidden') setPageModal(false);
          dispatch(setDisplayLessonCloseButton(true));
        }
        return;
      case 'progress_bar_update':
        // Clamped to 0 to 100: 130 becomes 100 and -5 becomes 0. Unlike scrolling, the page may
        // set a value below the default.
        dispatch(setProgessBarPercentage(Math.max(0, Math.min(message.data.percent, 100))));
        return;
      case 'frame_scroll':
        if (isWeb) handleScroll(message.data.offsetY, message.data.contentHeight, message.data.viewportHeight);
        return;
      case 'frame_submit':
        if (isWeb) relayForm(message.data);
        return;
    }
  };

  // Rebuilt only for another pageUrl; the edition and platform flags are constants of the module
  // and need no place in the dependencies.
  const documentScript = useMemo(
    () => lessonDocumentScript({ pageUrl, capsuleForms: isKalvioStandalone, sendBlockMargin: isNotKalvioStandalone, frameReports: isWeb }),
    [pageUrl],
  );

  // Ostilde draws its close button at the top of this view, so it also needs the top inset.
  const edges: Edge[] = isOstilde ? ['left', 'right', 'top'] : ['left', 'right'];
  // Must stay below all the hooks: React needs the same hooks on every render, with or without a
  // page.
  if (page === null) return <Spinner />;
  return (
    <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor }]} testID="lesson-screen">
      {isOstilde && closeShown ? <OstildeCloseButton pressAction={() => closeButtonActions(true)} /> : null}
      <WebView
        ref={webView}
        testID="lesson-webview"
        style={[styles.fill, { backgroundColor }]}
        source={{ html: page.html, baseUrl: page.baseUrl }}
        injectedJavaScriptBeforeContentLoaded={documentScript}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        startInLoadingState
        renderLoading={Spinner}
      />
      {isNotKalvioStandalone && headerData?.show_confetti === true && !confettiDone ? <Confetti onEnd={() => setConfettiDone(true)} /> : null}
      {sendState === 'failed' ? (
        <View style={styles.sendFailed} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="lesson-send-failed">
          <Text style={[baseStyles.regularText, styles.sendFailedText]}>{intl.formatMessage({ id: 'LESSON_SEND_FAILED' })}</Text>
        </View>
      ) : null}
      {page.buttonText !== null && stickyShown ? (
        <StickyButtonLesson
          text={sendState === 'pending' ? intl.formatMessage({ id: 'LESSON_SENDING' }) : page.buttonText}
          busy={sendState === 'pending'}
          launchClick={() => webView.current?.injectJavaScript(SEND_BUTTON_CLICK_SCRIPT)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The failure notice is positioned absolutely, so it lies over the page and does not resize the
 * web view when it appears.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  sendFailed: { position: 'absolute', top: 8, left: 16, right: 16, padding: 12, borderRadius: 12, backgroundColor: '#FDECEA' },
  sendFailedText: { textAlign: 'center', color: '#8A1C12' },
});

export default Lesson;
