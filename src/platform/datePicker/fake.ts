// A picker for tests: while open it shows its bounds and two buttons; confirm gives `pick`, held to the bounds.
import { createElement } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { isoDay, onDay, type DatePickerAdapter, type DatePickerProps } from './types';

/**
 * The component closes over `pick`, whose month counts from 1, so confirm answers with that day
 * whatever value is shown. onDay still applies the bounds: a pick of 2026-09-15 with a maximum of
 * 2026-08-31 gives 31 August at the value's time of day.
 */
export function fakeDatePicker(pick: { year: number; month: number; day: number }): DatePickerAdapter {
  function FakeDatePicker({ visible, value, minimumDate, maximumDate, title, confirmText, cancelText, onConfirm, onCancel }: DatePickerProps) {
    // Nothing is drawn while hidden, so a test can tell open from closed by the test id.
    if (!visible) return null;
    return createElement(
      View,
      { testID: 'fake-date-picker' },
      createElement(
        Text,
        { testID: 'fake-date-bounds' },
        `${title} ${isoDay(value)} ${minimumDate ? isoDay(minimumDate) : '-'} ${maximumDate ? isoDay(maximumDate) : '-'}`,
      ),
      createElement(
        TouchableOpacity,
        { onPress: () => onConfirm(onDay(value, pick.year, pick.month, pick.day, { minimumDate, maximumDate })), testID: 'fake-date-confirm' },
        createElement(Text, null, confirmText),
      ),
      createElement(TouchableOpacity, { onPress: onCancel, testID: 'fake-date-cancel' }, createElement(Text, null, cancelText)),
    );
  }
  return { DatePicker: FakeDatePicker };
}
