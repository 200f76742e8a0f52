/*
 * Creates and reads alerts and their matches, copying named fields from the answers. Request and
 * mapping both run inside `withServiceError`, so a malformed answer is handled like a failed
 * request. The mapping is strict about the outer record and its lists but lenient about the
 * entries inside them. Proposing a match and marking one as read return the body unmapped.
 */
import { apiClient } from './apiClient';
import { idSegment } from './httpService';
import { copyFields, isRecord, requireRecord } from './mappers/records';
import {
  copyListingFields,
  LISTING_BODY_FIELDS,
  LISTING_OWNER_FIELDS,
  LISTING_TITLE_FIELDS,
} from './mappers/listingFields';
import { withServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type {
  Alert,
  AlertContact,
  AlertCreatePayload,
  AlertMatch,
  AlertMatchCrmListing,
  AlertMatchListing,
} from './types/alert';

/**
 * `user_information` is absent because `parseAlertRecord` checks and maps it separately.
 */
const ALERT_FIELDS = [
  'id',
  'account_id',
  'createdAt',
  'label',
  'criteria',
  'done',
  'frequency',
  'published_at',
  'read_by',
] as const;
const CONTACT_FIELDS = ['email', 'first_name', 'id', 'last_name', 'phone'] as const;
/**
 * The shared groups come from the listing mapper, so a field added there also appears in match
 * listings.
 */
const MATCH_LISTING_FIELDS = [
  ...LISTING_OWNER_FIELDS,
  'categories',
  ...LISTING_BODY_FIELDS,
  'status',
  ...LISTING_TITLE_FIELDS,
  'sold',
  'vehicle_type',
  'reviews',
  'cylindre',
] as const;
/**
 * Keys are case-sensitive and differ from the other listings: `Cylindre` and `Vehicle_type` here,
 * `cylindre` and `vehicle_type` above. Changing their case would lose the values.
 */
const CRM_FIELDS = [
  'brand',
  'address',
  'Color',
  'Vehicle_type',
  'title',
  'phone',
  'model',
  'lien_publication',
  'lien_facebook_vendeur',
  'id',
  'Fuel_type',
  'description',
  'Cylindre',
  'crm_group',
  'createdAt',
] as const;

/** Maps an alert record; its `user_information` list must be there. */
export function parseAlertRecord(raw: unknown): Alert {
  const record = requireRecord(raw, 'Alert');
  if (!Array.isArray(record.user_information)) {
    throw new TypeError('Alert without user_information list');
  }
  // A contact that is not a record is mapped from an empty object instead of being dropped, so
  // three entries in give three out.
  return {
    ...copyFields(record, ALERT_FIELDS),
    user_information: record.user_information.map(
      (entry) => copyFields(isRecord(entry) ? entry : {}, CONTACT_FIELDS) as AlertContact,
    ),
  } as Alert;
}

/**
 * Lenient in the same way as the contacts: a bad entry does not fail the match, and the list keeps
 * its length.
 */
function mapMatchListing(raw: unknown): AlertMatchListing {
  const record = isRecord(raw) ? raw : {};
  return copyListingFields(record, MATCH_LISTING_FIELDS, { account_id: '' }) as AlertMatchListing;
}

function mapMatch(raw: unknown): AlertMatch {
  const record = requireRecord(raw, 'Alert match');
  // Missing results are read as an empty object, so they fail the next check just as one missing
  // list does. Both lists must be present, but either may be empty.
  const results = isRecord(record.results) ? record.results : {};
  if (!Array.isArray(results.movanta) || !Array.isArray(results.crm)) {
    throw new TypeError('Alert match without both result lists');
  }
  return {
    ...copyFields(record, ['match_id', 'isRead', 'id', 'criteria', 'label']),
    results: {
      movanta: results.movanta.map(mapMatchListing),
      crm: results.crm.map(
        (entry) => copyFields(isRecord(entry) ? entry : {}, CRM_FIELDS) as AlertMatchCrmListing,
      ),
    },
  } as AlertMatch;
}

/**
 * Returns the same array, narrowed for the compiler. `what` names the list in the error, as in
 * "Alert match list expected".
 */
function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} list expected`);
  return value;
}

export async function createAlertService(body: AlertCreatePayload): Promise<Alert> {
  return withServiceError(['nested'], async () =>
    parseAlertRecord((await apiClient.post('/alerts', body)).data),
  );
}

/**
 * One malformed alert rejects the whole list, because `parseAlertRecord` throws inside the `map`.
 * An empty list is fine.
 */
export async function getAlertService(): Promise<Alert[]> {
  return withServiceError(['nested'], async () =>
    listOf((await apiClient.get('/alerts')).data, 'Alert').map(parseAlertRecord),
  );
}

/**
 * `user-criteria` stands where the next call puts an id. As with the alerts, one match without
 * both result lists fails the whole call.
 */
export async function getAlertMatchService(): Promise<AlertMatch[]> {
  return withServiceError(
    ['nested'],
    async () =>
      listOf((await apiClient.get('/alert-matches/user-criteria')).data, 'Alert match').map(
        mapMatch,
      ),
    '[getAlertMatchService]',
  );
}

/**
 * Uses the same mapper as the list, so a single match must meet the same conditions.
 */
export async function getAlertMatchByIdService(id: RecordId): Promise<AlertMatch> {
  return withServiceError(
    ['nested'],
    async () => mapMatch((await apiClient.get(`/alert-matches/${idSegment(id)}`)).data),
    '[getAlertMatchByIdService]',
  );
}

/**
 * The body is sent and the answer returned without any check of their fields, so callers have to
 * narrow the unknown result themselves.
 */
export async function proposeAlertMatchService(body: Record<string, unknown>): Promise<unknown> {
  return withServiceError(
    ['plain'],
    async () => (await apiClient.post('/alert-matches/create', body)).data,
  );
}

/**
 * Sends just the flag, and repeating the call sends the same value. The answer is not mapped to an
 * `AlertMatch`, so a caller holding a match has to update its own `isRead` or fetch it again.
 */
export async function markAlertMatchAsRead(matchId: RecordId): Promise<unknown> {
  return withServiceError(
    ['plain'],
    async () =>
      (await apiClient.put(`/alert-matches/${idSegment(matchId)}`, { isRead: true })).data,
  );
}
