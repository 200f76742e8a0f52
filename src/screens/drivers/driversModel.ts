import { ENV } from '../../config/env';
import { dateKeyParts } from '../../components/rentalPeriods/dateKeys';
import type { Driver } from '../../services/types/driver';
import type { RootState } from '../../store/rootReducer';

const EMPTY: Driver[] = [];

export function selectDriversState(state: RootState): { drivers: Driver[]; loading: boolean } {
  const slice = state.drivers as Partial<RootState['drivers']> | undefined;
  return {
    drivers: Array.isArray(slice?.drivers) ? slice.drivers : EMPTY,
    loading: slice?.loading ?? false,
  };
}

/** The slice's shared busy flag alone: a value, so readers redraw only when it flips. */
export function selectDriversLoading(state: RootState): boolean {
  return selectDriversState(state).loading;
}

/** Stored order, case folded but not trimmed or accent-folded; the phone as typed. */
export function filterDrivers(drivers: unknown, search: string): Driver[] {
  if (!Array.isArray(drivers)) return [];
  const list = drivers as Driver[];
  if (search.trim() === '') return list;
  const query = search.toLowerCase();
  const has = (value: string | undefined, needle: string, fold = true) =>
    typeof value === 'string' && (fold ? value.toLowerCase() : value).includes(needle);
  return list.filter(
    (driver) =>
      has(driver.first_name, query) ||
      has(driver.last_name, query) ||
      has(driver.phone, search, false) ||
      has(driver.adress, query) ||
      has(driver.status, query),
  );
}

export type StatusLook = { text: string; background: string; badge: string | null };

const STATUS_LOOKS: Record<string, StatusLook> = {
  PENDING_VALIDATION: { text: '#D97706', background: '#FEF3C7', badge: '#FFA500' },
  VALIDATE: { text: '#059669', background: '#D1FAE5', badge: '#10B981' },
  BLOCKED: { text: '#DC2626', background: '#FEE2E2', badge: '#EF4444' },
  FIRED: { text: '#6B7280', background: '#F3F4F6', badge: '#6B7280' },
  BOOKING: { text: '#2563EB', background: '#DBEAFE', badge: '#3B82F6' },
};

export const STATUS_SHEET_LABELS: Record<string, string> = {
  PENDING_VALIDATION: 'En approbation',
  VALIDATE: 'Validé',
  BLOCKED: 'Bloqué',
  FIRED: 'Licencié',
  BOOKING: 'Réservé',
};

/** A code outside the table is grey; its sheet badge takes the theme's subtitle colour. */
export function statusLook(status: string | undefined): StatusLook {
  return (
    (status && STATUS_LOOKS[status]) || { text: '#6B7280', background: '#F3F4F6', badge: null }
  );
}

export function isKnownStatus(status: string | undefined): boolean {
  return !!status && status in STATUS_LOOKS;
}

const AVATAR_SERVICE = (
  process.env.EXPO_PUBLIC_AVATAR_SERVICE_URL || `${ENV.apiBaseUrl}/avatars`
).replace(/\/+$/, '');

/** The driver's photo, else the initials picture with each name part encoded. */
export function driverAvatarUrl(
  driver: Pick<Driver, 'avatar' | 'first_name' | 'last_name'>,
  size: 128 | 200,
  base: string = AVATAR_SERVICE,
): string {
  const url = driver.avatar?.url;
  if (typeof url === 'string' && url) return url;
  const name = `${encodeURIComponent(driver.first_name ?? '')}+${encodeURIComponent(driver.last_name ?? '')}`;
  const rounded = size === 200 ? '&rounded=true' : '';
  return `${base}/api/?name=${name}&background=0b1a7b&color=fff&size=${size}&bold=true${rounded}`;
}

/** "5 Fév 2027" from the day the text names, by the given month list. */
export function formatDateForDisplay(text: string, months: string[]): string {
  if (!text) return '';
  const parts = dateKeyParts(text);
  if (!parts) return text;
  return `${parts.day} ${months[parts.month - 1]} ${parts.year}`;
}

/** 261 and the national digits: a typed trunk zero is dropped, a typed country code kept. */
export function normalizePhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.startsWith('261')) return digits;
  return `261${digits.replace(/^0/, '')}`;
}

/**
 * The phone as cards and details show it: "+" and the stored digits. A renter registered from a
 * booking may have been stored with its own "+", which is shown once; no phone shows nothing.
 */
export function displayPhone(phone: string | null | undefined): string {
  const rest = (phone ?? '').trim().replace(/^\+/, '');
  return rest ? `+${rest}` : '';
}

const GENERAL_ERROR = 'Une erreur est survenue. Veuillez réessayer.';

export function translateDriverError(message: string | null | undefined): string {
  if (!message) return GENERAL_ERROR;
  const text = message.toLowerCase();
  const rules: [string[], string][] = [
    [
      ['doublon', 'duplic'],
      'Ce chauffeur existe déjà. Veuillez utiliser un nouveau numéro de CIN ou de permis.',
    ],
    [['phone', 'téléphone'], 'Ce numéro de téléphone est déjà utilisé par un autre chauffeur.'],
    [['cin'], 'Ce numéro de CIN est déjà enregistré.'],
    [['license', 'permis'], 'Ce numéro de permis est déjà enregistré.'],
    [['network', 'timeout'], 'Problème de connexion. Vérifiez votre réseau et réessayez.'],
  ];
  return rules.find(([words]) => words.some((word) => text.includes(word)))?.[1] ?? GENERAL_ERROR;
}

/** "5 mars 2026": the French long form of a date-time, in local time. */
export function frenchLongDate(text: string): string {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  return date.toLocaleDateString('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
}

/** The device's short form of the day a date text names, the same in every zone. */
export function shortDate(text: string): string {
  const parts = dateKeyParts(text);
  if (!parts) return text;
  return new Date(parts.year, parts.month - 1, parts.day).toLocaleDateString();
}
