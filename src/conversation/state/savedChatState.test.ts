/*
 * Checks what a conversation keeps when the app restarts. One store is filled through ordinary
 * dispatches, then a second store is started on the same in-memory storage, so whatever the second
 * one holds must have passed through that storage. Nearly every dispatch moves a field away from
 * its starting value, so a field that comes back at that value was not saved. Full comparisons
 * cover the chat and its UI; the other slices are checked on selected fields.
 */
import { describe, expect, it } from 'vitest';
import { makeMemoryStorage } from '../../test/memoryStorage';
import { restart, startStore } from '../../test/restart';
import { handleMessageAction, setRate } from './chatMessageActionSlice';
import { setDefaultShowSubtitles, setDefaultSpeedOfSpeech } from './chatParametersSlice';
import {
  addKalvioMessage,
  setAudioIsLoading,
  setAudioIsPlaying,
  setAutoplayEnabled,
  setBufferedMessageList,
  setCorrectionBottomSheetId,
  setIsReceivingDelayedMessages,
  setIsRecording,
  setIsSendingUserAudio,
  setMessageIdCurrentlyPlaying,
  setMicrophonePermissionGiven,
  setPauseCurrentAudio,
  setShouldInterruptDelayedMessages,
} from './chatSlice';
import { setErrorMessage, setShowChat, setSpinnerVisible } from './chatUISlice';
import { NQConversationStatuses, setIdtobrelChatRoom, setNQConversationStatus, setOralChatEnabled } from './narrelleSpecificChatSlice';
import { reloadThreadMessages, setThread } from './threadSlice';

describe('the conversation across a restart', () => {
  it('keeps the conversation and its preferences, not the queue, the held-back messages or the playback flags', async () => {
    const storage = makeMemoryStorage();
    const first = await startStore(storage);
    const d = first.store.dispatch;
    const reply = { id: 5, role: 'assistant', message: 'Hi', audio_url: 'https://a.test/5.mp3' };
    d(addKalvioMessage(reply));
    // Held back but never displayed: the list must come back empty, and the receiving flag set
    // further down must come back lowered with it.
    d(setBufferedMessageList([{ id: 6, role: 'assistant' }]));
    d(setMicrophonePermissionGiven(true));
    d(setCorrectionBottomSheetId(5));
    d(setShouldInterruptDelayedMessages(true));
    d(setAutoplayEnabled(false));
    d(setAudioIsPlaying(true));
    d(setAudioIsLoading(true));
    d(setIsRecording(true));
    d(setIsSendingUserAudio(true));
    d(setMessageIdCurrentlyPlaying(5));
    d(setPauseCurrentAudio(true));
    d(setIsReceivingDelayedMessages(true));
    d(setIdtobrelChatRoom('room-3'));
    d(setOralChatEnabled(false));
    d(setNQConversationStatus(NQConversationStatuses.LOADED));
    d(setDefaultSpeedOfSpeech(0.75));
    d(setDefaultShowSubtitles(false));
    d(setRate(true));
    d(handleMessageAction({ type: 'session_with_app_rating' }));
    d(setSpinnerVisible(true));
    d(setErrorMessage('Error'));
    d(setShowChat(true));
    d(setThread({ id: 42, user_level: 'advanced', autoplay_enabled: true, product_family: 1185 }));
    // Moves the reload counter from 0 to 1, so that the 0 expected after the restart shows it is
    // not saved.
    d(reloadThreadMessages());

    const { store } = await restart(first, storage);
    const state = store.getState();
    // An exact comparison: a field added to the chat slice fails here until someone decides
    // whether it survives a restart. That is also why the persistence layer's own _persist key has
    // to be listed.
    expect(state.chat).toEqual({
      messageList: [{ ...reply, displayWithAnimation: true }],
      microphonePermissionGiven: true,
      correctionBottomSheetId: 5,
      autoplayEnabled: false,
      shouldInterruptDelayedMessages: true,
      audioIsPlaying: false,
      audioIsLoading: false,
      sendingUserAudio: false,
      isRecording: false,
      messageIdCurrentlyPlaying: null,
      audioQueue: [],
      pauseCurrentAudio: null,
      isReceivingDelayedMessages: false,
      bufferedMessageList: [],
      _persist: expect.anything(),
    });
    expect(state.narrelleSpecificChat).toMatchObject({ idtobrelChatRoom: 'room-3', oralChatEnabled: false, NQConversationStatus: 'loaded' });
    expect(state.chatParameters).toMatchObject({ defaultSpeedOfSpeech: 0.75, defaultShowSubtitles: false });
    // The thumb given is kept, while the rating prompts raised by the session_with_app_rating
    // action are not reopened.
    expect(state.chatMessageAction).toMatchObject({ rateThumbsUp: true, showSessionRating: false, showAppRating: false });
    expect(state.chatUI).toEqual({
      spinnerVisible: false,
      isConsentModalVisible: false,
      errorMessage: null,
      infoMessage: null,
      warningMessage: null,
      showChat: false,
    });
    // userLevel returns as null although setThread had set it to 'advanced'; the level survives
    // only inside the saved thread info.
    expect(state.standaloneThread).toMatchObject({
      thread: { info: { id: 42, user_level: 'advanced', autoplay_enabled: true, product_family: 1185 } },
      error: null,
      userLevel: null,
      reloadThreadMessages: 0,
    });
    expect(storage.entries.has('persist:chatUI')).toBe(false);
  });
});
