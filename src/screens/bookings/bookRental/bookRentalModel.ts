import { calculateDurationHours } from '../../../components/booking/bookingPrice';
import { datesBetween } from '../../../components/booking/bookingDates';
import { idOf, sameId } from '../../../services/mappers/records';
import type { RecordId } from '../../../services/types/account';
import type { AuthUser } from '../../../services/types/authUser';
import type { BookingDay, BookingRequestPayload } from '../../../services/types/booking';
import type { Post } from '../../../services/types/post';
import { bookingRequestPayload } from '../bookingPayload';

/** One entry per day from start to end, with the slot's hours; empty for an inverted span. */
export function createDateEntries(
  start: string,
  end: string,
  from: string,
  to: string,
): BookingDay[] {
  const type = calculateDurationHours(from, to) > 6 ? 'fulltime' : 'halftime';
  return datesBetween(start, end).map((date) => ({ date, from, to, status: 'pending', type }));
}

/** First name up to the first blank, the rest as last name; a leading blank keeps it whole. */
export function splitName(name: string): { firstname: string; lastname: string } {
  const blank = name.indexOf(' ');
  if (blank < 0) return { firstname: name, lastname: '' };
  const firstname = name.slice(0, blank);
  return { firstname: firstname === '' ? name : firstname, lastname: name.slice(blank + 1) };
}

/** The listing of the screen: the list entry with the route's id, else the detail's listing of that id. */
export function listingOf(
  posts: readonly Post[],
  selectedPost: Post | null,
  routeId: RecordId | undefined,
): Post | null {
  const listed = posts.find((post) => sameId(post?.id, routeId));
  if (listed) return listed;
  if (selectedPost && (sameId(selectedPost.id, routeId) || sameId(selectedPost._id, routeId))) {
    return selectedPost;
  }
  return null;
}

export function accountOfUser(user: AuthUser | null | undefined): RecordId {
  // The account's `_id`, else the user's `_id`: neither `id` is read here.
  const account = user?.account as { _id?: unknown } | null | undefined;
  return idOf(account?._id) ?? idOf(user?._id) ?? '';
}

export type BookRentalForm = {
  postId: RecordId;
  startDate: string;
  endDate: string;
  pickupTime: string;
  returnTime: string;
  name: string;
  phone: string;
  withDriver: boolean;
  withInsurance: boolean;
  dailyRate: number;
  account: RecordId;
};

export function bookRentalPayload(form: BookRentalForm): BookingRequestPayload {
  const selectedDates = createDateEntries(
    form.startDate,
    form.endDate,
    form.pickupTime,
    form.returnTime,
  );
  const { firstname, lastname } = splitName(form.name);
  return bookingRequestPayload({
    postId: form.postId,
    selectedDates,
    total: form.dailyRate * selectedDates.length,
    account: form.account,
    withDriver: form.withDriver,
    driverStatus: 'new',
    insurance: form.withInsurance,
    firstname,
    lastname,
    phone: form.phone,
    cardOwner: form.name,
  });
}

export const priceNumber = (value: unknown): number => {
  const number = typeof value === 'string' ? Number.parseFloat(value) : Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
};
