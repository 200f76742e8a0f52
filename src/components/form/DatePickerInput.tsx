/*
 * Lets the user pick a birth date from three scrolling columns in a sheet that opens from a form
 * row. The parent owns the committed date string; the sheet works on a separate draft of year,
 * month and day. A tap in a column changes the draft, which in turn decides the days on offer, and
 * the parent hears of it when the user confirms. Focus is shared with the other fields of the form
 * through focusedInput, so opening takes it and closing gives it up.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import type { ThemePalette } from '../../theme/colors';
import {
  MONTHS,
  clampDay,
  dayOptions,
  formatDateValue,
  longFrenchDate,
  parseDateValue,
  yearOptions,
  type DateParts,
} from './dateParts';
import { FieldError } from './FieldError';
import { ERROR_RED, type FocusProps, type FormInputStyles } from './formTypes';
import { SheetModal } from './SheetModal';
import { t } from '../../i18n';

export type DatePickerInputProps = FocusProps & {
  value: string;
  onChange: (value: string) => void;
  error?: string;
  colors: ThemePalette;
  styles: FormInputStyles;
  isLoading?: boolean;
};

/**
 * Both the claim on focusedInput and the test against it use this key, so it must differ from the
 * keys of the form's other fields.
 */
const KEY = 'birthday';

/**
 * The key identifies the row in its list and must be unique there; the value is the number handed
 * back on a tap.
 */
type Entry = { key: string; label: string; value: number };

type ColumnProps = {
  title: string;
  entries: Entry[];
  /**
   * A number that matches no entry simply leaves the column without a highlight.
   */
  chosen: number;
  onChoose: (value: number) => void;
  colors: ThemePalette;
  testID: string;
};

/**
 * Draws one column and holds no state of its own. Rendering the full list at the start means that
 * a row far down is already there when the user scrolls to it.
 */
function Column({ title, entries, chosen, onChoose, colors, testID }: ColumnProps) {
  return (
    <View style={local.column}>
      <Text style={[local.columnTitle, { color: colors.textPrimary }]}>{title}</Text>
      <FlatList
        style={local.columnList}
        data={entries}
        keyExtractor={(entry) => entry.key}
        initialNumToRender={entries.length}
        testID={testID}
        renderItem={({ item }) => {
          // The highlight stays current because renderItem is a new function on each render, which
          // makes the list redraw although entries is the same array. A memoised renderItem would
          // have to depend on chosen, or the list be given it as extraData. The tint appends two
          // hex digits of alpha to the primary colour, which works for a #RRGGBB string: hex 20 is
          // 32 of 255, about 13%.
          const selected = item.value === chosen;
          return (
            <Pressable
              onPress={() => onChoose(item.value)}
              style={[local.entry, selected && { backgroundColor: `${colors.primary}20` }]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`${testID}-${item.value}`}
            >
              <Text
                style={[
                  local.entryText,
                  { color: colors.text },
                  selected && { color: colors.primary, fontWeight: '600' },
                ]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export function DatePickerInput({
  value,
  onChange,
  error,
  focusedInput,
  setFocusedInput,
  colors,
  styles,
  isLoading = false,
}: DatePickerInputProps) {
  const [open, setOpen] = useState(false);
  // Read once from the value, then kept for the next opening.
  const [chosen, setChosen] = useState<DateParts>(() => parseDateValue(value));

  // Worked out once per mount, as the empty dependency list says.
  const years = useMemo<Entry[]>(
    () => yearOptions().map((year) => ({ key: String(year), label: String(year), value: year })),
    [],
  );
  // Months count from 1 in the draft while array indexes count from 0, so the first name gets 1
  // and the twelfth gets 12.
  const months = useMemo<Entry[]>(
    () => MONTHS.map((name, index) => ({ key: name, label: name, value: index + 1 })),
    [],
  );
  // The number of days depends on both month and year, February being the reason for the year. The
  // chosen day is left out of the dependencies since it does not alter the list.
  const days = useMemo<Entry[]>(
    () =>
      dayOptions(chosen.year, chosen.month).map((day) => ({
        key: String(day),
        label: String(day),
        value: day,
      })),
    [chosen.year, chosen.month],
  );

  const focused = focusedInput === KEY;
  // An error outranks focus, so the icon stays red even while the sheet is open.
  const iconColor = error ? ERROR_RED : focused ? colors.primary : '#666';
  // The row shows the committed value, not the draft, so it does not move while the user taps
  // through the columns. An empty value gives null, which brings up the grey prompt.
  const shown = value ? longFrenchDate(value) : null;

  const openSheet = () => {
    if (isLoading) return;
    setOpen(true);
    setFocusedInput(KEY);
  };

  // Shared by the cross, the sheet's own close request and confirm. It leaves the draft alone, so
  // choices that were not confirmed are still there at the next opening.
  const close = () => {
    setOpen(false);
    setFocusedInput(null);
  };

  // Sends the draft as it stands: confirming without touching a column commits the date the draft
  // started with, even if the field was empty.
  const confirm = () => {
    onChange(formatDateValue(chosen));
    close();
  };

  // A change of month or year keeps the day inside the month.
  const choose = (part: keyof DateParts) => (next: number) =>
    setChosen((current) => clampDay({ ...current, [part]: next }));

  return (
    <View style={styles.inputGroup}>
      <Text style={styles.label}>Date de naissance *</Text>
      <Pressable
        onPress={openSheet}
        disabled={isLoading}
        style={[
          styles.inputWrapper,
          focused && styles.inputWrapperFocused,
          error ? styles.inputWrapperError : null,
        ]}
        accessibilityRole="button"
        testID="birthday-input"
      >
        <Ionicons name="calendar-outline" size={20} color={iconColor} />
        <Text
          style={[local.dateText, { color: shown ? colors.text : '#999' }]}
          testID="birthday-text"
        >
          {shown ?? 'Sélectionner votre date de naissance'}
        </Text>
        <Ionicons name="chevron-down" size={20} color={colors.subtitle} />
      </Pressable>
      <FieldError
        message={error}
        containerStyle={styles.errorContainer}
        textStyle={styles.errorText}
        testID="birthday-error"
      />
      <SheetModal
        visible={open}
        onClose={close}
        backgroundColor={colors.background}
        maxHeightRatio={0.8}
        label="Sélectionner la date de naissance"
        testID="birthday-sheet"
      >
        <View style={local.header}>
          <Text style={[local.headerTitle, { color: colors.textPrimary }]}>
            Sélectionner la date de naissance
          </Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID="birthday-close"
          >
            <Ionicons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
        <View style={local.columns}>
          <Column
            title="Année"
            entries={years}
            chosen={chosen.year}
            onChoose={choose('year')}
            colors={colors}
            testID="birthday-year"
          />
          <Column
            title="Mois"
            entries={months}
            chosen={chosen.month}
            onChoose={choose('month')}
            colors={colors}
            testID="birthday-month"
          />
          <Column
            title="Jour"
            entries={days}
            chosen={chosen.day}
            onChoose={choose('day')}
            colors={colors}
            testID="birthday-day"
          />
        </View>
        <Pressable
          onPress={confirm}
          style={[local.confirm, { backgroundColor: colors.primary }]}
          accessibilityRole="button"
          testID="birthday-confirm"
        >
          <Text style={local.confirmText}>Confirmer</Text>
        </Pressable>
      </SheetModal>
    </View>
  );
}

/**
 * The three columns share the width equally, and the height limit on their lists makes each scroll
 * by itself while the confirm button stays below.
 */
const local = StyleSheet.create({
  dateText: { flex: 1, textAlign: 'center', fontSize: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  headerTitle: { fontSize: 18, fontWeight: '600' },
  columns: { flexDirection: 'row', paddingHorizontal: 8 },
  column: { flex: 1, alignItems: 'stretch' },
  columnTitle: { textAlign: 'center', fontWeight: '600', marginBottom: 8 },
  columnList: { maxHeight: 300 },
  entry: { paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  entryText: { fontSize: 16, textAlign: 'center' },
  confirm: { margin: 16, paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
