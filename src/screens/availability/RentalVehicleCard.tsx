/*
 * Draws the card of one rental vehicle: title, year and transmission, an optional status badge, a
 * short summary of its rental periods and a button that hands the vehicle to `onEdit`. The periods
 * are read from the vehicle and turned into text with translated words gathered on each render.
 * The height is fixed, so the summary is kept short whatever the number of periods.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { t } from '../../i18n';
import { vehicleTitle } from '../../services/mappers/postReaders';
import type { Post } from '../../services/types/post';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { formatPeriodForDisplay, periodsOf, type PeriodTexts } from './availabilityModel';

/**
 * The room one card takes in a list, gap included: the card itself is 160 - 12 = 148 high and its
 * bottom margin adds the other 12.
 */
export const CARD_HEIGHT = 160;

/**
 * A status other than the two named ones reads as unavailable. The card calls this only for a
 * non-empty status; without one there is no badge.
 */
function statusLabel(status: string): string {
  if (status === 'AVAILABLE') return t('availability.status.available');
  if (status === 'BOOKED') return t('availability.status.booked');
  return t('availability.status.unavailable');
}

/**
 * A function and not a constant, so the words are looked up at the time of the call and not once
 * when the module loads. The days start with Sunday at index 0, the numbering that a period's
 * `daysOfWeek` uses, where 1 is Monday; another order would put wrong names on the card.
 */
export function periodTexts(): PeriodTexts {
  return {
    months: t('availability.months'),
    days: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].map((day) =>
      t(`availability.days.${day}`),
    ),
    fullDay: t('availability.fullDay'),
    halfDay: t('availability.halfDay'),
    undefinedPeriod: t('availability.undefinedPeriod'),
  };
}

type Props = { vehicle: Post; onEdit: (vehicle: Post) => void };

function RentalVehicleCardView({ vehicle, onEdit }: Props) {
  const { colors } = useThemeStyle();
  const periods = periodsOf(vehicle);
  const texts = periodTexts();
  // At most two periods get a line and the rest are counted: five periods give two lines and "+3".
  // A period without an id takes its index as key, giving `p-0` or `p-1`. Without periods the
  // whole block is left out.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={`rental-vehicle-${vehicle.id}`}
    >
      <View style={styles.top}>
        <View style={styles.flex}>
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
            {vehicleTitle(vehicle)}
          </Text>
          <Text style={{ color: colors.subtitle }}>
            {vehicle.year} • {vehicle.transmission}
          </Text>
        </View>
        {vehicle.rental_status ? (
          <View style={[styles.badge, { backgroundColor: `${colors.primary}18` }]}>
            <Text style={{ color: colors.primary, fontSize: 12 }}>
              {statusLabel(vehicle.rental_status)}
            </Text>
          </View>
        ) : null}
      </View>
      {periods.length > 0 ? (
        <View style={[styles.periods, { backgroundColor: colors.inputBackground }]}>
          <Text style={[styles.periodsTitle, { color: colors.text }]}>
            {t('availability.configuredPeriods', { count: periods.length })}
          </Text>
          {periods.slice(0, 2).map((period, index) => (
            <View
              key={period.id === undefined ? `p-${index}` : String(period.id)}
              style={styles.line}
            >
              <Ionicons
                name={period.type === 'recurring' ? 'repeat' : 'calendar-outline'}
                size={14}
                color={colors.subtitle}
              />
              <Text style={[styles.lineText, { color: colors.text }]} numberOfLines={1}>
                {formatPeriodForDisplay(period, texts)}
              </Text>
            </View>
          ))}
          {periods.length > 2 ? (
            <Text style={{ color: colors.subtitle, fontSize: 12 }}>
              +{periods.length - 2} {t('availability.morePeriods')}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Pressable
        style={styles.manage}
        onPress={() => onEdit(vehicle)}
        accessibilityRole="button"
        testID={`manage-${vehicle.id}`}
      >
        <Text style={{ color: colors.primary, fontWeight: '600' }}>Gérer les disponibilités</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * With `memo`, a new render of the parent redraws the card only if `vehicle` or `onEdit` is a
 * different reference. A parent that creates `onEdit` anew on each render loses this gain.
 */
export const RentalVehicleCard = memo(RentalVehicleCardView);

/**
 * The 12 taken off the card's height and its bottom margin of 12 belong together: change one
 * without the other and a card no longer takes up `CARD_HEIGHT`. The flexible title column takes
 * the width the badge leaves, and its title is cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT - 12,
    marginBottom: 12,
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flex: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  periods: { borderRadius: 10, padding: 6, gap: 2 },
  periodsTitle: { fontSize: 12, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flex: 1, fontSize: 12 },
  manage: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
});
