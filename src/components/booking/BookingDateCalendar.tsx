/*
 * Lets the renter build a draft of days in a bottom sheet and hands it to the caller only on
 * confirmation. Opening copies the caller's days into the draft; each accepted press runs through
 * the guard and then `tapDay`, which works out the next selection for the current mode. The grid,
 * the count and the title are all derived from that one selection and the month shown. Closing by
 * the cross, the backdrop, the cancel button or the system's back request reports nothing, and the
 * next opening overwrites whatever was left in the draft.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { t } from '../../i18n';
import { useThemeStyle } from '../../theme';
import { dayTest, type Availability } from './bookableDays';
import { FRENCH_MONTHS, monthCells, todayKey } from './bookingDates';
import { MonthNav, WeekdayInitials } from './MonthNav';
import {
  EMPTY_SELECTION,
  isSelectedDay,
  selectionCountText,
  tapDay,
  type CalendarMode,
  type Selection,
} from './calendarSelection';

/**
 * How long, in milliseconds, further presses are ignored after an accepted one.
 */
export const TAP_GUARD_MS = 300;
/**
 * A single shared array for the default: a literal `[]` in the parameter list would be new on each
 * render and would make the `isOffered` memo rebuild every time.
 */
const NO_DAYS: string[] = [];

export type BookingDateCalendarProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Read only when the sheet opens; the draft is kept apart from it until confirmed.
   */
  selectedDates: string[];
  onDatesChange: (dates: string[]) => void;
  mode?: CalendarMode;
  /** Empty means every day from today on can be chosen. */
  availableDates?: string[];
  /** When given, decides instead of `availableDates`: it can also rule out taken days. */
  availability?: Availability;
};

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The chips appear in this order. Each `label` is a translation key, resolved at render.
 */
const MODES: { mode: CalendarMode; icon: IconName; label: string }[] = [
  { mode: 'single', icon: 'radio-button-on', label: 'bookingDateCalendar.mode.single' },
  { mode: 'multiple', icon: 'checkbox', label: 'bookingDateCalendar.mode.multiple' },
  { mode: 'range', icon: 'swap-horizontal', label: 'bookingDateCalendar.mode.range' },
  { mode: 'recurring', icon: 'repeat', label: 'bookingDateCalendar.mode.recurring' },
];

/**
 * Range mode has two titles: one while a start waits for its end, the other both before the first
 * tap and once the range is complete. The other modes have one key each, built from the mode's
 * name, so a new mode needs a matching translation.
 */
function titleKey(mode: CalendarMode, selection: Selection): string {
  if (mode === 'range') {
    return selection.rangeStart && !selection.rangeEnd
      ? 'bookingDateCalendar.title.range.start'
      : 'bookingDateCalendar.title.range.default';
  }
  return `bookingDateCalendar.title.${mode}`;
}

/** The bottom sheet in which the renter picks booking days, in one of four modes. */
export function BookingDateCalendar({
  visible,
  onClose,
  selectedDates,
  onDatesChange,
  mode: initialMode = 'multiple',
  availableDates = NO_DAYS,
  availability,
}: BookingDateCalendarProps) {
  const { colors } = useThemeStyle();
  const [mode, setMode] = useState<CalendarMode>(initialMode);
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);
  // Months are zero-based here, as in `Date`: they index `FRENCH_MONTHS` and go to `monthCells`
  // unchanged.
  const [shown, setShown] = useState(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() };
  });
  // A ref rather than state: a second press must see the new value at once, before any render, and
  // changing it has nothing to redraw.
  const guard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each opening starts from the caller's days, on this month; the mode stays as last chosen.
  useEffect(() => {
    // Closing leaves the draft untouched, so the sheet does not visibly empty itself while it
    // slides away.
    if (!visible) return;
    const now = new Date();
    setShown({ year: now.getFullYear(), month: now.getMonth() });
    // Only `dates` is filled; the other fields, such as the range's ends, start from their empty
    // values. The array is copied so that the draft does not share the caller's.
    setSelection({ ...EMPTY_SELECTION, dates: [...selectedDates] });
    // A press just before closing may have left the guard up; without this the first press after a
    // quick reopening could be lost.
    guard.current = false;
    // Only the opening resets the sheet; later changes of the caller's list wait for the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(
    () => () => {
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [],
  );

  // `availability` wins whole when given: the two sources are not merged. Otherwise a list with
  // days restricts to those days, and an empty one restricts nothing. Past days are not ruled out
  // here, which is why both `press` and the grid also compare with `today`.
  const isOffered = useMemo(
    () =>
      dayTest(
        availability ?? {
          restricted: availableDates.length > 0,
          days: availableDates,
          taken: [],
        },
      ),
    [availability, availableDates],
  );
  // Keys are zero-padded year, month and day, so comparing them as strings orders them by date:
  // '2026-03-09' < '2026-03-10'.
  const today = todayKey();
  const cells = useMemo(() => monthCells(shown.year, shown.month), [shown]);
  const count = selection.dates.length;

  // Takes one press on a day. Order matters: a refused press returns before the guard is raised,
  // so it neither blocks the next one nor prolongs the wait. With presses on offered days at 0,
  // 200 and 350 ms, the first and third count and the second is dropped.
  const press = (key: string) => {
    const unavailable = !isOffered(key);
    if (key < today || unavailable || guard.current) return;
    guard.current = true;
    // After a reopening an older timer may still be pending; left alone, it would lower the guard
    // raised by this press too early.
    if (guardTimer.current) clearTimeout(guardTimer.current);
    guardTimer.current = setTimeout(() => {
      guard.current = false;
    }, TAP_GUARD_MS);
    // The updater form works from the latest selection, not the one this render saw.
    setSelection((current) => tapDay(current, key, mode, today));
  };

  // The draft is emptied because days gathered under one mode's rules may not form a valid choice
  // under another's. Pressing the current mode's chip empties it as well.
  const chooseMode = (next: CalendarMode) => {
    setMode(next);
    setSelection(EMPTY_SELECTION);
  };

  const move = (step: number) =>
    setShown(({ year, month }) => {
      // `Date` carries the overflow into the year: from December 2026, month 11 + 1 gives January
      // 2027, and from January, 0 - 1 gives the December before. Day 1 exists in each month, so no
      // step can skip a short one.
      const date = new Date(year, month + step, 1);
      return { year: date.getFullYear(), month: date.getMonth() };
    });

  // Passes on a copy of the draft, then closes. An empty draft is refused here as well as by the
  // disabled button, so the caller never receives an empty list from this sheet.
  const confirm = () => {
    if (count === 0) return;
    onDatesChange([...selection.dates]);
    onClose();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t(titleKey(mode, selection))}
    >
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="calendar-backdrop" />
        <View style={[styles.sheet, { backgroundColor: colors.background }]} testID="date-calendar">
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.text }]}>
              {t(titleKey(mode, selection))}
            </Text>
            <Pressable onPress={onClose} hitSlop={10} testID="calendar-close">
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>

          <View style={styles.modes}>
            {MODES.map((entry) => {
              const current = entry.mode === mode;
              return (
                <Pressable
                  key={entry.mode}
                  onPress={() => chooseMode(entry.mode)}
                  style={[
                    styles.mode,
                    { borderColor: colors.primary },
                    current && { backgroundColor: colors.primary },
                  ]}
                  testID={`calendar-mode-${entry.mode}`}
                >
                  <Ionicons
                    name={entry.icon}
                    size={16}
                    color={current ? colors.white : colors.primary}
                  />
                  <Text
                    style={[styles.modeText, { color: current ? colors.white : colors.primary }]}
                  >
                    {t(entry.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.selectionLine}>
            <Ionicons name="calendar-outline" size={18} color={colors.primary} />
            <Text style={[styles.selectionText, { color: colors.text }]} testID="calendar-count">
              {selectionCountText(count)}
            </Text>
            {count > 0 ? (
              <Pressable
                onPress={() => setSelection(EMPTY_SELECTION)}
                style={styles.clear}
                testID="calendar-clear"
              >
                <Ionicons name="trash-outline" size={16} color={colors.danger} />
                <Text style={{ color: colors.danger }}>{t('bookingDateCalendar.clearAll')}</Text>
              </Pressable>
            ) : null}
          </View>

          <ScrollView>
            <MonthNav
              onMove={move}
              color={colors.text}
              style={styles.monthHeader}
              testIDPrefix="calendar"
            >
              <Text style={[styles.monthTitle, { color: colors.text }]} testID="calendar-month">
                {`${FRENCH_MONTHS[shown.month]} ${shown.year}`}
              </Text>
            </MonthNav>
            <WeekdayInitials style={styles.row} dayStyle={styles.weekday} color={colors.subtitle} />
            <View style={styles.grid}>
              {cells.map((cell) => {
                const past = cell.key < today;
                const unavailable = !isOffered(cell.key);
                // The ends are matched separately from `isSelectedDay` so that each can lose the
                // rounding on its inner side; they count as selected in any case.
                const isStart = mode === 'range' && selection.rangeStart === cell.key;
                const isEnd = mode === 'range' && selection.rangeEnd === cell.key;
                const selected = isSelectedDay(selection, cell.key, mode) || isStart || isEnd;
                const isToday = cell.key === today;
                // Also given to the `Pressable`, so that a day `press` would refuse does not react
                // to touch and is announced as disabled.
                const disabled = past || unavailable;
                // A selected day can be one that is not offered, for instance when it came with
                // the caller's list. It then gets a muted fill instead of the primary one.
                const fill = selected
                  ? unavailable
                    ? colors.inputBackground
                    : colors.primary
                  : 'transparent';
                // Later lines win: month, then today, then selected, then disabled. A selected day
                // of today that is already taken therefore ends in the disabled colour, not in
                // white.
                let color = cell.isCurrentMonth ? colors.text : colors.subtitle;
                if (isToday && !selected) color = colors.primary;
                if (selected) color = colors.white;
                if (disabled) color = colors.disable;
                return (
                  <Pressable
                    key={cell.key}
                    onPress={() => press(cell.key)}
                    disabled={disabled}
                    accessibilityState={{ disabled, selected }}
                    style={[styles.cellBox, disabled && styles.dimmed]}
                    testID={`calendar-day-${cell.key}`}
                  >
                    <View
                      style={[
                        styles.cell,
                        { backgroundColor: fill },
                        isToday && !selected && { borderWidth: 1.5, borderColor: colors.primary },
                        isStart && styles.rangeStart,
                        isEnd && styles.rangeEnd,
                      ]}
                    >
                      <Text
                        style={[
                          styles.cellText,
                          { color },
                          (selected || (isToday && !selected)) && styles.bold,
                        ]}
                      >
                        {cell.date.getDate()}
                      </Text>
                      {selected ? <View style={styles.dot} /> : null}
                    </View>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>

          <View style={styles.footer}>
            <Pressable
              onPress={onClose}
              style={[styles.button, { borderColor: colors.border }]}
              testID="calendar-cancel"
            >
              <Text style={{ color: colors.text }}>{t('bookingDateCalendar.cancel')}</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              disabled={count === 0}
              accessibilityState={{ disabled: count === 0 }}
              style={[
                styles.button,
                styles.confirm,
                { backgroundColor: count === 0 ? colors.disable : colors.primary },
              ]}
              testID="calendar-confirm"
            >
              <Ionicons name="checkmark" size={18} color={colors.white} />
              <Text style={[styles.bold, { color: colors.white }]}>
                {`${t('bookingDateCalendar.confirm')} (${count})`}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default BookingDateCalendar;

/**
 * `weekday` and `cellBox` share the width of a seventh, which puts each initial over its column
 * and wraps the grid after seven cells. Change both together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    maxHeight: '92%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', flex: 1 },
  // Four chips do not fit one row on a narrow phone: they wrap rather than run off screen.
  modes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 12 },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  modeText: { fontSize: 13, fontWeight: '600' },
  selectionLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  selectionText: { flex: 1, fontSize: 14 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  monthHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 8,
  },
  monthTitle: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontWeight: '600', paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellBox: { width: `${100 / 7}%`, aspectRatio: 1, padding: 2 },
  cell: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rangeStart: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  rangeEnd: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  cellText: { fontSize: 14 },
  bold: { fontWeight: '700' },
  dimmed: { opacity: 0.35 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginTop: 2,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  footer: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
  },
  confirm: { borderWidth: 0 },
});
