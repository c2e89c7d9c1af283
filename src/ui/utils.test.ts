import { act, renderHook } from '@testing-library/react';
import { Animated, Easing } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as classic from './animations';
import * as uiThread from './uiThreadAnimations';
import { useLockUntilExecutionComplete } from './useLockUntilExecutionComplete';
import { closeKeyboardThenCallback, executeIfFunction, isAgeValid, splitTextWithEmoji } from './utils';

const keyboard = vi.hoisted(() => ({
  visible: false,
  listeners: [] as { event: string; handler: () => void; removed: boolean }[],
  dismiss: vi.fn(),
}));
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  return {
    ...rn,
    Keyboard: {
      isVisible: () => keyboard.visible,
      dismiss: keyboard.dismiss,
      addListener: (event: string, handler: () => void) => {
        const entry = { event, handler, removed: false };
        keyboard.listeners.push(entry);
        return { remove: () => (entry.removed = true) };
      },
    },
  };
});

function hideKeyboard() {
  keyboard.visible = false;
  for (const l of keyboard.listeners) if (!l.removed && l.event === 'keyboardDidHide') l.handler();
}

afterEach(() => {
  keyboard.visible = false;
  keyboard.listeners = [];
  keyboard.dismiss.mockReset();
});

describe('isAgeValid', () => {
  it.each([
    [1, true],
    [150, true],
    [2.5, true],
    ['30', true],
    [' 42 ', true],
    [0, false],
    [151, false],
    [-3, false],
    ['abc', false],
    ['', false],
    [NaN, false],
    [null, false],
    [undefined, false],
  ])('%o gives %s', (value, expected) => {
    expect(isAgeValid(value)).toBe(expected);
  });
});

describe('splitTextWithEmoji', () => {
  it.each([
    ['🎉 Bravo', { emoji: '🎉', content: 'Bravo' }],
    ['Bravo 🎉', { emoji: '', content: 'Bravo 🎉' }],
    ['', { emoji: '', content: '' }],
    // whole sequences: skin tone, joined family, flag, keycap, presentation selector
    ['👍🏽  well done ', { emoji: '👍🏽', content: 'well done' }],
    ['👨‍👩‍👧 family', { emoji: '👨‍👩‍👧', content: 'family' }],
    ['🇫🇷 Paris', { emoji: '🇫🇷', content: 'Paris' }],
    ['1️⃣ first', { emoji: '1️⃣', content: 'first' }],
    ['❤️ love', { emoji: '❤️', content: 'love' }],
    ['  🎉 leading blank', { emoji: '', content: '  🎉 leading blank' }],
    ['12 apples', { emoji: '', content: '12 apples' }],
  ])('%j', (text, expected) => {
    expect(splitTextWithEmoji(text)).toEqual(expected);
  });
});

describe('executeIfFunction', () => {
  it('calls functions only, without arguments', () => {
    const fn = vi.fn();
    executeIfFunction(fn);
    executeIfFunction('not a function');
    executeIfFunction(undefined);
    expect(fn).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('closeKeyboardThenCallback', () => {
  it('calls back at once when the keyboard is closed', () => {
    const cb = vi.fn();
    closeKeyboardThenCallback(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(keyboard.dismiss).not.toHaveBeenCalled();
  });

  it('with the keyboard open, calls back once it has closed, and only once', () => {
    keyboard.visible = true;
    const cb = vi.fn();
    closeKeyboardThenCallback(cb);
    expect(keyboard.dismiss).toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    hideKeyboard();
    keyboard.visible = true;
    hideKeyboard();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('useLockUntilExecutionComplete', () => {
  function deferred() {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('drops a second call while the first runs, and runs again after it ended or failed', async () => {
    const { result } = renderHook(() => useLockUntilExecutionComplete());
    const first = deferred();
    const action = vi.fn(() => first.promise);
    let running!: Promise<void>;
    act(() => {
      running = result.current.execute(action);
    });
    await act(() => result.current.execute(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.isLocked.current).toBe(true);
    expect(result.current.disabled).toBe(true);
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.disabled).toBe(false);

    const failing = vi.fn(() => Promise.reject(new Error('boom')));
    await act(() => expect(result.current.execute(failing)).rejects.toThrow('boom'));
    expect(result.current.isLocked.current).toBe(false);
    await act(() => result.current.execute(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does nothing on an unfocused screen when asked to check focus', async () => {
    const { result } = renderHook(() => useLockUntilExecutionComplete({ checkNavigationFocus: true, isFocused: () => false }));
    const action = vi.fn();
    await act(() => result.current.execute(action));
    expect(action).not.toHaveBeenCalled();
    expect(result.current.isLocked.current).toBe(false);
  });

  it('two components keep separate locks', async () => {
    const a = renderHook(() => useLockUntilExecutionComplete()).result;
    const b = renderHook(() => useLockUntilExecutionComplete()).result;
    const never = new Promise<void>(() => {});
    act(() => void a.current.execute(() => never));
    const action = vi.fn();
    await act(() => b.current.execute(action));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('fades', () => {
  // The toolkit reports how each animation stopped; a new animation of the value stops the old one unfinished.
  function stubTiming() {
    const started: { config: Animated.TimingAnimationConfig; end: (finished: boolean) => void }[] = [];
    vi.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      const animation = {
        start: (cb?: (result: { finished: boolean }) => void) => started.push({ config, end: (finished) => cb?.({ finished }) }),
        stop: () => {},
        reset: () => {},
      };
      return animation as unknown as Animated.CompositeAnimation;
    });
    return started;
  }
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { family: 'classic', fades: classic, finished: true, calls: 1 },
    { family: 'classic', fades: classic, finished: false, calls: 1 },
    { family: 'UI-thread', fades: uiThread, finished: true, calls: 1 },
    { family: 'UI-thread', fades: uiThread, finished: false, calls: 0 },
  ])('$family fade that stops with finished $finished calls back $calls time(s)', ({ fades, finished, calls }) => {
    const started = stubTiming();
    const done = vi.fn();
    fades.fadeIn(new Animated.Value(0), 300, done);
    started[0]?.end(finished);
    expect(done).toHaveBeenCalledTimes(calls);
  });

  it('targets and drivers', () => {
    const started = stubTiming();
    const v = new Animated.Value(0);
    classic.fadeIn(v, 200);
    classic.fadeOut(v, 100, undefined, 0.2, false);
    uiThread.fadeOut(v, 400);
    expect(started.map((s) => [s.config.toValue, s.config.duration, s.config.useNativeDriver])).toEqual([
      [1, 200, true],
      [0.2, 100, false],
      [0, 400, true],
    ]);
    expect(started[0]?.config.easing).toBeUndefined();
    expect(started[2]?.config.easing?.(0.25)).toBeCloseTo(Easing.inOut(Easing.ease)(0.25), 10);
  });
});
