import type { RecordId } from './account';
import type { VehicleType } from './brand';
import type { Review } from './review';
import type { FileDescriptor, UploadedFile } from './upload';
import type { VehicleHistory, VehicleHistoryInput } from './vehicleHistory';

export type PostStatus = 'published' | 'draft';
/** Towards the back end: "vente" is a sale offer, "location" a rental offer. */
export type ListingActivity = 'vente' | 'location';
export type RentalStatus = 'AVAILABLE' | 'BOOKED' | 'UNAVAILABLE';

/** The four rental tariffs of a listing, in MGA. */
export type RentalPrice = {
  daily_rental_period?: number | null;
  weekly_rental_period?: number | null;
  half_day_rental_period?: number | null;
  mileage_rental_period?: number | null;
};

export type PostCategory = { id: RecordId; label?: string };

/** The owner's account as the back end populates it in a listing. */
export type PostAccount = {
  id?: RecordId;
  _id?: RecordId;
  user_id?: unknown;
  phone?: string;
  business_name?: string;
  avatar?: { url?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type PlaceholderUser = {
  account: null;
  avatar: null;
  blocked: false;
  confirmed: true;
  email: '';
  id: unknown;
  username: '';
};

/** The owner's account as the detail read holds it. */
export type PostAccountSummary = {
  id?: RecordId;
  first_name?: string;
  last_name?: string;
  type_account?: string;
  status_account?: string;
  address?: string;
  avatar?: { url?: string; [field: string]: unknown } | null;
  cover?: { url?: string; [field: string]: unknown } | null;
  biography?: string;
  phone?: string;
  business_name?: string;
  NIF?: string;
  postal_code?: string;
  birthday?: string;
  city?: unknown;
  country?: unknown;
  region?: unknown;
  social_media?: unknown;
  user_id: PlaceholderUser;
  vehicles?: unknown;
  favorites?: unknown;
  reviews?: unknown;
  corporate_name?: string;
  contact_email?: string;
};

/** The brand as the back end populates it in a listing. */
export type PostBrand = { id?: RecordId; _id?: RecordId; name?: string; [field: string]: unknown };

/** An availability period; the listing slice touches only its `id`. */
export type PostRentalPeriod = { id?: RecordId; [field: string]: unknown };

/** A booking of a rental listing; the listing slice touches only `_id` and `status`. */
export type PostBooking = { _id?: RecordId; status?: string; [field: string]: unknown };

/** A vehicle listing as the client holds it after mapping. */
export type Post = {
  _id?: RecordId;
  id: RecordId;
  account_id?: PostAccount | PostAccountSummary | null;
  brand_id?: PostBrand | RecordId | null;
  categories: PostCategory[];
  city?: string;
  color?: string | null;
  description?: string;
  doors?: number | null;
  fiscal_power?: number | null;
  fuel_type?: string;
  histories?: VehicleHistory[];
  mileage?: number | null;
  model?: string;
  photos?: UploadedFile[];
  price?: number | null;
  published_at?: string | null;
  status: PostStatus;
  year?: number;
  tags?: string[];
  transmission?: string;
  title?: string;
  publishedAt?: string | null;
  sold?: boolean;
  vehicle_type?: VehicleType;
  reviews?: Review[];
  cylindre?: number | null;
  updatedAt?: string;
  isAnonymous?: boolean;
  seats?: number | null;
  is_rental?: boolean;
  /** Rebuilt by every mapper but the update one, which copies it as sent. */
  rental_price?: RentalPrice | null;
  activity?: ListingActivity[];
  rental_status?: RentalStatus;
  rental_periods?: PostRentalPeriod[];
  rental_availability?: unknown;
  bookings?: PostBooking[];
};

/** The paging record of a list answer. */
export type PostsMeta = {
  page: number;
  pageSize: number;
  pageCount: number;
  total: number;
};

export type PostsPage = { posts: Post[]; meta: PostsMeta };

/** A listing record as the back end sends it, before mapping. */
export type RawPost = Record<string, unknown>;

/** The new listing the create forms send. */
export type PostCreatePayload = {
  account_id?: RecordId;
  brand_id?: RecordId;
  categories?: RecordId[];
  city?: string;
  color?: string | null;
  description?: string;
  title?: string;
  model?: string;
  vehicle_type?: VehicleType;
  isAnonymous?: boolean;
  tags?: string[];
  status?: PostStatus;
  histories?: VehicleHistoryInput[];
  year?: number;
  mileage?: number | null;
  price?: number | null;
  activity?: ListingActivity[];
  is_rental?: boolean;
  rental_price?: RentalPrice;
  fuel_type?: string;
  transmission?: string;
  photos?: FileDescriptor[];
  fiscal_power?: number | null;
  doors?: number | null;
  seats?: number | null;
  cylindre?: number | null;
};

/** A photo of the edit screen: a new one carries the picker's `file`, a stored one does not. */
export type EditPhoto = { id: RecordId; file?: FileDescriptor | null; [field: string]: unknown };

/** The changed listing the edit screen sends. */
export type PostUpdatePayload = {
  title?: string;
  city?: string;
  year?: number;
  color?: string | null;
  description?: string;
  fuel_type?: string;
  transmission?: string;
  activity?: ListingActivity[];
  tags?: string[];
  isAnonymous?: boolean;
  is_rentable?: boolean;
  brand_id?: RecordId;
  model?: string;
  categories?: RecordId[];
  photos?: EditPhoto[];
  price?: number | null;
  mileage?: number | null;
  doors?: number | null;
  fiscal_power?: number | null;
  seats?: number | null;
  cylindre?: number | null;
  rental_price?: RentalPrice;
  [field: string]: unknown;
};

export type TimeSlot = {
  type: string | null;
  period: 'fulltime' | 'halftime';
  startTime: string;
  endTime: string;
};

/** What the availability create sheet sends. */
export type AvailabilityCreation = {
  rental_periods: {
    post: RecordId;
    range?: { from: string; to: string; timeSlot: TimeSlot }[];
    recurring?: { startDate: string; endDate: string; daysOfWeek: number[]; timeSlot: TimeSlot }[];
  };
};

export type AvailabilityDeletion = { postId: RecordId; rental_periods_id: RecordId };

/** What the availability edit sheet sends for one period. */
export type AvailabilityUpdate = {
  postId: RecordId;
  rental_periods_id: RecordId;
  updatedRentalPeriod: PostRentalPeriod;
};
