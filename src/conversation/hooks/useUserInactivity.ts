// After 8 seconds without interaction, the coach home posts to the polling link of the newest
// message; the answer is merged like a reply. The poll repeats every 8 seconds while the user
// stays idle and the newest message keeps a link; nothing is sent while something else is
// going on (a timed display, a recording, audio, a coach-mark tour, the corrections sheet).
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getStore } from '../../store/storeRef';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import type { ChatMessage } from '../model/chatModel';
import {
  audioIsPlayingSelector,
  correctionBottomSheetIdSelector,
  isReceivingDelayedMessageSelector,
  isRecordingSelector,
  messagesListSelector,
  type ChatState,
} from '../state/chatSlice';
import { pollAndUpdateAsyncThunk } from '../thunks/exchange';
import { useAppStateStatus, useKeyboardVisible } from './useAppState';

export const INACTIVITY_DELAY_MS = 8000;

/** What the poll reads of the chat. */
export interface PollingState {
  chat: ChatState;
}

/** Whether the corrections sheet is open: an id is set (null and false mean closed). */
const sheetOpen = (id: unknown): boolean => id !== null && id !== undefined && id !== false && id !== '';

/** Why no poll may go out now, or null when nothing stands in the way. */
export function pollBlocker(state: PollingState, tourVisible: boolean): string | null {
  const { chat } = state;
  if (chat.isReceivingDelayedMessages) return 'timed display';
  if (chat.isRecording) return 'recording';
  if (chat.audioIsPlaying) return 'audio playing';
  if (tourVisible) return 'coach-mark tour';
  if (sheetOpen(chat.correctionBottomSheetId)) return 'corrections sheet';
  return null;
}

export function newestPollingUrl(messages: readonly ChatMessage[]): string | null {
  const url = messages[messages.length - 1]?.polling_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export interface InactivityDeps {
  getState(): PollingState;
  /** Posts the poll and merges its answer; settles once the answer's display has started. */
  poll(url: string, msSinceInteraction: number): Promise<unknown>;
  isTourVisible(): boolean;
  now?(): number;
}

/** The idle timer and the poll, apart from React. */
export function createInactivityTimer({ getState, poll, isTourVisible, now = () => Date.now() }: InactivityDeps) {
  let lastInteractionAt = now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let isIdle = false;
  let pollInFlight = false;
  let running = false;
  let disposed = false;

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  function resetInactivityTimer(markInteraction = true): void {
    if (disposed) return;
    clear();
    isIdle = false;
    if (markInteraction) lastInteractionAt = now();
    timer = setTimeout(() => {
      timer = undefined;
      isIdle = true;
      checkPoll();
    }, INACTIVITY_DELAY_MS);
  }

  async function sendPoll(url: string): Promise<void> {
    pollInFlight = true;
    try {
      await poll(url, Math.round(now() - lastInteractionAt));
    } catch (error) {
      crashlyticsRecordFormattedError(error);
    }
    // The next poll reports the whole idle time; no timer outside the focused, active screen.
    if (running) resetInactivityTimer(false);
    pollInFlight = false;
  }

  function checkPoll(): void {
    if (disposed || !isIdle || pollInFlight) return;
    const state = getState();
    if (pollBlocker(state, isTourVisible()) !== null) return;
    const url = newestPollingUrl(state.chat.messageList);
    if (url === null) return;
    void sendPoll(url);
  }

  return {
    resetInactivityTimer,
    checkPoll,
    /**
     * The screen's focus and the app state, or a listed change while they hold: the pending
     * timer goes and, in the foreground and with focus, a new one starts (an interaction).
     */
    arm(focused: boolean, appActive: boolean): void {
      clear();
      running = focused && appActive;
      if (running) resetInactivityTimer(true);
    },
    dispose(): void {
      disposed = true;
      running = false;
      clear();
    },
    isIdle: () => isIdle,
  };
}

/** The coach home's inactivity timer; its reset counts a touch or a keystroke as an interaction. */
export function useUserInactivity({ tourVisible = false }: { tourVisible?: boolean } = {}): { resetInactivityTimer: (markInteraction?: boolean) => void } {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const appState = useAppStateStatus();
  const keyboardVisible = useKeyboardVisible();
  const messageList = useAppSelector(messagesListSelector);
  const audioIsPlaying = useAppSelector(audioIsPlayingSelector);
  const isRecording = useAppSelector(isRecordingSelector);
  const correctionBottomSheetId = useAppSelector(correctionBottomSheetIdSelector);
  const isReceivingDelayedMessages = useAppSelector(isReceivingDelayedMessageSelector);

  // The tour's visibility as last rendered, read when the timer fires.
  const tourVisibleNow = useRef(tourVisible);
  tourVisibleNow.current = tourVisible;

  const timer = useMemo(
    () =>
      createInactivityTimer({
        getState: () => getStore().getState(),
        poll: (url, ms) => dispatch(pollAndUpdateAsyncThunk({ url, params: { ms_since_interaction: ms } })).unwrap(),
        isTourVisible: () => tourVisibleNow.current,
      }),
    [dispatch],
  );
  useEffect(() => () => timer.dispose(), [timer]);

  useEffect(() => {
    timer.arm(focused, appState === 'active');
  }, [timer, focused, appState, audioIsPlaying, isRecording, keyboardVisible, messageList, correctionBottomSheetId]);

  // The end of a blocking condition may let a pending poll go.
  useEffect(() => {
    timer.checkPoll();
  }, [timer, isReceivingDelayedMessages, isRecording, audioIsPlaying, tourVisible, correctionBottomSheetId]);

  const resetInactivityTimer = useCallback(
    (markInteraction = true) => {
      if (focused && appState === 'active') timer.resetInactivityTimer(markInteraction);
    },
    [timer, focused, appState],
  );
  return { resetInactivityTimer };
}
