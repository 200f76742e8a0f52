import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useThemeStyle } from '../../../theme';
import { SectionTitle } from './SectionTitle';

function OptionRow({
  icon,
  title,
  hint,
  value,
  onChange,
  testID,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  hint: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.option}>
      <Ionicons name={icon} size={20} color={colors.primary} />
      <View style={styles.grow}>
        <Text style={{ color: colors.text, fontWeight: '600' }}>{title}</Text>
        <Text style={{ color: colors.subtitle, fontSize: 12 }}>{hint}</Text>
      </View>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

/** With a driver, with insurance. */
export function BookingOptions({
  withDriver,
  insurance,
  onDriver,
  onInsurance,
}: {
  withDriver: boolean;
  insurance: boolean;
  onDriver: (on: boolean) => void;
  onInsurance: (on: boolean) => void;
}) {
  return (
    <>
      <SectionTitle>Options</SectionTitle>
      <OptionRow
        icon="person-outline"
        title="Avec chauffeur"
        hint="Un chauffeur conduira le véhicule"
        value={withDriver}
        onChange={onDriver}
        testID="create-driver"
      />
      <OptionRow
        icon="shield-checkmark-outline"
        title="Assurance"
        hint="Protection complète incluse"
        value={insurance}
        onChange={onInsurance}
        testID="create-insurance"
      />
    </>
  );
}

/** The request as it will be sent, with its estimated price. */
export function BookingSummary({ rows }: { rows: readonly (readonly [string, string])[] }) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.summary, { backgroundColor: colors.surface }]} testID="create-summary">
      <SectionTitle first>Résumé</SectionTitle>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.summaryRow}>
          <Text style={{ color: colors.subtitle }}>{label}</Text>
          <Text style={{ color: colors.text, fontWeight: '600' }}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  grow: { flex: 1 },
  summary: { borderRadius: 12, padding: 12, marginTop: 16, gap: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
