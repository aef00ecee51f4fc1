/**
 * Phones: @react-native-community/datetimepicker. Android opens its own dialogs
 * (date, then time for date-and-time); iOS has no dialog of its own, so the
 * picker sits in a bottom sheet with confirm and cancel.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimeDialogProps } from './types';

function AndroidDialog({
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
  const handlers = useRef({ onConfirm, onCancel });
  handlers.current = { onConfirm, onCancel };
  useEffect(() => {
    if (!visible) return;
    // the platform's dialog outlives its field: once the field is hidden or gone, the dialog
    // still on screen is closed and what it answers later is nobody's
    let live = true;
    let showing: 'date' | 'time' = mode === 'time' ? 'time' : 'date';
    const confirm = (date: Date) => {
      if (live) handlers.current.onConfirm(date);
    };
    const cancel = () => {
      if (live) handlers.current.onCancel();
    };
    const limits = { minimumDate, maximumDate };
    // the dialog's own buttons would speak the phone's language, not the app's
    const buttons = { positiveButton: { label: confirmLabel }, negativeButton: { label: cancelLabel } };
    const openTime = (day: Date) => {
      if (!live) return;
      showing = 'time';
      DateTimePickerAndroid.open({
        value: day,
        mode: 'time',
        display: 'spinner',
        ...buttons,
        onValueChange: (_event, date) => confirm(date),
        onDismiss: cancel,
      });
    };
    DateTimePickerAndroid.open({
      value,
      mode: showing,
      display: mode === 'date' ? 'calendar' : 'spinner',
      ...(mode === 'time' ? {} : limits),
      ...buttons,
      onValueChange: (_event, date) => (mode === 'datetime' ? openTime(date) : confirm(date)),
      onDismiss: cancel,
    });
    return () => {
      live = false;
      // closing a dialog the user already answered does nothing
      void Promise.resolve(DateTimePickerAndroid.dismiss(showing)).catch(() => undefined);
    };
    // the dialog is the platform's; opening it once per `visible` is all we do
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosSheet({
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
  const [draft, setDraft] = useState(value);
  useEffect(() => {
    if (visible) setDraft(value);
  }, [visible, value]);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="dateTimeDialog-backdrop" />
      <View style={styles.sheet}>
        <View style={styles.actions}>
          <Pressable onPress={onCancel} testID="dateTimeDialog-cancel">
            <Text style={styles.action}>{cancelLabel}</Text>
          </Pressable>
          <Pressable onPress={() => onConfirm(draft)} testID="dateTimeDialog-confirm">
            <Text style={styles.action}>{confirmLabel}</Text>
          </Pressable>
        </View>
        <DateTimePicker
          testID="dateTimeDialog-picker"
          value={draft}
          mode={mode}
          display={mode === 'date' ? 'inline' : 'spinner'}
          minimumDate={mode === 'time' ? undefined : minimumDate}
          maximumDate={mode === 'time' ? undefined : maximumDate}
          onValueChange={(_event, date) => setDraft(date)}
        />
      </View>
    </Modal>
  );
}

export function DateTimeDialog(props: DateTimeDialogProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosSheet {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: 'white', paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  action: { fontSize: 16, color: '#007AFF' },
});
