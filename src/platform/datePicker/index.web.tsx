/*
 * Edits the choice as the text of a native browser input and turns it into a Date only to validate
 * and confirm it. The text is filled from value at each opening, typing replaces it, and each
 * visible render parses it again to decide whether the confirm button works. Conversions use local
 * time both ways, so the day shown is the day handed back.
 */
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerModalProps } from './types';

export type { DateTimePickerModalProps, DateTimePickerMode } from './types';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Months count from zero in Date, so 6 May 2031, month 4, gives 2031-05-06. Reading local fields
 * avoids the day shift that toISOString can bring by converting to UTC.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The input's text read back as a local date; null while it is incomplete. */
function readInput(mode: 'date' | 'time', text: string, base: Date): Date | null {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    // Built from numbers to give local midnight; Date would parse the bare text as UTC midnight,
    // which is still the previous day west of Greenwich.
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  // With no end anchor, a text with seconds such as 09:30:15 passes too, and its seconds are
  // dropped.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  // A copy keeps the day of value and leaves the caller's object unchanged.
  const date = new Date(base);
  date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

// The browser's own day and time inputs, in a small dialog with the two buttons.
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
  const format = mode === 'date' ? dayText : timeText;
  const [text, setText] = useState(() => format(value));
  // Both formatters are module functions with a fixed identity, so format re-runs this only when
  // mode changes.
  useEffect(() => {
    if (visible) setText(format(value));
  }, [visible, value, format]);

  if (!visible) return null;
  const picked = readInput(mode, text, value);
  // Zero-padded year-month-day texts sort like dates, so comparing strings is enough, and both
  // bounds are included: with a maximum of 2031-12-31 that day passes and 2032-01-01 does not.
  // Times are not bounded.
  const outOfBounds =
    mode === 'date' &&
    picked !== null &&
    ((minimumDate && text < dayText(minimumDate)) || (maximumDate && text > dayText(maximumDate)));
  const usable = picked !== null && !outOfBounds;

  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onCancel}
      accessibilityLabel={title ?? (mode === 'date' ? 'Date' : 'Heure')}
    >
      <Pressable style={styles.backdrop} onPress={onCancel}>
        <Pressable style={styles.dialog} onPress={() => undefined} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {createElement('input', {
            type: mode,
            value: text,
            min: mode === 'date' && minimumDate ? dayText(minimumDate) : undefined,
            max: mode === 'date' && maximumDate ? dayText(maximumDate) : undefined,
            step: mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            'data-testid': testID ? `${testID}-input` : undefined,
            'aria-label': title,
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={() => picked && usable && onConfirm(picked)}
              disabled={!usable}
              accessibilityRole="button"
              accessibilityState={{ disabled: !usable }}
            >
              <Text style={[styles.confirm, !usable && styles.disabled]}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A plain object, since the input is a DOM element that takes CSS text such as the border
 * shorthand.
 */
const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: '1px solid #D1D5DB',
  width: '100%',
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#fff', padding: 20, borderRadius: 14, width: '100%', maxWidth: 360 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 12, color: '#111' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 16 },
  cancel: { fontSize: 16, color: '#6B7280' },
  confirm: { fontSize: 16, color: '#0b1a7b', fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
