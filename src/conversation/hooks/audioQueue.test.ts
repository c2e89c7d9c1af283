/*
 * Runs the audio queue player against a store, with fakes for sound, file cache and telemetry.
 * Tests dispatch chat actions as the app would, move playback on by hand with finish, and then
 * compare the chat state with the calls the fake audio noted. Recordings seeded in the cache play
 * without a request; the download tests go through the service and its request log. The player is
 * started inside each test, so settings can be dispatched before it exists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { eventually, loggedRequests, unique, useStoreWith } from '../../test/fakeService';
import { makeFakeAudio, type FakeAudio, type FakeAudioFailure } from '../../platform/audio/fake';
import { fileCache as fileCacheSlot } from '../../platform/fileCache';
import { makeFakeFileCache, type FakeFileCache } from '../../platform/fileCache/fake';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import type { AppStore } from '../../store/rootState';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { startAudioQueuePlayer, type AudioQueuePlayer } from './audioQueue';
import type { ChatMessage } from '../model/chatModel';
import { setDefaultSpeedOfSpeech } from '../state/chatParametersSlice';
import { addAllAudiosToQueue, addKalvioMessage, setAutoplayEnabled, setPauseCurrentAudio } from '../state/chatSlice';
import { setIsConsentModalVisible } from '../state/chatUISlice';

let store: AppStore;
let audio: FakeAudio;
let cache: FakeFileCache;
let telemetry: TelemetryService;
let player: AudioQueuePlayer | undefined;

beforeEach(async () => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  cache = fileCacheSlot.swap(makeFakeFileCache());
  audio = makeFakeAudio();
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
});

afterEach(() => {
  // A player left running would go on past its own test. There is none to dispose when a test
  // fails before its start.
  player?.dispose();
  player = undefined;
});

const chat = () => store.getState().chat;
const start = (onScreen = true) => (player = startAudioQueuePlayer(store, audio, onScreen));
/**
 * A zero timer fires after the promise callbacks already waiting, so work that needs no real delay
 * is done by then. It suits checks that nothing happened; a download takes longer and is awaited
 * with eventually.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A coach reply whose recording is already in the cache. */
function cached(id: number): ChatMessage {
  // The name has to be the one the player looks up: message 1 is found as 1.mp3, and the audio_url
  // is then not fetched.
  cache.files.set(`${id}.mp3`, 'AAAA');
  return { id, role: 'assistant', message: `reply ${id}`, audio_url: `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/messages/${id}/audio` };
}

const loads = () => audio.calls.filter((c) => c.startsWith('load ')).map((c) => c.slice('load cache://'.length));

describe('the audio queue', () => {
  it('plays replies in arrival order and stays "playing" from the first start to the end of the last', async () => {
    start();
    for (const id of [1, 2, 3]) store.dispatch(addKalvioMessage(cached(id)));
    await eventually(() => chat().audioIsPlaying);
    expect(chat()).toMatchObject({ messageIdCurrentlyPlaying: 1, audioIsLoading: false });

    const seen: boolean[] = [];
    for (const id of [1, 2, 3]) {
      // Both conditions are needed: the right file may be loaded before it has begun to play, and
      // finish is meant for a recording that is playing.
      await eventually(() => audio.current() === `cache://${id}.mp3` && audio.isPlaying());
      audio.finish();
      // Read straight after the end, before the next reply can load: this is the gap in which the
      // flag must not drop to false.
      seen.push(chat().audioIsPlaying);
      await settle();
    }
    expect(loads()).toEqual(['1.mp3', '2.mp3', '3.mp3']);
    expect(seen).toEqual([true, true, false]);
    expect(chat()).toMatchObject({ audioQueue: [], audioIsPlaying: false, messageIdCurrentlyPlaying: null });
    // Cached recordings need no request.
    expect(cache.calls.filter((c) => c.startsWith('write'))).toEqual([]);
  });

  it('a reply appended while the head plays leaves the head undisturbed', async () => {
    start();
    store.dispatch(addKalvioMessage(cached(1)));
    await eventually(() => audio.isPlaying());
    store.dispatch(addKalvioMessage(cached(2)));
    await settle();
    // One load and one play in all: the second reply neither reloads nor restarts the first.
    expect(audio.calls.filter((c) => c === 'play' || c.startsWith('load'))).toEqual(['load cache://1.mp3', 'play']);
    audio.finish();
    await eventually(() => audio.current() === 'cache://2.mp3' && audio.isPlaying());
  });

  it('pauses and resumes on request; a paused head with replies behind it stays paused', async () => {
    start();
    store.dispatch(addKalvioMessage(cached(1)));
    await eventually(() => audio.isPlaying());
    store.dispatch(setPauseCurrentAudio(true));
    await settle();
    expect(audio.isPlaying()).toBe(false);
    // The paused message keeps its place as the current one, and the pause request stays true for
    // as long as the pause lasts.
    expect(chat()).toMatchObject({ audioIsPlaying: false, pauseCurrentAudio: true, messageIdCurrentlyPlaying: 1 });

    store.dispatch(addKalvioMessage(cached(2)));
    await settle();
    expect(audio.isPlaying()).toBe(false);
    expect(chat().audioQueue.map((m) => m.id)).toEqual([1, 2]);

    store.dispatch(setPauseCurrentAudio(false));
    await settle();
    expect(audio.isPlaying()).toBe(true);
    // Once carried out, the resume request is cleared to null instead of staying false.
    expect(chat()).toMatchObject({ audioIsPlaying: true, pauseCurrentAudio: null });
    // Resuming goes on with the recording already loaded; a second 1.mp3 here would mean it began
    // again.
    expect(loads()).toEqual(['1.mp3']);
  });

  it('plays at the chosen speed and changes the rate at once, without restarting', async () => {
    store.dispatch(setDefaultSpeedOfSpeech(0.75));
    start();
    store.dispatch(addKalvioMessage(cached(1)));
    await eventually(() => audio.isPlaying());
    expect(audio.rate()).toBe(0.75);
    store.dispatch(setDefaultSpeedOfSpeech(1));
    await settle();
    expect(audio.rate()).toBe(1);
    expect(loads()).toEqual(['1.mp3']);
    expect(audio.isPlaying()).toBe(true);
  });

  it('is emptied when the list leaves the screen; replies queued meanwhile are dropped and nothing plays on return', async () => {
    start();
    store.dispatch(addKalvioMessage(cached(1)));
    store.dispatch(addKalvioMessage(cached(2)));
    await eventually(() => audio.isPlaying());
    player?.setOnScreen(false);
    // Checked with no wait: the queue and the sound must be gone by the time setOnScreen returns.
    expect(chat()).toMatchObject({ audioQueue: [], audioIsPlaying: false, messageIdCurrentlyPlaying: null });
    expect(audio.current()).toBeNull();

    store.dispatch(addKalvioMessage(cached(3)));
    expect(chat().audioQueue).toEqual([]);
    player?.setOnScreen(true);
    await settle();
    expect(loads()).toEqual(['1.mp3']);
  });

  it("waits while the course room's consent window is open", async () => {
    store.dispatch(setIsConsentModalVisible(true));
    start();
    store.dispatch(addKalvioMessage(cached(1)));
    await settle();
    // Not even a load is made while the window is open. The reply stays queued, and closing the
    // window is enough to start it.
    expect(audio.calls).toEqual([]);
    store.dispatch(setIsConsentModalVisible(false));
    await eventually(() => audio.isPlaying());
  });

  it('with autoplay off, a play tap plays that message once', async () => {
    store.dispatch(setAutoplayEnabled(false));
    start();
    const first = cached(1);
    store.dispatch(addKalvioMessage(first));
    store.dispatch(addKalvioMessage(cached(2)));
    expect(chat().audioQueue).toEqual([]);
    // The tap queues the tapped message alone, so the second reply does not follow when the first
    // ends.
    store.dispatch(addAllAudiosToQueue(first));
    await eventually(() => audio.isPlaying());
    audio.finish();
    await settle();
    expect(loads()).toEqual(['1.mp3']);
    expect(chat().audioQueue).toEqual([]);
  });

  it('switching autoplay off empties the queue and stops', async () => {
    start();
    store.dispatch(addKalvioMessage(cached(1)));
    await eventually(() => audio.isPlaying());
    store.dispatch(setAutoplayEnabled(false));
    expect(chat()).toMatchObject({ audioQueue: [], audioIsPlaying: false });
    expect(audio.current()).toBeNull();
  });

  it('only the latest start ends in playback', async () => {
    start();
    // Asked for before the reply is dispatched, since the hold applies to the next load. That load
    // then stays open until release is called.
    const release = audio.holdNextLoad();
    const first = cached(1);
    store.dispatch(addKalvioMessage(first));
    store.dispatch(addKalvioMessage(cached(2)));
    await settle();
    // A tap on the second message while the first still loads.
    store.dispatch(addAllAudiosToQueue({ ...chat().messageList[1] }));
    release();
    await eventually(() => audio.isPlaying());
    await settle();
    // The first message's load completes after the second was asked for. A start that did not
    // check that it is still the latest would play 1.mp3 here.
    expect(audio.current()).toBe('cache://2.mp3');
    expect(chat().messageIdCurrentlyPlaying).toBe(2);
  });

  it('downloads a reply that is not cached, with the app key, and plays it from the cache', async () => {
    start();
    // An id from 700000 to 799998, chosen at random so that the cache has no such file and the
    // request log is unlikely to hold another download of the same path.
    const id = 700000 + Math.floor(Math.random() * 99999);
    store.dispatch(addKalvioMessage({ id, role: 'assistant', audio_url: `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/messages/${id}/audio` }));
    await eventually(() => audio.isPlaying(), 4000);
    expect(audio.current()).toBe(`cache://${id}.mp3`);
    // The cache keeps the recording as base64, and atob gives one character per byte. The length
    // and the first byte, 0xff as at the start of an MP3 frame, tell a real recording from a short
    // error body.
    const mp3 = atob(cache.files.get(`${id}.mp3`) ?? '');
    expect(mp3.length).toBeGreaterThan(1000);
    expect(mp3.charCodeAt(0)).toBe(0xff);
    const [download] = await loggedRequests((e) => e.path === `/t/api/v3/tobrel/messages/${id}/audio`);
    expect(download?.headers['j6-app-key']).toBe('ak-kalvio-0001');
  });

  it('a failed download shows "Error playing audio", empties the queue, and the next reply plays', async () => {
    start();
    // A path made unique for this test, with no recording behind it.
    const missing = `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/${unique('missing-')}.mp3`;
    store.dispatch(addKalvioMessage({ id: 11, role: 'assistant', audio_url: missing }));
    store.dispatch(addKalvioMessage(cached(12)));
    await eventually(() => store.getState().chatUI.errorMessage === 'Error playing audio', 4000);
    // Reply 12 is dropped with the failed one although its recording is cached: a failure clears
    // the whole queue, not just its head.
    expect(chat()).toMatchObject({ audioQueue: [], audioIsPlaying: false, audioIsLoading: false });
    expect(telemetry.records().some((r) => r.kind === 'crash_log' && r.text?.startsWith('Error with audio play:  '))).toBe(true);

    store.dispatch(addKalvioMessage(cached(13)));
    await eventually(() => audio.current() === 'cache://13.mp3' && audio.isPlaying());
  });

  it('an unwritable cache shows "Error getting audio file", then playback fails', async () => {
    // Replaces the cache set up before the test, and must come before the player needs to store
    // the download.
    fileCacheSlot.swap(makeFakeFileCache({ failWrites: true }));
    const errors: (string | null)[] = [];
    // Both errors go through the same field, so reading it at the end would show just the last.
    // Each change is gathered here, leaving out null and a text that repeats the one before it.
    const stop = store.subscribe(() => {
      const text = store.getState().chatUI.errorMessage;
      if (text !== null && text !== errors[errors.length - 1]) errors.push(text);
    });
    start();
    const id = 710000 + Math.floor(Math.random() * 99999);
    store.dispatch(addKalvioMessage({ id, role: 'assistant', audio_url: `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/messages/${id}/audio` }));
    await eventually(() => errors.includes('Error playing audio'), 4000);
    stop();
    // The order matters: the failed write is reported first, and playback then fails for want of
    // the file.
    expect(errors).toEqual(['Error getting audio file', 'Error playing audio']);
    expect(telemetry.records().some((r) => r.kind === 'crash_log' && r.text?.startsWith('Error getting audio file '))).toBe(true);
  });

  it.each<[FakeAudioFailure, string]>([
    ['load', 'Error with audio play:  '],
    ['play', 'Error with audio play:  '],
    ['pause', 'Error pausing audio file '],
    ['resume', 'Error resuming audio file '],
  ])('a failing %s is logged as "%s" and empties the queue', async (kind, line) => {
    start();
    // A load or play failure has to be set before the reply arrives, as playback starts on its
    // own. Pause and resume need a reply that is already playing.
    if (kind === 'load' || kind === 'play') audio.failNext(kind);
    store.dispatch(addKalvioMessage(cached(1)));
    store.dispatch(addKalvioMessage(cached(2)));
    if (kind === 'pause' || kind === 'resume') {
      await eventually(() => audio.isPlaying());
      if (kind === 'resume') {
        // Resuming can fail only from a pause, so a working pause comes first and the failure is
        // set after it.
        store.dispatch(setPauseCurrentAudio(true));
        await settle();
      }
      audio.failNext(kind);
      // True asks for a pause and false for a resume, so each case triggers the very call that was
      // set to fail.
      store.dispatch(setPauseCurrentAudio(kind === 'pause'));
    }
    await eventually(() => chat().audioQueue.length === 0);
    expect(chat()).toMatchObject({ audioIsPlaying: false, messageIdCurrentlyPlaying: null, pauseCurrentAudio: null });
    expect(audio.current()).toBeNull();
    // Exactly one line: the second reply is cleared with the first and not tried, and the failure
    // is not logged twice.
    expect(telemetry.records().filter((r) => r.kind === 'crash_log' && r.text?.startsWith(line))).toHaveLength(1);
  });
});
