import { firstPhotoUrl } from '../../services/mappers/postReaders';
import { isRecord, toText } from '../../services/mappers/records';

export { toText };

// Tolerant readers: back-end records arrive with missing, null or oddly typed fields.

export function isInvalidValue(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === 'null' ||
    value === 'undefined' ||
    value === '' ||
    value === 0 ||
    value === '0'
  );
}

export function safeString(value: unknown): string {
  if (isInvalidValue(value)) return '';
  return toText(value).trim();
}

export function safeNumber(value: unknown): number {
  if (value === null || value === undefined || value === 'null' || value === 'undefined') return 0;
  if (value === '') return 0;
  const n = typeof value === 'object' || typeof value === 'symbol' ? NaN : Number(value);
  return Number.isNaN(n) ? 0 : n;
}

export function isApiPost(value: unknown): boolean {
  return isRecord(value) && Array.isArray(value.photos);
}

/** The first photo's `url`; a card reads photos only as records. */
export function firstPhotoRecordUrl(photos: unknown): string {
  return firstPhotoUrl({ photos }, 'records') ?? '';
}
