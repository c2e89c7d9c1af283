// The browser's date picker: a modal with the browser's own date input, held to the bounds.
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isoDay, onDay, type DatePickerAdapter, type DatePickerProps } from './types';

function WebDatePicker({ visible, value, minimumDate, maximumDate, title, confirmText, cancelText, locale, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(isoDay(value));
  useEffect(() => {
    if (visible) setText(isoDay(value));
  }, [visible, value]);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const inBounds = match !== null && (!minimumDate || text >= isoDay(minimumDate)) && (!maximumDate || text <= isoDay(maximumDate));
  const confirm = () => {
    if (match && inBounds) onConfirm(onDay(value, Number(match[1]), Number(match[2]), Number(match[3]), { minimumDate, maximumDate }));
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} aria-modal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <input
            type="date"
            lang={locale}
            aria-label={title}
            data-testid="date-picker-input"
            value={text}
            min={minimumDate ? isoDay(minimumDate) : undefined}
            max={maximumDate ? isoDay(maximumDate) : undefined}
            onChange={(e) => setText(e.currentTarget.value)}
            style={{ fontSize: 20, padding: 8, alignSelf: 'center' }}
          />
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancelText} testID="date-picker-cancel">
              <Text style={styles.button}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={confirm}
              disabled={!inBounds}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: !inBounds }}
              testID="date-picker-confirm"
            >
              <Text style={[styles.button, inBounds ? null : styles.off]}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const datePicker: DatePickerAdapter = { DatePicker: WebDatePicker };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '700', color: '#4a00a7' },
  off: { opacity: 0.4 },
});
