/*
 * Derives the figures and lists of the seller dashboard from loosely typed back-end data. Readers
 * of DashboardData replace missing or malformed fields with a fallback; the listing, conversation
 * and review helpers check unknown records before use and count or rank them. The functions keep
 * no state and leave their inputs unchanged, so they can be called in any order. Days are counted
 * on Madagascar's calendar, not the device's.
 */
import { formatNumberFr } from '../../components/formatting/intl';
import { isRecord } from '../../services/mappers/records';
import type { RecordId } from '../../services/types/account';
import type {
  DailyViewsEntry,
  DashboardData,
  SpentIncomeEntry,
} from '../../services/types/dashboard';
import { amount } from './charts/chartDates';

/** What the screen shows where the back end's body lacks a figure. */
export const DASHBOARD_FALLBACK = {
  monthlyStats: { entries: [{ date: 'Jan', income: 0, spent: 0 }] as SpentIncomeEntry[] },
  dailyVisits: [{ date: 'Lun', vehicleViews: 0, accountViews: 0 }] as DailyViewsEntry[],
};

/** Shown for an amount the back end did not send: never a made-up figure. */
export const ABSENT_AMOUNT = '—';

export function incomeEntries(data: DashboardData | null | undefined): SpentIncomeEntry[] {
  // An empty array is a real answer and is kept; only a value that is not an array brings the
  // fallback.
  return Array.isArray(data?.spentIncomeGraph)
    ? data.spentIncomeGraph
    : DASHBOARD_FALLBACK.monthlyStats.entries;
}

export function viewEntries(data: DashboardData | null | undefined): DailyViewsEntry[] {
  return Array.isArray(data?.weeklyViews) ? data.weeklyViews : DASHBOARD_FALLBACK.dailyVisits;
}

export function balanceText(data: DashboardData | null | undefined): string {
  return formatNumberFr(amount(data?.patrimony));
}

export function soldCountOf(data: DashboardData | null | undefined): number {
  return amount(data?.soldCount);
}

/** The pending amount when the back end sends one; "—" otherwise. */
export function pendingPaymentsText(data: DashboardData | null | undefined): string {
  const pending = data?.pendingPayments;
  // A real 0 passes this check and is shown as a number, so it stays distinct from an amount that
  // was not sent.
  return typeof pending === 'number' && Number.isFinite(pending)
    ? formatNumberFr(pending)
    : ABSENT_AMOUNT;
}

type UserLike = { id?: RecordId; _id?: RecordId; account?: { id?: RecordId } | null } | null;

function ownerIdOf(post: unknown): unknown {
  if (!isRecord(post)) return undefined;
  // account_id may hold a whole account or a bare id. Either way the result is a list of candidate
  // ids, compared strictly: 7 does not match "7".
  const owner = post.account_id;
  return isRecord(owner) ? [owner.id, owner._id] : [owner];
}

/** The listings of `userPosts` whose owner is the signed-in user's account. */
export function ownListings<T>(userPosts: readonly T[] | null | undefined, user: UserLike): T[] {
  const accountId = user?.account?.id;
  // Without an account id nothing can be owned. Going on would let an undefined id match listings
  // that have no owner.
  if (!userPosts || userPosts.length === 0 || accountId === undefined || accountId === null) {
    return [];
  }
  return userPosts.filter((post) => (ownerIdOf(post) as unknown[]).includes(accountId));
}

export function activeListings<T>(own: readonly T[]): T[] {
  // A listing with no sold flag still counts as active; only an explicit true removes it.
  return own.filter((post) => isRecord(post) && post.status === 'published' && post.sold !== true);
}

/** Conversations the user has not read yet (one without a reader list counts as unread). */
export function unreadConversationCount(conversations: unknown, userId: unknown): number {
  if (!Array.isArray(conversations)) return 0;
  // Before the user is known the count is 0; otherwise the loop would report conversations as
  // unread for nobody.
  if (userId === undefined || userId === null) return 0;
  let count = 0;
  for (const conversation of conversations) {
    const readers = isRecord(conversation) ? conversation.read_by : undefined;
    // Entries that are not records have no readers either, so they count as unread.
    if (!Array.isArray(readers) || !readers.includes(userId)) count += 1;
  }
  return count;
}

// Madagascar keeps UTC+3 all year; the stand-in dates its view counts by that calendar.
const MADAGASCAR_OFFSET_MS = 3 * 3_600_000;

/** The Madagascar calendar day of an instant, as 2025-03-10, whatever the device's zone. */
export function madagascarDay(now: Date): string {
  // The instant is moved by three hours and then read as UTC: 22:30Z on 9 March becomes 01:30 on
  // the 10th, giving 2025-03-10. An invalid date makes toISOString throw.
  return new Date(now.getTime() + MADAGASCAR_OFFSET_MS).toISOString().slice(0, 10);
}

/** Views of the current Madagascar day: the entry dated with that day, as the stand-in counts. */
export function todaysViews(entries: readonly DailyViewsEntry[], now: Date = new Date()): number {
  const today = madagascarDay(now);
  // The match is on the exact text, so an entry must be dated YYYY-MM-DD. The first of two equal
  // dates wins, and no match gives 0.
  const entry = entries.find((candidate) => candidate.date === today);
  return amount(entry?.vehicleViews);
}

export type SellerSummary = {
  id: RecordId;
  name: string;
  avatar: string;
  averageRating: number;
  totalReviews: number;
};

export const UNKNOWN_BUSINESS = 'Entreprise inconnue';

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function accountName(account: Record<string, unknown> | undefined): string {
  // A name is looked for in order: business, corporate, then first and last name. Values of only
  // spaces are trimmed away and so count as missing.
  if (!account) return UNKNOWN_BUSINESS;
  const business = trimmed(account.business_name);
  if (business) return business;
  const corporate = trimmed(account.corporate_name);
  if (corporate) return corporate;
  const person = [trimmed(account.first_name), trimmed(account.last_name)].filter(Boolean);
  return person.length > 0 ? person.join(' ') : UNKNOWN_BUSINESS;
}

function pictureOf(account: Record<string, unknown> | undefined, placeholder: string): string {
  const avatar = account?.avatar;
  // A missing or empty url gives the placeholder.
  return isRecord(avatar) && typeof avatar.url === 'string' && avatar.url
    ? avatar.url
    : placeholder;
}

/** The three best-rated accounts of the account reviews, by average then count. */
export function topSellers(
  reviews: readonly unknown[] | null | undefined,
  accounts: readonly unknown[] | null | undefined,
  placeholder: string,
): SellerSummary[] {
  // With no accounts loaded the list is empty rather than full of unknown names.
  if (!reviews || !accounts || accounts.length === 0) return [];
  const groups = new Map<unknown, { summary: SellerSummary; total: number; order: number }>();
  for (const review of reviews) {
    if (!isRecord(review) || review.review_type !== 'ACCOUNT') continue;
    let group = groups.get(review.ref);
    if (!group) {
      // The account is searched once per group, when its first review comes. A ref that matches no
      // account still ranks, under the unknown name and the placeholder picture.
      const account = accounts.find(
        (candidate): candidate is Record<string, unknown> =>
          isRecord(candidate) && candidate.id === review.ref,
      );
      group = {
        summary: {
          id: review.ref as RecordId,
          name: accountName(account),
          avatar: pictureOf(account, placeholder),
          averageRating: 0,
          totalReviews: 0,
        },
        total: 0,
        order: groups.size,
      };
      groups.set(review.ref, group);
    }
    // A review without a usable rating adds 0 yet still counts: ratings of 5 and nothing average
    // 2.5.
    group.total += amount(review.rating);
    group.summary.totalReviews += 1;
  }
  // A group exists only once it has a review, so the division is never by zero. Of two accounts at
  // 4.5, one with 8 reviews precedes one with 3; if those tie too, the one reviewed first in the
  // list leads.
  return [...groups.values()]
    .map((group) => ({
      ...group,
      summary: { ...group.summary, averageRating: group.total / group.summary.totalReviews },
    }))
    .sort(
      (a, b) =>
        b.summary.averageRating - a.summary.averageRating ||
        b.summary.totalReviews - a.summary.totalReviews ||
        a.order - b.order,
    )
    .slice(0, 3)
    .map((group) => group.summary);
}

export function toTitleCase(name: string): string {
  return name
    .trim()
    .replace(/\s+/g, ' ')
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
