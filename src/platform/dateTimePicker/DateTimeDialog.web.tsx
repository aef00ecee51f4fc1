/**
 * Browsers: the page's own date/time input (`datetime-local`, `date` or
 * `time`) in a small dialog, with the same limits as on the phones.
 */
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ltrRootStyle } from '../metrics';
import { fromLocalInputValue, toLocalInputValue } from './inputValue';
import type { DateTimeDialogProps } from './types';

const INPUT_TYPE = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

/**
 * Keeps the input's raw text as the draft and derives a date from it on every render. A cleared or
 * incomplete field therefore yields no date and disables confirm, and the caller hears nothing
 * until a button is pressed.
 */
export function DateTimeDialog({
  visible,
  value,
  mode,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmLabel,
  cancelLabel,
}: DateTimeDialogProps) {
  const [text, setText] = useState(() => toLocalInputValue(value, mode));
  // Each opening starts again from `value`, dropping a draft left by a cancel. Dates are compared
  // by identity, so the caller must keep the same Date object while the dialog is open or the
  // typed text is reset.
  useEffect(() => {
    if (visible) setText(toLocalInputValue(value, mode));
  }, [visible, value, mode]);
  // `value` supplies what the mode leaves out: from 9 May 2025 14:05, the text 08:30 in time mode
  // gives 9 May 2025 08:30.
  const picked = fromLocalInputValue(text, mode, value);
  // Limits must have the same text form as the input's own value, so they share its formatter. A
  // time input holds no day to compare, so it gets none.
  const limit = (date?: Date) =>
    date && mode !== 'time' ? toLocalInputValue(date, mode) : undefined;
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel}>
      <View style={[styles.backdrop, ltrRootStyle]}>
        <View style={styles.box}>
          {createElement('input', {
            type: INPUT_TYPE[mode],
            value: text,
            min: limit(minimumDate),
            max: limit(maximumDate),
            'data-testid': 'dateTimeDialog-input',
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 18, padding: 8 },
          })}
          <View style={styles.actions}>
            <Pressable onPress={onCancel} testID="dateTimeDialog-cancel" accessibilityRole="button">
              <Text style={styles.action}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              testID="dateTimeDialog-confirm"
              accessibilityRole="button"
            >
              <Text style={[styles.action, !picked && styles.disabled]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  box: { backgroundColor: 'white', borderRadius: 6, padding: 16, minWidth: 280 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  action: { fontSize: 16, color: '#53575A' },
  disabled: { opacity: 0.4 },
});
