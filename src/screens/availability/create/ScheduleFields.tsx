/*
 * Renders the schedule part of the creation form and keeps no state: values come in through the
 * form, and edits leave through callbacks. Kind and weekday presses patch the form directly, while
 * preset, day and time presses are only reported to the parent. The kind decides which pair of
 * days is shown. Each kind has its own pair of form fields, so a day entered for one never appears
 * under the other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { OptionChip } from '../../../components/form/Chips';
import type { PresetKey } from '../../../components/rentalPeriods/rentalPeriods';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { toggleWeekday, type CreateForm } from '../createAvailabilityModel';
import type { CreatePicker } from './createPickers';
import { PresetRow, TimeFields, sheetStyles } from '../sheet/SheetParts';
import { WeekdayChips } from '../WeekdayChips';

type Props = {
  form: CreateForm;
  /**
   * Receives only the fields that change, so the parent has to merge the patch into the form
   * instead of replacing it.
   */
  set: (patch: Partial<CreateForm>) => void;
  onChoosePreset: (key: PresetKey) => void;
  /**
   * Picker keys are also the names of the form fields they edit, which lets one callback serve
   * days and hours.
   */
  onOpenPicker: (key: CreatePicker) => void;
};

/**
 * Each row holds the stored kind, its translation key and its icon. With `as const` the kinds stay
 * literal types, which `set({ kind })` needs; widened to plain strings they would not fit the
 * form's kind.
 */
const KINDS = [
  ['range', 'availability.dateRange', 'calendar-outline'],
  ['recurring', 'availability.recurring', 'repeat'],
] as const;

/** A span of days or weekdays within one, the preset, and the hours of the new period. */
export function ScheduleFields({ form, set, onChoosePreset, onOpenPicker }: Props) {
  const { colors } = useThemeStyle();
  const heading = (key: string) => (
    <Text style={[sheetStyles.heading, { color: colors.text }]}>{t(key)}</Text>
  );
  // An empty string means no day chosen yet, so it shows the placeholder in its own colour. A
  // chosen day appears exactly as the form stores it, with no formatting. The key also ends the
  // test id, as in create-rangeStart.
  const dayField = (key: CreatePicker, value: string, placeholderKey: string) => (
    <Pressable
      style={[
        styles.dayField,
        { borderColor: colors.border, backgroundColor: colors.inputBackground },
      ]}
      onPress={() => onOpenPicker(key)}
      accessibilityRole="button"
      testID={`create-${key}`}
    >
      <Ionicons name="calendar-outline" size={18} color={colors.subtitle} />
      <Text style={[sheetStyles.fieldText, { color: value ? colors.text : colors.placeholder }]}>
        {value || t(placeholderKey)}
      </Text>
    </Pressable>
  );
  // Every kind other than range takes the weekday branch, which adds the chips above its own start
  // and end days. A chip press derives the new list from the weekdays of this render and patches
  // that field alone. The preset and the hours stay outside the branch because both kinds use
  // them.
  return (
    <>
      {heading('availability.availabilityType')}
      <View style={sheetStyles.row}>
        {KINDS.map(([kind, key, icon]) => (
          <OptionChip
            key={kind}
            selected={form.kind === kind}
            label={t(key)}
            onPress={() => set({ kind })}
            tint={colors.primary}
            icon={icon}
            testID={`create-kind-${kind}`}
          />
        ))}
      </View>
      {heading('availability.period')}
      <PresetRow
        chosen={form.preset}
        onChoose={onChoosePreset}
        tint={colors.primary}
        testIDPrefix="create-preset-"
      />
      {form.kind === 'range' ? (
        <>
          {heading('availability.dateRange')}
          <View style={sheetStyles.row}>
            {dayField('rangeStart', form.rangeStart, 'availability.startDate')}
            {dayField('rangeEnd', form.rangeEnd, 'availability.endDate')}
          </View>
        </>
      ) : (
        <>
          {heading('availability.daysOfWeek')}
          <WeekdayChips
            chosen={form.weekdays}
            onToggle={(value) => set({ weekdays: toggleWeekday(form.weekdays, value) })}
            chosenColor={colors.primary}
            testIDPrefix="create-day-"
          />
          {heading('availability.dateRange')}
          <View style={sheetStyles.row}>
            {dayField('weeklyStart', form.weeklyStart, 'availability.startDate')}
            {dayField('weeklyEnd', form.weeklyEnd, 'availability.endDate')}
          </View>
        </>
      )}
      {heading('availability.timeRange')}
      <TimeFields
        fields={[
          { key: 'from', label: 'From', value: form.from },
          { key: 'to', label: 'To', value: form.to },
        ]}
        onOpen={onOpenPicker}
        testIDPrefix="create-"
      />
    </>
  );
}

const styles = StyleSheet.create({
  dayField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 10,
  },
});
