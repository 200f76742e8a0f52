import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError } from 'axios';

import { tokenStore } from '../platform/tokenStore';
import { apiClient } from './apiClient';
import { toStoredUser } from './mappers/userMapper';
import { nestedMessage, type ServiceError } from './serviceError';
import { translateApiError } from './translateApiError';
import type { AuthUser, LoginAnswer } from './types/authUser';

export const LOGIN_FALLBACK_MESSAGE = 'mots de passe ou email incorrects';
export const UNEXPECTED_ERROR_MESSAGE = 'Une erreur inattendue est survenue';

export const USER_KEY = 'user';
export const POST_LIMIT_KEY = 'postLimitAcknowledged';

/** The `message` of the body's `error` record, when the body has one. */
export function errorRecordMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const record = (body as { error?: unknown }).error;
  if (typeof record !== 'object' || record === null) return undefined;
  const message = (record as { message?: unknown }).message;
  return typeof message === 'string' && message.length > 0 ? message : undefined;
}

function isLoginAnswer(value: unknown): value is LoginAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const { jwt, user } = value as { jwt?: unknown; user?: unknown };
  return typeof jwt === 'string' && jwt.length > 0 && typeof user === 'object' && user !== null;
}

/** Trades an e-mail address and a password for the bearer token and the user record. */
export async function login(identifier: string, password: string): Promise<LoginAnswer> {
  let body: unknown;
  try {
    const response = await apiClient.post<unknown>('/auth/local', { identifier, password });
    body = response.data;
  } catch (error) {
    if (isAxiosError(error)) {
      const data: unknown = error.response?.data;
      const text = nestedMessage(data) ?? errorRecordMessage(data) ?? LOGIN_FALLBACK_MESSAGE;
      throw { message: translateApiError(text) } satisfies ServiceError;
    }
    throw { message: UNEXPECTED_ERROR_MESSAGE } satisfies ServiceError;
  }
  // An answer without a token or a user cannot sign anyone in.
  if (!isLoginAnswer(body)) throw { message: UNEXPECTED_ERROR_MESSAGE } satisfies ServiceError;
  return body;
}

function firstFailure(results: PromiseSettledResult<unknown>[]): unknown {
  const failed = results.find((result) => result.status === 'rejected');
  return failed ? (failed as PromiseRejectedResult).reason : undefined;
}

/** Writes the token (token store) and the user record (JSON) of a sign-in. */
export async function storeSession(jwt: string, user: AuthUser): Promise<void> {
  const results = await Promise.allSettled([
    tokenStore.setToken(jwt),
    AsyncStorage.setItem(USER_KEY, JSON.stringify(toStoredUser(user))),
  ]);
  const failure = firstFailure(results);
  if (failure !== undefined) throw failure;
}

const removals: (() => Promise<void>)[] = [
  () => tokenStore.removeToken(),
  () => AsyncStorage.removeItem(USER_KEY),
  () => AsyncStorage.removeItem(POST_LIMIT_KEY),
];

/**
 * Removes the token, the user record and the post-limit mark. Every entry is tried even when
 * another fails, and a failed one is tried once more, so one stuck key never keeps the others.
 */
export async function clearSession(): Promise<void> {
  const first = await Promise.allSettled(removals.map((remove) => remove()));
  const retries = removals.filter((_, index) => first[index].status === 'rejected');
  if (retries.length === 0) return;
  const second = await Promise.allSettled(retries.map((remove) => remove()));
  const failure = firstFailure(second);
  if (failure !== undefined) throw failure;
}
