/*
 * Drives createThreadSync without React, against a store from storeWith and an HTTP client whose
 * adapter is swapped for canned answers. A test calls setUp for a fresh store and sync, then serve
 * to install a route and get the request log, then run to start a sync and let it finish. The log
 * shows which lookups were made, and the store shows what the user would see. The clock is faked,
 * so time away from the app passes only when a test advances it.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '../../api/httpClient';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { setPermissionRequestActive } from '../../store/miscSlice';
import type { AppStore } from '../../store/rootState';
import type { ChatMessage } from '../model/chatModel';
import { addMessages, resetMessageList } from '../state/chatSlice';
import { createThreadSync, SHORT_ABSENCE_MS, type ThreadSync } from './useThreadAndMessagesSyncService';

type Answer = { status: number; data: unknown };
type Route = (path: string) => Answer | undefined;

const threadOf = (id: number, product: number) => ({ status: 200, data: { thread: { id, product_family: product, user_level: 'beginner' } } });
const SESSION: ChatMessage[] = [
  { id: 1, role: 'assistant', message: 'Hello!' },
  { id: 2, role: 'user', message: 'Hi' },
];

/** The answers of the thread service, by path; every request is noted. */
function serve(route: Route) {
  // The adapter keeps pushing to this same array after serve returns, so a test clears it with
  // length = 0 to count only what follows.
  const requests: string[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '');
    const path = url.pathname + url.search;
    requests.push(path);
    // The error carries the code axios uses for a cancelled request.
    if (config.signal?.aborted) throw Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' });
    const answer = route(path) ?? { status: 404, data: { error: 'Not found' } };
    // Axios's built-in adapters turn a bad status into a rejection themselves, so a replacement
    // has to do it too. The response is attached so that calling code can read the status and
    // body.
    if (answer.status !== 200) throw Object.assign(new Error(`HTTP ${answer.status}`), { response: { ...answer, headers: {}, config } });
    return { ...answer, statusText: 'OK', headers: {}, config };
  };
  httpClient.defaults.adapter = adapter;
  return requests;
}

/**
 * Taken at module load, before a test has replaced the adapter, so afterEach can put the real one
 * back.
 */
const defaultAdapter = httpClient.defaults.adapter;
afterEach(() => {
  httpClient.defaults.adapter = defaultAdapter;
  vi.useRealTimers();
});

/**
 * Thread 42 belongs to product 1185 and thread 77 to 1186. The list for 1185 ends in 42, which
 * makes 42 the current one. Messages are answered for both 41 and 42, so the tests tell them apart
 * by the requested path. An undefined result becomes a 404 in serve.
 */
const coachService: Route = (path) => {
  if (path === '/t/api/v2/tobrel/threads/42') return threadOf(42, 1185);
  if (path === '/t/api/v2/tobrel/threads/77') return threadOf(77, 1186);
  if (path === '/t/api/v2/tobrel/threads?product_family=1185') return { status: 200, data: { threads: [{ id: 41 }, { id: 42 }] } };
  if (path.startsWith('/t/api/v3/tobrel/threads/4') && path.endsWith('/messages?current_session_only=true'))
    return { status: 200, data: { messages: SESSION } };
  return undefined;
};

const isMessages = (path: string) => path.endsWith('/messages?current_session_only=true');

/**
 * Waiting on setTimeout would hang here, because beforeEach fakes it. Awaiting resolved promises
 * lets the pending ones advance without moving the clock.
 */
async function settle(): Promise<void> {
  // the thunks chain a few promises; let them all run
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
}

describe('thread sync', () => {
  let store: AppStore;
  let sync: ThreadSync;
  let restarts: number;

  async function setUp(setup: Parameters<typeof storeWith>[0]) {
    store = await storeWith(setup);
    restarts = 0;
    // No now is passed, so the sync falls back to Date.now(), which the fake clock controls.
    sync = createThreadSync({
      getState: () => store.getState(),
      dispatch: store.dispatch,
      restartOnboarding: () => void (restarts += 1),
      failureText: () => 'could not read',
    });
    // Once an "active" has been noted, a later "inactive" would count as leaving the app too.
    sync.noteAppState('active');
  }

  const run = async () => {
    sync.start({ appState: 'active', ready: true, focused: true });
    await settle();
  };

  beforeEach(() => {
    // Only these three are faked; promises keep running for real, which settle relies on.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2025-03-01T09:00:00Z'));
  });

  describe('a return to the foreground refetches only after 60 s away, or with an emptied list', () => {
    // The comparison is strict: 59,999 ms away still keeps the list, while 60,000 ms refetches. In
    // the last row the absence is short, but an empty list has nothing to keep, so the messages
    // are read again.
    it.each([
      ['59 s away, messages listed', SHORT_ABSENCE_MS - 1000, true, false],
      ['just under 60 s away', SHORT_ABSENCE_MS - 1, true, false],
      ['exactly 60 s away', SHORT_ABSENCE_MS, true, true],
      ['10 minutes away', 600_000, true, true],
      ['10 s away, list emptied meanwhile', 10_000, false, true],
    ])('%s', async (_case, awayMs, keepList, refetched) => {
      await setUp({ appKey: 'ak-sync', activeProduct: 1185, threadId: 42 });
      const requests = serve(coachService);
      await run();
      expect(requests.filter(isMessages)).toHaveLength(1);
      expect(store.getState().chat.messageList).toEqual(SESSION);

      // Stamps the fake time of leaving and hides the list. The second run measures the absence
      // from this stamp.
      sync.noteLeaving('background', false);
      expect(store.getState().chatUI.showChat).toBe(false);
      if (!keepList) store.dispatch(resetMessageList());
      vi.advanceTimersByTime(awayMs);
      requests.length = 0;
      await run();

      // The thread itself is looked up again even after a short absence; only the message fetch
      // can be skipped.
      expect(requests.filter((p) => p === '/t/api/v2/tobrel/threads/42')).toHaveLength(1);
      expect(requests.filter(isMessages)).toHaveLength(refetched ? 1 : 0);
      expect(store.getState().chatUI.showChat).toBe(true);
      // Holds on both paths: a kept list is untouched, and a refetch over a list still present
      // must not double its rows.
      expect(store.getState().chat.messageList).toEqual(SESSION);
    });

    it('a system permission dialog that backgrounds the app neither stamps the time nor hides the list', async () => {
      await setUp({ appKey: 'ak-sync', activeProduct: 1185, threadId: 42 });
      const requests = serve(coachService);
      await run();
      store.dispatch(setPermissionRequestActive(true));
      sync.noteLeaving('background', store.getState().misc.permissionRequestActive);
      expect(store.getState().chatUI.showChat).toBe(true);
      // Zero means no departure was stamped. The next run therefore sees no short absence, and
      // although only 5 s passed it fetches the messages again.
      expect(sync.backgroundedAt()).toBe(0);
      vi.advanceTimersByTime(5000);
      requests.length = 0;
      await run();
      expect(requests.filter(isMessages)).toHaveLength(1);
    });
  });

  // Both rows end at thread 42, the last of the listed 41 and 42. In the second, thread 77 is
  // found but its product 1186 is not the active 1185, so the run goes on to the product's list.
  it.each([
    ['no stored thread: the last thread of the product becomes current', undefined, ['/t/api/v2/tobrel/threads?product_family=1185'], 42],
    ['a stored thread of another product: the product is read', 77, ['/t/api/v2/tobrel/threads/77', '/t/api/v2/tobrel/threads?product_family=1185'], 42],
  ])('%s', async (_case, stored, lookups, current) => {
    await setUp({ appKey: 'ak-sync', activeProduct: 1185, ...(stored !== undefined ? { threadId: stored } : {}) });
    const requests = serve(coachService);
    await run();
    expect(requests).toEqual([...lookups, `/t/api/v3/tobrel/threads/${current}/messages?current_session_only=true`]);
    expect(store.getState().standaloneThread.thread.info?.id).toBe(current);
    expect(store.getState().chatUI.showChat).toBe(true);
  });

  // The sync restarts the onboarding here only on a rejection of type NO_THREAD_CREATED; a
  // fulfilled answer with an empty list would end the run without a restart.
  it('a product without a thread restarts the onboarding and reads no messages', async () => {
    await setUp({ appKey: 'ak-sync', activeProduct: 1185 });
    const requests = serve((path) => (path.startsWith('/t/api/v2/tobrel/threads?') ? { status: 200, data: { threads: [] } } : undefined));
    await run();
    expect(restarts).toBe(1);
    expect(requests.some(isMessages)).toBe(false);
  });

  // These guards sit in start, ahead of the first request. The app key and readiness are checked
  // before the product, so a missing key or an unready screen does not even restart the
  // onboarding.
  it.each([
    ['no active product: the onboarding restarts without a request', { appKey: 'ak-sync', activeProduct: 0 }, true, 1],
    ['no app key: nothing runs', { activeProduct: 1185, threadId: 42 }, true, 0],
    ['not ready: nothing runs', { appKey: 'ak-sync', activeProduct: 1185, threadId: 42 }, false, 0],
  ])('%s', async (_case, setup, ready, expectedRestarts) => {
    await setUp(setup);
    const requests = serve(coachService);
    sync.start({ appState: 'active', ready, focused: true });
    await settle();
    expect(requests).toEqual([]);
    expect(restarts).toBe(expectedRestarts);
  });

  // The first start may run without focus. It sets initialSyncDone, and from then on an unfocused
  // start only aborts what is under way.
  it('after the first run, a run starts only while the screen has focus', async () => {
    await setUp({ appKey: 'ak-sync', activeProduct: 1185, threadId: 42 });
    const requests = serve(coachService);
    await run();
    requests.length = 0;
    sync.start({ appState: 'active', ready: true, focused: false });
    await settle();
    expect(requests).toEqual([]);
  });

  // Thread 99 has no route, so its lookup gets a 404. The first run then shows the list already in
  // the store and stops there.
  it('a stored thread the server no longer returns shows the saved list, and the next run reads the product', async () => {
    await setUp({ appKey: 'ak-sync', activeProduct: 1185, threadId: 99 });
    store.dispatch(addMessages(SESSION));
    const requests = serve(coachService);
    await run();
    expect(requests).toEqual(['/t/api/v2/tobrel/threads/99']);
    expect(store.getState().chatUI.showChat).toBe(true);
    expect(store.getState().chat.messageList).toEqual(SESSION);
    requests.length = 0;
    await run();
    // A run begins with the product's list only when no thread id is stored, so this also shows
    // that the failed lookup cleared id 99.
    expect(requests[0]).toBe('/t/api/v2/tobrel/threads?product_family=1185');
  });

  it('a failed thread list or message fetch shows the error bubble and stops the typing dots', async () => {
    // With no stored thread the list is the first request, and its 500 leads to showFailure, which
    // sets all three fields checked below.
    await setUp({ appKey: 'ak-sync', activeProduct: 1185 });
    serve(() => ({ status: 500, data: { error: 'down' } }));
    await run();
    expect(store.getState().chatUI).toMatchObject({ errorMessage: 'could not read', spinnerVisible: false, showChat: true });
  });

  it('a new start aborts the run under way: its late answer changes nothing', async () => {
    await setUp({ appKey: 'ak-sync', activeProduct: 1185, threadId: 42 });
    // The promise executor runs at once, so release is the real resolver well before it is called;
    // the no-op only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const requests: string[] = [];
    httpClient.defaults.adapter = async (config) => {
      const url = new URL(config.url ?? '');
      requests.push(url.pathname);
      await held;
      // Checked after the wait, so an abort made while the answer was held back is noticed.
      if (config.signal?.aborted) throw Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' });
      return { ...(coachService(url.pathname + url.search) ?? { status: 404, data: {} }), statusText: 'OK', headers: {}, config };
    };
    sync.start({ appState: 'active', ready: true, focused: true });
    // Aborts the first run and, as the app is not active, starts none of its own. One logged
    // request is therefore all there can be.
    sync.start({ appState: 'background', ready: true, focused: true });
    release();
    await settle();
    expect(requests).toEqual(['/t/api/v2/tobrel/threads/42']);
    expect(store.getState().chat.messageList).toEqual([]);
  });
});
