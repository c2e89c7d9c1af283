import { makeSwappable } from '../swappable';
import { datePicker as platformDatePicker } from './datePicker';
import type { DatePickerAdapter, DatePickerProps } from './types';

export const datePicker = makeSwappable<DatePickerAdapter>(platformDatePicker);

/** The date picker in use, as a component, so that screens need not read the slot. */
export function DatePicker(props: DatePickerProps) {
  const Impl = datePicker.get().DatePicker;
  return <Impl {...props} />;
}
