import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { PickerOption } from '../pickerItems';
import { PickerField, usePickerSheet } from './PickerField';
import { PickerSheet, pickerStyles } from './PickerSheet';

type Props = {
  /** The chosen labels; empty shows the placeholder. */
  text: string;
  placeholder: string;
  items: readonly PickerOption[];
  /** One choice (radio rows) or any number (check-box rows). */
  role: 'radio' | 'checkbox';
  isSelected: (value: string) => boolean;
  /** A tap on an option; `close` shuts the sheet for pickers that take one choice. */
  onTap: (value: string, close: () => void) => void;
  /** The label's colour on a chosen row. */
  chosenColor?: string;
  /** What stands at the end of a row: a tick, a check box. */
  mark: (selected: boolean) => ReactNode;
  disabled?: boolean;
  testID: string;
};

/** A closed field that opens a searchable sheet of options: the pickers' one frame. */
export function PickerModal({
  text,
  placeholder,
  items,
  role,
  isSelected,
  onTap,
  chosenColor,
  mark,
  disabled,
  testID,
}: Props) {
  const { colors } = useThemeStyle();
  const sheet = usePickerSheet();
  return (
    <>
      <PickerField
        text={text}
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
          const selected = isSelected(item.value);
          return (
            <Pressable
              onPress={() => onTap(item.value, sheet.close)}
              accessibilityRole={role}
              accessibilityState={
                role === 'radio' ? { checked: selected, selected } : { checked: selected }
              }
              aria-checked={selected}
              style={[pickerStyles.row, selected && { backgroundColor: colors.secondary }]}
              testID={`${testID}-option-${item.value}`}
            >
              <Text
                style={[
                  pickerStyles.rowLabel,
                  { color: selected && chosenColor ? chosenColor : colors.text },
                  selected && pickerStyles.rowChosen,
                ]}
              >
                {item.label}
              </Text>
              {mark(selected)}
            </Pressable>
          );
        }}
      />
    </>
  );
}
