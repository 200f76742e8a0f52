/*
 * Wraps PickerModal as a single-choice dropdown: the caller passes the current value in, and a tap
 * hands the new one back through onSelect and shuts the sheet.
 */
import { Text } from 'react-native';

import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { PickerOption } from '../pickerItems';
import { PickerModal } from './PickerModal';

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
  // A null value, or one absent from items, finds nothing, so the field falls back to the
  // placeholder.
  const chosen = items.find((item) => item.value === value);
  return (
    <PickerModal
      text={chosen?.label ?? ''}
      placeholder={placeholder}
      items={items}
      role="radio"
      isSelected={(option) => option === value}
      onTap={(option, close) => {
        // The caller gets the value first; close then also clears the search text.
        onSelect(option);
        close();
      }}
      mark={(selected) => (selected ? <Text style={{ color: colors.text }}>✓</Text> : null)}
      disabled={disabled}
      testID={testID}
    />
  );
}
