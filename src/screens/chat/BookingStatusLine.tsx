/*
 * Draws one line for a chat's booking request: the span of its days, a coloured dot and its status
 * label. The requested days are checked one by one, sorted and reduced to the first and the last.
 * Unreadable days are dropped without an error, so the line can still show the status alone, and
 * without a request nothing is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { calendarDayOf, parseDateKey, toDateKey } from '../../components/booking/bookingDates';
import { getStatusColor, getStatusText } from '../../components/booking/bookingStatus';
import { getCurrentLanguage } from '../../i18n';
import type { ConversationBookingRequest } from '../../services/types/conversation';
import type { ThemePalette } from '../../theme/colors';

/**
 * Built once when the module loads, as creating an `Intl.DateTimeFormat` costs far more than using
 * one. A language other than `en` gets the French format.
 */
const DAY_FORMATS = {
  fr: new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short' }),
  en: new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' }),
};

/** The request's status code; a request loaded without one is still waiting. */
export function requestStatus(request: ConversationBookingRequest): string {
  return typeof request.status === 'string' && request.status !== '' ? request.status : 'PENDING';
}

// A day of the calendar, "2026-02-30" not being one.
function dayOf(entry: unknown): Date | null {
  // `typeof null` is "object", so null needs its own test before `date` is read.
  if (entry === null || typeof entry !== 'object') return null;
  const key = calendarDayOf((entry as { date?: unknown }).date);
  const date = key === null ? null : parseDateKey(key);
  // Writing the date back and comparing the keys catches a day that parsing rolled over, as 30
  // February would become 2 March.
  return date && toDateKey(date) === key ? date : null;
}

/** "5 janv." or "5 janv. – 7 janv." over the requested days; empty when none is readable. */
export function requestSpanText(dates: unknown, language = getCurrentLanguage()): string {
  // Anything but an array counts as no days. The entries may come in any order, and the sort works
  // on the new array made by `map`, so the request's own list is left as it was.
  const days = (Array.isArray(dates) ? dates : [])
    .map(dayOf)
    .filter((date): date is Date => date !== null)
    .sort((a, b) => a.getTime() - b.getTime());
  if (days.length === 0) return '';
  const format = DAY_FORMATS[language === 'en' ? 'en' : 'fr'];
  const day = (date: Date) => format.format(date);
  const first = day(days[0]);
  const last = day(days[days.length - 1]);
  // Compares the formatted texts, so the same day listed twice reads "5 janv." and not "5 janv. –
  // 5 janv.". Days between the ends are not shown: 5, 6 and 9 January give "5 janv. – 9 janv.".
  return first === last ? first : `${first} – ${last}`;
}

type Props = { request: ConversationBookingRequest | undefined | null; colors: ThemePalette };

/** The booking request behind a rental chat: its days and where it stands. */
export function BookingStatusLine({ request, colors }: Props) {
  if (!request || typeof request !== 'object') return null;
  // One code feeds both the label and the dot's colour, so the two cannot disagree, even when the
  // request came without a status.
  const status = requestStatus(request);
  const label = getStatusText(status);
  const span = requestSpanText(request.dates);
  return (
    <View
      style={[styles.line, { borderColor: colors.border }]}
      testID="chat-booking-status"
      accessible
      accessibilityLabel={span ? `${span}, ${label}` : label}
    >
      <Ionicons name="calendar-outline" size={16} color={colors.subtitle} />
      {span ? <Text style={[styles.span, { color: colors.subtitle }]}>{span}</Text> : null}
      <View style={[styles.dot, { backgroundColor: getStatusColor(status) }]} />
      <Text style={[styles.status, { color: colors.text }]} testID="chat-booking-status-text">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  span: { fontSize: 13, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 4 },
  status: { fontSize: 13, fontWeight: '600' },
});
