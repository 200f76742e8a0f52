import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { PickerOption } from '../pickerItems';
import { PickerField, usePickerSheet } from './PickerField';
import { PickerSheet, pickerStyles } from './PickerSheet';

export type ModalMultiSelectProps = {
  value: readonly string[];
  items: readonly PickerOption[];
  placeholder: string;
  onSelect: (values: string[]) => void;
  testID?: string;
};

/** The new list after a tap on one option: removed when held, else appended. */
export function toggledValues(value: readonly string[], tapped: string): string[] {
  return value.includes(tapped) ? value.filter((entry) => entry !== tapped) : [...value, tapped];
}

/** Chooses any number of options through a searchable sheet that stays open. */
export function ModalMultiSelect({
  value,
  items,
  placeholder,
  onSelect,
  testID = 'multiselect',
}: ModalMultiSelectProps) {
  const { colors } = useThemeStyle();
  const sheet = usePickerSheet();
  // In the order of the list, not of the taps.
  const labels = items.filter((item) => value.includes(item.value)).map((item) => item.label);
  const text = labels.join(', ');

  return (
    <>
      <PickerField text={text} placeholder={placeholder} onPress={sheet.show} testID={testID} />
      <PickerSheet
        visible={sheet.open}
        title={placeholder}
        search={sheet.search}
        onSearch={sheet.setSearch}
        onClose={sheet.close}
        items={items}
        testID={testID}
        renderRow={(item) => {
          const selected = value.includes(item.value);
          return (
            <Pressable
              onPress={() => onSelect(toggledValues(value, item.value))}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={[pickerStyles.row, selected && { backgroundColor: colors.secondary }]}
              testID={`${testID}-option-${item.value}`}
            >
              <Text
                style={[
                  pickerStyles.rowLabel,
                  { color: selected ? colors.info : colors.text },
                  selected && pickerStyles.rowChosen,
                ]}
              >
                {item.label}
              </Text>
              <View
                style={[
                  styles.box,
                  { borderColor: selected ? colors.info : colors.border },
                  selected && { backgroundColor: colors.info },
                ]}
              >
                {selected ? <Text style={styles.tick}>✓</Text> : null}
              </View>
            </Pressable>
          );
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
