/*
 * Draws one on/off option as a row: icon, label over description, switch. It holds no state of its
 * own: the switch shows `value` and passes the value asked for to `onChange`, so the row changes
 * only once the parent hands the new value back.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { useThemeStyle } from '../../theme';

/** An option that is on or off: its icon, its name over a line that says what it means, a switch. */
export function SwitchRow({
  icon,
  label,
  description,
  value,
  onChange,
  testID,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  description: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.option}>
      <Ionicons name={icon} size={22} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        <Text style={[styles.description, { color: colors.subtitle }]}>{description}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ false: '#d1d5db', true: '#ffccbb' }}
        thumbColor={value ? colors.primary : '#f4f3f4'}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * The texts take the width left over between the icon and the switch, so a long description wraps
 * there and does not push the switch off the row.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  label: { fontSize: 15, fontWeight: '600' },
  description: { fontSize: 12 },
});
