import { isRecord } from '../../../services/mappers/records';
import type { CompanyValues, GeneralValues } from './editProfileSchemas';

export type EditTab = 'general' | 'company' | 'password';
type Rec = Record<string, unknown>;

export const EMPTY_PASSWORD = { currentPassword: '', newPassword: '', confirmPassword: '' };

/** The tab the screen opens on: the parameter as given, "general" when absent or empty. */
export function initialTabOf(param: unknown): string {
  return typeof param === 'string' && param !== '' ? param : 'general';
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function placeId(value: unknown): string {
  return isRecord(value) ? asText(value.id) : asText(value);
}

function accountOf(user: unknown): Rec | null {
  return isRecord(user) && isRecord(user.account) ? user.account : null;
}

export function isCompany(user: unknown): boolean {
  return accountOf(user)?.type_account === 'company';
}

export function generalPrefill(user: unknown): GeneralValues {
  const account = accountOf(user) ?? {};
  return {
    last_name: asText(account.last_name),
    first_name: asText(account.first_name),
    email: isRecord(user) ? asText(user.email) : '',
    phone: asText(account.phone),
    country: placeId(account.country),
    region: placeId(account.region),
    city: placeId(account.city),
    address: asText(account.address),
    biography: asText(account.biography),
  };
}

// The links stand on the account itself or, as the back end stores them, in `social_media`.
function link(account: Rec, field: 'facebook' | 'instagram' | 'website'): string {
  const own = asText(account[field]);
  if (own) return own;
  return isRecord(account.social_media) ? asText(account.social_media[field]) : '';
}

export function companyPrefill(user: unknown): CompanyValues {
  const account = accountOf(user) ?? {};
  return {
    corporate_name: asText(account.corporate_name),
    business_name: asText(account.business_name),
    NIF: asText(account.NIF),
    postal_code: asText(account.postal_code),
    address: asText(account.address),
    contact_email: asText(account.contact_email),
    phone: asText(account.phone),
    facebook: link(account, 'facebook'),
    instagram: link(account, 'instagram'),
    website: link(account, 'website'),
  };
}

export function hasAccount(user: unknown): boolean {
  return accountOf(user) !== null;
}

// Every field goes, emptied ones as the empty text, so that a save can clear a value.
export function generalPayload(values: GeneralValues): GeneralValues {
  return { ...values };
}

export function companyPayload(values: CompanyValues): CompanyValues {
  return { ...values };
}

export type PictureKind = 'avatar' | 'cover';

export function picturePayload(kind: PictureKind, uri: string) {
  return { [kind]: { uri, name: `${kind}.jpg`, type: 'image/jpeg' } };
}

/** The phone as its field shows it: one leading "+261" or "261" removed. */
export function shownPhone(value: unknown): string {
  return asText(value).replace(/^\+?261/, '');
}

/** What typing leaves in the phone field: the digits alone. */
export function typedPhone(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
