// The device's date picker: a modal with day steps, held to the bounds (no picker module is linked).
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DatePickerAdapter, DatePickerProps } from './types';
import { isoDay, onDay } from './types';

function NativeDatePicker({ visible, value, minimumDate, maximumDate, title, confirmText, cancelText, locale, onConfirm, onCancel }: DatePickerProps) {
  const [day, setDay] = useState(value);
  useEffect(() => {
    if (visible) setDay(value);
  }, [visible, value]);
  const step = (by: number) => {
    const next = new Date(day);
    next.setDate(next.getDate() + by);
    setDay(onDay(value, next.getFullYear(), next.getMonth() + 1, next.getDate(), { minimumDate, maximumDate }));
  };
  let label = isoDay(day);
  try {
    label = new Intl.DateTimeFormat(locale, { dateStyle: 'long' }).format(day);
  } catch {
    // an unknown locale: the plain form
  }
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.row}>
            <TouchableOpacity onPress={() => step(-1)} accessibilityRole="button" accessibilityLabel="-1">
              <Text style={styles.arrow}>◀</Text>
            </TouchableOpacity>
            <Text style={styles.value}>{label}</Text>
            <TouchableOpacity onPress={() => step(1)} accessibilityRole="button" accessibilityLabel="+1">
              <Text style={styles.arrow}>▶</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button">
              <Text style={styles.button}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => onConfirm(day)} accessibilityRole="button">
              <Text style={styles.button}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const datePicker: DatePickerAdapter = { DatePicker: NativeDatePicker };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  arrow: { fontSize: 18, color: '#4a00a7', padding: 6 },
  value: { fontSize: 18, color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '700', color: '#4a00a7' },
});
