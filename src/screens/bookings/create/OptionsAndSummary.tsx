/*
 * Holds two display parts of the create sheet: the driver and insurance switches, and the summary
 * box. Neither keeps state or computes anything; values come in ready-made from the parent and
 * switch changes go back through callbacks. A new option therefore also needs a form field, a
 * reducer action and a summary row in the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SwitchRow } from '../../../components/form/SwitchRow';
import { useThemeStyle } from '../../../theme';
import { SectionTitle } from './SectionTitle';

/** With a driver, with insurance. */
export function BookingOptions({
  withDriver,
  insurance,
  onDriver,
  onInsurance,
}: {
  withDriver: boolean;
  insurance: boolean;
  /**
   * Receives the wanted state rather than a request to toggle, and the parent stores it as given.
   */
  onDriver: (on: boolean) => void;
  onInsurance: (on: boolean) => void;
}) {
  return (
    <>
      <SectionTitle>Options</SectionTitle>
      <View style={styles.options}>
        <SwitchRow
          icon="person-outline"
          label="Avec chauffeur"
          description="Un chauffeur conduira le véhicule"
          value={withDriver}
          onChange={onDriver}
          testID="create-driver"
        />
        <SwitchRow
          icon="shield-checkmark-outline"
          label="Assurance"
          description="Protection complète incluse"
          value={insurance}
          onChange={onInsurance}
          testID="create-insurance"
        />
      </View>
    </>
  );
}

/** The request as it will be sent, with its estimated price. */
export function BookingSummary({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // Labels double as React keys, so two rows must not share one. Values are already formatted
  // texts, including the currency.
  const { colors } = useThemeStyle();
  // The box has its own padding, so the heading is marked as first to drop its top margin.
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
  options: { gap: 12 },
  summary: { borderRadius: 12, padding: 12, marginTop: 16, gap: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
