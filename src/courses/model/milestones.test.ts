/*
 * Runs home replies through the real product reducer and checks the milestone lists and home
 * fields that come out. `start` makes a state for one product, `homeReply` feeds it one fulfilled
 * thunk action, and `lessonsOf` reduces a stored list to its milestone numbers. Tests chain the
 * returned states, so each later reply is merged into the lists left by the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { MILESTONE_MESSAGES } from './milestones';
import { productSlice, type ProductState } from '../state/productSlice';
import { fetchProductExtraDataWithLessonUrlAsyncThunk } from '../thunks/productThunks';
import type { ProductExtraData } from './productTypes';

const A = 'a@x.test';
const B = 'b@x.test';

/** The reducer run by a fulfilled home poll, as the store runs it. */
function homeReply(state: ProductState, email: string, count: unknown, extra: ProductExtraData = {}): ProductState {
  // With `count` undefined the `statcache` key is left out altogether, which differs from sending
  // an empty count. The cast lets a test send text such as '12' or ''.
  const extraData = { lesson_url: '/l/1L.json', ...extra, ...(count === undefined ? {} : { statcache: { numberemailsdone: count as number } }) };
  // The action is built by hand from payload, request id and argument, so no request is made.
  return productSlice.reducer(state, fetchProductExtraDataWithLessonUrlAsyncThunk.fulfilled({ extraData, email }, 'r', { navigation: undefined }));
}

/**
 * Gives undefined when no list exists, which keeps that case apart from a stored empty list.
 */
const lessonsOf = (state: ProductState, email = A, product = '4') => state.userMessages[email]?.[product]?.map((m) => m.numLesson);
const start = (product = 4): ProductState => ({ ...productSlice.getInitialState(), activeProductCode: product });

describe('milestone messages filed by the home data', () => {
  it('a first count files every milestone it reaches, highest first and unread; a higher count puts the new ones in front', () => {
    let state = homeReply(start(), A, '12');
    // The reply carried the text '12'; the state must hold the number.
    expect(state.lessonCount).toBe(12);
    expect(lessonsOf(state)).toEqual([10, 5, 3, 2, 1]);
    expect(state.userMessages[A]?.['4']?.every((m) => !m.read)).toBe(true);

    state = homeReply(state, A, 60);
    expect(lessonsOf(state)).toEqual([50, 10, 5, 3, 2, 1]);
    state = homeReply(state, A, 310);
    expect(lessonsOf(state)).toEqual([300, 250, 200, 150, 100, 50, 10, 5, 3, 2, 1]);
  });

  it('keeps what was read and never removes an entry when the count goes down', () => {
    let state = homeReply(start(), A, 12);
    // Marks only milestone 3 as read, through new objects, because state returned by the reducer
    // is frozen by Immer.
    state = { ...state, userMessages: { [A]: { '4': state.userMessages[A]!['4']!.map((m) => ({ ...m, read: m.numLesson === 3 })) } } };
    state = homeReply(state, A, 4);
    expect(lessonsOf(state)).toEqual([10, 5, 3, 2, 1]);
    expect(state.userMessages[A]?.['4']?.find((m) => m.numLesson === 3)?.read).toBe(true);
  });

  it.each<[string, string, unknown, number]>([
    ['a count of 0', A, 0, 4],
    ['no count at all', A, undefined, 4],
    ['an empty count', A, '', 4],
    ['a missing e-mail', '', 12, 4],
    ['no active product', A, 12, 0],
  ])('%s files nothing', (_name, email, count, product) => {
    const state = homeReply(start(product), email, count);
    // An empty map left under the address would fail here too, so the guard has to act before
    // anything is created.
    expect(state.userMessages).toEqual({});
  });

  it('an existing empty list stays empty', () => {
    // A count of 20 would file five milestones if the list were missing instead of empty.
    const state = homeReply({ ...start(), userMessages: { [A]: { '4': [] } } }, A, 20);
    expect(lessonsOf(state)).toEqual([]);
  });

  it('each user and each product has its own list', () => {
    let state = homeReply(start(), A, 3);
    state = homeReply(state, B, 10);
    expect(lessonsOf(state, A)).toEqual([3, 2, 1]);
    expect(lessonsOf(state, B)).toEqual([10, 5, 3, 2, 1]);
    // Same user, other product: the new list starts from its own count of 2, not from the 3
    // already reached under product 4.
    state = homeReply({ ...state, activeProductCode: 6 }, A, 2);
    expect(lessonsOf(state, A, '6')).toEqual([2, 1]);
    expect(lessonsOf(state, A, '4')).toEqual([3, 2, 1]);
  });

  it('the table entries themselves are never changed by a user’s list', () => {
    let state = homeReply(start(), A, 1);
    state = { ...state, userMessages: { [A]: { '4': [{ ...state.userMessages[A]!['4']![0]!, read: true }] } } };
    // Merging again after a stored entry was marked read would expose a flag shared with the
    // table.
    homeReply(state, A, 5);
    expect(MILESTONE_MESSAGES.every((m) => !m.read)).toBe(true);
  });
});

describe('the rest of the home data', () => {
  it('is kept whole; an empty host or referral link keeps the stored one, and the notice is cleared', () => {
    const stored = { ...start(), httpHost: 'https://old.example', referralLink: 'https://old.example/r/1', errorMessageKey: 'ERROR_TOO_LONG', lessonCount: 7 };
    // No count is sent here, so the stored `lessonCount` of 7 must survive.
    const state = homeReply(stored, A, undefined, { http_host: '', referral_link: '', title: 'T' });
    expect(state).toMatchObject({ httpHost: 'https://old.example', referralLink: 'https://old.example/r/1', errorMessageKey: null, lessonCount: 7 });
    expect(state.extraData).toMatchObject({ title: 'T', lesson_url: '/l/1L.json' });
    expect(homeReply(stored, A, 8, { http_host: 'https://new.example' }).httpHost).toBe('https://new.example');
  });
});
