/*
 * Registers users, either by a one-time code or directly with a password, and confirms email
 * addresses. On the code route `requestOTP` comes first, `resendEmail` repeats it if needed, and
 * `createAccountWithOTP` finishes. Both routes return an `AuthUser` built field by field, and
 * request failures go through `toServiceError`, mostly with a fallback text.
 */
import { apiClient } from './apiClient';
import { invalidAnswer, toServiceError } from './serviceError';
import type { AuthUser } from './types/authUser';
import type { AccountCreationByOtp } from './types/register';
import { idOf } from './mappers/records';

type CreatedUser = {
  id?: string | number;
  _id?: string | number;
  email?: string;
  username?: string;
  blocked?: boolean;
  confirmed?: boolean;
};

export async function requestOTP(email: string, username: string): Promise<unknown> {
  try {
    const response = await apiClient.post('/accounts/request-otp', { email, username });
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['plain'], 'Failed to request OTP');
  }
}

/**
 * Sends the same request as `requestOTP`; only the fallback text differs.
 */
export async function resendEmail(email: string, username: string): Promise<unknown> {
  try {
    const response = await apiClient.post('/accounts/request-otp', { email, username });
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['plain'], 'Failed to resend OTP code');
  }
}

export async function createAccountWithOTP(body: AccountCreationByOtp): Promise<AuthUser> {
  let created: CreatedUser | undefined;
  try {
    const response = await apiClient.post<{ user_id?: CreatedUser }>(
      '/accounts/create-account-otp',
      body,
    );
    // `user_id` holds the created user's record, not a bare id. It is checked after the `catch`,
    // so the `invalidAnswer` error is thrown as it is and not converted a second time.
    created = response.data?.user_id;
  } catch (error) {
    throw toServiceError(
      error,
      ['plain'],
      'Failed to create account with OTP. Please check your verification code.',
    );
  }
  // An answer without the created user is no proof that the account exists.
  if (typeof created !== 'object' || created === null) throw invalidAnswer();
  // `idOf` tries `_id` before `id`: `{ id: 7, _id: 'a1' }` gives `'a1'`, and a record with neither
  // gives the empty text. Account and avatar are null because this answer is not read for them.
  return {
    id: idOf(created) ?? '',
    email: created.email,
    username: created.username,
    blocked: created.blocked,
    confirmed: created.confirmed,
    account: null,
    avatar: null,
  };
}

export async function confirmEmail(confirmation: string): Promise<unknown> {
  try {
    // The token is appended as it comes, without encoding.
    const response = await apiClient.get(`/auth/email-confirmation?confirmation=${confirmation}`);
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['nested', 'plain'], 'Email confirmation failed');
  }
}

export async function register(
  email: string,
  password: string,
  username: string,
): Promise<AuthUser> {
  try {
    const response = await apiClient.post<{ user: AuthUser }>('/auth/local/register', {
      email,
      password,
      username,
    });
    const user = response.data.user;
    // Copies named fields only, so anything else on the user is left out. If the answer has no
    // user, reading `email` throws inside the `try` and is converted like a failed request.
    return {
      email: user.email,
      id: user.id,
      username: user.username,
      blocked: user.blocked,
      confirmed: user.confirmed,
      account: user.account,
      avatar: user.avatar,
    };
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
}
