// New coach messages are shown one by one: the typing indicator for each message's delay,
// the message, a short pause. A run stops when the app leaves the foreground or when a newer
// load of the conversation asks for it; a reset of the chat drops it without a trace.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import { isServiceUrl } from '../../api/httpClient';
import { getStore } from '../../store/storeRef';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { closeKeyboardThenCallback } from '../../ui/utils';
import { setShowConfetti } from '../state/chatMessageActionSlice';
import { capsuleType, hasAudio, hasId, messageAction, ROLE, type ChatMessage } from '../model/chatModel';
import {
  addKalvioMessage,
  resetAllMessageLists,
  resetBufferedMessageList,
  setIsReceivingDelayedMessages,
  setShouldInterruptDelayedMessages,
} from '../state/chatSlice';
import { setSpinnerVisible } from '../state/chatUISlice';
import { handleCoachMarks } from '../state/coachMarkSlice';
import { chatGeneration, onChatReset, onInterruptRequest } from '../model/displaySignals';
import { observeStore } from '../hooks/observeStore';

/** The typing indicator's time before a coach message that gives no delay. */
export const DEFAULT_MESSAGE_DELAY_MS = 2500;
/** The pause after each added message: the length of its entry animation. */
export const durationAnimationMessage = 150;
/** The wait before the closing step when it does not wait for the audio. */
export const CLOSING_STEP_DELAY_MS = 3000;

export const DISPLAY_ERROR_CONTEXT = 'error in displayMessageWithDelay';

export type ClosingStep = () => void;

class RunStopped extends Error {}

function delayOf(message: ChatMessage): number {
  const delay = message.delay_ms;
  return typeof delay === 'number' && Number.isFinite(delay) && delay >= 0 ? delay : DEFAULT_MESSAGE_DELAY_MS;
}

/** Waits, or rejects as soon as the run is stopped; a run of an earlier chat never goes on. */
function pause(ms: number, signal: AbortSignal, stale: () => boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal.aborted || stale()) return reject(new RunStopped());
    if (ms <= 0) return resolve();
    const onAbort = () => {
      clearTimeout(timer);
      reject(new RunStopped());
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      if (stale()) reject(new RunStopped());
      else resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

function runSafely(step: () => void): void {
  try {
    step();
  } catch (error) {
    crashlyticsRecordFormattedError(error, DISPLAY_ERROR_CONTEXT);
  }
}

/**
 * Schedules the timed display of the messages and returns at once. The closing step runs
 * once after the last message: when the audio queue has played out (autoplay on and the last
 * message has audio) or 3,000 ms later; never after a stop or a reset of the chat.
 */
export function displayMessageWithDelay(
  messages: readonly ChatMessage[] | null | undefined,
  dispatch: Dispatch<UnknownAction>,
  closingStep?: ClosingStep,
): void {
  if (!messages) return;
  const store = getStore();
  const generation = chatGeneration();
  const controller = new AbortController();
  let foregroundLost = false;
  let reset = false;
  const stale = () => reset || chatGeneration() !== generation;

  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active') return;
    foregroundLost = true;
    controller.abort();
  });
  const stopWatchingInterrupts = onInterruptRequest(() => controller.abort());
  const stopWatchingResets = onChatReset(() => {
    reset = true;
    controller.abort();
  });
  const release = () => {
    appState.remove();
    stopWatchingInterrupts();
    stopWatchingResets();
  };

  // Messages already listed when the run is scheduled are skipped, once for all.
  const listed = new Set(
    store
      .getState()
      .chat.messageList.filter(hasId)
      .map((m) => m.id),
  );
  if (messages.length > 0) dispatch(setIsReceivingDelayedMessages(true));
  const due = messages.filter((m) => !(hasId(m) && listed.has(m.id)));
  const signal = controller.signal;

  const finish = () => {
    release();
    // After a reset nothing of this run reaches the chat; the reset itself lowered the flags.
    if (stale()) return;
    const { bufferedMessageList, shouldInterruptDelayedMessages } = store.getState().chat;
    handleCoachMarks(dispatch);
    dispatch(setIsReceivingDelayedMessages(bufferedMessageList.length > 0));
    if (shouldInterruptDelayedMessages) {
      dispatch(setShouldInterruptDelayedMessages(false));
      return;
    }
    if (foregroundLost || !closingStep) return;
    const last = messages[messages.length - 1];
    if (store.getState().chat.autoplayEnabled && last && hasAudio(last)) {
      // The observer may call back at once, before it has handed back its stop function.
      const observation: { done: boolean; stop?: () => void } = { done: false };
      observation.stop = observeStore(
        store,
        (state) => state.chat.audioQueue.length === 0 || state.chat.pauseCurrentAudio === true,
        (playedOut) => {
          if (!playedOut || observation.done) return;
          observation.done = true;
          observation.stop?.();
          if (chatGeneration() === generation) runSafely(closingStep);
        },
      );
      if (observation.done) observation.stop();
    } else {
      setTimeout(() => {
        if (chatGeneration() === generation) runSafely(closingStep);
      }, CLOSING_STEP_DELAY_MS);
    }
  };

  void (async () => {
    try {
      for (const message of due) {
        if (message.role === ROLE.ASSISTANT) {
          dispatch(setSpinnerVisible(true));
          await pause(delayOf(message), signal, stale);
        } else {
          await pause(0, signal, stale);
        }
        dispatch(setSpinnerVisible(false));
        dispatch(addKalvioMessage(message));
        if (message.action?.type === messageAction.SHOW_CONFETTI) {
          closeKeyboardThenCallback(() => {
            if (!stale()) dispatch(setShowConfetti(true));
          });
        }
        await pause(durationAnimationMessage, signal, stale);
      }
    } catch {
      if (signal.aborted && !stale()) {
        dispatch(setSpinnerVisible(false));
        // Left the foreground: the conversation is loaded again on return. Interrupted: a
        // newer load replaces it, so both lists stay.
        if (!store.getState().chat.shouldInterruptDelayedMessages) dispatch(resetAllMessageLists());
      }
      // any other failure ends the chain silently
    }
    runSafely(finish);
  })();
}

/** Shows the messages held back after a wrap-up message (the coach home screen, on focus). */
export function displayBufferedMessagesWithDelay({ dispatch }: { dispatch: Dispatch<UnknownAction> }): void {
  const held = getStore().getState().chat.bufferedMessageList;
  if (held.length === 0) return;
  dispatch(resetBufferedMessageList());
  try {
    displayMessageWithDelay(held, dispatch);
  } catch (error) {
    crashlyticsRecordFormattedError(error, DISPLAY_ERROR_CONTEXT);
  }
}

export interface CapsuleNavigation {
  navigate(route: string, params?: object): void;
  replace?(route: string, params?: object): void;
  getState?(): { index?: number; routes?: readonly { name?: string }[] } | undefined;
}

function currentRouteName(navigation: CapsuleNavigation): string | undefined {
  const state = navigation.getState?.();
  const routes = state?.routes ?? [];
  return routes[state?.index ?? routes.length - 1]?.name;
}

export const CAPSULE_ADDRESS_CONTEXT = 'handleCapsuleButtonPress';

/**
 * Opens what a capsule points to; from the publisher screen it takes that screen's place. A
 * story page opens in the lesson screen, which sends the app's headers and runs the page:
 * only a page of the service itself does.
 */
export function handleCapsuleButtonPress(capsule: ChatMessage, navigation: CapsuleNavigation): void {
  const go =
    currentRouteName(navigation) === 'PublisherScreen' && navigation.replace ? navigation.replace.bind(navigation) : navigation.navigate.bind(navigation);
  if (capsule.capsule_type === capsuleType.FLASHCARD) {
    go('Flashcard', { url: capsule.object_url });
    return;
  }
  if (!isServiceUrl(capsule.object_url)) {
    crashlyticsRecordFormattedError(new Error('Capsule page outside the service'), CAPSULE_ADDRESS_CONTEXT);
    return;
  }
  go('Lesson', {
    isFirstLesson: null,
    webviewUrl: capsule.object_url,
    extraProps: { capsule_type: capsule.capsule_type, is_correction: capsule.is_correction, close_capsule_url: capsule.close_capsule_url },
  });
}
