/*
 * Supplies the building blocks of a period sheet: a row of preset options, a row of time fields, a
 * date or time picker and their common styles. The parts hold no state of their own. Presses pass
 * a key up through callbacks, and the caller answers with new props, including the setting that
 * makes the picker appear. Test ids come from the caller, so two sheets can tell their parts
 * apart.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { OptionChip } from '../../../components/form/Chips';
import {
  PERIOD_PRESETS,
  PRESET_KEYS,
  type PresetKey,
} from '../../../components/rentalPeriods/rentalPeriods';
import { t } from '../../../i18n';
import { DateTimePickerModal } from '../../../platform/datePicker';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { PickerSetting } from './pickers';

/**
 * Taken from the component's own props, so an icon name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by the full preset type: adding a preset without an icon here is a type error.
 */
const PRESET_ICONS: Record<PresetKey, IconName> = {
  fulltime: 'sunny-outline',
  morning: 'partly-sunny-outline',
  afternoon: 'moon-outline',
};

type PresetProps = {
  chosen: PresetKey;
  onChoose: (key: PresetKey) => void;
  tint: string;
  /**
   * Off by default; the options then show their label alone.
   */
  withIcons?: boolean;
  /** Each option's id is this prefix and the preset's key. */
  testIDPrefix: string;
};

/** Full day, morning and afternoon as a row of equal options. */
export function PresetRow({
  chosen,
  onChoose,
  tint,
  withIcons = false,
  testIDPrefix,
}: PresetProps) {
  return (
    <View style={sheetStyles.row}>
      {PRESET_KEYS.map((key) => (
        <OptionChip
          key={key}
          selected={chosen === key}
          label={t(PERIOD_PRESETS[key].labelKey)}
          onPress={() => onChoose(key)}
          tint={tint}
          icon={withIcons ? PRESET_ICONS[key] : undefined}
          iconSize={16}
          testID={`${testIDPrefix}${key}`}
        />
      ))}
    </View>
  );
}

type TimeField<K extends string> = { key: K; label: string; value: string };

/**
 * K carries the caller's own key names through, so onOpen receives that union and not a bare
 * string.
 */
type TimeProps<K extends string> = {
  fields: readonly TimeField<K>[];
  onOpen: (key: K) => void;
  /** Each field's id is this prefix and its key. */
  testIDPrefix: string;
};

/** The first and last hour of a period, each opening the time picker. */
export function TimeFields<K extends string>({ fields, onOpen, testIDPrefix }: TimeProps<K>) {
  const { colors } = useThemeStyle();
  return (
    <View style={sheetStyles.row}>
      {fields.map(({ key, label, value }) => (
        <Pressable
          key={key}
          style={[
            sheetStyles.field,
            { borderColor: colors.border, backgroundColor: colors.inputBackground },
          ]}
          onPress={() => onOpen(key)}
          accessibilityRole="button"
          testID={`${testIDPrefix}${key}`}
        >
          <Text style={{ color: colors.subtitle }}>{label}</Text>
          <Text style={[sheetStyles.fieldText, { color: colors.text }]}>{value}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type PickerProps = {
  setting: PickerSetting | null;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID: string;
};

/** The day or time picker of a sheet's field, in steps of a quarter of an hour. */
export function PeriodPicker({ setting, onConfirm, onCancel, testID }: PickerProps) {
  // Without a setting nothing is rendered, which is why visible can stay constant below. Neither
  // handler closes the picker here: the caller does so by passing null.
  if (!setting) return null;
  return (
    <DateTimePickerModal
      visible
      mode={setting.mode}
      value={setting.value}
      minimumDate={setting.min}
      maximumDate={setting.max}
      minuteInterval={15}
      title={setting.title}
      confirmText="Confirm"
      cancelText="Cancel"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}

/**
 * Only row, field and fieldText serve the parts above; the remaining entries are there for
 * importers. Fields in a row share its width evenly through flex: 1.
 */
export const sheetStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  title: { fontSize: 18, fontWeight: '700' },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 12 },
  row: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 12, gap: 6 },
  field: { flex: 1, padding: 12, borderWidth: 1, borderRadius: 10, gap: 4 },
  fieldText: { fontSize: 15 },
});
