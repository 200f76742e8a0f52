/*
 * Reads and saves the signed-in user's own record. Both requests pass their answer through one
 * mapper, so callers get the same fixed set of fields, and a failed request is rethrown as a
 * service error.
 */
import { apiClient } from './apiClient';
import { toServiceError } from './serviceError';
import type { AuthUser } from './types/authUser';

/**
 * Fields outside this list are dropped; one the answer lacks becomes a key holding undefined.
 */
function toUserRecord(answer: AuthUser): AuthUser {
  return {
    username: answer.username,
    blocked: answer.blocked,
    confirmed: answer.confirmed,
    createdAt: answer.createdAt,
    email: answer.email,
    id: answer.id,
    provider: answer.provider,
    role: answer.role,
    updatedAt: answer.updatedAt,
    account: answer.account,
    avatar: answer.avatar,
  };
}

/** The stored token, when there is one, replaces the given one in the client. */
export async function getProfile(token?: string | null): Promise<AuthUser> {
  let answer: AuthUser;
  try {
    const response = await apiClient.get<AuthUser>('/users/me', {
      headers: { Authorization: token ? `Bearer ${token}` : '' },
    });
    answer = response.data;
  } catch (error) {
    throw toServiceError(error, ['plain']);
  }
  // Mapped outside the try, so a fault here is not turned into a service error.
  return toUserRecord(answer);
}

export async function updateProfile(body: Record<string, unknown>): Promise<AuthUser> {
  let answer: AuthUser;
  try {
    answer = (await apiClient.put<AuthUser>('/users-permissions/users/me', body)).data;
  } catch (error) {
    throw toServiceError(error, ['plain']);
  }
  return toUserRecord(answer);
}
