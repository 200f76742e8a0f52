import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useThemeStyle } from '../../../theme/ThemeProvider';
import { pickerStyles } from './PickerSheet';

/** A picker's sheet state: open or not, and its search text, cleared on closing. */
export function usePickerSheet() {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  return { open, show: () => setOpen(true), search, setSearch, close };
}

export type PickerFieldProps = {
  /** The chosen labels; empty shows the placeholder. */
  text: string;
  placeholder: string;
  onPress: () => void;
  testID: string;
  /** Left out, the field has no disabled state at all. */
  disabled?: boolean;
};

/** The closed picker: the choice (or the placeholder) and a chevron. */
export function PickerField({ text, placeholder, onPress, testID, disabled }: PickerFieldProps) {
  const { colors } = useThemeStyle();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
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
        ellipsizeMode="tail"
        style={[pickerStyles.fieldText, { color: text ? colors.text : colors.secondary }]}
        testID={`${testID}-text`}
      >
        {text || placeholder}
      </Text>
      <Text style={[pickerStyles.chevron, { color: colors.subtitle }]}>▾</Text>
    </Pressable>
  );
}
