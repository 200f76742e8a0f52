/*
 * Supplies three display pieces for the rental form: the car heading, the note field and the terms
 * notice. None of them keeps state: values come in as props, and colours and translated labels are
 * read at render, while sizes sit in static style sheets.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { ThemedInput } from '../../../components/form/LabelledInput';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';

/**
 * `carPrice` arrives as finished text and is shown unchanged. A long name may wrap once before it
 * is cut, while the price stays on a single line.
 */
export function BookingCarSummary({ carName, carPrice }: { carName: string; carPrice: string }) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.summary, { borderBottomColor: colors.border }]}>
      <Text style={[styles.carName, { color: colors.text }]} numberOfLines={2} testID="car-name">
        {carName}
      </Text>
      <Text style={[styles.carPrice, { color: colors.primary }]} numberOfLines={1}>
        {carPrice}
      </Text>
    </View>
  );
}

/** The note goes to the owner as a chat message: the chat's own cap. */
export const MAX_REQUEST_NOTE_LENGTH = 1000;

export function AdditionalRequestsForm({
  value,
  onChangeText,
}: {
  /**
   * The text lives in the parent, so `onChangeText` has to store it and pass it back as `value`
   * for typing to stick.
   */
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { colors } = useThemeStyle();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <Text style={[styles.cardTitle, { color: colors.text }]}>
        {t('bookingRental.additionalRequests')}
      </Text>
      <ThemedInput
        value={value}
        onChangeText={onChangeText}
        multiline
        maxLength={MAX_REQUEST_NOTE_LENGTH}
        numberOfLines={4}
        placeholder={t('bookingRental.additionalRequestsPlaceholder')}
        style={styles.multiline}
        testID="additional-requests"
      />
    </View>
  );
}

export function BookingTermsNotice() {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.terms}>
      <Ionicons name="information-circle" size={20} color={colors.info} />
      <Text style={[styles.termsText, { color: colors.subtitle }]}>
        {t('bookingRental.termsNotice')}
      </Text>
    </View>
  );
}

/**
 * Exported card frame, also spread into the local styles below, so a change here alters the note
 * card as well.
 */
export const cardStyles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, marginHorizontal: 16, marginTop: 16, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
});

/**
 * `flex: 1` on `termsText` makes the notice wrap beside its icon instead of running past the edge
 * of the row.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  summary: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, gap: 6 },
  carName: { fontSize: 22, fontWeight: '700' },
  carPrice: { fontSize: 16, fontWeight: '700' },
  multiline: { minHeight: 96 },
  terms: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginTop: 16 },
  termsText: { flex: 1, fontSize: 12, lineHeight: 17 },
});
