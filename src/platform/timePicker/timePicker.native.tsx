// The device's time picker: a modal with hour and minute steppers (no picker module is linked).
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { atTime, type TimePickerAdapter, type TimePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

function Stepper({ label, value, onStep }: { label: string; value: string; onStep: (by: number) => void }) {
  return (
    <View style={styles.stepper}>
      <TouchableOpacity onPress={() => onStep(1)} accessibilityRole="button" accessibilityLabel={`${label} +`}>
        <Text style={styles.arrow}>▲</Text>
      </TouchableOpacity>
      <Text style={styles.value}>{value}</Text>
      <TouchableOpacity onPress={() => onStep(-1)} accessibilityRole="button" accessibilityLabel={`${label} -`}>
        <Text style={styles.arrow}>▼</Text>
      </TouchableOpacity>
    </View>
  );
}

function NativeTimePicker({ visible, value, title, confirmText, cancelText, onConfirm, onCancel }: TimePickerProps) {
  const [minutes, setMinutes] = useState(value.getHours() * 60 + value.getMinutes());
  useEffect(() => {
    if (visible) setMinutes(value.getHours() * 60 + value.getMinutes());
  }, [visible, value]);
  const step = (by: number) => setMinutes((m) => (((m + by) % 1440) + 1440) % 1440);
  const h = Math.floor(minutes / 60);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.row}>
            <Stepper label="hour" value={pad(h % 12 === 0 ? 12 : h % 12)} onStep={(by) => step(by * 60)} />
            <Text style={styles.value}>:</Text>
            <Stepper label="minute" value={pad(minutes % 60)} onStep={step} />
            <Text style={styles.value}>{h < 12 ? 'AM' : 'PM'}</Text>
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button">
              <Text style={styles.button}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => onConfirm(atTime(value, h, minutes % 60))} accessibilityRole="button">
              <Text style={styles.button}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const timePicker: TimePickerAdapter = { TimePicker: NativeTimePicker };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  stepper: { alignItems: 'center' },
  arrow: { fontSize: 18, color: '#4a00a7', padding: 6 },
  value: { fontSize: 24, color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '700', color: '#4a00a7' },
});
