// The app's one dialog frame. It sits with the adapters, so that the pickers they draw are the
// same named dialog as the screens' (which take it through ui/DialogModal).
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View, type ModalProps } from 'react-native';
import { useReducedMotion } from './reducedMotion';

/** A modal named for assistive technology whose slide or fade stands still with less motion. */
export function DialogModal({ label, animationType, ...props }: ModalProps & { label: string }) {
  const reduceMotion = useReducedMotion();
  return <Modal {...props} animationType={reduceMotion ? 'none' : animationType} aria-label={label} accessibilityLabel={label} />;
}

export interface PickerDialogProps {
  visible: boolean;
  /** The dialog's heading, and its name. */
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The confirm button refuses presses while what is picked cannot be taken. */
  confirmDisabled?: boolean;
  /** Prefix of the buttons' test ids: "-cancel", "-confirm". */
  testID: string;
  /** Room for a calendar drawn in full. */
  wide?: boolean;
  children: ReactNode;
}

/** A picker's dialog over a veil: the title, the picker, then Cancel and the confirm button. */
export function PickerDialog({
  visible,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  confirmDisabled = false,
  testID,
  wide = false,
  children,
}: PickerDialogProps) {
  return (
    <DialogModal visible={visible} transparent animationType="fade" onRequestClose={onCancel} label={title}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, wide ? styles.wide : null]}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button" testID={`${testID}-cancel`}>
              <Text style={styles.button}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={onConfirm}
              disabled={confirmDisabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: confirmDisabled }}
              testID={`${testID}-confirm`}
            >
              <Text style={[styles.button, confirmDisabled ? styles.off : null]}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '700', color: '#4a00a7' },
  off: { opacity: 0.4 },
  wide: { minWidth: 300 },
});
