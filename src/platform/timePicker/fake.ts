// A picker for tests: while open it shows its value and two buttons; `pick` sets what confirm gives.
import { createElement } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { TimePickerProps } from './types';
import { atTime, type TimePickerAdapter } from './types';

/**
 * `pick` is read when confirm is pressed, so a test may change its fields after making the picker.
 * Neither button hides the picker: it stays drawn until the caller passes `visible` as false.
 */
export function fakeTimePicker(pick: { hours: number; minutes: number }): TimePickerAdapter {
  function FakeTimePicker({ visible, value, confirmText, cancelText, onConfirm, onCancel }: TimePickerProps) {
    if (!visible) return null;
    // The time is written without padding, so 19:05 reads "19:5" and a test must look for that
    // form.
    return createElement(
      View,
      { testID: 'fake-time-picker' },
      createElement(Text, null, `${value.getHours()}:${value.getMinutes()}`),
      createElement(
        TouchableOpacity,
        { onPress: () => onConfirm(atTime(value, pick.hours, pick.minutes)), testID: 'fake-time-confirm' },
        createElement(Text, null, confirmText),
      ),
      createElement(TouchableOpacity, { onPress: onCancel, testID: 'fake-time-cancel' }, createElement(Text, null, cancelText)),
    );
  }
  return { TimePicker: FakeTimePicker };
}
