// The browser's time picker: a modal with the browser's own time input.
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { atTime, type TimePickerAdapter, type TimePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

function WebTimePicker({ visible, value, title, confirmText, cancelText, onConfirm, onCancel }: TimePickerProps) {
  const [text, setText] = useState(`${pad(value.getHours())}:${pad(value.getMinutes())}`);
  useEffect(() => {
    if (visible) setText(`${pad(value.getHours())}:${pad(value.getMinutes())}`);
  }, [visible, value]);
  const match = /^(\d{2}):(\d{2})/.exec(text);
  const confirm = () => {
    if (match) onConfirm(atTime(value, Number(match[1]), Number(match[2])));
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={title} accessibilityLabel={title}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <input
            type="time"
            lang="en"
            aria-label={title}
            data-testid="time-picker-input"
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
            style={{ fontSize: 22, padding: 8, alignSelf: 'center' }}
          />
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancelText} testID="time-picker-cancel">
              <Text style={styles.button}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={confirm}
              disabled={!match}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: !match }}
              testID="time-picker-confirm"
            >
              <Text style={styles.button}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const timePicker: TimePickerAdapter = { TimePicker: WebTimePicker };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '700', color: '#4a00a7' },
});
