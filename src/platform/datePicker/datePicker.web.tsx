// The browser's date picker: the browser's own date input in the picker dialog, held to the bounds.
import { useEffect, useState } from 'react';
import { PickerDialog } from '../dialogModal';
import { isoDay, onDay, type DatePickerAdapter, type DatePickerProps } from './types';

/**
 * The state is the input's text, not a Date, because the field can be empty while the user edits
 * it.
 */
function WebDatePicker({ visible, value, minimumDate, maximumDate, title, confirmText, cancelText, locale, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(isoDay(value));
  useEffect(() => {
    // Each showing starts again from the value, dropping a day chosen before a cancel.
    if (visible) setText(isoDay(value));
  }, [visible, value]);
  // An emptied input gives '', which does not match, so the confirm button is disabled.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Zero-padded, year-first strings sort in date order ('2026-07-09' < '2026-07-10'), so the
  // bounds compare as whole days, both included, whatever their time of day.
  const inBounds = match !== null && (!minimumDate || text >= isoDay(minimumDate)) && (!maximumDate || text <= isoDay(maximumDate));
  const confirm = () => {
    if (match && inBounds) onConfirm(onDay(value, Number(match[1]), Number(match[2]), Number(match[3]), { minimumDate, maximumDate }));
  };
  return (
    <PickerDialog
      visible={visible}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={confirm}
      onCancel={onCancel}
      confirmDisabled={!inBounds}
      testID="date-picker"
    >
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
    </PickerDialog>
  );
}

export const datePicker: DatePickerAdapter = { DatePicker: WebDatePicker };
