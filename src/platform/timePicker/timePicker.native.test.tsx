/*
 * Runs both native pickers against a mocked date picker module and plays the user's part by
 * calling the callbacks they hand to it. The Android picker draws nothing, so its options are read
 * from the call to `open`; the iOS wheels are a component, so `lib` keeps their latest props. Both
 * paths must end in a date on the day of `value`, with the picked hours and minutes and zero
 * seconds.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidTimePicker, IosTimePicker } from './timePicker.native';
import type { TimePickerProps } from './types';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs these values by then.
 */
const lib = vi.hoisted(() => ({
  props: null as Record<string, unknown> | null,
  open: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve(true)),
}));

vi.mock('@react-native-community/datetimepicker', () => ({
  default: (props: Record<string, unknown>) => {
    lib.props = props;
    return null;
  },
  DateTimePickerAndroid: { open: lib.open, dismiss: lib.dismiss },
}));

beforeEach(() => {
  vi.clearAllMocks();
  lib.props = null;
});

const VALUE = new Date('2026-07-10T19:05:42');

function props(overrides: Partial<TimePickerProps> = {}): TimePickerProps {
  return { visible: true, value: VALUE, title: 'Reminder', confirmText: 'OK', cancelText: 'Cancel', onConfirm: vi.fn(), onCancel: vi.fn(), ...overrides };
}

const hhmmss = (date: Date) => [date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];

describe('the native time pickers', () => {
  it('Android: opens the clock dialog with the texts and gives hours and minutes on the day of the value', () => {
    const given = props();
    render(<AndroidTimePicker {...given} />);
    const options = lib.open.mock.calls[0]![0] as { onValueChange: (e: unknown, d: Date) => void; onDismiss: () => void } & Record<string, unknown>;
    expect(options).toMatchObject({ value: VALUE, mode: 'time', title: 'Reminder', positiveButton: { label: 'OK' }, negativeButton: { label: 'Cancel' } });
    // Only 07:45 of this date may survive: the day stays the value's 10th and the 13 seconds
    // become 0, hence [10, 7, 45, 0].
    act(() => options.onValueChange({ type: 'set' }, new Date('2030-01-01T07:45:13')));
    expect(hhmmss((given.onConfirm as ReturnType<typeof vi.fn>).mock.calls[0]![0] as Date)).toEqual([10, 7, 45, 0]);
    act(() => options.onDismiss());
    expect(given.onCancel).toHaveBeenCalledOnce();
  });

  it('iOS: shows the wheels under the title and confirms the time turned to', () => {
    const given = props();
    const view = render(<IosTimePicker {...given} />);
    expect(view.getByText('Reminder')).toBeTruthy();
    expect(lib.props).toMatchObject({ value: VALUE, mode: 'time', display: 'spinner' });
    // Turning the wheels sets state, so `act` lets the new draw happen before OK is clicked and
    // confirm reads 06:30.
    act(() => (lib.props!.onValueChange as (e: unknown, d: Date) => void)({}, new Date('2026-07-10T06:30:59')));
    fireEvent.click(view.getByText('OK'));
    expect(hhmmss((given.onConfirm as ReturnType<typeof vi.fn>).mock.calls[0]![0] as Date)).toEqual([10, 6, 30, 0]);
  });
});
