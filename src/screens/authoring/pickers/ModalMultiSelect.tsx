import { StyleSheet, Text, View } from 'react-native';

import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { PickerOption } from '../pickerItems';
import { PickerModal } from './PickerModal';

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
  // In the order of the list, not of the taps.
  const labels = items.filter((item) => value.includes(item.value)).map((item) => item.label);
  return (
    <PickerModal
      text={labels.join(', ')}
      placeholder={placeholder}
      items={items}
      role="checkbox"
      isSelected={(option) => value.includes(option)}
      onTap={(option) => onSelect(toggledValues(value, option))}
      chosenColor={colors.info}
      mark={(selected) => (
        <View
          style={[
            styles.box,
            { borderColor: selected ? colors.info : colors.border },
            selected && { backgroundColor: colors.info },
          ]}
        >
          {selected ? <Text style={styles.tick}>✓</Text> : null}
        </View>
      )}
      testID={testID}
    />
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
