/*
 * Reads and writes ads through one route and copies a fixed set of fields from the answers. The
 * list call handles its own errors, while the calls for a single ad run inside `withServiceError`,
 * mapping included, so a malformed ad takes the same path as a failed request.
 */
import { isAxiosError } from 'axios';

import { logger } from '../config/logger';
import { serviceBuilder } from './httpService';
import { requireRecord } from './mappers/records';
import { withServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type { Ad, AdBody } from './types/ad';

/**
 * Works as a filter: a field the back end adds stays out of the result until it is named here.
 */
const AD_FIELDS = [
  'id',
  'title',
  'description',
  'type',
  'position',
  'status',
  'redirection',
  'duration',
  'content',
  'startDate',
  'customer',
  'published_at',
] as const;

/**
 * A function, so a builder is made for each call instead of being shared.
 */
const ads = () => serviceBuilder('/ads');

function mapAd(raw: unknown, contentDefault = false): Ad {
  const record = requireRecord(raw, 'Ad');
  const out: Record<string, unknown> = {};
  for (const field of AD_FIELDS) out[field] = record[field];
  // Used for the list, where readers can count on an array. A single ad keeps `content` as sent.
  if (contentDefault && !Array.isArray(out.content)) out.content = [];
  return out as Ad;
}

/** The ad list; a refusal (403) reads as no ads. Other errors pass as the client's own. */
export async function getAdsService(): Promise<Ad[]> {
  try {
    const response = await ads().getAllService().request;
    // A body that is not an array reads as no ads. A malformed entry throws into the `catch`
    // below, where it is no Axios error and is thrown on.
    return Array.isArray(response.data) ? response.data.map((raw) => mapAd(raw, true)) : [];
  } catch (error) {
    logger.error('[getAdsService] erreur :', error);
    if (isAxiosError(error) && error.response?.status === 403) return [];
    throw error;
  }
}

export async function getAdsByIdService(id: RecordId): Promise<Ad> {
  return withServiceError(['nested'], async () => {
    const { data } = await ads().getOneService(id);
    return mapAd(data);
  });
}

export async function createAdsService(body: AdBody): Promise<Ad> {
  return withServiceError(['nested'], async () => mapAd((await ads().createService(body)).data));
}

/** Body first, id second. */
export async function updateAdsService(body: AdBody, id: RecordId): Promise<Ad> {
  return withServiceError(['nested'], async () =>
    mapAd((await ads().updateService(id, body)).data),
  );
}

export async function deleteAdsById(id: RecordId): Promise<Ad> {
  return withServiceError(['nested'], async () => mapAd((await ads().deleteService(id)).data));
}
