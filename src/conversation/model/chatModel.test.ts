/*
 * Checks the chat helpers against a fake file cache, fake telemetry and a store set to thread 42,
 * all renewed before each test. The plain helpers run through tables of inputs; the cache and
 * request cases call the real functions and thunks, then look at what reached the cache, the store
 * or a server. The last group starts a second HTTP server on another origin and aims the same
 * calls at it and at the service, to compare the headers that arrive.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { loggedRequests, useStoreWith } from '../../test/fakeService';
import { fileCache as fileCacheSlot } from '../../platform/fileCache';
import { makeFakeFileCache, type FakeFileCache } from '../../platform/fileCache/fake';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { AppStore } from '../../store/rootState';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { flagsOf } from '../../test/editions';
import {
  checkForExistingAudio,
  deleteAudioFile,
  getAudioFilePath,
  getKalvioCompletionURL,
  getLastTobrelAssistantMessage,
  getUserMessageParamsForCompletion,
  isSameDay,
  milliToSeconds,
  userHasSentAtLeastOneMessage,
  validMessageOrNull,
  type ChatMessage,
} from './chatModel';
import { addMessages, getCorrectionAsyncThunk, getTranslationAsyncThunk, updateCorrectionRateAsyncThunk } from '../state/chatSlice';
import { pollAndUpdateAsyncThunk } from '../thunks/exchange';

let store: AppStore;
let cache: FakeFileCache;

beforeEach(async () => {
  telemetrySlot.swap(makeFakeTelemetry());
  // The swap hands back the fake it installs, so a test can plant files in it and read the calls
  // it received.
  cache = fileCacheSlot.swap(makeFakeFileCache());
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
});

afterEach(() => {});

describe('completion request', () => {
  it('goes to the current thread when no thread is given (coach edition)', () => {
    // The 42 comes from the store set up before the test; the room id is not read on this branch.
    expect(getKalvioCompletionURL('', 'room-ignored')).toBe(`${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads/42/messages`);
    expect(getKalvioCompletionURL(7, null)).toBe(`${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads/7/messages`);
  });

  it('goes to the course chat room in a course edition', () => {
    // The flags passed here take the place of the current edition's. Without the standalone flag
    // the room id is required: a null or undefined one would throw instead of giving an address.
    expect(getKalvioCompletionURL('thread-ignored', 'r9', flagsOf('com.j6learning.vkmobile'))).toBe(
      `${API_DOMAIN_NOT_MOBILE}/t/m/20/tobrel-chat-rooms/r9/messages.json`,
    );
  });

  it('has exactly the members message and input_method, in that order', () => {
    // Compared as text rather than parsed, so a swapped order or an extra member fails too.
    expect(getUserMessageParamsForCompletion('Ça va "bien"', 'written-text')).toBe('{"message":"Ça va \\"bien\\"","input_method":"written-text"}');
  });
});

describe('message helpers', () => {
  const user: ChatMessage = { role: 'user', message: 'u' };
  const coachA: ChatMessage = { role: 'assistant', message: 'a' };
  const coachB: ChatMessage = { role: 'assistant', message: 'b' };

  it.each<[ChatMessage[], ChatMessage | null]>([
    [[], null],
    [[user, user], null],
    [[coachA, user, coachB, user], coachB],
  ])('the last coach message of %j', (list, expected) => {
    // Identity is checked, so the list's own object must come back, not a copy. In the last row
    // the walk starts at index 3, passes the user message and stops at coachB, index 2.
    expect(getLastTobrelAssistantMessage(list)).toBe(expected);
  });

  it('knows whether the learner has written, from a list or from the chat', () => {
    expect(userHasSentAtLeastOneMessage([])).toBe(false);
    expect(userHasSentAtLeastOneMessage([coachA, user])).toBe(true);
    // Without an argument the list comes from the store, which holds no learner message until the
    // dispatch below.
    expect(userHasSentAtLeastOneMessage()).toBe(false);
    store.dispatch(addMessages([coachA, user]));
    expect(userHasSentAtLeastOneMessage()).toBe(true);
  });

  it.each<[string | number | null | undefined, string | number | null | undefined, boolean]>([
    ['2025-03-01T23:30:00-05:00', '2025-03-02T01:00:00Z', true],
    ['2025-03-01T23:30:00Z', '2025-03-02T00:30:00+01:00', true],
    ['2025-03-01T12:00:00Z', '2025-03-02T12:00:00Z', false],
    [Date.UTC(2025, 2, 1, 8), '2025-03-01T20:00:00Z', true],
    ['2025-03-01T12:00:00Z', undefined, false],
    ['not a date', '2025-03-01T12:00:00Z', false],
  ])('isSameDay(%j, %j) is %j', (a, b, expected) => {
    // Days are compared in UTC, not as written: 23:30 at -05:00 is 04:30Z on 2 March, the same day
    // as 01:00Z. In the second row 00:30 at +01:00 is 23:30Z on 1 March. Unreadable text gives a
    // NaN time and so false.
    expect(isSameDay(a, b)).toBe(expected);
  });

  it.each<[ChatMessage, string, boolean]>([
    [{ id: 1 }, 'session', false],
    [{ id: 1, session_number: null }, 'session', true],
    [{ id: 1, session_number: 2 }, 'activity', false],
    [{ id: 1, activity_number: 3 }, 'activity', true],
    [{ id: 1 }, 'other', true],
  ])('validMessageOrNull(%j, %s) keeps it: %j', (message, kind, kept) => {
    // Presence of the member decides, not its value: a null session_number is kept because the key
    // exists. A kind other than session or activity keeps the message whatever it holds.
    expect(validMessageOrNull(message, kind)).toBe(kept ? message : null);
  });

  it.each([
    [0, '0:00'],
    [65000, '1:05'],
    [599999, '9:59'],
    [600000, '10:00'],
    [6000000, '100:00'],
  ])('milliToSeconds(%d) is %s', (ms, text) => {
    // Parts of a second are cut, not rounded: 599999 ms is 599 s, hence 9:59. Minutes do not roll
    // over into hours, so 6000000 ms gives 100:00.
    expect(milliToSeconds(ms)).toBe(text);
  });
});

describe('the audio cache', () => {
  it('names the file by the message id and keeps hostile ids inside the cache folder', async () => {
    cache.files.set('123.mp3', 'AAAA');
    expect(await checkForExistingAudio(123)).toBe('cache://123.mp3');
    // Were the folder steps simply dropped from the id, this would find the planted 123.mp3 and
    // answer its address.
    expect(await checkForExistingAudio('../../123')).toBeNull();
    await deleteAudioFile('../123');
    expect(cache.files.has('123.mp3')).toBe(true);
    await deleteAudioFile(123);
    expect(cache.files.has('123.mp3')).toBe(false);
    // Covers the lookups and the deletions above together: no call the fake recorded may hold a
    // slash.
    expect(cache.calls.every((call) => !call.includes('/'))).toBe(true);
  });

  it('a failed write shows the error bubble and answers null', async () => {
    fileCacheSlot.swap(makeFakeFileCache({ failWrites: true }));
    // The download has to succeed for this case, because only the write sits inside the try; a
    // failed download would reject here instead.
    const path = await getAudioFilePath(`${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/messages/5/audio`, 5, store.dispatch);
    expect(path).toBeNull();
    expect(store.getState().chatUI.errorMessage).toBe('Error getting audio file');
  });
});

describe('URLs that arrive in records go through the one client', () => {
  // Another origin on this machine, standing in for any host a record could name.
  let foreign: Server;
  let foreignOrigin = '';
  const seen: { method: string; url: string; headers: IncomingHttpHeaders }[] = [];

  beforeAll(async () => {
    foreign = createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      // Preflight requests are answered but not recorded, so the list holds only the real calls.
      if (req.method === 'OPTIONS') return res.end();
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ text: 'hola', user_message: { id: 1 } }));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    foreignOrigin = `http://localhost:${(foreign.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

  const calls: [string, (url: string) => Promise<unknown>][] = [
    // A failed download is the caller's to handle; only the request matters here.
    ['an audio download', (url) => getAudioFilePath(url, 1, store.dispatch).catch(() => null)],
    ['a translation', (url) => store.dispatch(getTranslationAsyncThunk({ translationUrl: url, messageId: 1 }))],
    ['a correction', (url) => store.dispatch(getCorrectionAsyncThunk({ correctionUrl: url }))],
    ['a correction rating', (url) => store.dispatch(updateCorrectionRateAsyncThunk({ rateUrl: url, isPositive: true, messageId: 1, correctionId: 2 }))],
    ['a poll', (url) => store.dispatch(pollAndUpdateAsyncThunk({ url, params: { ms_since_interaction: 8000 } }))],
  ];

  it.each(calls)('%s carries the app key to the service and to no other origin', async (_name, call) => {
    // The recorded list is not emptied between rows, so a random mark ties each request to its own
    // run.
    const probe = `p${Math.random().toString(36).slice(2)}`;
    // The audio download sets the app key header itself, so in that row the client must take the
    // header off for a foreign origin, not merely refrain from adding it.
    await call(`${foreignOrigin}/elsewhere?probe=${probe}`);
    const abroad = seen.find((entry) => entry.url.includes(probe));
    // Needed before the header check: with no recorded request, the fallback to an empty object
    // would let that check pass. Node gives header names in lower case, which is why lower-case
    // prefixes are enough.
    expect(abroad).toBeDefined();
    expect(Object.keys(abroad?.headers ?? {}).filter((name) => name.startsWith('j6-') || name.startsWith('x-j6-'))).toEqual([]);

    await call(`${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/elsewhere?probe=${probe}`);
    const [home] = await loggedRequests((entry) => entry.query.probe === probe);
    expect(home?.headers['j6-app-key']).toBe('ak-kalvio-0001');
  });
});
