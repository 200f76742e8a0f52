import { isAxiosError } from 'axios';

import { serviceBuilder } from './httpService';
import { requireRecord } from './mappers/records';
import { toServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type { Ad, AdBody } from './types/ad';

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

const ads = () => serviceBuilder('/ads');
const segment = (id: RecordId): string => encodeURIComponent(String(id));

function mapAd(raw: unknown, contentDefault = false): Ad {
  const record = requireRecord(raw, 'Ad');
  const out: Record<string, unknown> = {};
  for (const field of AD_FIELDS) out[field] = record[field];
  if (contentDefault && !Array.isArray(out.content)) out.content = [];
  return out as Ad;
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
}

/** The ad list; a refusal (403) reads as no ads. Other errors pass as the client's own. */
export async function getAdsService(): Promise<Ad[]> {
  try {
    const response = await ads().getAllService().request;
    return Array.isArray(response.data) ? response.data.map((raw) => mapAd(raw, true)) : [];
  } catch (error) {
    console.error('[getAdsService] erreur :', error);
    if (isAxiosError(error) && error.response?.status === 403) return [];
    throw error;
  }
}

export async function getAdsByIdService(id: RecordId): Promise<Ad> {
  return guarded(async () => {
    const { data } = await ads().getOneService(segment(id));
    return mapAd(data);
  });
}

export async function createAdsService(body: AdBody): Promise<Ad> {
  return guarded(async () => mapAd((await ads().createService(body)).data));
}

/** Body first, id second. */
export async function updateAdsService(body: AdBody, id: RecordId): Promise<Ad> {
  return guarded(async () => mapAd((await ads().updateService(segment(id), body)).data));
}

export async function deleteAdsById(id: RecordId): Promise<Ad> {
  return guarded(async () => mapAd((await ads().deleteService(segment(id))).data));
}
