// Keeps the coach home on the active product's current thread and shows the current
// session's messages. A short absence (under a minute) keeps the list on screen as it was;
// a product without a thread sends the user back into the onboarding.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import type { AppStateStatus } from 'react-native';
import { appKeySelector } from '../../account/state';
import type { PathId } from '../../api/endpoints';
import { toProductCode } from '../../api/headers';
import { activeProductCodeSelector } from '../../courses/state';
import { cleanOnboardingState } from '../../onboarding/state';
import { restartKalvioOnboarding, type OnboardingNavigation } from '../../onboarding';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { permissionRequestActiveSelector } from '../../store/miscSlice';
import type { AppDispatch, RootState } from '../../store/rootState';
import { getStore } from '../../store/storeRef';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { setAudioModeAndAllowRecordIOS } from '../model/chatModel';
import { addMessages, resetBufferedMessageList, resetMessageList, setShouldInterruptDelayedMessages } from '../state/chatSlice';
import { setErrorMessage, setShowChat, setSpinnerVisible } from '../state/chatUISlice';
import { displayBufferedMessagesWithDelay, displayMessageWithDelay } from '../thunks/delayedDisplay';
import { ErrorType, getThreadInfo, getThreadMessages, getThreadsByProductCode, selectReloadThreadMessages, selectThreadInfoId } from '../state/threadSlice';
import { useAppStateStatus } from './useAppState';

/** Back within this time with messages listed, the list stays as it was. */
export const SHORT_ABSENCE_MS = 60000;
export const THREAD_REQUEST_ERROR_CONTEXT = 'KalvioHome - syncThreadAndMessagesAsync - getThreadInfo';
export const THREAD_LIST_ERROR_CONTEXT = 'KalvioHome - fetchThreadInfoAsync';
export const MESSAGES_ERROR_CONTEXT = 'fetchThreadMessagesAsync';

export interface ThreadSyncDeps {
  getState(): RootState;
  dispatch: AppDispatch;
  /** Back into the onboarding (the product has no thread, or none is active). */
  restartOnboarding(): void;
  /** The text of the error bubble when the conversation could not be read. */
  failureText(): string;
  now?(): number;
}

export interface RunInputs {
  appState: AppStateStatus;
  ready: boolean;
  focused: boolean;
}

const abortedMessage = (error: { message?: string } | undefined) => error?.message === ErrorType.ABORTED;

/**
 * The sync's own state and steps, apart from React: the hook feeds it the app state, the
 * focus and the readiness flag. At most one run is live; each start aborts the one before.
 */
export function createThreadSync({ getState, dispatch, restartOnboarding, failureText, now = () => Date.now() }: ThreadSyncDeps) {
  let backgroundedAt = 0;
  let hasBeenActive = false;
  let initialSyncDone = false;
  let controller: AbortController | null = null;

  // The conversation cannot be read: say so instead of leaving an empty screen behind.
  const showFailure = () => {
    dispatch(setSpinnerVisible(false));
    dispatch(setErrorMessage(failureText()));
    dispatch(setShowChat(true));
  };

  async function fetchMessagesAsync(threadId: PathId, signal: AbortSignal): Promise<void> {
    const result = await dispatch(getThreadMessages({ threadId, signal, currentSessionOnly: true }));
    if (signal.aborted) return;
    if (!getThreadMessages.fulfilled.match(result) || result.payload.success !== true) {
      const error = getThreadMessages.rejected.match(result) ? result.error : undefined;
      if (abortedMessage(error)) return;
      crashlyticsRecordFormattedError(error?.message ?? 'No messages', MESSAGES_ERROR_CONTEXT);
      showFailure();
      return;
    }
    const messages = result.payload.messages;
    // A running timed display stops without emptying the lists; the fetched ones replace them.
    if (getState().chat.isReceivingDelayedMessages) dispatch(setShouldInterruptDelayedMessages(true));
    if (messages[0]?.autoplay === true) {
      dispatch(resetMessageList());
      dispatch(setShowChat(true));
      displayMessageWithDelay(messages, dispatch);
    } else {
      dispatch(addMessages(messages));
      dispatch(setShowChat(true));
    }
  }

  async function fetchThreadInfoAsync(signal: AbortSignal): Promise<void> {
    const activeProductCode = activeProductCodeSelector(getState());
    const result = await dispatch(getThreadsByProductCode({ activeProductCode, signal }));
    if (signal.aborted) return;
    if (getThreadsByProductCode.fulfilled.match(result) && result.payload.success === true) {
      const threads = result.payload.data.threads ?? [];
      const current = threads[threads.length - 1];
      if (current === undefined) return;
      await fetchMessagesAsync(current.id, signal);
      cleanOnboardingState(dispatch);
      return;
    }
    const type = getThreadsByProductCode.rejected.match(result) ? result.payload?.type : undefined;
    if (type === ErrorType.NO_THREAD_CREATED) {
      restartOnboarding();
      return;
    }
    crashlyticsRecordFormattedError(type ?? 'No thread list', THREAD_LIST_ERROR_CONTEXT);
    showFailure();
  }

  async function syncThreadAndMessagesAsync(signal: AbortSignal): Promise<void> {
    const threadId = selectThreadInfoId(getState());
    if (threadId !== undefined && threadId !== null && threadId !== '') {
      const result = await dispatch(getThreadInfo({ threadId, signal }));
      if (!getThreadInfo.fulfilled.match(result) || result.payload.success !== true) {
        // The stored list shows even after an abort; the next run looks the thread up by product.
        dispatch(setShowChat(true));
        const error = getThreadInfo.rejected.match(result) ? result.error : undefined;
        if (!abortedMessage(error) && !signal.aborted) crashlyticsRecordFormattedError(error?.message ?? 'No thread', THREAD_REQUEST_ERROR_CONTEXT);
        return;
      }
      if (signal.aborted) return;
      const thread = result.payload.data.thread;
      if (thread && toProductCode(thread.product_family) === activeProductCodeSelector(getState())) {
        if (backgroundedAt !== 0 && now() - backgroundedAt < SHORT_ABSENCE_MS) {
          dispatch(setShowChat(true));
          backgroundedAt = 0;
          if (getState().chat.messageList.length > 0) return;
        }
        await fetchMessagesAsync(threadId, signal);
        return;
      }
    }
    await fetchThreadInfoAsync(signal);
  }

  return {
    fetchThreadInfoAsync,
    fetchMessagesAsync,
    syncThreadAndMessagesAsync,

    /** Step A: every "active" seen counts. */
    noteAppState(status: AppStateStatus): void {
      if (status === 'active') hasBeenActive = true;
    },

    /** Step B (the screen has focus): leaving the app stamps the time; the background also hides the list. */
    noteLeaving(status: AppStateStatus, permissionRequestActive: boolean): void {
      if (permissionRequestActive) return;
      if (status !== 'background' && !(status === 'inactive' && hasBeenActive)) return;
      backgroundedAt = now();
      if (status === 'background') dispatch(setShowChat(false));
    },

    /** Step E: aborts the run under way, then starts one when everything allows it. */
    start({ appState, ready, focused }: RunInputs): void {
      controller?.abort();
      controller = null;
      if (appState !== 'active' || !appKeySelector(getState()) || !ready || (!focused && initialSyncDone)) return;
      if (activeProductCodeSelector(getState()) === 0) {
        restartOnboarding();
        initialSyncDone = true;
        return;
      }
      void setAudioModeAndAllowRecordIOS(false);
      const started = new AbortController();
      controller = started;
      initialSyncDone = true;
      syncThreadAndMessagesAsync(started.signal).catch((error: unknown) => crashlyticsRecordFormattedError(error, THREAD_LIST_ERROR_CONTEXT));
    },

    /** The screen closes: the run under way stops. */
    dispose(): void {
      controller?.abort();
      controller = null;
    },

    backgroundedAt: () => backgroundedAt,
  };
}

export type ThreadSync = ReturnType<typeof createThreadSync>;

/** The coach home's sync; `ready` is false until the start notification has been handled. */
export function useThreadAndMessagesSyncService(ready: boolean) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as unknown as OnboardingNavigation;
  const intl = useIntl();
  const focused = useIsFocused();
  const appState = useAppStateStatus();
  const activeProductCode = useAppSelector(activeProductCodeSelector);
  const permissionRequestActive = useAppSelector(permissionRequestActiveSelector);
  const reloadCount = useAppSelector(selectReloadThreadMessages);
  const [reloadToggle, setReloadToggle] = useState(false);
  const seenReloadCount = useRef(reloadCount);

  const latest = useRef({ navigation, intl, focused });
  latest.current = { navigation, intl, focused };

  const sync = useMemo(
    () =>
      createThreadSync({
        getState: () => getStore().getState(),
        dispatch,
        restartOnboarding: () => void dispatch(restartKalvioOnboarding(latest.current.navigation)),
        failureText: () => latest.current.intl.formatMessage({ id: 'ERROR_GENERIC' }),
      }),
    [dispatch],
  );
  useEffect(() => () => sync.dispose(), [sync]);

  // A
  useEffect(() => sync.noteAppState(appState), [sync, appState]);

  // B, C, D run in this order, while the screen has focus.
  useEffect(() => {
    if (focused) sync.noteLeaving(appState, permissionRequestActive);
  }, [sync, focused, appState, permissionRequestActive]);

  useEffect(() => {
    if (!focused || reloadCount === seenReloadCount.current) return;
    dispatch(resetBufferedMessageList());
    seenReloadCount.current = reloadCount;
    setReloadToggle((toggle) => !toggle);
  }, [focused, reloadCount, dispatch]);

  useEffect(() => {
    if (focused) displayBufferedMessagesWithDelay({ dispatch });
  }, [focused, dispatch]);

  // E: a change of focus alone starts no run.
  useEffect(() => {
    sync.start({ appState, ready, focused: latest.current.focused });
  }, [sync, activeProductCode, appState, reloadToggle, ready]);

  return {
    fetchThreadInfoAsync: sync.fetchThreadInfoAsync,
    fetchMessagesAsync: sync.fetchMessagesAsync,
    syncThreadAndMessagesAsync: sync.syncThreadAndMessagesAsync,
  };
}
