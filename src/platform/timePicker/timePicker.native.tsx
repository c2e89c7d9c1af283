// The platform's time picker: the system dialog on Android; on iOS the wheels in a sheet with
// the app's title and buttons. Only hours and minutes of the picked time count.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <DateTimePicker value={time} mode="time" display="spinner" onValueChange={(_event, picked) => setTime(picked)} />
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button">
              <Text style={styles.button}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => onConfirm(atTime(value, time.getHours(), time.getMinutes()))} accessibilityRole="button">
              <Text style={styles.button}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const timePicker: TimePickerAdapter = { TimePicker: Platform.OS === 'android' ? AndroidTimePicker : IosTimePicker };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '700', color: '#4a00a7' },
});
