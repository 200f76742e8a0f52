import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { useThemeStyle } from '../../theme/ThemeProvider';

type Props = {
  checked: boolean;
  label: string;
  onPress: () => void;
  /** The colour of the box and its fill; the theme's primary colour unless given. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A square box filled in its tint with a check mark while checked, and its label. A label too
 * long for the line wraps beside the box, which stays level with its first line.
 */
export function CheckBox({ checked, label, onPress, tint, style, testID }: Props) {
  const { colors } = useThemeStyle();
  const color = tint ?? colors.primary;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.check, style]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
    >
      <View style={[styles.box, { borderColor: color }, checked && { backgroundColor: color }]}>
        {checked ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
      </View>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  check: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1, fontSize: 14, lineHeight: 22 },
});
