// A modal date picker: a day between two bounds, confirmed or cancelled.
import type { ComponentType } from 'react';

export interface DatePickerProps {
  visible: boolean;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  /** BCP 47 tag of the language the picker speaks. */
  locale: string;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

export interface DatePickerAdapter {
  DatePicker: ComponentType<DatePickerProps>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The "YYYY-MM-DD" of a date, in local time. */
export const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** `value` moved to the given day, keeping its time of day; held within the bounds. */
export function onDay(value: Date, year: number, month: number, day: number, bounds: { minimumDate?: Date; maximumDate?: Date } = {}): Date {
  const next = new Date(value);
  next.setFullYear(year, month - 1, day);
  if (bounds.minimumDate && isoDay(next) < isoDay(bounds.minimumDate))
    return onDay(value, bounds.minimumDate.getFullYear(), bounds.minimumDate.getMonth() + 1, bounds.minimumDate.getDate());
  if (bounds.maximumDate && isoDay(next) > isoDay(bounds.maximumDate))
    return onDay(value, bounds.maximumDate.getFullYear(), bounds.maximumDate.getMonth() + 1, bounds.maximumDate.getDate());
  return next;
}
