/*
 * Checks the recording countdown twice over: its arithmetic as a pure function, then the mounted
 * component under a fake clock. Each component test mounts the timer with a fresh store and an
 * English text table, moves time forward in steps, and reads the display, the store's warning and
 * the calls to the send callback. The steps within a test add up, so each expectation depends on
 * all the time advanced before it.
 */
import { act, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStoreWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import type { AppStore } from '../../store/rootState';
import { remainingSeconds, Timer } from './Timer';

describe('remainingSeconds', () => {
  // The rows sit on both sides of each change: 34,999 ms floors to 34 and leaves 11, one more
  // millisecond leaves 10. Past the limit the result goes negative, 45 - 47 = -2, as nothing
  // clamps it.
  it.each([
    [0, 45],
    [999, 45],
    [1000, 44],
    [34_999, 11],
    [35_000, 10],
    [44_999, 1],
    [45_000, 0],
    [47_500, -2],
  ])('after %i ms: %i s left', (elapsed, left) => {
    expect(remainingSeconds(elapsed)).toBe(left);
  });
});

describe('the recording countdown', () => {
  let store: AppStore;
  beforeEach(async () => {
    // The store is awaited while real timers still run; the fake ones start just before the mount.
    store = await useStoreWith();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const mount = (sendRecord: () => void) =>
    render(
      <Provider store={store}>
        <IntlProvider locale="en" defaultLocale="en" messages={en}>
          <Timer sendRecord={sendRecord} />
        </IntlProvider>
      </Provider>,
    );
  // Wrapped in act so that the state set by the ticks is rendered before the next expectation.
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  const shown = () => screen.getByTestId('record-timer');

  it('counts down from 0:45, warns and turns red at 10 s left, and sends once at 0', () => {
    const sendRecord = vi.fn();
    mount(sendRecord);
    expect(shown()).toHaveTextContent('0:45');
    expect(shown()).toHaveStyle({ color: 'rgb(0, 0, 0)' });

    advance(1000);
    expect(shown()).toHaveTextContent('0:44');
    // 1 s + 33 s makes 34 s, so 11 are left: the last second before the warning.
    advance(33_000);
    expect(shown()).toHaveTextContent('0:11');
    expect(store.getState().chatUI.warningMessage).toBeNull();

    advance(1000);
    expect(shown()).toHaveTextContent('0:10');
    expect(shown()).toHaveStyle({ color: 'rgb(233, 0, 0)' });
    expect(store.getState().chatUI.warningMessage).toBe('Be careful: your message must last no longer than 45 seconds!');

    // 35 s + 9 s leaves 1; the tick after it reaches 0, which sends instead of updating the
    // display.
    advance(9000);
    expect(shown()).toHaveTextContent('0:01');
    expect(sendRecord).not.toHaveBeenCalled();
    advance(1000);
    expect(sendRecord).toHaveBeenCalledTimes(1);
    // the display stays at its last second, and later ticks send nothing more
    expect(shown()).toHaveTextContent('0:01');
    advance(5000);
    expect(sendRecord).toHaveBeenCalledTimes(1);
  });

  it('follows the clock, not the number of ticks: a late tick shows the true time left', () => {
    mount(vi.fn());
    // the JavaScript thread was busy: the first tick comes 3.5 s late
    vi.setSystemTime(Date.now() + 3500);
    // The tick reads 3500 + 1000 = 4500 ms, floored to 4 s, hence 45 - 4 = 41. Counting ticks
    // would give 0:44.
    advance(1000);
    expect(shown()).toHaveTextContent('0:41');
  });

  it('stops with the recording: no send after it unmounts', () => {
    const sendRecord = vi.fn();
    const { unmount } = mount(sendRecord);
    advance(20_000);
    unmount();
    // 20 s + 60 s goes well past the limit, so an interval left running would have sent.
    advance(60_000);
    expect(sendRecord).not.toHaveBeenCalled();
  });
});
