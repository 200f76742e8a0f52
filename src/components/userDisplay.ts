import { PLACEHOLDER_AVATAR } from './CarCard/pictures';
import { isRecord } from '../services/mappers/records';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function accountOf(user: unknown): Record<string, unknown> {
  return isRecord(user) && isRecord(user.account) ? user.account : {};
}

// The account's picture, else the placeholder avatar.
export function avatarOf(user: unknown): string {
  const avatar = accountOf(user).avatar;
  const url = isRecord(avatar) ? text(avatar.url) : '';
  return url || PLACEHOLDER_AVATAR;
}

// First and last name when a first name is set, else the username; empty when neither.
export function displayNameOf(user: unknown): string {
  const account = accountOf(user);
  const first = text(account.first_name);
  if (first) return [first, text(account.last_name)].filter(Boolean).join(' ');
  return isRecord(user) ? text(user.username) : '';
}

export function emailOf(user: unknown): string {
  return isRecord(user) ? text(user.email) : '';
}
