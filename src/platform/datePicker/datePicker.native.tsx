// The platform's date picker: the system dialog on Android; on iOS the calendar in a sheet
// with the app's title and buttons. The day picked is held to the bounds.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <DateTimePicker
            value={day}
            mode="date"
            display="inline"
            locale={locale}
            {...(minimumDate ? { minimumDate } : {})}
            {...(maximumDate ? { maximumDate } : {})}
            onValueChange={(_event, picked) => setDay(picked)}
          />
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button">
              <Text style={styles.button}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => onConfirm(within(day, { value, minimumDate, maximumDate }))} accessibilityRole="button">
              <Text style={styles.button}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const datePicker: DatePickerAdapter = { DatePicker: Platform.OS === 'android' ? AndroidDatePicker : IosDatePicker };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16, minWidth: 300 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '700', color: '#4a00a7' },
});
