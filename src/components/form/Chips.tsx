import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useThemeStyle } from '../../theme/ThemeProvider';

type IconName = ComponentProps<typeof Ionicons>['name'];

type ChoiceProps = { selected: boolean; label: string; onPress: () => void; testID?: string };

/** One choice of a list: filled in the primary colour, with white text, while chosen. */
export function ChoiceChip({ selected, label, onPress, testID }: ChoiceProps) {
  const { colors } = useThemeStyle();
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: selected ? colors.primary : colors.border },
        selected && { backgroundColor: colors.primary },
      ]}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      testID={testID}
    >
      <Text style={{ color: selected ? '#FFFFFF' : colors.text }}>{label}</Text>
    </Pressable>
  );
}

type OptionProps = {
  selected: boolean;
  label: string;
  onPress: () => void;
  /** The colour of the chosen option's border, icon and label. */
  tint: string;
  icon?: IconName;
  iconSize?: number;
  testID?: string;
};

/** One option of a row of equal buttons: border, icon and label in the tint while chosen. */
export function OptionChip({
  selected,
  label,
  onPress,
  tint,
  icon,
  iconSize = 18,
  testID,
}: OptionProps) {
  const { colors } = useThemeStyle();
  return (
    <Pressable
      style={[styles.option, { borderColor: selected ? tint : colors.border }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      {icon ? (
        <Ionicons name={icon} size={iconSize} color={selected ? tint : colors.subtitle} />
      ) : null}
      <Text style={[styles.optionLabel, { color: selected ? tint : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 14 },
  // A label wraps inside its button on a narrow phone rather than running past its border.
  optionLabel: { flexShrink: 1, textAlign: 'center' },
  option: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderWidth: 1.5,
    borderRadius: 10,
  },
});
