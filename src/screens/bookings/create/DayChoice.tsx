/*
 * Shows how many days are chosen, opens the calendar on request and lists the days as removable
 * chips. The days belong to the parent: this component only sorts a copy for display and reports
 * presses through onOpen and onRemove. Each day's date identifies its chip, so a date may appear
 * only once in the list.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { shortFrenchDay } from '../../../components/booking/bookingDates';
import type { BookingDay } from '../../../services/types/booking';
import { useThemeStyle } from '../../../theme';
import { SectionTitle } from './SectionTitle';

/** The button that opens the calendar once a slot is chosen, and the chosen days as chips. */
export function DayChoice({
  dates,
  enabled,
  onOpen,
  onRemove,
}: {
  /**
   * May come in any order, since the chips are sorted separately below.
   */
  dates: BookingDay[];
  /** A slot is chosen: the calendar may open. */
  enabled: boolean;
  /**
   * Also called while enabled is false: that flag only greys the button, which leaves the parent
   * free to explain why the calendar stays shut.
   */
  onOpen: () => void;
  /**
   * Receives the date of the day, the same value the reducer filters on for dayRemoved.
   */
  onRemove: (key: string) => void;
}) {
  const { colors } = useThemeStyle();
  // Array.sort works in place, so the copy keeps the form's own array untouched. Dates are
  // compared as strings, and the memo sorts again only when the parent passes a new array.
  const chips = useMemo(() => [...dates].sort((a, b) => (a.date < b.date ? -1 : 1)), [dates]);
  // The count text has three forms: an invitation for 0 days, "1 jour sélectionné" for one and,
  // for example, "3 jours sélectionnés" for more.
  return (
    <>
      <SectionTitle>Dates de location</SectionTitle>
      <Pressable
        onPress={onOpen}
        style={[styles.dates, { borderColor: colors.border }, !enabled && styles.grey]}
        testID="create-dates"
      >
        <Ionicons name="calendar-outline" size={20} color={colors.primary} />
        <Text style={{ color: colors.text, flex: 1 }}>
          {dates.length === 0
            ? 'Sélectionner des dates'
            : `${dates.length} ${dates.length === 1 ? 'jour sélectionné' : 'jours sélectionnés'}`}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={colors.icon} />
      </Pressable>
      <View style={styles.chips}>
        {chips.map((day) => (
          <View key={day.date} style={[styles.chip, { backgroundColor: colors.surface }]}>
            <Ionicons name="calendar" size={12} color={colors.primary} />
            <Text style={{ color: colors.text, fontSize: 12 }}>{shortFrenchDay(day.date)}</Text>
            <Pressable
              onPress={() => onRemove(day.date)}
              hitSlop={8}
              testID={`create-chip-remove-${day.date}`}
            >
              <Ionicons name="close-circle" size={14} color={colors.icon} />
            </Pressable>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  grey: { opacity: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
