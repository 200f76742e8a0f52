/*
 * Shows a day or time picker in one of two shapes. On Android the native dialog takes the value
 * and reports straight to the caller. Elsewhere a bottom sheet edits a private draft, which
 * reaches the caller when the confirm button is pressed. Nothing here closes the picker: the
 * caller does so by changing visible.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerModalProps } from './types';

export type { DateTimePickerModalProps, DateTimePickerMode } from './types';

// Android shows its own dialog, which answers once; iOS draws the wheel in a sheet with
// the two buttons.
export function DateTimePickerModal({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  title,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  onConfirm,
  onCancel,
  testID,
}: DateTimePickerModalProps) {
  const [draft, setDraft] = useState(value);
  // Each opening starts again from value, so a draft cancelled earlier does not come back. React
  // compares dates by identity: a new Date object passed while the sheet is open resets the wheel,
  // even for the same moment.
  useEffect(() => {
    if (visible) setDraft(value);
  }, [visible, value]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!visible) return null;

  // minuteInterval, title and the button texts have no effect on this branch.
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        testID={testID}
        value={value}
        mode={mode}
        display="default"
        is24Hour
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date: Date) => onConfirm(date)}
        onDismiss={onCancel}
      />
    );
  }

  // The sheet's empty onPress takes the touches that land on it, which would otherwise reach the
  // backdrop and cancel.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel}>
        <Pressable style={styles.sheet} onPress={() => undefined}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <DateTimePicker
            testID={testID}
            value={draft}
            mode={mode}
            display="spinner"
            locale="fr-FR"
            themeVariant="light"
            minuteInterval={minuteInterval}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_event: DateTimePickerEvent, date?: Date) => {
              // An event may come without a date; the last draft then stands.
              if (date) setDraft(date);
            }}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(draft)} accessibilityRole="button">
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#fff',
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 8, color: '#111' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12 },
  cancel: { fontSize: 16, color: '#6B7280' },
  confirm: { fontSize: 16, color: '#0b1a7b', fontWeight: '600' },
});
