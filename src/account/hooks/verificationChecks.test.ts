/*
 * Drives startVerificationChecks with fake timers and a check whose promises the tests settle by
 * hand, so that a slow service can be played out exactly. The `started` list shows which kinds got
 * through, and answering the oldest pending check frees the scheduler for the next one. The cases
 * cover the polling window, triggers that meet a running check, the conditions per kind, and
 * stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startVerificationChecks, type CheckKind } from './verificationChecks';

/** A check whose answers the test releases one by one. */
function controlledCheck() {
  const started: CheckKind[] = [];
  const pending: (() => void)[] = [];
  const check = (kind: CheckKind) =>
    new Promise<void>((resolve) => {
      started.push(kind);
      pending.push(resolve);
    });
  const answer = async () => {
    pending.shift()?.();
    // Advancing by zero moves no clock time but lets the promise callbacks run, among them the one
    // that marks the scheduler as idle again. Without it the next trigger would still be dropped.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { started, check, answer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('verification checks', () => {
  it('check at once, then every 5 s until 120 s after the start, never two at a time', async () => {
    const { started, check, answer } = controlledCheck();
    const checks = startVerificationChecks({ check, canCheck: () => true });
    expect(started).toEqual(['auto']);

    // A slow first answer: the ticks meanwhile are dropped, not queued.
    await vi.advanceTimersByTimeAsync(12000);
    expect(started).toHaveLength(1);
    await answer();
    // The clock stood at 12 s, so this reaches the tick at 15 s, the first one after the answer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(started).toHaveLength(2);
    await answer();

    // Runs 21 times and so covers the ticks from 20 s to 120 s, answering after each one so that
    // the next is not dropped.
    for (let t = 15000; t < 120000; t += 5000) {
      await vi.advanceTimersByTimeAsync(5000);
      await answer();
    }
    const inWindow = started.length;
    // One check at the start plus 24 ticks, less those at 5 s and 10 s that met the slow first
    // check: 23. The tick at exactly 120 s still counts, as the interval was set before the
    // timeout that clears it.
    expect(inWindow).toBe(1 + 120000 / 5000 - 2);
    await vi.advanceTimersByTimeAsync(60000);
    expect(started).toHaveLength(inWindow);

    // After the window, a return to the foreground still checks.
    checks.trigger('auto');
    expect(started).toHaveLength(inWindow + 1);
    checks.stop();
  });

  it('a mailed link arriving while a check runs is dropped; the running check decides', async () => {
    const { started, check, answer } = controlledCheck();
    const checks = startVerificationChecks({ check, canCheck: () => true });
    checks.trigger('tell');
    expect(started).toEqual(['auto']);
    await answer();
    checks.trigger('tell');
    expect(started).toEqual(['auto', 'tell']);
    checks.stop();
  });

  it('asks the conditions for each kind, and nothing runs once stopped', async () => {
    const { started, check, answer } = controlledCheck();
    let signedIn = false;
    const checks = startVerificationChecks({ check, canCheck: (kind) => kind === 'tell' || !signedIn });
    await answer();
    signedIn = true;
    // The tick at 5 s does fire, but canCheck refuses 'auto' now that signedIn is true.
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['auto']);
    checks.trigger('tell');
    expect(started).toEqual(['auto', 'tell']);
    await answer();

    checks.stop();
    checks.trigger('tell');
    await vi.advanceTimersByTimeAsync(10000);
    expect(started).toEqual(['auto', 'tell']);
    // Both timers must be gone: the interval and the window timeout, which was still waiting at
    // this point.
    expect(vi.getTimerCount()).toBe(0);
  });
});
