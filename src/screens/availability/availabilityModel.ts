import { addYears, dateKeyParts, localDateFromKey } from '../../components/rentalPeriods/dateKeys';
import type { RentalPeriod } from '../../components/rentalPeriods/rentalPeriods';
import { idOf, isRecord, sameId } from '../../services/mappers/records';
import type { Post } from '../../services/types/post';

/** The id of a listing's owning account, whether sent as an id or as a record. */
export function postAccountId(post: Post): unknown {
  const account = post.account_id as unknown;
  return isRecord(account) ? idOf(account, 'id') : account;
}

export function isRentalListing(post: Post): boolean {
  const activity = post.activity as unknown;
  if (Array.isArray(activity)) return activity.includes('location');
  return activity === 'location';
}

function belongsTo(post: Post, accountId: unknown): boolean {
  return sameId(postAccountId(post), accountId);
}

function publishedTime(post: Post): number {
  const time = post.published_at ? Date.parse(post.published_at) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The owner's published, unsold rental vehicles, newest publication first. */
export function rentalVehiclesOf(posts: Post[] | null | undefined, accountId: unknown): Post[] {
  if (!Array.isArray(posts) || accountId === undefined || accountId === null) return [];
  return posts
    .filter(
      (post) =>
        belongsTo(post, accountId) &&
        isRentalListing(post) &&
        post.status === 'published' &&
        !post.sold,
    )
    .map((post, index) => ({ post, index, time: publishedTime(post) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ post }) => post);
}

/** What the create sheet offers: drafts included, in list order. */
export function vehicleChoicesOf(posts: Post[] | null | undefined, accountId: unknown): Post[] {
  if (!Array.isArray(posts) || accountId === undefined || accountId === null) return [];
  return posts.filter((post) => belongsTo(post, accountId) && isRentalListing(post) && !post.sold);
}

export type PeriodTexts = {
  months: string[];
  /** Weekday texts by number, Sunday first. */
  days: string[];
  fullDay: string;
  halfDay: string;
  undefinedPeriod: string;
};

function shortDay(text: string | undefined, months: string[]): string {
  const parts = dateKeyParts(text);
  return parts ? `${parts.day} ${months[parts.month - 1]}` : '';
}

/** The one-line text of a period on a vehicle card. */
export function formatPeriodForDisplay(period: RentalPeriod, texts: PeriodTexts): string {
  const slot = Array.isArray(period.timeSlots) ? period.timeSlots[0] : undefined;
  const kind = slot?.period === 'fulltime' ? texts.fullDay : texts.halfDay;
  const hours = slot ? `${slot.startTime} - ${slot.endTime}` : '';
  const tail = `${kind} de ${hours}`;
  switch (period.type) {
    case 'recurring': {
      const days = (Array.isArray(period.daysOfWeek) ? period.daysOfWeek : [])
        .map((day) => texts.days[day])
        .filter((text): text is string => !!text)
        .join(', ');
      return `${days || 'Jours non spécifiés'} • ${tail}`;
    }
    case 'range':
      if (period.from && period.to) {
        return `${shortDay(period.from, texts.months)} - ${shortDay(period.to, texts.months)} • ${tail}`;
      }
      return texts.undefinedPeriod;
    case 'single':
      if (period.date) return `${shortDay(period.date, texts.months)} • ${tail}`;
      return texts.undefinedPeriod;
    default:
      return texts.undefinedPeriod;
  }
}

export function periodsOf(post: Post | null | undefined): RentalPeriod[] {
  return Array.isArray(post?.rental_periods) ? (post.rental_periods as RentalPeriod[]) : [];
}

/** The stand-in takes a period's last day at most two years from today; the pickers stop there. */
export const LATEST_PERIOD_YEARS = 2;

export type DayPicker = { value: Date; min: Date; max: Date };

function within(day: Date, min: Date, max: Date): Date {
  if (day.getTime() < min.getTime()) return min;
  return day.getTime() > max.getTime() ? max : day;
}

/**
 * The two day pickers of a span: both from today to the latest last day, the end from the
 * start on, each opening on its day kept inside those bounds, so that Confirm always has a
 * day to take.
 */
export function spanDayPickers(
  startKey: string,
  endKey: string,
  now: Date,
): { first: DayPicker; last: DayPicker } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const latest = addYears(today, LATEST_PERIOD_YEARS);
  const start = localDateFromKey(startKey);
  const end = localDateFromKey(endKey);
  const endMin = start ? within(start, today, latest) : today;
  return {
    first: { value: within(start ?? today, today, latest), min: today, max: latest },
    last: { value: within(end ?? endMin, endMin, latest), min: endMin, max: latest },
  };
}
