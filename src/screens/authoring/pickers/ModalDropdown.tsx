import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { PickerOption } from '../pickerItems';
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
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = items.find((item) => item.value === value);
  const label = chosen?.label ? chosen.label : null;

  const close = () => {
    setOpen(false);
    setSearch('');
  };

  return (
    <>
      <Pressable
        onPress={() => {
          if (!disabled) setOpen(true);
        }}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={[
          pickerStyles.field,
          {
            borderColor: colors.border,
            backgroundColor: disabled ? `${colors.inputBackground}80` : colors.inputBackground,
          },
        ]}
        testID={testID}
      >
        <Text
          numberOfLines={1}
          style={[pickerStyles.fieldText, { color: label ? colors.text : colors.secondary }]}
          testID={`${testID}-text`}
        >
          {label ?? placeholder}
        </Text>
        <Text style={[pickerStyles.chevron, { color: colors.subtitle }]}>▾</Text>
      </Pressable>
      <PickerSheet
        visible={open}
        title={placeholder}
        search={search}
        onSearch={setSearch}
        onClose={close}
        items={items}
        testID={testID}
        renderRow={(item) => {
          const selected = item.value === value;
          return (
            <Pressable
              onPress={() => {
                onSelect(item.value);
                close();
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
