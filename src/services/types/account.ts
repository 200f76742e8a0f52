import type { City, Country, Region } from './location';

export type RecordId = string | number;

export type UploadedPicture = {
  id?: RecordId;
  _id?: RecordId;
  url?: string;
  [field: string]: unknown;
};

export type AccountSocialMedia = {
  website?: string;
  instagram?: string;
  facebook?: string;
};

export type AccountActivity = { id: string; label: string };

/** A review as an account carries it. */
export type AccountReview = {
  rating?: number;
  review_type?: string;
  ref?: RecordId;
  description?: string;
  createdAt?: string;
  writter?: unknown;
  id: RecordId;
  [field: string]: unknown;
};

/** A subscription as an account keeps it after a plan change or a cancellation. */
export type StoredSubscription = {
  id: RecordId;
  _id: RecordId;
  end_date?: string;
  pricing_plan?: RecordId;
  start_date?: string;
  status?: string;
};

/** An individual or company account as the account services map it. */
export type Account = {
  id: RecordId;
  user_id?: RecordId | Record<string, unknown>;
  first_name?: string;
  last_name?: string;
  address?: string;
  phone?: string;
  biography?: string;
  business_name?: string;
  NIF?: string;
  postal_code?: string;
  birthday?: string;
  city?: RecordId | City;
  country?: RecordId | Country;
  region?: RecordId | Region;
  social_media: AccountSocialMedia;
  status_account?: string;
  type_account?: string;
  vehicles?: unknown[];
  favorites?: unknown;
  avatar?: UploadedPicture | null;
  reviews?: AccountReview[];
  cover?: UploadedPicture | null;
  contact_email?: string;
  corporate_name?: string;
  subscription?: unknown;
  activity: AccountActivity;
};

/** An account as the back end populates it inside a user record: unmapped. */
export type AccountRecord = {
  id?: RecordId;
  _id?: RecordId;
  status_account?: string;
  subscription?: unknown;
  [field: string]: unknown;
};

/** An account's links record as the social-media services map it. */
export type SocialMediaLinks = {
  id: RecordId;
  facebook?: string;
  instagram?: string;
  website?: string;
  account?: unknown;
};

export type SocialMediaBody = { facebook?: string; instagram?: string; website?: string };
