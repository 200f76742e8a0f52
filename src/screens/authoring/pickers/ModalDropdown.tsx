import { Pressable, Text } from 'react-native';

import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { PickerOption } from '../pickerItems';
import { PickerField, usePickerSheet } from './PickerField';
import { PickerSheet, pickerStyles } from './PickerSheet';

export type ModalDropdownProps = {
  value: string | null;
  items: readonly PickerOption[];
  placeholder: string;
  onSelect: (value: string) => void;
  disabled?: boolean;
  testID?: string;
};

/** Chooses one option through a searchable sheet; the choice stays with the caller. */
export function ModalDropdown({
  value,
  items,
  placeholder,
  onSelect,
  disabled = false,
  testID = 'dropdown',
}: ModalDropdownProps) {
  const { colors } = useThemeStyle();
  const sheet = usePickerSheet();
  const chosen = items.find((item) => item.value === value);

  return (
    <>
      <PickerField
        text={chosen?.label ?? ''}
        placeholder={placeholder}
        onPress={() => {
          if (!disabled) sheet.show();
        }}
        disabled={disabled}
        testID={testID}
      />
      <PickerSheet
        visible={sheet.open}
        title={placeholder}
        search={sheet.search}
        onSearch={sheet.setSearch}
        onClose={sheet.close}
        items={items}
        testID={testID}
        renderRow={(item) => {
          const selected = item.value === value;
          return (
            <Pressable
              onPress={() => {
                onSelect(item.value);
                sheet.close();
              }}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, selected }}
              aria-checked={selected}
              style={[pickerStyles.row, selected && { backgroundColor: colors.secondary }]}
              testID={`${testID}-option-${item.value}`}
            >
              <Text
                style={[
                  pickerStyles.rowLabel,
                  { color: colors.text },
                  selected && pickerStyles.rowChosen,
                ]}
              >
                {item.label}
              </Text>
              {selected ? <Text style={{ color: colors.text }}>✓</Text> : null}
            </Pressable>
          );
        }}
      />
    </>
  );
}
