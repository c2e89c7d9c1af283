// The browser's time picker: the browser's own time input in the picker dialog.
import { useEffect, useState } from 'react';
import { PickerDialog } from '../dialogModal';
import { atTime, type TimePickerAdapter, type TimePickerProps } from './types';

/**
 * A time input takes its value only with two-digit parts, so 7:05 must be given as "07:05".
 */
const pad = (n: number) => String(n).padStart(2, '0');

function WebTimePicker({ visible, value, title, confirmText, cancelText, onConfirm, onCancel }: TimePickerProps) {
  const [text, setText] = useState(`${pad(value.getHours())}:${pad(value.getMinutes())}`);
  // Each showing starts again from `value`, so text typed before a cancel does not come back.
  useEffect(() => {
    if (visible) setText(`${pad(value.getHours())}:${pad(value.getMinutes())}`);
  }, [visible, value]);
  // A cleared field gives an empty text and no match, which disables confirm. The pattern has no
  // end anchor, so "07:45:30" also gives 7 and 45.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  const confirm = () => {
    if (match) onConfirm(atTime(value, Number(match[1]), Number(match[2])));
  };
  return (
    <PickerDialog
      visible={visible}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={confirm}
      onCancel={onCancel}
      confirmDisabled={!match}
      testID="time-picker"
    >
      <input
        type="time"
        lang="en"
        aria-label={title}
        data-testid="time-picker-input"
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
        style={{ fontSize: 22, padding: 8, alignSelf: 'center' }}
      />
    </PickerDialog>
  );
}

export const timePicker: TimePickerAdapter = { TimePicker: WebTimePicker };
