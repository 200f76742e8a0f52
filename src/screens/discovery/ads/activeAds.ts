import { isRecord } from '../../../services/mappers/records';

/** The fields of an ad that the selection reads. */
export type AdLike = {
  status?: unknown;
  startDate?: unknown;
  duration?: unknown;
  content?: unknown;
  position?: unknown;
};

function parseDate(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return Number.NaN;
  if (value === '') return Number.NaN;
  return new Date(value).getTime();
}

/** Validated ads inside their display window now; `duration` is the window's end date. */
export function getActiveAds<T extends AdLike>(ads: readonly T[], now: number = Date.now()): T[] {
  return ads.filter((ad) => {
    if (ad.status !== 'VALIDATED') return false;
    if (ad.startDate === undefined || ad.startDate === null || ad.startDate === '') return false;
    if (ad.duration === undefined || ad.duration === null || ad.duration === '') return false;
    const start = parseDate(ad.startDate);
    const end = parseDate(ad.duration);
    if (Number.isNaN(start) || Number.isNaN(end)) return false;
    return start <= now && now <= end;
  });
}

export function getAdImageUrl(ad: AdLike): string {
  if (!Array.isArray(ad.content) || ad.content.length === 0) return '';
  const first: unknown = ad.content[0];
  return isRecord(first) && typeof first.url === 'string' ? first.url : '';
}

/** The ads the banner shows: active and placed as a card or a banner. */
export function bannerAds<T extends AdLike>(ads: readonly T[], now: number = Date.now()): T[] {
  return getActiveAds(ads, now).filter((ad) => ad.position === 'card' || ad.position === 'banner');
}
