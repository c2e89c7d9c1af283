import { makeSwappable } from '../swappable';
import { timePicker as platformTimePicker } from './timePicker';
import type { TimePickerAdapter, TimePickerProps } from './types';

export const timePicker = makeSwappable<TimePickerAdapter>(platformTimePicker);

/** The time picker in use, as a component, so that screens need not read the slot. */
export function TimePicker(props: TimePickerProps) {
  const Impl = timePicker.get().TimePicker;
  return <Impl {...props} />;
}
