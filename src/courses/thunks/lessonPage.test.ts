/*
 * Checks the page fetch, the choice of the next page and the follow-up of an answered lesson
 * against the fake service, with replies in real time and waits on a fake clock. A spy around
 * getRequestWithSignal passes each request on and records its URL, fake time and reply promise in
 * calls. A test that expects retries therefore alternates two steps: let the real replies arrive
 * and be handled, then move the fake clock to the next attempt. The calls, the telemetry and the
 * module's failure count start afresh for each test, because retries outlive the thunk that
 * scheduled them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiObject } from '../../api/ApiObject';
import { API_DOMAIN } from '../../api/constants';
import { unique, useStoreWith } from '../../test/fakeService';
import { inAppReview as inAppReviewSlot } from '../../platform/inAppReview';
import { makeFakeInAppReview } from '../../platform/inAppReview/fake';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import type { AppStore } from '../../store/rootState';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { answerLesson, newCourseAccount } from '../../test/courseTestkit';
import { checkForCorrectionActions, getAndStoreNextActionUrl, getHtml, resetPageFailureCount } from './lessonPage';

// Requests go to the fake service over loopback; the retry waits run on the fake clock, and
// whatever retry is still scheduled when a test ends is dropped with the clock.
const realSetTimeout = globalThis.setTimeout;
/**
 * Gives the service real time while the fake clock stands still, so no retry fires during the
 * wait.
 */
const realWait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
/**
 * Taken before the spy is installed; looked up inside the mock, the method would be the mock
 * itself and recurse.
 */
const original = ApiObject.getRequestWithSignal.bind(ApiObject);
/**
 * The at values are fake clock times, so their differences are the exact waits, however long the
 * real replies took.
 */
let calls: { url: string; at: number; reply: Promise<unknown> }[];
let telemetry: TelemetryService;

beforeEach(() => {
  calls = [];
  resetPageFailureCount();
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  // Date is faked along with the timers so that the recorded times follow the advanced clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(ApiObject, 'getRequestWithSignal').mockImplementation((url, navigation, signal) => {
    const reply = original(url, navigation, signal);
    calls.push({ url, at: Date.now(), reply });
    return reply;
  });
});

afterEach(async () => {
  // replies still on their way would count into the next test's failures
  await Promise.allSettled(calls.map((c) => c.reply));
  // Handling a reply can schedule a retry, so the handlers must finish before the timers are
  // cleared, and the clearing must come while the timers are still fake.
  await settle();
  vi.clearAllTimers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Runs the code that waits behind replies already received. The fake clock does not move; the
 * twenty microtask turns carry chains of several awaits to their end.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Waits for the real reply of every request made so far. */
async function replied(): Promise<void> {
  await Promise.all(calls.map((c) => c.reply));
  await settle();
}

/**
 * The suffix tells the pages of one lesson apart: L the lesson, F its correction, FOFF its
 * vocabulary page.
 */
const pageUrl = (idmail: number, kind: 'L' | 'F' | 'FOFF') => `${API_DOMAIN}/lessons/${idmail}${kind}.json`;
const lessonActions = (store: AppStore) => store.getState().lessonActions;
const events = () =>
  telemetry
    .records()
    .filter((r) => r.kind === 'event')
    .map((r) => r.name);

describe('getHtml', () => {
  let store: AppStore;

  it('stores a ready page at once: the page, its header with the type "lesson", ready', async () => {
    store = await useStoreWith({ appKey: 'ak-nrv-0001', activeProduct: 4 });
    // The thunk resolves after its first attempt, and a ready page is stored within that attempt,
    // so nothing more has to be awaited here.
    await store.dispatch(getHtml(pageUrl(4101, 'L'), 'ak-nrv-0001', undefined, 'en', 4, new AbortController().signal));
    expect(lessonActions(store).lessonData).toMatchObject({ lessonType: 'L', idmail: 4101, buttonText: 'Envoyer mes réponses' });
    expect(lessonActions(store).lessonData.html).toContain('<form id="answers"');
    expect(lessonActions(store).headerData).toMatchObject({ type: 'lesson', title: 'Un café à la Croix-Rousse', show_progress_bar: true });
    expect(lessonActions(store).nextActionReady).toBe(true);
    expect(store.getState().misc.buildLesson).toBe(false);
  });

  // The first three replies bring no HTML, at 0, 4500 and 9000 ms. The third brings the failure
  // count to the "too long" threshold and sets nextActionError; the answers then go in, and the
  // attempt at 13500 ms finds the correction.
  it('retries a page that is not ready: slow from the third reply, ready at the fourth, 13.5 s after the first', async () => {
    const appKey = await newCourseAccount(4);
    store = await useStoreWith({ appKey, activeProduct: 4 });
    // the correction is not written before the answers are in
    await store.dispatch(getHtml(pageUrl(4101, 'F'), appKey, undefined, 'en', 4, new AbortController().signal));
    await replied();
    for (let n = 2; n <= 3; n += 1) {
      await vi.advanceTimersByTimeAsync(4500);
      await replied();
    }
    expect(lessonActions(store)).toMatchObject({ nextActionError: true, nextActionReady: false, nextActionCancelled: false });
    await answerLesson(appKey, 4101, { answer_summary: 'Une lettre anonyme.' });
    await realWait(2100);
    await vi.advanceTimersByTimeAsync(4500);
    await replied();
    // Storing the page sets ready but leaves the earlier error flag up, so both are true.
    expect(lessonActions(store)).toMatchObject({ nextActionReady: true, nextActionError: true });
    expect(lessonActions(store).lessonData.html).toContain('Une lettre anonyme.');
    expect(calls.map((c) => c.at - calls[0]!.at)).toEqual([0, 4500, 9000, 13500]);
  });

  it('gives up after the fifth failed reply and stops retrying', async () => {
    store = await useStoreWith({ appKey: unique('ak-probe-'), activeProduct: 4 });
    // The empty key argument does not matter: the request takes its headers from the store, whose
    // unknown key gets no page.
    await store.dispatch(getHtml(pageUrl(4101, 'L'), '', undefined, 'en', 4, new AbortController().signal));
    for (let n = 2; n <= 5; n += 1) {
      await replied();
      await vi.advanceTimersByTimeAsync(4500);
    }
    await replied();
    expect(lessonActions(store)).toMatchObject({ nextActionCancelled: true, nextActionReady: false });
    // Longer than four retry intervals, so a retry still scheduled would show up as a sixth call.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(5);
  });

  // Aborting does not remove the retry already scheduled. It still runs at 4500 ms and makes the
  // second call, then sees the aborted signal and returns before storing or scheduling anything.
  // An abort is not a give-up, so nextActionCancelled stays false.
  it('stops at its next attempt once its signal is aborted, storing nothing', async () => {
    store = await useStoreWith({ appKey: unique('ak-probe-'), activeProduct: 4 });
    const controller = new AbortController();
    await store.dispatch(getHtml(pageUrl(4101, 'L'), '', undefined, 'en', 4, controller.signal));
    controller.abort();
    await vi.advanceTimersByTimeAsync(4500);
    await replied();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(2);
    expect(lessonActions(store)).toMatchObject({ nextActionCancelled: false, nextActionReady: false, lessonData: { html: null } });
  });
});

describe('getAndStoreNextActionUrl', () => {
  // The default count of 4 makes the lesson just answered the fifth, which has a day event of its
  // own.
  const run = (store: AppStore, page: string, newUrl: string, count = 4) =>
    store.dispatch(getAndStoreNextActionUrl({ url: newUrl }, page, undefined, count, store.getState().user.appKey, 'en', 4, window.location.origin));
  // Only the marker at the end steers the thunk; the kind of page is read from the page URL, not
  // from this one.
  const ending = (page: string, marker: string) => `${API_DOMAIN}/lessons/${page}/thankyouserial/show-bridge/${marker}`;

  it('a lesson ending on expect-feedback: the correction URL is stored and fetched ahead, and the lesson counted', async () => {
    const store = await useStoreWith({ appKey: 'ak-nrv-0001', activeProduct: 4 });
    await run(store, pageUrl(4101, 'L'), ending('4101L', 'expect-feedback'));
    expect(lessonActions(store).nextActionUrl).toBe(pageUrl(4101, 'F'));
    expect(calls.map((c) => c.url)).toEqual([pageUrl(4101, 'F')]);
    // The fetch ahead has already been started when the thunk resolves, but the follow-up of the
    // answered lesson is not awaited by it, so it gets time to finish here.
    await settle();
    expect(events()).toEqual(['day5_done', 'lesson_done']);
  });

  // The lesson was counted when its own page ended, so a correction logs no event.
  it('a correction ending on expect-feedback: the vocabulary page is next', async () => {
    const store = await useStoreWith({ appKey: 'ak-nrv-0001', activeProduct: 4 });
    await run(store, pageUrl(4101, 'F'), ending('4101F', 'expect-feedback'));
    expect(lessonActions(store).nextActionUrl).toBe(pageUrl(4101, 'FOFF'));
    expect(calls.map((c) => c.url)).toEqual([pageUrl(4101, 'FOFF')]);
    expect(events()).toEqual([]);
  });

  // After a lesson page only expect-feedback leads on; the next lesson is looked up from
  // correction and vocabulary pages alone.
  it('a lesson ending on expect-nextlesson stores and fetches nothing', async () => {
    const store = await useStoreWith({ appKey: 'ak-nrv-0001', activeProduct: 4 });
    await run(store, pageUrl(4101, 'L'), ending('4101L', 'expect-nextlesson'));
    expect(lessonActions(store).nextActionUrl).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a vocabulary page ending on expect-nextlesson fetches the next unanswered lesson ahead', async () => {
    const appKey = await newCourseAccount(4);
    const store = await useStoreWith({ appKey, activeProduct: 4 });
    await run(store, pageUrl(4101, 'FOFF'), ending('4101FOFF', 'expect-nextlesson'));
    await replied();
    // The host passed to the thunk is joined with the path from the service's reply.
    expect(lessonActions(store).nextActionUrl).toBe(`${window.location.origin}/m/20/lessons/4101L.json`);
    expect(lessonActions(store)).toMatchObject({ nextActionReady: true, lessonData: { lessonType: 'L', idmail: 4101 } });
  });

  it('without an unanswered lesson: five lookups 1, 2, 3 and 4 s apart, a last wait of 5 s, then given up', async () => {
    const appKey = await newCourseAccount(4);
    await answerLesson(appKey, 4101);
    const store = await useStoreWith({ appKey, activeProduct: 4 });
    // Not awaited yet: the thunk sleeps on the fake clock and could not finish before the loop
    // below moves it.
    const done = run(store, pageUrl(4101, 'F'), ending('4101F', 'expect-nextlesson'));
    for (let n = 1; n <= 5; n += 1) {
      await replied();
      // Stopping 1 ms short of each wait shows that giving up comes only when the fifth wait has
      // fully passed, at 15000 ms.
      await vi.advanceTimersByTimeAsync(n * 1000 - 1);
      expect(lessonActions(store).nextActionCancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(calls.map((c) => c.at - calls[0]!.at)).toEqual([0, 1000, 3000, 6000, 10000]);
    expect(calls.every((c) => c.url.endsWith('/get-last-unanswered-lesson.json'))).toBe(true);
    expect(lessonActions(store)).toMatchObject({ nextActionCancelled: true, nextActionUrl: null });
  });
});

describe('checkForCorrectionActions', () => {
  // The count is the one before this answer. With 4 the answer is the fifth: day5_done and a
  // review. With 29 and 59 it is the 30th and 60th: a review but no day event, which ends at 7. A
  // count of 0 or null logs lesson_done alone.
  it.each([
    [4, ['day5_done', 'lesson_done'], true],
    [1, ['day2_done', 'lesson_done'], false],
    [6, ['day7_done', 'lesson_done'], false],
    [7, ['lesson_done'], false],
    [29, ['lesson_done'], true],
    [59, ['lesson_done'], true],
    [0, ['lesson_done'], false],
    [null, ['lesson_done'], false],
  ])('lesson count %j: %j, review asked: %j', async (count, expected, asked) => {
    const review = inAppReviewSlot.swap(makeFakeInAppReview(true));
    await checkForCorrectionActions(count);
    expect(events()).toEqual(expected);
    expect(review.requests).toHaveLength(asked ? 1 : 0);
  });

  it('asks for no review where the platform has none', async () => {
    // A count of 4 would ask for a review, so only the unavailable platform can be what prevents
    // it.
    const review = inAppReviewSlot.swap(makeFakeInAppReview(false));
    await checkForCorrectionActions(4);
    expect(review.requests).toEqual([]);
  });
});
