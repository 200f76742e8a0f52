import type { RecordId } from './account';

export type AlertFrequency = 'immediate' | 'daily' | 'weekly';

export type AlertContact = {
  email?: string;
  first_name?: string;
  id?: RecordId;
  last_name?: string;
  phone?: string;
};

/** A saved search kept by the back end. */
export type Alert = {
  id: RecordId;
  account_id?: unknown;
  createdAt?: string;
  label?: string;
  /** Stored unchanged: the criteria record the create-alert form built. */
  criteria?: Record<string, unknown>;
  done?: unknown;
  frequency?: AlertFrequency | string;
  published_at?: string | null;
  user_information: AlertContact[];
  read_by?: unknown;
};

/** A listing of this app matching an alert (wire names of the listing record). */
export type AlertMatchListing = {
  account_id: unknown;
  brand_id?: unknown;
  categories: { id: unknown; label: unknown }[];
  city?: string;
  color?: string | null;
  description?: string;
  doors?: number | null;
  fiscal_power?: number | null;
  fuel_type?: string;
  histories?: unknown;
  id?: RecordId;
  mileage?: number | null;
  model?: string;
  photos?: unknown;
  price?: number | null;
  published_at?: string | null;
  status: 'published' | 'draft';
  year?: number;
  tags?: unknown;
  transmission?: string;
  title?: string;
  publishedAt?: string | null;
  sold?: boolean;
  vehicle_type?: string;
  reviews?: unknown;
  cylindre?: number | null;
};

/** A listing of the outside source matching an alert; the capitals are the wire names. */
export type AlertMatchCrmListing = {
  brand?: unknown;
  address?: unknown;
  Color?: unknown;
  Vehicle_type?: unknown;
  title?: unknown;
  phone?: unknown;
  model?: unknown;
  lien_publication?: unknown;
  lien_facebook_vendeur?: unknown;
  id?: unknown;
  Fuel_type?: unknown;
  description?: unknown;
  Cylindre?: unknown;
  crm_group?: unknown;
  createdAt?: unknown;
};

/** The matches of one alert. */
export type AlertMatch = {
  match_id: RecordId;
  isRead: boolean;
  /** The alert's id. */
  id: RecordId;
  criteria?: Record<string, unknown>;
  label?: string;
  results: { movanta: AlertMatchListing[]; crm: AlertMatchCrmListing[] };
};

/** The body of a new alert as the create-alert form builds it. */
export type AlertCreatePayload = {
  criteria: Record<string, unknown>;
  frequency: AlertFrequency | string;
  user_information: { email: string; first_name: string; last_name: string; phone: string }[];
  label: string;
  /** The feed's mode, added by the feed. */
  listing_type?: 'buy' | 'rent';
};
