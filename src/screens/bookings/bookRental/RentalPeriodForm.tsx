/*
 * Lets the user choose the rental dates and the driver and insurance options. The parent holds all
 * the values; only the calendar's open state lives here. The calendar works with a list of days
 * while the parent stores just a start and an end, so the span is expanded into days on the way in
 * and reduced to its two ends on the way out. Pickup and return times are displayed but can't be
 * edited in this card.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import type { Availability } from '../../../components/booking/bookableDays';
import { BookingDateCalendar } from '../../../components/booking/BookingDateCalendar';
import {
  countDays,
  datesBetween,
  shortFrenchDate,
  sortKeys,
} from '../../../components/booking/bookingDates';
import { SwitchRow } from '../../../components/form/SwitchRow';
import { joinWords, t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { cardStyles } from './BookingCards';

export type RentalPeriodFormProps = {
  /**
   * An empty string means no date is chosen. Both ends must be set before the span and its day
   * count replace the prompt to select dates.
   */
  startDate: string;
  endDate: string;
  /**
   * The time line appears only when both pickup and return times are non-empty.
   */
  pickupTime: string;
  returnTime: string;
  /**
   * Left out, the driver switch shows off and the insurance switch shows on. These defaults affect
   * only the display: no callback reports them, so the parent must apply the same values itself.
   */
  withDriver?: boolean;
  withInsurance?: boolean;
  /** The vehicle's bookable days; empty restricts nothing. */
  availability?: Availability;
  onStartDateChange: (date: string) => void;
  onEndDateChange: (date: string) => void;
  onPickupTimeChange?: (time: string) => void;
  onReturnTimeChange?: (time: string) => void;
  onDriverChange: (value: boolean) => void;
  onInsuranceChange: (value: boolean) => void;
};

export function RentalPeriodForm({
  startDate,
  endDate,
  pickupTime,
  returnTime,
  withDriver = false,
  withInsurance = true,
  availability,
  onStartDateChange,
  onEndDateChange,
  onDriverChange,
  onInsuranceChange,
}: RentalPeriodFormProps) {
  const { colors } = useThemeStyle();
  const [open, setOpen] = useState(false);
  // Memoised so the calendar receives the same array until one of the ends changes. With either
  // end missing the selection is empty.
  const chosen = useMemo(
    () => (startDate && endDate ? datesBetween(startDate, endDate) : []),
    [startDate, endDate],
  );

  // Reduces the selection to its outer days, so gaps aren't kept: picking the 3rd, 5th and 9th
  // reports the 3rd as start and the 9th as end, and the calendar then gets the whole span back as
  // its selection. A single day becomes both start and end.
  const handleDatesChange = (dates: string[]) => {
    // An emptied selection clears both ends. Without this branch the lookups below would report
    // undefined instead of a string.
    if (dates.length === 0) {
      onStartDateChange('');
      onEndDateChange('');
      return;
    }
    // The first and last items are the span's ends only once the days are in order, whatever order
    // they were picked in.
    const sorted = sortKeys(dates);
    onStartDateChange(sorted[0]);
    onEndDateChange(sorted[sorted.length - 1]);
  };

  return (
    <View style={[cardStyles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.titleRow}>
        <Ionicons name="calendar-outline" size={20} color={colors.primary} />
        <Text style={[cardStyles.cardTitle, { color: colors.text }]}>
          {t('bookingRental.rentalPeriod.title')}
        </Text>
      </View>
      <Pressable
        onPress={() => setOpen(true)}
        style={[
          styles.dateButton,
          { borderColor: colors.border, backgroundColor: colors.inputBackground },
        ]}
        testID="rental-dates"
      >
        <Ionicons name="calendar" size={20} color={colors.primary} />
        <View style={styles.dateTexts}>
          {startDate && endDate ? (
            <>
              <Text style={[styles.dateText, { color: colors.text }]} testID="rental-dates-span">
                {`${shortFrenchDate(startDate)} – ${shortFrenchDate(endDate)}`}
              </Text>
              <Text style={{ color: colors.subtitle }} testID="rental-dates-count">
                {joinWords(
                  String(countDays(startDate, endDate)),
                  t('bookingRental.rentalPeriod.days_other'),
                )}
              </Text>
            </>
          ) : (
            <Text style={{ color: colors.subtitle }}>
              {t('bookingRental.rentalPeriod.selectDates')}
            </Text>
          )}
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.icon} />
      </Pressable>
      {pickupTime && returnTime ? (
        <View style={styles.timeLine}>
          <Ionicons name="time-outline" size={18} color={colors.primary} />
          <Text style={[styles.timeText, { color: colors.text }]} testID="rental-times">
            {`${pickupTime} – ${returnTime}`}
          </Text>
          <Text style={[styles.hint, { color: colors.subtitle }]}>
            Horaire défini par le créneau
          </Text>
        </View>
      ) : null}
      <Text style={[styles.optionsTitle, { color: colors.text }]}>
        {t('bookingRental.rentalPeriod.additionalOptions')}
      </Text>
      <SwitchRow
        icon="person-outline"
        label={t('bookingRental.rentalPeriod.withDriver')}
        description={t('bookingRental.rentalPeriod.withDriverDesc')}
        value={withDriver}
        onChange={onDriverChange}
        testID="switch-driver"
      />
      <SwitchRow
        icon="shield-checkmark-outline"
        label={t('bookingRental.rentalPeriod.fullInsurance')}
        description={t('bookingRental.rentalPeriod.fullInsuranceDesc')}
        value={withInsurance}
        onChange={onInsuranceChange}
        testID="switch-insurance"
      />
      <BookingDateCalendar
        visible={open}
        onClose={() => setOpen(false)}
        selectedDates={chosen}
        onDatesChange={handleDatesChange}
        availability={availability}
      />
    </View>
  );
}

/**
 * The flexible text column pushes the chevron to the right edge of the date button, and the
 * automatic left margin does the same for the hint on the time line.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  dateTexts: { flex: 1, gap: 2 },
  dateText: { fontSize: 15, fontWeight: '600' },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timeText: { fontWeight: '600' },
  hint: { marginLeft: 'auto', fontSize: 12 },
  optionsTitle: { fontSize: 15, fontWeight: '700', marginTop: 4 },
});
