import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiObject } from '../../api/ApiObject';
import { unique, useStoreWith } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import { newCourseAccount } from '../../test/courseTestkit';
import { fetchProductExtraDataWithLessonUrlAsyncThunk, NO_LESSON_FOUND } from '../thunks/productThunks';

// The poll runs against the fake service over loopback; only its waits run on the fake clock.
const original = ApiObject.getRequestWithSignal.bind(ApiObject);
let requestTimes: number[];
let replies: Promise<unknown>[];

beforeEach(() => {
  requestTimes = [];
  replies = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(ApiObject, 'getRequestWithSignal').mockImplementation((url, navigation, signal) => {
    requestTimes.push(Date.now());
    const reply = original(url, navigation, signal);
    replies.push(reply);
    return reply;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Lets request n (1-based) get its real reply and the poll act on it. */
async function replied(n: number): Promise<void> {
  await replies[n - 1];
  await vi.advanceTimersByTimeAsync(0);
}

/** Checks that request n + 1 waits the whole interval after reply n. */
async function nextAfterInterval(n: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(4499);
  expect(requestTimes).toHaveLength(n);
  await vi.advanceTimersByTimeAsync(1);
  await settle();
  expect(requestTimes).toHaveLength(n + 1);
}

describe('the home-data poll', () => {
  let store: AppStore;

  it('gives up after five replies without a lesson, 4,500 ms apart, with the notices at the third and the fifth', async () => {
    // an unknown key: every reply is a refusal, which counts as a miss
    store = await useStoreWith({ appKey: unique('ak-probe-'), activeProduct: 4 });
    const poll = store.dispatch(fetchProductExtraDataWithLessonUrlAsyncThunk({ navigation: undefined }));
    const notices: (string | null)[] = [];
    for (let n = 1; n <= 5; n += 1) {
      await replied(n);
      notices.push(store.getState().product.errorMessageKey);
      if (n < 5) await nextAfterInterval(n);
    }
    const result = await poll;
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toBe(NO_LESSON_FOUND);
    expect(notices).toEqual([null, null, 'ERROR_TOO_LONG', 'ERROR_TOO_LONG', 'CANCEL_TEXT_LESSON']);
    expect(requestTimes.map((t) => t - requestTimes[0]!)).toEqual([0, 4500, 9000, 13500, 18000]);
    // no further request after the give-up
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requestTimes).toHaveLength(5);
  });

  it('a lesson at the fourth attempt fulfils, files the home data and clears the notice', async () => {
    // a new account's first lesson is built while the first three polls wait
    const appKey = await newCourseAccount(4);
    store = await useStoreWith({ appKey, activeProduct: 4 });
    const poll = store.dispatch(fetchProductExtraDataWithLessonUrlAsyncThunk({ navigation: undefined }));
    for (let n = 1; n <= 3; n += 1) {
      await replied(n);
      if (n === 3) expect(store.getState().product.errorMessageKey).toBe('ERROR_TOO_LONG');
      await nextAfterInterval(n);
    }
    await replied(4);
    const result = await poll;
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(requestTimes.map((t) => t - requestTimes[0]!)).toEqual([0, 4500, 9000, 13500]);
    const { product, user } = store.getState();
    expect(product.errorMessageKey).toBeNull();
    expect(product.extraData).toMatchObject({ lesson_url: '/m/20/lessons/4101L.json', status: 'S', is_first_lesson: true });
    expect(product.httpHost).toBe(window.location.origin);
    expect(user.displayName).toBe('Test');
  });
});
