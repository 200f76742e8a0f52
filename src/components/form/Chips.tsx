import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { useThemeStyle } from '../../theme/ThemeProvider';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Colours of a set of chips; each falls back to the form's own. */
export type ChipLook = {
  /** The fill of a chosen chip: the primary colour unless given. */
  fill?: string;
  /** The background of an unchosen chip: none unless given. */
  rest?: string;
  /** The label of an unchosen chip. */
  ink?: string;
  border?: string;
  /** The border of a chosen chip: its fill unless given. */
  chosenBorder?: string;
  /** The weight of a chosen chip's label. */
  chosenWeight?: '600' | '700';
};

type ChoiceProps = {
  selected: boolean;
  label: string;
  onPress: () => void;
  /** One of a set where several may be chosen: a check box rather than a radio button. */
  multiple?: boolean;
  /** 'pill' rounds the ends; 'wide' shares its row equally with its neighbours. */
  shape?: 'square' | 'pill' | 'wide';
  /** A check mark shown while chosen, or a round mark filled while chosen. */
  mark?: 'check' | 'radio';
  look?: ChipLook;
  testID?: string;
};

/** One choice of a list: filled, with a white label, while chosen. */
export function ChoiceChip({
  selected,
  label,
  onPress,
  multiple = false,
  shape = 'square',
  mark,
  look = {},
  testID,
}: ChoiceProps) {
  const { colors } = useThemeStyle();
  const fill = look.fill ?? colors.primary;
  const ink = selected ? '#FFFFFF' : (look.ink ?? colors.text);
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.chip,
        SHAPES[shape],
        selected
          ? { backgroundColor: fill, borderColor: look.chosenBorder ?? fill }
          : { backgroundColor: look.rest, borderColor: look.border ?? colors.border },
      ]}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityState={multiple ? { checked: selected } : { checked: selected, selected }}
      aria-checked={selected}
      testID={testID}
    >
      {mark === 'radio' ? (
        <Ionicons
          name={selected ? 'radio-button-on' : 'radio-button-off'}
          size={18}
          color={selected ? '#FFFFFF' : colors.icon}
        />
      ) : null}
      {mark === 'check' && selected ? <Ionicons name="checkmark" size={14} color={ink} /> : null}
      <Text style={{ color: ink, fontWeight: selected ? look.chosenWeight : undefined }}>
        {label}
      </Text>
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
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1 },
  square: { borderRadius: 10, paddingVertical: 10, paddingHorizontal: 14 },
  pill: { borderRadius: 999, paddingVertical: 8, paddingHorizontal: 14 },
  wide: { flex: 1, justifyContent: 'center', borderRadius: 10, paddingVertical: 11 },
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

const SHAPES = { square: styles.square, pill: styles.pill, wide: styles.wide };
