// The platform's date picker: the system dialog on Android; on iOS the calendar in the picker dialog
// with the app's title and buttons. The day picked is held to the bounds.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { PickerDialog } from '../dialogModal';
import { onDay, type DatePickerAdapter, type DatePickerProps } from './types';

const within = (picked: Date, { value, minimumDate, maximumDate }: Pick<DatePickerProps, 'value' | 'minimumDate' | 'maximumDate'>) =>
  onDay(value, picked.getFullYear(), picked.getMonth() + 1, picked.getDate(), { minimumDate, maximumDate });

export function AndroidDatePicker(props: DatePickerProps) {
  const latest = useRef(props);
  latest.current = props;
  const { visible, value, minimumDate, maximumDate } = props;
  // the dialog opens once per showing; the picked day goes to the handlers of the time it closes
  useEffect(() => {
    if (!visible) return;
    const { title, confirmText, cancelText } = latest.current;
    let open = true;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      ...(minimumDate ? { minimumDate } : {}),
      ...(maximumDate ? { maximumDate } : {}),
      title,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onValueChange: (_event, picked) => {
        open = false;
        latest.current.onConfirm(within(picked, latest.current));
      },
      onDismiss: () => {
        open = false;
        latest.current.onCancel();
      },
    });
    return () => {
      if (open) void DateTimePickerAndroid.dismiss('date');
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- by value: a new Date of the same day keeps the dialog
  }, [visible, value.getTime(), minimumDate?.getTime(), maximumDate?.getTime()]);
  return null;
}

export function IosDatePicker({ visible, value, minimumDate, maximumDate, title, confirmText, cancelText, locale, onConfirm, onCancel }: DatePickerProps) {
  const [day, setDay] = useState(value);
  useEffect(() => {
    if (visible) setDay(value);
  }, [visible, value]);
  return (
    <PickerDialog
      visible={visible}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={() => onConfirm(within(day, { value, minimumDate, maximumDate }))}
      onCancel={onCancel}
      testID="date-picker"
      wide
    >
      <DateTimePicker
        value={day}
        mode="date"
        display="inline"
        locale={locale}
        {...(minimumDate ? { minimumDate } : {})}
        {...(maximumDate ? { maximumDate } : {})}
        onValueChange={(_event, picked) => setDay(picked)}
      />
    </PickerDialog>
  );
}

export const datePicker: DatePickerAdapter = { DatePicker: Platform.OS === 'android' ? AndroidDatePicker : IosDatePicker };
