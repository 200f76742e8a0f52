/*
 * Shows the signed-in user's requests and bookings on a month grid, with totals above it and the
 * chosen day's entries below. Signing in triggers two fetches into the store; the lists found
 * there are merged into one set of entries, and the totals, the dots on the days and the day panel
 * all derive from that set. The month on display and the selected day are the only local state. A
 * visitor sees the signed-out view, and a spinner stands in while a first load has nothing to
 * show.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../../components/icons/Ionicons';
import {
  FRENCH_MONTHS,
  monthCells,
  parseDateKey,
  todayKey,
} from '../../../components/booking/bookingDates';
import { MonthNav, WeekdayInitials } from '../../../components/booking/MonthNav';
import { badgeBackground } from '../../../components/booking/bookingStatus';
import { SignedOutState } from '../../../components/SignedOutState';
import { listOf } from '../list/bookingListModel';
import { t } from '../../../i18n';
import { getAccountBookings, getMyBookingRequest } from '../../../store/bookingRequestSlice';
import type { RootState } from '../../../store/rootReducer';
import { useAuth } from '../../../store/useAuth';
import { useThemeStyle } from '../../../theme';
import { BookingScreenHeader } from '../BookingScreenHeader';
import {
  FRENCH_WEEKDAYS,
  calendarStats,
  entriesOn,
  mergeEntries,
  statusColor,
  statusKey,
} from './bookingCalendarModel';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { goBackOrHome } from '../../../components/navigation';

/**
 * Defined outside the component so its identity is stable. It returns the whole booking slice, so
 * any change in that slice renders the screen again.
 */
const selectBooking = (state: RootState) => state.booking;

/** A month view of every request and booking of the signed-in user. */
export function BookingCalendarScreen() {
  const { colors } = useThemeStyle();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation();
  const booking = useAppSelectorHook(selectBooking);
  // Starts on the current month by the device's local clock. Months count from 0, as in Date, so
  // January is 0 and the number indexes the month names directly.
  const [shown, setShown] = useState(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() };
  });
  // The key of the chosen day, in the same form as the cells' keys; null hides the panel below the
  // grid.
  const [selected, setSelected] = useState<string | null>(null);

  // Both lists are the signed-in user's own: a visitor asks for nothing.
  const signedIn = Boolean(useAuth().user);
  // Runs on mount and again when the sign-in state changes, so a user who signs in while the
  // screen is open gets the lists without reopening it.
  useEffect(() => {
    if (!signedIn) return;
    dispatch(getMyBookingRequest());
    dispatch(getAccountBookings());
  }, [signedIn, dispatch]);

  // Depends on the three lists rather than on the slice, so a loading flag that flips doesn't
  // merge everything again. Optional access covers a slice that isn't there.
  const entries = useMemo(
    () =>
      mergeEntries(
        listOf(booking?.myRequests),
        listOf(booking?.myBooking),
        listOf(booking?.accountBookings),
        {
          vehicle: t('bookingDateCalendar.fallback.vehicle'),
          user: t('bookingDateCalendar.fallback.user'),
        },
      ),
    [booking?.myRequests, booking?.myBooking, booking?.accountBookings],
  );
  // Computed from all merged entries and not from the month on display, so moving through the
  // months leaves the tiles unchanged.
  const stats = useMemo(() => calendarStats(entries), [entries]);
  // Each cell carries its own entries, worked out again only when the month or the entries change.
  // Selecting a day reuses the cells as they are.
  const cells = useMemo(
    () =>
      monthCells(shown.year, shown.month).map((cell) => ({
        ...cell,
        bookings: entriesOn(entries, cell.key),
      })),
    [shown, entries],
  );
  // Uses the same lookup as the cells, so the panel lists exactly the entries that gave the day
  // its dots.
  const dayEntries = useMemo(
    () => (selected ? entriesOn(entries, selected) : []),
    [selected, entries],
  );
  // Read on every render instead of being stored, so the first render after midnight already
  // treats the new day as today.
  const today = todayKey();
  // The spinner needs an empty set as well as a running request: during a refresh with entries at
  // hand, the calendar stays visible.
  const loading = (booking?.loadingRequests || booking?.loadingBookings) && entries.length === 0;

  // Date carries an overflowing month into the year: December 2024 is month 11, and a step of 1
  // gives month 12, which becomes January 2025; a step of -1 from January goes back to December.
  // Day 1 is used because it exists in every month, while a 31st could spill into the next one.
  // The selection is cleared so the panel doesn't describe a day of the month just left.
  const move = (step: number) => {
    setShown(({ year, month }) => {
      const date = new Date(year, month + step, 1);
      return { year: date.getFullYear(), month: date.getMonth() };
    });
    setSelected(null);
  };

  const header = (
    <BookingScreenHeader
      title={t('bookingDateCalendar.screenTitle')}
      onBack={() => goBackOrHome(navigation)}
      backTestID="calendar-screen-back"
    />
  );

  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render. This one precedes the loading check, so a visitor never gets the
  // spinner.
  if (!signedIn) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
        <SignedOutState testID="calendar-signed-out" />
      </SafeAreaView>
    );
  }

  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
        {header}
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      </SafeAreaView>
    );
  }

  const selectedDate = selected ? parseDateKey(selected) : null;
  // Each key serves as the React key, the end of the testID and the last part of the translation
  // key, so renaming one means changing the translations too. The const assertion keeps the icon
  // names and keys as literal types instead of plain strings.
  const tiles = [
    { key: 'total', icon: 'calendar-outline', value: stats.total, color: '#3B82F6', bg: '#EFF6FF' },
    { key: 'pending', icon: 'time-outline', value: stats.pending, color: '#F59E0B', bg: '#FFFBEB' },
    {
      key: 'confirmed',
      icon: 'checkmark-circle-outline',
      value: stats.confirmed,
      color: '#10B981',
      bg: '#ECFDF5',
    },
  ] as const;

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="booking-calendar"
    >
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.stats}>
          {tiles.map((tile) => (
            <View key={tile.key} style={[styles.tile, { backgroundColor: tile.bg }]}>
              <Ionicons name={tile.icon} size={20} color={tile.color} />
              <Text
                style={[styles.tileValue, { color: tile.color }]}
                testID={`calendar-stat-${tile.key}`}
              >
                {tile.value}
              </Text>
              <Text style={styles.tileLabel}>{t(`bookingDateCalendar.stats.${tile.key}`)}</Text>
            </View>
          ))}
        </View>
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <MonthNav
            onMove={move}
            color={colors.text}
            style={styles.monthHeader}
            testIDPrefix="calendar-screen"
          >
            <View style={styles.monthTitle}>
              <Text
                style={[styles.monthName, { color: colors.text }]}
                testID="calendar-screen-month"
              >
                {FRENCH_MONTHS[shown.month]}
              </Text>
              <Text style={{ color: colors.subtitle }}>{shown.year}</Text>
            </View>
          </MonthNav>
          <WeekdayInitials style={styles.row} dayStyle={styles.weekday} color={colors.subtitle} />
          <View style={styles.grid}>
            {cells.map((cell) => {
              // A text comparison, which is right only while keys sort in date order, as
              // zero-padded year-month-day does. Today isn't less than itself, so it stays
              // pressable; earlier days are disabled but still show their dots.
              const past = cell.key < today;
              const isSelected = cell.key === selected;
              const isToday = cell.key === today;
              // One entry draws one dot and two or more draw a second, paler one, so 2 and 5
              // entries look the same.
              const count = cell.bookings.length;
              // Later lines win: normal or grey text first, then the primary colour for today,
              // then white for the selected day. When today is selected it is therefore white on
              // the primary background.
              let color = cell.isCurrentMonth ? colors.text : '#9CA3AF';
              if (isToday && !isSelected) color = colors.primary;
              if (isSelected) color = '#fff';
              // Days of the neighbouring months can be pressed if they aren't past; that opens
              // their panel without changing the month. Today is never faded. Its tint appends
              // "20" to the primary colour as hex alpha, 32 of 255 or about 13%, which works only
              // if that colour is a six-digit hex value.
              return (
                <Pressable
                  key={cell.key}
                  disabled={past}
                  onPress={() => setSelected(cell.key)}
                  style={[
                    styles.cell,
                    (!cell.isCurrentMonth || past) && !isToday && styles.faded,
                    isToday && !isSelected && { backgroundColor: `${colors.primary}20` },
                    isSelected && { backgroundColor: colors.primary },
                  ]}
                  testID={`calendar-screen-day-${cell.key}`}
                >
                  <Text
                    style={[styles.cellText, { color }, (isToday || isSelected) && styles.bold]}
                  >
                    {cell.date.getDate()}
                  </Text>
                  {count > 0 ? (
                    <View style={styles.dots} testID={`calendar-screen-dots-${cell.key}`}>
                      <View
                        style={[
                          styles.dot,
                          { backgroundColor: isSelected ? colors.background : colors.primary },
                        ]}
                      />
                      {count > 1 ? (
                        <View
                          style={[
                            styles.dot,
                            styles.halfDot,
                            { backgroundColor: isSelected ? colors.background : colors.primary },
                          ]}
                        />
                      ) : null}
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </View>
        {selected && selectedDate ? (
          dayEntries.length > 0 ? (
            <View style={styles.panel} testID="calendar-day-entries">
              <View style={styles.panelHead}>
                <Text style={[styles.panelTitle, { color: colors.text }]}>
                  {`${FRENCH_WEEKDAYS[selectedDate.getDay()]} ${selectedDate.getDate()} ${
                    FRENCH_MONTHS[selectedDate.getMonth()]
                  } ${selectedDate.getFullYear()}`}
                </Text>
                <Pressable
                  onPress={() => setSelected(null)}
                  hitSlop={10}
                  testID="calendar-day-close"
                >
                  <Ionicons name="close" size={20} color={colors.text} />
                </Pressable>
              </View>
              {dayEntries.map((entry) => {
                // One colour drives the dot, the badge text and, through the helper, the badge
                // background, so the three match for any status.
                const color = statusColor(entry.status);
                // A status without a translation key is shown as its raw text, so the badge still
                // says something for a value the model doesn't map.
                const key = statusKey(entry.status);
                return (
                  <View key={entry.key} style={[styles.entry, { backgroundColor: colors.surface }]}>
                    <View style={[styles.entryDot, { backgroundColor: color }]} />
                    <View style={styles.grow}>
                      <Text style={[styles.bold, { color: colors.text }]}>{entry.carName}</Text>
                      <Text style={{ color: colors.subtitle }}>{entry.ownerName}</Text>
                    </View>
                    <View style={[styles.pill, { backgroundColor: badgeBackground(color) }]}>
                      <Text style={{ color, fontWeight: '700', fontSize: 12 }}>
                        {key ? t(key) : entry.status}
                      </Text>
                    </View>
                  </View>
                );
              })}
            </View>
          ) : (
            <View style={styles.emptyDay} testID="calendar-day-empty">
              <Ionicons name="calendar-outline" size={40} color={colors.icon} />
              <Text style={{ color: colors.subtitle }}>{t('bookingDateCalendar.empty')}</Text>
              <Pressable
                onPress={() => setSelected(null)}
                style={[styles.cancel, { borderColor: colors.border }]}
              >
                <Text style={{ color: colors.text }}>{t('bookingDateCalendar.cancel')}</Text>
              </Pressable>
            </View>
          )
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

export default BookingCalendarScreen;

/**
 * Weekday initials and day cells share a width of a seventh, about 14.29%, so the wrapped grid
 * breaks after seven cells and its columns line up with the initials. The aspect ratio keeps the
 * cells square at any screen width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  body: { padding: 16, gap: 16 },
  stats: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderRadius: 12, padding: 12, alignItems: 'center', gap: 4 },
  tileValue: { fontSize: 20, fontWeight: '700' },
  tileLabel: { fontSize: 12, color: '#374151' },
  card: { borderRadius: 16, padding: 12 },
  monthHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { alignItems: 'center' },
  monthName: { fontSize: 17, fontWeight: '700' },
  row: { flexDirection: 'row', marginTop: 8 },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  faded: { opacity: 0.4 },
  cellText: { fontSize: 14 },
  bold: { fontWeight: '700' },
  dots: { flexDirection: 'row', gap: 2, marginTop: 2 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  halfDot: { opacity: 0.5 },
  panel: { gap: 8 },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panelTitle: { fontSize: 16, fontWeight: '700' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  entryDot: { width: 10, height: 10, borderRadius: 5 },
  grow: { flex: 1 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  emptyDay: { alignItems: 'center', gap: 8, padding: 16 },
  cancel: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
});
