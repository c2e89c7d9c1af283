/*
 * Tests createInactivityTimer on a hand-built chat state, with a recording function in place of
 * the network call. Each test arms the timer with the focus and foreground flags, moves a fake
 * clock and reads the recorded polls, which hold the link and the idle time reported. The state
 * and the pending answer stay adjustable after setUp, so a test can lift a blocking condition or
 * hold a reply back midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../model/chatModel';
import { initialChatState, type ChatState } from '../state/chatSlice';
import { createInactivityTimer, INACTIVITY_DELAY_MS, type PollingState } from './useUserInactivity';

const POLL_URL = 'https://service.example/t/api/v3/tobrel/threads/42/poll';
const withLink: ChatMessage = { id: 7, role: 'assistant', message: 'What did you do there?', polling_url: POLL_URL };

/**
 * The timer reads state through getState, so replacing state.chat on the returned object is
 * visible to its next check.
 */
function setUp(chat: Partial<ChatState> = {}, tourVisible = false) {
  const state: PollingState = { chat: { ...initialChatState, messageList: [withLink], ...chat } };
  const polls: { url: string; ms: number }[] = [];
  let answer: Promise<unknown> = Promise.resolve();
  const timer = createInactivityTimer({
    getState: () => state,
    poll: (url, ms) => {
      polls.push({ url, ms });
      // Read at the moment of each poll, so holdAnswers affects only polls made after it is
      // called.
      return answer;
    },
    isTourVisible: () => tourVisible,
  });
  return { state, polls, timer, holdAnswers: (held: Promise<unknown>) => (answer = held) };
}

beforeEach(() => {
  // Date is faked along with the timers, so advancing the clock moves both and the reported idle
  // times come out exact.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T09:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('inactivity polling', () => {
  it('eight idle seconds post to the newest message’s polling link with the idle time', () => {
    const { polls, timer } = setUp();
    timer.arm(true, true);
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS - 1);
    expect(polls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(polls).toEqual([{ url: POLL_URL, ms: INACTIVITY_DELAY_MS }]);
  });

  // Each row changes one thing in a setup that would otherwise poll. The wait is three full
  // delays, so a poll that was merely late would show up too.
  it.each<[string, Partial<ChatState>, boolean]>([
    ['the newest message has no polling link (the user’s own)', { messageList: [withLink, { id: 8, role: 'user', message: 'Hi' }] }, false],
    ['an empty polling link', { messageList: [{ ...withLink, polling_url: '' }] }, false],
    ['no message at all', { messageList: [] }, false],
    ['coach messages are being shown one by one', { isReceivingDelayedMessages: true }, false],
    ['a recording runs', { isRecording: true }, false],
    ['audio is playing', { audioIsPlaying: true }, false],
    ['the corrections sheet is open', { correctionBottomSheetId: 420118 }, false],
    ['a coach-mark tour is visible', {}, true],
  ])('no poll while %s', (_case, chat, tourVisible) => {
    const { polls, timer } = setUp(chat, tourVisible);
    timer.arm(true, true);
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS * 3);
    expect(polls).toEqual([]);
  });

  it('a closed corrections sheet (id null or false) does not block', () => {
    for (const id of [null, false]) {
      const { polls, timer } = setUp({ correctionBottomSheetId: id as ChatState['correctionBottomSheetId'] });
      timer.arm(true, true);
      vi.advanceTimersByTime(INACTIVITY_DELAY_MS);
      expect(polls).toHaveLength(1);
      // Each pass makes its own timer on the shared fake clock, so it is released before the next
      // one starts.
      timer.dispose();
    }
  });

  it('the poll goes once the blocking condition ends, with the time since the last interaction', () => {
    const { state, polls, timer } = setUp({ audioIsPlaying: true });
    timer.arm(true, true);
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS + 2000);
    expect(polls).toEqual([]);
    state.chat = { ...state.chat, audioIsPlaying: false };
    timer.checkPoll();
    // The delay ran out while audio played, and 2 s more passed before the check: 8000 + 2000 =
    // 10000 ms, not a flat 8000.
    expect(polls).toEqual([{ url: POLL_URL, ms: INACTIVITY_DELAY_MS + 2000 }]);
  });

  it('while the user stays idle the poll repeats every 8 s, reporting the whole idle time', async () => {
    const { polls, timer } = setUp();
    timer.arm(true, true);
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS);
    // The async variant lets the first poll's answer settle while the clock moves, and the next
    // poll waits for that answer. The reports are 8000 and then 16000 ms, since a poll does not
    // count as an interaction.
    await vi.advanceTimersByTimeAsync(INACTIVITY_DELAY_MS);
    expect(polls.map((p) => p.ms)).toEqual([INACTIVITY_DELAY_MS, 2 * INACTIVITY_DELAY_MS]);
  });

  it('one poll at a time: a slow answer holds the next poll back', async () => {
    const { polls, timer, holdAnswers } = setUp();
    let answer: () => void = () => undefined;
    holdAnswers(new Promise<void>((resolve) => (answer = resolve)));
    timer.arm(true, true);
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS);
    // Neither a direct check nor 24 more seconds gets a second poll out while the first is
    // unanswered.
    timer.checkPoll();
    await vi.advanceTimersByTimeAsync(3 * INACTIVITY_DELAY_MS);
    expect(polls).toHaveLength(1);
    answer();
    await vi.advanceTimersByTimeAsync(INACTIVITY_DELAY_MS);
    expect(polls).toHaveLength(2);
  });

  it.each([
    ['the screen loses focus', false, true],
    ['the app leaves the foreground', true, false],
  ])('no timer runs once %s', (_case, focused, active) => {
    const { polls, timer } = setUp();
    timer.arm(true, true);
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS - 1000);
    // With 7 of the 8 seconds gone, arming with either flag false must cancel the pending count,
    // not just decline to start a new one.
    timer.arm(focused, active);
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS * 3);
    expect(polls).toEqual([]);
  });

  it('an interaction or a listed change starts the 8 s count again', () => {
    const { polls, timer } = setUp();
    timer.arm(true, true);
    vi.advanceTimersByTime(6000);
    timer.resetInactivityTimer();
    vi.advanceTimersByTime(6000);
    // The reset comes at 6 s and this second arm at 12 s, so the poll is due at 20 s. It reports
    // 8000 ms, which shows that arming restarts the measured idle time as well as the countdown.
    timer.arm(true, true);
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS - 1);
    expect(polls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(polls).toEqual([{ url: POLL_URL, ms: INACTIVITY_DELAY_MS }]);
  });

  it('a failed poll is retried 8 s later while the user stays idle', async () => {
    const { polls, timer, holdAnswers } = setUp();
    // Both polls receive this same rejection. The second one shows that a failure, like an answer,
    // ends the wait that holds further polls back.
    holdAnswers(Promise.reject(new Error('offline')));
    timer.arm(true, true);
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS);
    await vi.advanceTimersByTimeAsync(INACTIVITY_DELAY_MS);
    expect(polls).toHaveLength(2);
  });

  it('leaving the screen releases the timer', () => {
    const { polls, timer } = setUp();
    timer.arm(true, true);
    timer.dispose();
    vi.advanceTimersByTime(INACTIVITY_DELAY_MS * 2);
    expect(polls).toEqual([]);
    // Stronger than the empty poll list: no timer may stay scheduled at all, even one that would
    // do nothing.
    expect(vi.getTimerCount()).toBe(0);
  });
});
