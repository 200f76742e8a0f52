/*
 * Contains the rules behind the create sheet, as functions without state: which vehicles can be
 * rented, what a booking costs, how rental periods read in French and what is sent. The form uses
 * dayEntries to build its days, the vehicle rows use getPeriodLabel, and createSheetPayload
 * converts the finished form into a request. Full or half time is decided in determineType alone,
 * for both the form and the request.
 */
import {
  FRENCH_SHORT_MONTHS,
  FRENCH_SHORT_WEEKDAYS,
} from '../../../components/formatting/frenchDateNames';
import type { TimeSlot } from '../../../components/booking/timeSlots';
import { isRecord } from '../../../services/mappers/records';
import type { RecordId } from '../../../services/types/account';
import type { BookingDay, BookingRequestPayload } from '../../../services/types/booking';
import type { Post } from '../../../services/types/post';
import { bookingRequestPayload } from '../bookingPayload';

const MONTHS: readonly string[] = FRENCH_SHORT_MONTHS;
const WEEKDAYS: readonly string[] = FRENCH_SHORT_WEEKDAYS;

/**
 * A missing price gives 0 and an unreadable one gives NaN; both fail the "> 0" test in
 * rentableVehicles.
 */
const daily = (post: Post) => Number(post.rental_price?.daily_rental_period ?? 0);

/** Listings for rent, with a daily price, not sold. */
export function rentableVehicles(posts: readonly Post[]): Post[] {
  // The null check must come first, as the later tests read fields of the post. A listing without
  // a sold field counts as unsold.
  return posts.filter(
    (post) =>
      !!post &&
      Array.isArray(post.activity) &&
      post.activity.includes('location') &&
      isRecord(post.rental_price) &&
      Object.keys(post.rental_price).length > 0 &&
      daily(post) > 0 &&
      post.sold !== true,
  );
}

/** "fulltime" when the slot spans 8 hours or more. */
export function determineType(from: string, to: string): 'fulltime' | 'halftime' {
  // Only the hour before the colon is read: 08:00 to 18:00 gives 10 and is fulltime, 08:00 to
  // 12:00 gives 4 and is halftime.
  const hour = (time: string) => Number.parseInt(time.split(':')[0], 10);
  return hour(to) - hour(from) >= 8 ? 'fulltime' : 'halftime';
}

/**
 * Yields one pending entry per date, in the given order and without removing duplicates; all share
 * the same hours and type.
 */
export function dayEntries(dates: readonly string[], from: string, to: string): BookingDay[] {
  return dates.map((date) => ({
    date,
    from,
    to,
    status: 'pending',
    type: determineType(from, to),
  }));
}

/** The estimate: the slot's rate (half of the daily price without a half-day price) per date. */
export function calculateTotalPrice(
  vehicle: Post | undefined,
  rentable: readonly Post[],
  slot: TimeSlot['type'] | null,
  dateCount: number,
): number {
  // The vehicle must be the very object held in rentable, since includes compares references; an
  // equal copy is priced at 0.
  if (!vehicle || !rentable.includes(vehicle) || !vehicle.rental_price) return 0;
  const day = daily(vehicle);
  const halfPrice = Number(vehicle.rental_price.half_day_rental_period ?? 0);
  // A half-day price of 0 counts as missing. With 100000 per day and no half-day price, 3 dates
  // cost 150000 for a half-day slot and 300000 for fullday.
  const half = halfPrice ? halfPrice : day / 2;
  return (slot === 'fullday' ? day : half) * dateCount;
}

/**
 * Drops any time after the "T" and keeps the day's leading zero: "2024-03-05T10:00" gives "05",
 * then the entry at index 2 of MONTHS, then "2024".
 */
export function formatPeriodDate(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '--';
  const [year, month, day] = text.split('T')[0].split('-');
  return `${day} ${MONTHS[Number(month) - 1] ?? ''} ${year}`;
}

/**
 * Null means there is nothing to show, and the vehicle row then omits the line. The numbers in
 * daysOfWeek are used directly as positions in WEEKDAYS.
 */
export function getPeriodLabel(period: Record<string, unknown> | undefined): string | null {
  if (!period) return null;
  switch (period.type) {
    case 'range':
      return `${formatPeriodDate(period.from)} → ${formatPeriodDate(period.to)}`;
    case 'single':
      return formatPeriodDate(period.date);
    case 'recurring':
      return Array.isArray(period.daysOfWeek)
        ? period.daysOfWeek.map((day) => WEEKDAYS[Number(day)] ?? '').join(', ')
        : null;
    default:
      return null;
  }
}

export function createSheetPayload(options: {
  postId: RecordId;
  dates: BookingDay[];
  from: string;
  to: string;
  withDriver: boolean;
  insurance: boolean;
  total: number;
  account: RecordId;
}): BookingRequestPayload {
  // The sheet's hours are written over those in each day, and the type is worked out again from
  // them, so all days in the request agree. The other day fields, such as status, pass through
  // unchanged.
  return bookingRequestPayload({
    postId: options.postId,
    selectedDates: options.dates.map((day) => ({
      ...day,
      from: options.from,
      to: options.to,
      type: determineType(options.from, options.to),
    })),
    total: options.total,
    account: options.account,
    withDriver: options.withDriver,
    driverStatus: options.withDriver ? 'new' : 'existing',
    insurance: options.insurance,
    firstname: '',
    lastname: '',
    phone: '',
    cardOwner: '',
  });
}
