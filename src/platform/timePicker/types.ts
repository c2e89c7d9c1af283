// A modal time picker: hours and minutes of a date, confirmed or cancelled.
import type { ComponentType } from 'react';

export interface TimePickerProps {
  visible: boolean;
  /** Only its hours and minutes count. */
  value: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

export interface TimePickerAdapter {
  TimePicker: ComponentType<TimePickerProps>;
}

/** `value` with its hours and minutes set, seconds and milliseconds 0. */
export function atTime(value: Date, hours: number, minutes: number): Date {
  const next = new Date(value);
  next.setHours(hours, minutes, 0, 0);
  return next;
}
