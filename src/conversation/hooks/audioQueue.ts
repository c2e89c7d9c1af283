// Plays the chat's audio queue: the head first, from the cache or after a download, at the
// learner's voice speed; then the next. It talks to the rest of the app only through the
// store, and it plays only while its chat list is on screen, focused, with the app active.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { describeError } from '../../telemetry/redact';
import type { AudioService } from '../../platform/audio/types';
import { crashlytics } from '../../telemetry/crashReports';
import { playbackRateOf } from '../state/chatParametersSlice';
import { checkForExistingAudio, getAudioFilePath, hasId, type ChatMessage, type MessageId } from '../model/chatModel';
import {
  emptyAudioQueue,
  setAudioIsLoading,
  setAudioIsPlaying,
  setMessageIdCurrentlyPlaying,
  setPauseCurrentAudio,
  updateAudioQueue,
  type ChatState,
} from '../state/chatSlice';
import { setErrorMessage } from '../state/chatUISlice';

export const AUDIO_PLAY_ERROR = 'Error playing audio';

interface PlayerState {
  chat: ChatState;
  chatParameters: { defaultSpeedOfSpeech: number };
  chatUI: { isConsentModalVisible: boolean };
}

export interface PlayerStore {
  getState(): PlayerState;
  dispatch: Dispatch<UnknownAction>;
  subscribe(listener: () => void): () => void;
}

export interface AudioQueuePlayer {
  /** Whether the chat screen is focused and the app active; leaving either empties the queue. */
  setOnScreen(onScreen: boolean): void;
  /** Ends the player: empties the queue and unloads the recording. */
  dispose(): void;
}

/** The id a queued message is played and cached under. */
const audioIdOf = (message: ChatMessage): MessageId | undefined => (hasId(message) ? message.id : message.id_for_update);

export function startAudioQueuePlayer(store: PlayerStore, player: AudioService, onScreenAtStart: boolean): AudioQueuePlayer {
  const { dispatch } = store;
  let onScreen = onScreenAtStart;
  let disposed = false;
  // Only the latest start may end in playback.
  let startCount = 0;

  const read = () => {
    const state = store.getState();
    return {
      queue: state.chat.audioQueue,
      pause: state.chat.pauseCurrentAudio,
      playingId: state.chat.messageIdCurrentlyPlaying,
      autoplay: state.chat.autoplayEnabled,
      speed: state.chatParameters.defaultSpeedOfSpeech,
      consent: state.chatUI.isConsentModalVisible,
    };
  };
  // The snapshot that onChange compares with. The queue is compared by reference, so a new array
  // counts as a change even when it holds the same messages.
  let last = read();

  // Bumping startCount makes a play still waiting on a cache read, download or load see itself as
  // outdated and return. Each flag is dispatched only when it differs from its resting value,
  // because a dispatch runs onChange again through the subscription.
  const stop = () => {
    startCount += 1;
    player.unload();
    const chat = store.getState().chat;
    if (chat.audioIsPlaying) dispatch(setAudioIsPlaying(false));
    if (chat.messageIdCurrentlyPlaying !== null) dispatch(setMessageIdCurrentlyPlaying(null));
    if (chat.audioIsLoading) dispatch(setAudioIsLoading(false));
    if (chat.pauseCurrentAudio !== null) dispatch(setPauseCurrentAudio(null));
  };

  // Emptying the queue re-enters onChange, which may already have stopped through startHead; the
  // explicit stop covers the cases where it did not, such as a queue that was empty before or a
  // screen just left.
  const emptyAndStop = () => {
    if (store.getState().chat.audioQueue.length > 0) dispatch(emptyAudioQueue());
    stop();
  };

  const fail = (line: string, error: unknown) => {
    crashlytics.log(`${line}${describeError(error)}`);
    emptyAndStop();
  };

  const play = async (message: ChatMessage, id: MessageId) => {
    const start = (startCount += 1);
    // False once a later play, a stop or the dispose has overtaken this start. The store flags
    // then belong to whoever overtook it, so an outdated start must not dispatch.
    const current = () => start === startCount && !disposed;
    player.unload();
    dispatch(setPauseCurrentAudio(null));
    dispatch(setAudioIsLoading(true));
    dispatch(setMessageIdCurrentlyPlaying(id));
    try {
      let file = await checkForExistingAudio(id);
      if (!current()) return;
      if (!file) file = await getAudioFilePath(message.audio_url ?? '', id, dispatch);
      if (!current()) return;
      if (!file) throw new Error('No audio file');
      await player.load(file);
      if (!current()) return;
      // The speed is read here, not at the start of the call, so a change made during the download
      // applies to this message.
      await player.setRate(playbackRateOf(store.getState().chatParameters.defaultSpeedOfSpeech));
      await player.play();
      if (!current()) return;
      dispatch(setAudioIsLoading(false));
      dispatch(setAudioIsPlaying(true));
    } catch (error) {
      if (!current()) return;
      dispatch(setErrorMessage(AUDIO_PLAY_ERROR));
      // The whole queue goes, not just the failing message: when 1 fails in [1, 2], 2 is not tried
      // either.
      fail('Error with audio play:  ', error);
    }
  };

  const startHead = () => {
    const { queue, playingId, consent } = read();
    // With the consent modal open nothing new starts, but a message already playing goes on;
    // closing the modal changes consent and so brings onChange back here.
    if (consent || !onScreen) return;
    const head = queue[0];
    if (!head) {
      stop();
      return;
    }
    const id = audioIdOf(head) ?? '';
    // Appending leaves the head and its id alone: going from [1] to [1, 2] while 1 plays must not
    // restart 1.
    if (id !== playingId) void play(head, id);
  };

  const pauseOrResume = async (request: boolean | null) => {
    const { queue, playingId } = read();
    if (request === true) {
      if (!player.isLoaded() || !player.isPlaying()) return;
      try {
        await player.pause();
        dispatch(setAudioIsPlaying(false));
      } catch (error) {
        fail('Error pausing audio file ', error);
      }
    } else if (request === false) {
      const head = queue[0];
      if (!head || (audioIdOf(head) ?? '') !== playingId || !player.isLoaded() || player.isPlaying()) return;
      try {
        await player.play();
        dispatch(setAudioIsPlaying(true));
        dispatch(setPauseCurrentAudio(null));
      } catch (error) {
        fail('Error resuming audio file ', error);
      }
    }
  };

  const onEnd = () => {
    if (disposed) return;
    // The playing id is cleared before the queue moves on, so startHead also plays a next message
    // that carries the same id. From [1, 2] the update to [2] starts 2 through onChange; from [1]
    // the update to [] ends in stop.
    dispatch(setMessageIdCurrentlyPlaying(null));
    const rest = store.getState().chat.audioQueue.slice(1);
    if (rest.length === 0) dispatch(setAudioIsPlaying(false));
    dispatch(updateAudioQueue(rest));
  };

  const onChange = () => {
    if (disposed) return;
    const previous = last;
    const now = read();
    // Must be set before the dispatches below: those run onChange again, and against the old
    // snapshot the nested call would act on the same change twice.
    last = now;
    if (!onScreen) {
      // While away, whatever is queued is dropped.
      if (now.queue.length > 0) dispatch(emptyAudioQueue());
      return;
    }
    if (previous.autoplay && !now.autoplay) {
      emptyAndStop();
      return;
    }
    if (previous.pause !== now.pause) void pauseOrResume(now.pause);
    if (previous.speed !== now.speed && player.isLoaded()) {
      // A failed rate change does not go through fail, so it neither shows an error nor empties
      // the queue.
      void player.setRate(playbackRateOf(now.speed)).catch(() => undefined);
    }
    if (previous.queue !== now.queue || previous.consent !== now.consent) startHead();
  };

  const stopListening = store.subscribe(onChange);
  const stopEnds = player.onEnd(onEnd);

  if (!onScreen || !last.autoplay) emptyAndStop();
  else startHead();

  return {
    setOnScreen(next) {
      if (disposed || next === onScreen) return;
      onScreen = next;
      last = read();
      if (!next) emptyAndStop();
      else startHead();
    },
    dispose() {
      if (disposed) return;
      emptyAndStop();
      // From here current() is false for each pending start, and onChange and onEnd return at
      // once.
      disposed = true;
      stopListening();
      stopEnds();
    },
  };
}
