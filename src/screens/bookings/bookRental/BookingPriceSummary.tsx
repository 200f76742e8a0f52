/*
 * Shows the price breakdown of a rental as a card: a half-day or full-day badge, one row per
 * amount, and a total below a divider. Every figure arrives ready-made in the breakdown; nothing
 * is added up here, and the amounts only pass through the shared formatter on their way to the
 * screen. The half-day flag decides the badge's look and wording as well as the label of the rate
 * row, so these stay in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import {
  formatSummaryAmount,
  type BookingPriceBreakdown,
} from '../../../components/booking/bookingPrice';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { cardStyles } from './BookingCards';

/** The tables' badge texts open with an emoji, which a device without an emoji font draws as a box. */
export function withoutLeadingSymbol(text: string): string {
  // Drops everything before the first letter or digit of any script, so "☀️ Journée" becomes
  // "Journée". Opening punctuation goes too: "(2 jours)" becomes "2 jours)". A text with no letter
  // or digit ends up empty. The u flag is required for the \p classes.
  return text.replace(/^[^\p{L}\p{N}]+/u, '');
}

/**
 * The testID sits on the value, not on the row, so a test that looks it up reads the amount
 * without its label.
 */
export function PriceRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  const { colors } = useThemeStyle();
  return (
    <View style={styles.row}>
      <Text style={{ color: colors.subtitle }}>{label}</Text>
      <Text style={{ color: colors.text }} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function BookingPriceSummary({ prices }: { prices: BookingPriceBreakdown }) {
  const { colors } = useThemeStyle();
  // Taken from the breakdown rather than worked out from dates or hours, so the badge follows
  // whatever rule produced the prices.
  const half = prices.isHalfDay;
  return (
    <View style={[cardStyles.card, { backgroundColor: colors.surface }]} testID="price-summary">
      <Text style={[cardStyles.cardTitle, { color: colors.text }]}>
        {t('bookingRental.priceSummary.title')}
      </Text>
      <View
        style={[styles.badge, { backgroundColor: half ? '#FEF3C7' : '#DCFCE7' }]}
        testID="price-badge"
      >
        <Ionicons
          name={half ? 'timer-outline' : 'sunny-outline'}
          size={13}
          color={half ? '#92400E' : '#166534'}
        />
        <Text style={[styles.badgeText, { color: half ? '#92400E' : '#166534' }]}>
          {withoutLeadingSymbol(
            t(
              half
                ? 'bookingRental.priceSummary.halfDayBadge'
                : 'bookingRental.priceSummary.fullDayBadge',
            ),
          )}
        </Text>
      </View>
      <PriceRow
        label={t(
          half ? 'bookingRental.priceSummary.halfDayRate' : 'bookingRental.priceSummary.dailyRate',
        )}
        value={formatSummaryAmount(prices.dailyRate)}
        testID="price-rate"
      />
      <PriceRow
        label={t('bookingRental.priceSummary.numberOfDays')}
        value={`${prices.numberOfDays} ${t('bookingRental.priceSummary.days')}`}
        testID="price-days"
      />
      <PriceRow
        label={t('bookingRental.priceSummary.subtotal')}
        value={formatSummaryAmount(prices.subtotal)}
        testID="price-subtotal"
      />
      <PriceRow
        label={t('bookingRental.priceSummary.insuranceFee')}
        value={formatSummaryAmount(prices.insuranceFee)}
        testID="price-insurance"
      />
      <PriceRow
        label={t('bookingRental.priceSummary.serviceFee')}
        value={formatSummaryAmount(prices.serviceFee)}
        testID="price-service"
      />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.row}>
        <Text style={[styles.total, { color: colors.text }]}>
          {t('bookingRental.priceSummary.total')}
        </Text>
        <Text style={[styles.total, { color: colors.primary }]} testID="price-total">
          {formatSummaryAmount(prices.total)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The divider uses the thinnest line the device can draw, which differs with its pixel density.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 12, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  total: { fontSize: 18, fontWeight: '700' },
});
