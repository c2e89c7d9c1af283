/*
 * Checks the URL builders against addresses written out in full, so that a changed path, version
 * or encoding shows up as a failed row. A large table covers both endpoint objects, with each row
 * run as its own test against a store whose current thread is "th-9". The builders take ids as
 * arguments, and `currentThreadId` and `threadOrCurrent` supply them from that store, so the store
 * must be set up before a URL is built. The last group covers what happens when the current thread
 * changes or is absent.
 */
import { describe, expect, it } from 'vitest';
import { setThread } from '../conversation/state/threadSlice';
import { API_DOMAIN, API_DOMAIN_NOT_MOBILE, API_DOMAIN_THREADED } from './constants';
import { ENDPOINTS, KALVIO_ENDPOINTS } from './endpoints';
import { currentThreadId, threadOrCurrent } from './requestContext';
import { useStoreWith } from '../test/fakeService';

/**
 * Expected URLs start from the configured origin, so the rows pin paths and not a host.
 */
const O = API_DOMAIN_NOT_MOBILE;

describe('the three bases', () => {
  it('hang under the service origin with API version 20', () => {
    // Needs a test environment that provides `window`, and a service origin equal to the page's
    // own.
    expect(O).toBe(window.location.origin);
    // The 20 is written out instead of taken from API_VERSION, so raising the version fails here
    // and in the /m/20 rows until they are updated too.
    expect(API_DOMAIN).toBe(`${O}/m/20`);
    expect(API_DOMAIN_THREADED).toBe(`${O}/t/m/20`);
  });
});

describe('endpoint table (current thread "th-9")', () => {
  // Each row holds a title, a function that builds the URL, and the expected result. The function
  // matters: rows are evaluated while tests are being collected, before the test body has put
  // "th-9" in the store, so a direct `currentThreadId()` call in a row would run too early. Rows
  // that pass 'th-2' show that an explicit id wins over the current one. The encoding rows show
  // separators staying inside their segment: '31/../../account' becomes '31%2F..%2F..%2Faccount'.
  it.each<[string, () => string, string]>([
    ['ENDPOINTS.SKIP', () => ENDPOINTS.SKIP(31), `${O}/m/20/tobrel-chat-rooms/31/skip.json`],
    ['ENDPOINTS.ROOM_MESSAGES', () => ENDPOINTS.ROOM_MESSAGES(31), `${O}/m/20/tobrel-chat-rooms/31.json`],
    ['ENDPOINTS.CHATROOM_ID', () => ENDPOINTS.CHATROOM_ID(88412, 'L'), `${O}/m/20/tobrel-chat-rooms/88412/L/get.json`],
    ['ENDPOINTS.TRANSCRIBE_AUDIO', () => ENDPOINTS.TRANSCRIBE_AUDIO(31), `${O}/t/api/v1/chat-room/31/transcribe-audio`],
    ['ENDPOINTS.MESSAGES', () => ENDPOINTS.MESSAGES(31), `${O}/t/m/20/tobrel-chat-rooms/31/messages.json`],
    ['ENDPOINTS.MARKETED_FROM', () => ENDPOINTS.MARKETED_FROM(), `${O}/m/20/marketedfrom.json`],
    ['ENDPOINTS.UPDATE_THEMES_SELECTION', () => ENDPOINTS.UPDATE_THEMES_SELECTION(), `${O}/m/20/update-themes-selection.json`],
    ['ENDPOINTS.ACCOUNT', () => ENDPOINTS.ACCOUNT(), `${O}/m/20/account.json`],
    ['ENDPOINTS.RECEPTION', () => ENDPOINTS.RECEPTION(), `${O}/m/20/reception.json`],
    ['ENDPOINTS.RATE_COMMENT', () => ENDPOINTS.RATE_COMMENT(31), `${O}/m/20/tobrel-chat-rooms/31/rate/comment.json`],
    ['KALVIO.PROVIDES', () => KALVIO_ENDPOINTS.PROVIDES(currentThreadId()), `${O}/t/api/v3/tobrel/threads/th-9/onboarding-provides`],
    ['KALVIO.REASONS', () => KALVIO_ENDPOINTS.REASONS(currentThreadId()), `${O}/t/api/v3/tobrel/threads/th-9/onboarding-reasons`],
    ['KALVIO.THREAD_SETTINGS', () => KALVIO_ENDPOINTS.THREAD_SETTINGS(currentThreadId()), `${O}/api/v3/tobrel/threads/th-9/settings`],
    ['KALVIO.RATING', () => KALVIO_ENDPOINTS.RATING(currentThreadId()), `${O}/api/v1/tobrel/threads/th-9/rate`],
    ['KALVIO.RATING_COMMENT', () => KALVIO_ENDPOINTS.RATING_COMMENT(currentThreadId()), `${O}/api/v1/tobrel/threads/th-9/rate-comment`],
    ['KALVIO.TRANSCRIBE_AUDIO', () => KALVIO_ENDPOINTS.TRANSCRIBE_AUDIO(currentThreadId()), `${O}/t/api/v1/tobrel/threads/th-9/transcribe-audio`],
    ['KALVIO.ACCOUNT', () => KALVIO_ENDPOINTS.ACCOUNT, `${O}/m/20/account.json?is_tobrel_j6=true`],
    ['KALVIO.THREAD with an id', () => KALVIO_ENDPOINTS.THREAD('th-2'), `${O}/t/api/v2/tobrel/threads/th-2`],
    ['KALVIO.THREAD without one', () => KALVIO_ENDPOINTS.THREAD(threadOrCurrent()), `${O}/t/api/v2/tobrel/threads/th-9`],
    ['KALVIO.THREAD with an empty id', () => KALVIO_ENDPOINTS.THREAD(threadOrCurrent('')), `${O}/t/api/v2/tobrel/threads/th-9`],
    ['KALVIO.LIST_THREADS', () => KALVIO_ENDPOINTS.LIST_THREADS(1185), `${O}/t/api/v2/tobrel/threads?product_family=1185`],
    ['KALVIO.MESSAGES with an id', () => KALVIO_ENDPOINTS.MESSAGES('th-2'), `${O}/t/api/v3/tobrel/threads/th-2/messages`],
    ['KALVIO.MESSAGES without one', () => KALVIO_ENDPOINTS.MESSAGES(threadOrCurrent()), `${O}/t/api/v3/tobrel/threads/th-9/messages`],
    ['KALVIO.ONBOARDING root', () => KALVIO_ENDPOINTS.ONBOARDING(), `${O}/api/v3/tobrel/onboarding`],
    ['KALVIO.ONBOARDING step', () => KALVIO_ENDPOINTS.ONBOARDING('product-change'), `${O}/api/v3/tobrel/onboarding/product-change`],
    ['KALVIO.DASHBOARD', () => KALVIO_ENDPOINTS.DASHBOARD, `${O}/api/v3/tobrel/dashboard/main`],
    ['KALVIO.DASHBOARD_REPORT', () => KALVIO_ENDPOINTS.DASHBOARD_REPORT, `${O}/api/v3/tobrel/dashboard/learning-report`],
    ['KALVIO.DASHBOARD_AWARDS', () => KALVIO_ENDPOINTS.DASHBOARD_AWARDS, `${O}/api/v3/tobrel/dashboard/awards`],
    [
      'KALVIO.DASHBOARD_MONTH_STREAKS',
      () => KALVIO_ENDPOINTS.DASHBOARD_MONTH_STREAKS('2024-05', currentThreadId()),
      `${O}/api/v3/tobrel/threads/th-9/streaks/2024-05`,
    ],
    [
      'KALVIO.DASHBOARD_MONTH_STREAKS of a thread',
      () => KALVIO_ENDPOINTS.DASHBOARD_MONTH_STREAKS('2024-05', 'th-2'),
      `${O}/api/v3/tobrel/threads/th-2/streaks/2024-05`,
    ],
    ['KALVIO.END_OF_SESSION', () => KALVIO_ENDPOINTS.END_OF_SESSION(currentThreadId()), `${O}/api/v3/tobrel/threads/th-9/end-of-session`],
    // Ids go in as single path segments.
    ['a room id with separators', () => ENDPOINTS.ROOM_MESSAGES('31/../../account'), `${O}/m/20/tobrel-chat-rooms/31%2F..%2F..%2Faccount.json`],
    ['a thread id with a query', () => KALVIO_ENDPOINTS.THREAD('th?x=1#y'), `${O}/t/api/v2/tobrel/threads/th%3Fx%3D1%23y`],
    ['a month with a slash', () => KALVIO_ENDPOINTS.DASHBOARD_MONTH_STREAKS('2024/05', currentThreadId()), `${O}/api/v3/tobrel/threads/th-9/streaks/2024%2F05`],
    ['a lesson type and idmail', () => ENDPOINTS.CHATROOM_ID('a b', 'L/F'), `${O}/m/20/tobrel-chat-rooms/a%20b/L%2FF/get.json`],
    [
      'a product code in the query',
      () => KALVIO_ENDPOINTS.LIST_THREADS('1185&x=1' as unknown as number),
      `${O}/t/api/v2/tobrel/threads?product_family=1185%26x%3D1`,
    ],
  ])('%s', async (_entry, build, expected) => {
    // Must finish before `build()`, since the builder functions read the thread id from this
    // store.
    await useStoreWith({ threadId: 'th-9' });
    expect(build()).toBe(expected);
  });
});

describe('the current thread', () => {
  // Guards the rule that callers build the URL at the time of the request. A stored URL is a plain
  // string and does not follow the store.
  it('is read when the builder runs: a URL built earlier keeps the old id', async () => {
    const store = await useStoreWith({ threadId: 'th-old' });
    const before = KALVIO_ENDPOINTS.RATING(currentThreadId());
    // Changes the thread after the first URL exists, so the two expectations below tell a fixed
    // string (th-old) from a fresh build (th-new).
    store.dispatch(setThread({ id: 'th-new' }));
    expect(before).toBe(`${O}/api/v1/tobrel/threads/th-old/rate`);
    expect(KALVIO_ENDPOINTS.RATING(currentThreadId())).toBe(`${O}/api/v1/tobrel/threads/th-new/rate`);
  });

  it('is required by the builders that use it, and not by the others', async () => {
    // A store without a thread id, the state in which the helpers have nothing to fall back on.
    await useStoreWith({});
    // `toThrow` needs a function it can call itself; the exception comes from `currentThreadId()`,
    // before the builder runs.
    expect(() => KALVIO_ENDPOINTS.PROVIDES(currentThreadId())).toThrow('No current coach thread');
    expect(() => KALVIO_ENDPOINTS.MESSAGES(threadOrCurrent())).toThrow('No current coach thread');
    // An id given directly never consults the store, so this works with no current thread.
    expect(KALVIO_ENDPOINTS.THREAD('th-2')).toBe(`${O}/t/api/v2/tobrel/threads/th-2`);
  });
});
