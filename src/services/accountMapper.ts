/*
 * Turns a raw account answer into an `Account`. The body is first checked to be a record, then
 * fields are copied by name, while social links, activity and reviews are rebuilt by helpers that
 * accept any value. Last, the fields that the chosen subset leaves out are deleted. Most plain
 * fields are cast and not checked, so their types state what is expected of the back end and
 * guarantee nothing at run time.
 */
import { isRecord } from './mappers/records';
import { recordAnswer } from './serviceError';
import type {
  Account,
  AccountActivity,
  AccountReview,
  AccountSocialMedia,
  RecordId,
} from './types/account';

export type AccountAnswer = Record<string, unknown>;

/** Fields a service leaves out of its mapped record. */
export type AccountSubset = 'complete' | 'create' | 'update' | 'delete';

/**
 * Leaves out the keys that must stay on the record, so `OMITTED` cannot name them. Under strict
 * checks `delete` also accepts only optional properties.
 */
type OptionalField = Exclude<keyof Account, 'id' | 'social_media' | 'activity'>;

/**
 * These fields are dropped even when the answer carries them. Spreading an 'update' result over an
 * older account therefore leaves the older `cover`, `contact_email` and `corporate_name` standing.
 */
const OMITTED: Record<AccountSubset, readonly OptionalField[]> = {
  complete: [],
  create: ['status_account', 'type_account'],
  update: ['cover', 'contact_email', 'corporate_name'],
  delete: ['status_account', 'cover', 'contact_email', 'corporate_name'],
};

/**
 * Numbers are not converted here, unlike in `nonEmptyText`: 7 gives undefined.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The result is a string for any input: 7 becomes "7", an empty string stays empty, and null or an
 * object becomes "".
 */
function nonEmptyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * Gives an object with the three keys even when there are no links, so callers can read `website`
 * without checking for the parent first.
 */
export function mapSocialMedia(links: unknown): AccountSocialMedia {
  const record = isRecord(links) ? links : {};
  return {
    website: text(record.website),
    instagram: text(record.instagram),
    facebook: text(record.facebook),
  };
}

/**
 * A numeric id comes out as text, and a missing activity as `{ id: '', label: '' }`, so an empty
 * id is the sign that there is none.
 */
export function mapActivity(activity: unknown): AccountActivity {
  const record = isRecord(activity) ? activity : {};
  return { id: nonEmptyText(record.id), label: nonEmptyText(record.label) };
}

/**
 * `rating`, `ref`, `writter` and `id` pass through as they come; the other fields become undefined
 * unless they are strings.
 */
export function mapAccountReview(review: Record<string, unknown>): AccountReview {
  return {
    rating: review.rating as number | undefined,
    review_type: text(review.review_type),
    ref: review.ref as RecordId | undefined,
    description: text(review.description),
    createdAt: text(review.createdAt),
    writter: review.writter,
    id: review.id as RecordId,
  };
}

/**
 * Entries that are not records are dropped, so the result can be shorter than the answer's list.
 * Anything but an array gives an empty list.
 */
function mapReviews(reviews: unknown): AccountReview[] {
  if (!Array.isArray(reviews)) return [];
  return reviews.filter(isRecord).map(mapAccountReview);
}

/** Maps an account answer; the subset names the fields a service does not produce. */
export function mapAccount(body: unknown, subset: AccountSubset = 'complete'): Account {
  // Comes first so that an unusable body is refused with a message here, before any field is read.
  const answer: AccountAnswer = recordAnswer(body);
  // With 'create' the reviews are passed on untouched and may be undefined; with the other subsets
  // they are an array.
  const account: Account = {
    id: answer.id as RecordId,
    user_id: answer.user_id as Account['user_id'],
    first_name: answer.first_name as string | undefined,
    last_name: answer.last_name as string | undefined,
    address: answer.address as string | undefined,
    phone: answer.phone as string | undefined,
    biography: answer.biography as string | undefined,
    business_name: answer.business_name as string | undefined,
    NIF: answer.NIF as string | undefined,
    postal_code: answer.postal_code as string | undefined,
    birthday: answer.birthday as string | undefined,
    city: answer.city as Account['city'],
    country: answer.country as Account['country'],
    region: answer.region as Account['region'],
    social_media: mapSocialMedia(answer.social_media),
    status_account: answer.status_account as string | undefined,
    type_account: answer.type_account as string | undefined,
    vehicles: answer.vehicles as unknown[] | undefined,
    favorites: answer.favorites,
    avatar: answer.avatar as Account['avatar'],
    reviews:
      subset === 'create'
        ? (answer.reviews as AccountReview[] | undefined)
        : mapReviews(answer.reviews),
    cover: answer.cover as Account['cover'],
    contact_email: answer.contact_email as string | undefined,
    corporate_name: answer.corporate_name as string | undefined,
    subscription: answer.subscription,
    activity: mapActivity(answer.activity),
  };
  // Deleting removes the key itself. Setting it to undefined would still overwrite the older value
  // when the record is spread over another.
  for (const field of OMITTED[subset]) delete account[field];
  return account;
}
