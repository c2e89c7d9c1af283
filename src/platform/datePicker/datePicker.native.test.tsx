/*
 * Checks both native pickers against a mocked date-picker library: Android through the options
 * given to its imperative open call, iOS through the props its inline calendar receives. The tests
 * play the user by calling the captured callbacks themselves, then read what onConfirm or onCancel
 * was given. The mock's state is shared by the tests and reset before each one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidDatePicker, IosDatePicker } from './datePicker.native';
import type { DatePickerProps } from './types';

/**
 * vi.mock is moved above the imports, so what its factory refers to has to be hoisted with it.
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

/**
 * Without a zone suffix the string is read as local time, which matches the local getters the
 * pickers use, so the day is the same in every time zone.
 */
const day = (iso: string) => new Date(`${iso}T09:30:00`);

function props(overrides: Partial<DatePickerProps> = {}): DatePickerProps {
  return {
    visible: true,
    value: day('2026-07-10'),
    minimumDate: day('2026-07-01'),
    maximumDate: day('2026-08-31'),
    title: 'From',
    confirmText: 'OK',
    cancelText: 'Cancel',
    locale: 'fr-FR',
    onConfirm: vi.fn(),
    onCancel: vi.fn(),
    ...overrides,
  };
}

type Options = { value: Date; onValueChange: (event: unknown, picked: Date) => void; onDismiss: () => void } & Record<string, unknown>;
const opened = (call = 0) => lib.open.mock.calls[call]![0] as Options;

describe('the Android date dialog', () => {
  it('opens once per showing with the day, the bounds and the texts, and gives the picked day within the bounds', () => {
    const given = props();
    const view = render(<AndroidDatePicker {...given} />);
    expect(lib.open).toHaveBeenCalledOnce();
    expect(opened()).toMatchObject({
      value: given.value,
      mode: 'date',
      minimumDate: given.minimumDate,
      maximumDate: given.maximumDate,
      title: 'From',
      positiveButton: { label: 'OK' },
      negativeButton: { label: 'Cancel' },
    });
    // a new Date of the same moment keeps the dialog as it is
    view.rerender(<AndroidDatePicker {...given} value={day('2026-07-10')} />);
    // The effect depends on getTime() numbers, so an equal moment in a new object does not run it
    // again.
    expect(lib.open).toHaveBeenCalledOnce();
    act(() => opened().onValueChange({ type: 'set' }, new Date('2026-09-15T00:00:00')));
    const picked = (given.onConfirm as ReturnType<typeof vi.fn>).mock.calls[0]![0] as Date;
    // held to the last day, keeping the time of day of the value
    expect([picked.getFullYear(), picked.getMonth() + 1, picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([2026, 8, 31, 9, 30]);
    view.rerender(<AndroidDatePicker {...given} visible={false} />);
    // The pick already marked the dialog as closed, so the effect's cleanup has nothing to
    // dismiss.
    expect(lib.dismiss).not.toHaveBeenCalled();
  });

  it('cancels on a dismissal, and closes the dialog when hidden while open', () => {
    const given = props();
    const view = render(<AndroidDatePicker {...given} />);
    act(() => opened().onDismiss());
    expect(given.onCancel).toHaveBeenCalledOnce();
    view.rerender(<AndroidDatePicker {...given} visible={false} />);
    view.rerender(<AndroidDatePicker {...given} visible />);
    expect(lib.open).toHaveBeenCalledTimes(2);
    view.rerender(<AndroidDatePicker {...given} visible={false} />);
    // Only the second showing was still open when hidden; the first had ended with onDismiss.
    expect(lib.dismiss).toHaveBeenCalledExactlyOnceWith('date');
  });
});

describe('the iOS date sheet', () => {
  it('shows the calendar in its language and confirms the day turned to, within the bounds', () => {
    const given = props();
    const view = render(<IosDatePicker {...given} />);
    expect(view.getByText('From')).toBeTruthy();
    expect(lib.props).toMatchObject({ value: given.value, mode: 'date', display: 'inline', locale: 'fr-FR', minimumDate: given.minimumDate });
    // 1 June is before the minimum of 1 July. The calendar's state takes it as it is; the bounds
    // apply on confirm, giving 1 July at the value's hour, 9.
    act(() => (lib.props!.onValueChange as (e: unknown, d: Date) => void)({}, new Date('2026-06-01T00:00:00')));
    fireEvent.click(view.getByText('OK'));
    const picked = (given.onConfirm as ReturnType<typeof vi.fn>).mock.calls[0]![0] as Date;
    expect([picked.getMonth() + 1, picked.getDate(), picked.getHours()]).toEqual([7, 1, 9]);
    fireEvent.click(view.getByText('Cancel'));
    expect(given.onCancel).toHaveBeenCalledOnce();
  });
});
