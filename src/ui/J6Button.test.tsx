import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircleIconButton } from './CircleIconButton';
import { DOUBLE_PRESS_INTERVAL_MS } from './doublePressGuard';
import { icons } from './icons';
import { J6Button } from './J6Button';
import { gradientBorderLayout } from './TouchableGradientBorder';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe('double-press guard', () => {
  it.each([
    { kind: 'plain', props: {} },
    { kind: 'gradient', props: { useGradient: true } },
    { kind: 'gradient ring', props: { useGradient: true, useBorderGradient: true } },
  ])('$kind: a double tap runs the press once, a later tap again', ({ props }) => {
    const onPress = vi.fn();
    render(
      <J6Button testID="b" onPress={onPress} {...props}>
        <Text>Go</Text>
      </J6Button>,
    );
    press('b');
    vi.advanceTimersByTime(100);
    press('b');
    expect(onPress).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(DOUBLE_PRESS_INTERVAL_MS);
    press('b');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a dropped tap does not move the interval on', () => {
    const onPress = vi.fn();
    render(<J6Button testID="b" onPress={onPress} />);
    press('b');
    vi.advanceTimersByTime(DOUBLE_PRESS_INTERVAL_MS - 100);
    press('b');
    vi.advanceTimersByTime(150);
    press('b');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('two buttons do not block each other', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <J6Button testID="a" onPress={first} />
        <J6Button testID="b" onPress={second} />
      </>,
    );
    press('a');
    press('b');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('a disabled button ignores presses', () => {
    const onPress = vi.fn();
    render(<J6Button testID="b" onPress={onPress} disabled />);
    press('b');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('CircleIconButton is a decoration unless enabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<CircleIconButton testID="c" icon={icons.play} onPress={onPress} />);
    press('c');
    expect(onPress).not.toHaveBeenCalled();
    rerender(<CircleIconButton testID="c" icon={icons.play} onPress={onPress} disabled={false} />);
    press('c');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('gradientBorderLayout', () => {
  it.each([
    { style: { borderWidth: 2, paddingHorizontal: 10 }, width: 2, radius: 0, box: { paddingHorizontal: 12 } },
    { style: { borderWidth: 2, borderRadius: 20, padding: 4, paddingTop: 1 }, width: 2, radius: 20, box: { borderRadius: 20, padding: 6, paddingTop: 3 } },
    // no inner spacing: none is added; a missing or zero border counts as 1
    { style: { borderRadius: 8, margin: 3 }, width: 1, radius: 8, box: { borderRadius: 8, margin: 3 } },
    { style: { borderWidth: 0, paddingLeft: 5 }, width: 1, radius: 0, box: { paddingLeft: 6 } },
    // a percentage is not a number of points and is left alone
    { style: { borderWidth: 3, paddingVertical: '2%' as const }, width: 3, radius: 0, box: { paddingVertical: '2%' } },
  ])('$style', ({ style, width, radius, box }) => {
    expect(gradientBorderLayout(style)).toEqual({ borderWidth: width, borderRadius: radius, boxStyle: box });
  });

  it('reads a style list as one style', () => {
    expect(gradientBorderLayout([{ borderWidth: 2 }, { padding: 1 }]).boxStyle).toEqual({ padding: 3 });
  });
});
