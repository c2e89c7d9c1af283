/*
 * Exercises the thread slice against a store wired to a fake service, from the dispatched request
 * to the state it leaves. Each test starts from a fresh store whose current thread is 42, so a
 * cleared thread can be told from one that was never set. The first group covers how the current
 * thread is chosen, lost and reset; the second covers the address built for messages and paging
 * back through the history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { useStoreWith } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import {
  DEFAULT_MESSAGELIST_LENGTH,
  ErrorType,
  getThreadInfo,
  getThreadMessages,
  getThreadsByProductCode,
  reloadThreadMessages,
  selectReloadThreadMessages,
  selectThreadInfo,
  selectThreadInfoId,
  threadMessagesUrl,
} from './threadSlice';
import { resetThreadStates } from './resets';

let store: AppStore;
beforeEach(async () => {
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
});

/**
 * Reads the state anew at each call, because a dispatch replaces the state object and a kept
 * reference would go stale.
 */
const thread = () => store.getState().standaloneThread;

describe('the thread of a product', () => {
  it("the last of the product's threads becomes current, with its level", async () => {
    const result = await store.dispatch(getThreadsByProductCode({ activeProductCode: 1185 }));
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(selectThreadInfo(store.getState())).toEqual({ id: 42, user_level: 'intermediate', autoplay_enabled: true, product_family: 1185 });
    expect(thread().userLevel).toBe('intermediate');
  });

  it.each([
    ['a product without thread', 'ak-kalvio-0001', 1187, ErrorType.NO_THREAD_CREATED],
    ['an unknown key', 'ak-unknown', 1185, 'Request failed with status code 401'],
  ])('%s rejects with its type and leaves no current thread', async (_name, appKey, product, type) => {
    // Replaces the store of beforeEach. It still starts with thread 42, so the undefined id at the
    // end proves that the rejection cleared it.
    store = await useStoreWith({ appKey, activeProduct: product, threadId: 42 });
    const result = await store.dispatch(getThreadsByProductCode({ activeProductCode: product }));
    expect(result.payload).toEqual({ success: false, type });
    expect(selectThreadInfoId(store.getState())).toBeUndefined();
  });

  it('fetches the current thread when no id is given', async () => {
    // With a null id the request falls back to the store's current thread, 42.
    const result = await store.dispatch(getThreadInfo({ threadId: null }));
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(selectThreadInfoId(store.getState())).toBe(42);
  });

  it.each([
    ['a cancelled fetch', true, ErrorType.ABORTED],
    ['a thread the server does not know', false, 'Request failed with status code 404'],
  ])('%s clears the current thread and records the error', async (_name, cancel, message) => {
    const controller = new AbortController();
    // Aborted before the request starts, so the outcome does not depend on timing.
    if (cancel) controller.abort();
    // The cancelled case asks for thread 42, which exists, so only the abort can make it fail;
    // 4242 fails because the service does not know it.
    const result = await store.dispatch(getThreadInfo({ threadId: cancel ? 42 : 4242, signal: controller.signal }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect((result as { error: { message?: string } }).error.message).toBe(message);
    expect(thread()).toMatchObject({ thread: { info: null }, error: 'getThreadInfo error' });
  });

  it('resetThreadStates forgets the thread, its error and level', async () => {
    // This failure records the error, and the successful list after it sets thread and level
    // without clearing that error. All three fields are therefore filled when the reset runs.
    await store.dispatch(getThreadInfo({ threadId: 4242 }));
    await store.dispatch(getThreadsByProductCode({ activeProductCode: 1185 }));
    resetThreadStates(store.dispatch);
    expect(thread()).toMatchObject({ thread: { info: null }, error: null, userLevel: null });
  });

  it('the reload counter goes round modulo 10', () => {
    // Ten steps take the counter from 0 through 9 and back to 0; the eleventh gives 1.
    for (let i = 0; i < 10; i += 1) store.dispatch(reloadThreadMessages());
    expect(selectReloadThreadMessages(store.getState())).toBe(0);
    store.dispatch(reloadThreadMessages());
    expect(selectReloadThreadMessages(store.getState())).toBe(1);
  });
});

describe('messages of a thread', () => {
  const base = `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads`;

  // The rows fix which arguments win: message ids count only with refresh, currentSessionOnly
  // drops limit and ids alike, and an empty thread id means the current thread, 42.
  it.each([
    [{ threadId: 7, refresh: true, firstMessageId: 120 }, `${base}/7/messages?limit=50&before_idtobrel_chat_message=120`],
    [{ threadId: 7, firstMessageId: 120 }, `${base}/7/messages?limit=50`],
    [{ threadId: 7, refresh: true, lastMessageId: 9, limit: 10 }, `${base}/7/messages?limit=10&after_idtobrel_chat_message=9`],
    [{ threadId: 7, currentSessionOnly: true, limit: 10, refresh: true, firstMessageId: 1 }, `${base}/7/messages?current_session_only=true`],
    [{ threadId: '' }, `${base}/42/messages?limit=50`],
  ])('%j asks for %s', (args, url) => {
    expect(threadMessagesUrl(args)).toBe(url);
  });

  it('the current session, then older pages until a short one', async () => {
    const session = await store.dispatch(getThreadMessages({ threadId: 42, currentSessionOnly: true })).unwrap();
    expect(session.messages).toHaveLength(6);
    expect(session.messages[0]).toMatchObject({ start_of_session: true, autoplay: false });

    const newest = await store.dispatch(getThreadMessages({ threadId: 42 })).unwrap();
    expect(newest.messages).toHaveLength(DEFAULT_MESSAGELIST_LENGTH);
    // Pages run from oldest to newest, so the first message of a page is the one to ask before.
    // The 50, 50 and 20 messages make a history of 120.
    const older = await store.dispatch(getThreadMessages({ threadId: 42, refresh: true, firstMessageId: newest.messages[0]?.id })).unwrap();
    const oldest = await store.dispatch(getThreadMessages({ threadId: 42, refresh: true, firstMessageId: older.messages[0]?.id })).unwrap();
    expect([older.messages.length, oldest.messages.length]).toEqual([50, 20]);
    // The ids on both sides of the page border are consecutive, so no message is lost or repeated
    // between pages.
    expect(oldest.messages.at(-1)?.id).toBe((older.messages[0]?.id as number) - 1);
    // The slice does not place messages: the caller does.
    expect(store.getState().chat.messageList).toEqual([]);
  });
});
