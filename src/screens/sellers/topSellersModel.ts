/*
 * Turns the raw review list into sorted reviews grouped by vendor, ready for display.
 * `filterAndSort` runs first, and its order then decides the order of the groups and of the
 * reviews within them in `groupByVendor`. `groupAverage`, `writerName` and `writerAvatar` work on
 * those results one group or one review at a time. The small readers at the top give fields of the
 * wrong type a neutral value, so incomplete records stay usable.
 */
import { isRecord } from '../../services/mappers/records';
import type { RecordId } from '../../services/types/account';

type Rec = Record<string, unknown>;

export type ReviewFilter = 'all' | 'high-rating' | 'low-rating' | 'recent';
export type ReviewSort = 'rating' | 'date';

export type VendorGroup = {
  vendor: { id: RecordId; name: string; avatar: string };
  reviews: Rec[];
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An unrated review counts as 0: it falls under "low-rating", sorts last by rating and pulls a
 * group's average down.
 */
function rating(review: Rec): number {
  return typeof review.rating === 'number' ? review.rating : 0;
}

/**
 * NaN marks a missing or unreadable date, and callers must handle it: comparisons with NaN are
 * false.
 */
function time(review: Rec): number {
  const value = new Date(text(review.createdAt)).getTime();
  return Number.isNaN(value) ? Number.NaN : value;
}

/**
 * The label the search looks at: the first non-empty of business, corporate and last name. A first
 * name is not searched.
 */
function reviewerLabel(review: Rec): string {
  const writer = isRecord(review.writter) ? review.writter : null;
  if (!writer) return '';
  return text(writer.business_name) || text(writer.corporate_name) || text(writer.last_name);
}

/** The account reviews left after the search and the chip, sorted (stably) as asked. */
export function filterAndSort(
  allReviews: readonly unknown[] | null | undefined,
  search: string,
  filter: ReviewFilter,
  sort: ReviewSort,
  now: Date = new Date(),
): Rec[] {
  // Other review types and non-record entries are dropped before the search or the chip is
  // applied.
  const reviews = (allReviews ?? []).filter(
    (review): review is Rec => isRecord(review) && review.review_type === 'ACCOUNT',
  );
  const needle = search.toLowerCase();
  const searched = search
    ? reviews.filter(
        (review) =>
          reviewerLabel(review).toLowerCase().includes(needle) ||
          text(review.description).toLowerCase().includes(needle),
      )
    : reviews;
  // Thirty calendar days back at the same local clock time. The constructor accepts a day below 1
  // and rolls into the month before: 10 May gives day -20, which is 10 April.
  const since = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - 30,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  ).getTime();
  const filtered = searched.filter((review) => {
    switch (filter) {
      case 'high-rating':
        return rating(review) >= 4;
      case 'low-rating':
        // Ratings from 3 up to but not including 4 belong to neither rating chip.
        return rating(review) < 3;
      case 'recent': {
        const created = time(review);
        // An undated review is kept as recent.
        return Number.isNaN(created) || created >= since;
      }
      default:
        return true;
    }
  });
  const keyed = filtered.map((review, index) => ({ review, index }));
  keyed.sort((a, b) => {
    // Highest rating or newest date first. `|| 0` turns NaN into 0, so undated reviews sort as if
    // from 1970 and the comparison never yields NaN.
    const diff =
      sort === 'rating'
        ? rating(b.review) - rating(a.review)
        : (time(b.review) || 0) - (time(a.review) || 0);
    // A difference of 0 falls through to the original position, which keeps ties in input order.
    return diff || a.index - b.index;
  });
  return keyed.map((entry) => entry.review);
}

function accountName(account: Rec | undefined, unknownBusiness: string): string {
  if (!account) return unknownBusiness;
  // The trim removes the space left when one or both names are missing, so a nameless account
  // reaches the fallback.
  const person = `${text(account.first_name)} ${text(account.last_name)}`.trim();
  return text(account.business_name) || text(account.corporate_name) || person || unknownBusiness;
}

/** Groups in the order of each account's first review; reviews keep the sorted order. */
export function groupByVendor(
  sorted: readonly Rec[],
  accounts: readonly unknown[] | null | undefined,
  unknownBusiness: string,
  placeholder: string,
): VendorGroup[] {
  const groups = new Map<unknown, VendorGroup>();
  for (const review of sorted) {
    let group = groups.get(review.ref);
    if (!group) {
      // Searched once per vendor, when its first review appears. A vendor missing from `accounts`
      // still gets a group, with the fallback name and the placeholder picture.
      const account = (accounts ?? []).find(
        (candidate): candidate is Rec => isRecord(candidate) && candidate.id === review.ref,
      );
      const avatar = isRecord(account?.avatar) ? text(account.avatar.url) : '';
      group = {
        vendor: {
          id: review.ref as RecordId,
          name: accountName(account, unknownBusiness),
          avatar: avatar || placeholder,
        },
        reviews: [],
      };
      groups.set(review.ref, group);
    }
    group.reviews.push(review);
  }
  // A Map yields its values in insertion order, which gives the order of first reviews.
  return [...groups.values()];
}

export function groupAverage(group: VendorGroup): number {
  if (group.reviews.length === 0) return 0;
  return group.reviews.reduce((sum, review) => sum + rating(review), 0) / group.reviews.length;
}

/** The writer's name as a review row shows it. */
export function writerName(review: Rec, user: string, anonymous: string): string {
  const writer = review.writter;
  // No writer at all is anonymous; a writer that is not a record, such as a bare id, exists but
  // has no readable name and gets `user`.
  if (writer === undefined || writer === null) return anonymous;
  if (!isRecord(writer)) return user;
  const person = `${text(writer.first_name)} ${text(writer.last_name)}`.trim();
  return text(writer.business_name) || text(writer.corporate_name) || person || user;
}

/**
 * An empty address counts as none, hence `||` and not `??`.
 */
export function writerAvatar(review: Rec, placeholder: string): string {
  const writer = isRecord(review.writter) ? review.writter : null;
  const avatar = writer && isRecord(writer.avatar) ? text(writer.avatar.url) : '';
  return avatar || placeholder;
}

/** "one" for 0 and 1, "many" above. */
export function plural(count: number): 'one' | 'many' {
  return count > 1 ? 'many' : 'one';
}
