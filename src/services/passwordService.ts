/*
 * Posts the password calls: a reset by one-time code, a reset by `code`, and a change made with
 * the current password. Each function sends one request, returns the answer's body unchanged and
 * throws whatever `toServiceError` makes of a failure. Nothing is kept between calls, so a caller
 * holds the email from `requestResetOtp` and gives it again to `resetPasswordWithOtp`.
 */
import { apiClient } from './apiClient';
import { toServiceError } from './serviceError';

export type ResetWithOtpAnswer = { user?: Record<string, unknown> | null; jwt?: string | null };

export async function requestResetOtp(email: string): Promise<unknown> {
  try {
    const response = await apiClient.post('/accounts/request-password-reset-otp', { email });
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['plain', 'nested']);
  }
}

/**
 * The two passwords are not compared here; both are forwarded, so a mismatch is the back end's to
 * refuse.
 */
export async function resetPasswordWithOtp(
  email: string,
  otp_code: string,
  password: string,
  passwordConfirmation: string,
): Promise<ResetWithOtpAnswer> {
  try {
    // The type argument is not checked at run time: `user` and `jwt` may each be absent or null on
    // a successful answer.
    const response = await apiClient.post<ResetWithOtpAnswer>('/accounts/reset-password-with-otp', {
      email,
      otp_code,
      password,
      passwordConfirmation,
    });
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['plain', 'nested']);
  }
}

export async function changePassword(
  currentPassword: string,
  newPassword: string,
): Promise<unknown> {
  try {
    const response = await apiClient.post('/users-permissions/user/update-password', {
      currentPassword,
      newPassword,
    });
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['plain']);
  }
}

export async function forgotPassword(email: string): Promise<{ ok?: boolean }> {
  try {
    const response = await apiClient.post<{ ok?: boolean }>('/auth/forgot-password', { email });
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
}

export async function resetPassword(
  code: string,
  password: string,
  passwordConfirmation: string,
): Promise<unknown> {
  try {
    const response = await apiClient.post('/auth/reset-password', {
      code,
      password,
      passwordConfirmation,
    });
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['nested', 'plain']);
  }
}
