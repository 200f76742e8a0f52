/*
 * Turns raw listings into posts through one builder, buildPost, which walks a fixed field list and
 * lets a small set of variant switches decide the special cases. The exported post mappers differ
 * only in the switches they pass. Categories, status and the account summary have their own
 * helpers; the first two also serve the booking and listing-field mappers, so a change to them
 * reaches beyond posts.
 */
import type {
  PlaceholderUser,
  Post,
  PostAccountSummary,
  PostCategory,
  PostsMeta,
  RentalPrice,
} from '../types/post';
import { copyFields, isRecord, requireRecord } from './records';

// Field order of a mapped listing; every variant writes a subset of these keys.
const POST_FIELDS = [
  '_id',
  'id',
  'account_id',
  'brand_id',
  'categories',
  'city',
  'color',
  'description',
  'doors',
  'fiscal_power',
  'fuel_type',
  'histories',
  'mileage',
  'model',
  'photos',
  'price',
  'published_at',
  'status',
  'year',
  'tags',
  'transmission',
  'title',
  'publishedAt',
  'sold',
  'vehicle_type',
  'reviews',
  'cylindre',
  'updatedAt',
  'isAnonymous',
  'seats',
  'is_rental',
  'rental_price',
  'activity',
  'rental_status',
  'rental_periods',
  'rental_availability',
  'bookings',
] as const;

/**
 * Drawn from the list itself, so a misspelt name in a variant's omit list fails to compile.
 */
type PostField = (typeof POST_FIELDS)[number];

const RENTAL_PRICE_KEYS = [
  'daily_rental_period',
  'weekly_rental_period',
  'half_day_rental_period',
  'mileage_rental_period',
] as const;

const ACCOUNT_SUMMARY_FIELDS = [
  'id',
  'first_name',
  'last_name',
  'type_account',
  'status_account',
  'address',
  'avatar',
  'cover',
  'biography',
  'phone',
  'business_name',
  'NIF',
  'postal_code',
  'birthday',
  'city',
  'country',
  'region',
  'social_media',
  'user_id',
  'vehicles',
  'favorites',
  'reviews',
  'corporate_name',
  'contact_email',
] as const;

/**
 * Each switch is off when left out, so an empty variant means no _id, no bookings, the account as
 * sent, a rebuilt rental price and no default for photos.
 */
type Variant = {
  withUnderscoreId?: boolean;
  omit?: readonly PostField[];
  accountSummary?: boolean;
  withBookings?: boolean;
  rentalPriceAsSent?: boolean;
  photosDefault?: boolean;
};

/**
 * Only undefined, null and the empty text mean draft; the value is not checked to be a date.
 */
export function postStatus(publishedAt: unknown): Post['status'] {
  return publishedAt !== undefined && publishedAt !== null && publishedAt !== ''
    ? 'published'
    : 'draft';
}

export function mapCategories(raw: unknown): PostCategory[] {
  // Anything but a list gives an empty list, while a non-record inside a list still yields an
  // entry, so positions are kept.
  if (!Array.isArray(raw)) return [];
  return raw.map((category) => {
    const source = isRecord(category) ? category : {};
    return copyFields(source, ['id', 'label']) as PostCategory;
  });
}

function rebuildRentalPrice(raw: unknown): RentalPrice {
  return copyFields(isRecord(raw) ? raw : {}, RENTAL_PRICE_KEYS) as RentalPrice;
}

export function mapAccountSummary(raw: unknown): PostAccountSummary {
  const account = isRecord(raw) ? raw : {};
  const summary = copyFields(account, ACCOUNT_SUMMARY_FIELDS);
  // The raw account carries just a user reference, so the other user fields get fixed values. A
  // user_id of 11 becomes a user record with id 11; without one the record is still built and its
  // id is undefined.
  const placeholder: PlaceholderUser = {
    account: null,
    avatar: null,
    blocked: false,
    confirmed: true,
    email: '',
    id: account.user_id,
    username: '',
  };
  // Keep the field's place in the order even when the account sent no user.
  const ordered: Record<string, unknown> = {};
  for (const field of ACCOUNT_SUMMARY_FIELDS) {
    if (field === 'user_id') ordered.user_id = placeholder;
    else if (field in summary) ordered[field] = summary[field];
  }
  return ordered as PostAccountSummary;
}

/**
 * The output's key order comes from POST_FIELDS, not from the raw record, and raw keys outside
 * that list are dropped. Values copied directly, such as photos or tags, are the same objects as
 * in the raw record, so changing them in the post changes the source too.
 */
function buildPost(rawValue: unknown, variant: Variant): Post {
  const raw = requireRecord(rawValue, 'Listing');
  const omitted = new Set<PostField>(variant.omit ?? []);
  const out: Record<string, unknown> = {};
  for (const field of POST_FIELDS) {
    // Runs before the switch, so it also holds back fields that would otherwise be computed.
    if (omitted.has(field)) continue;
    switch (field) {
      case '_id':
        // Filled from the raw id, not from a raw _id, which is ignored.
        if (variant.withUnderscoreId && 'id' in raw) out._id = raw.id;
        break;
      case 'account_id':
        if (variant.accountSummary) out.account_id = mapAccountSummary(raw.account_id);
        else if ('account_id' in raw) out.account_id = raw.account_id;
        break;
      case 'categories':
        out.categories = mapCategories(raw.categories);
        break;
      case 'status':
        // A status sent in the raw listing is ignored; it is worked out from published_at even if
        // that field is omitted from the output.
        out.status = postStatus(raw.published_at);
        break;
      case 'photos':
        // Tests for the key, not the value, so photos sent as null stay null even when the default
        // is on.
        if ('photos' in raw) out.photos = raw.photos;
        else if (variant.photosDefault) out.photos = [];
        break;
      case 'rental_price':
        if (!variant.rentalPriceAsSent) out.rental_price = rebuildRentalPrice(raw.rental_price);
        else if ('rental_price' in raw) out.rental_price = raw.rental_price;
        break;
      case 'bookings':
        if (variant.withBookings) out.bookings = Array.isArray(raw.bookings) ? raw.bookings : [];
        break;
      default:
        // Plain fields are copied only when sent, which keeps an absent field distinct from one
        // sent as null.
        if (field in raw) out[field] = raw[field];
    }
  }
  return out as Post;
}

/** The feed mapper: every field, with `_id` copied from `id`. */
export function mapPost(raw: unknown): Post {
  return buildPost(raw, { withUnderscoreId: true });
}

/** The owner's list: the same as the feed. */
export function mapUserPost(raw: unknown): Post {
  return buildPost(raw, { withUnderscoreId: true });
}

/** The detail read: the owner summary and the bookings. */
export function mapPostDetail(raw: unknown): Post {
  return buildPost(raw, { accountSummary: true, withBookings: true });
}

/** Creation and the unreached list reads. */
export function mapWrittenPost(raw: unknown): Post {
  return buildPost(raw, {});
}

/** The update answer: photos default to a list, the tariffs stay as sent. */
export function mapUpdatedPost(raw: unknown): Post {
  return buildPost(raw, { photosDefault: true, rentalPriceAsSent: true });
}

/** Publish, unpublish, sold and status changes. */
export function mapStatusPost(raw: unknown): Post {
  // These posts have no cylindre key at all, so merging one over a held post leaves the held value
  // in place.
  return buildPost(raw, { omit: ['cylindre'] });
}

/** The availability changes. */
export function mapAvailabilityPost(raw: unknown): Post {
  return buildPost(raw, { omit: ['cylindre', 'updatedAt'] });
}

/** The paging record, taken as sent. */
export function mapPostsMeta(raw: unknown): PostsMeta {
  return raw as PostsMeta;
}
