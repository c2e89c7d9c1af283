// The platform's time picker: the system dialog on Android; on iOS the wheels in a sheet with
// the app's title and buttons. Only hours and minutes of the picked time count.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { PickerDialog } from '../dialogModal';
import { atTime, type TimePickerAdapter, type TimePickerProps } from './types';

export function AndroidTimePicker(props: TimePickerProps) {
  const latest = useRef(props);
  latest.current = props;
  const { visible, value } = props;
  // the dialog opens once per showing; the picked time goes to the handlers of the time it closes
  useEffect(() => {
    if (!visible) return;
    const { title, confirmText, cancelText } = latest.current;
    let open = true;
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      title,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onValueChange: (_event, picked) => {
        open = false;
        latest.current.onConfirm(atTime(latest.current.value, picked.getHours(), picked.getMinutes()));
      },
      onDismiss: () => {
        open = false;
        latest.current.onCancel();
      },
    });
    return () => {
      if (open) void DateTimePickerAndroid.dismiss('time');
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- by value: a new Date of the same time keeps the dialog
  }, [visible, value.getTime()]);
  return null;
}

export function IosTimePicker({ visible, value, title, confirmText, cancelText, onConfirm, onCancel }: TimePickerProps) {
  const [time, setTime] = useState(value);
  useEffect(() => {
    if (visible) setTime(value);
  }, [visible, value]);
  return (
    <PickerDialog
      visible={visible}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={() => onConfirm(atTime(value, time.getHours(), time.getMinutes()))}
      onCancel={onCancel}
      testID="time-picker"
    >
      <DateTimePicker value={time} mode="time" display="spinner" onValueChange={(_event, picked) => setTime(picked)} />
    </PickerDialog>
  );
}

export const timePicker: TimePickerAdapter = { TimePicker: Platform.OS === 'android' ? AndroidTimePicker : IosTimePicker };
