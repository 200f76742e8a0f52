import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeStyle } from '../../theme/ThemeProvider';

type Props = { checked: boolean; label: string; onPress: () => void; testID?: string };

/** A square box filled in the primary colour with a check mark while checked, and its label. */
export function CheckBox({ checked, label, onPress, testID }: Props) {
  const { colors } = useThemeStyle();
  return (
    <Pressable
      onPress={onPress}
      style={styles.check}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          { borderColor: colors.primary },
          checked && { backgroundColor: colors.primary },
        ]}
      >
        {checked ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
      </View>
      <Text style={{ color: colors.text }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  check: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
