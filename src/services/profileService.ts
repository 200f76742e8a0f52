/*
 * Reads and updates the signed-in user's profile, uploads a picture and changes the password.
 * Unlike the listing calls, these functions let the original error through: two log it first and
 * rethrow it, the others add no handling. Callers therefore deal with raw axios errors.
 */
import { isAxiosError } from 'axios';

import { logger } from '../config/logger';
import { apiClient } from './apiClient';
import { uploadPhotoService } from './uploadService';
import type { AccountRecord } from './types/account';
import type { AuthUser } from './types/authUser';

export type PickedFile = { uri: string; name?: string; type?: string };

export type UploadedFileRecord = {
  id: string | number;
  _id?: string | number;
  url?: string;
  [field: string]: unknown;
};

export async function getProfileService(): Promise<AuthUser> {
  const response = await apiClient.get<AuthUser>('/users/me');
  return response.data;
}

export async function updateProfileService(
  body: Record<string, unknown>,
  accountId: string | number,
): Promise<AccountRecord> {
  try {
    const response = await apiClient.put<AccountRecord>(`/accounts/${accountId}`, body);
    logger.log('Update successful!');
    return response.data;
  } catch (error) {
    // Only an axios error with a response has a body to log; a connection failure has none, so its
    // message is logged instead.
    const details = isAxiosError(error) ? error.response?.data : undefined;
    logger.error('Error details:', details ?? (error as { message?: unknown })?.message);
    throw error;
  }
}

export async function uploadImageService(file: PickedFile): Promise<UploadedFileRecord> {
  // The upload takes a list, so the single file is wrapped and the first result taken.
  const [uploaded] = await uploadPhotoService([file]);
  logger.log('Image uploaded:', uploaded?.id);
  return uploaded;
}

// A failed password call is logged by status and message only: its body holds the passwords.
export function logPasswordFailure(label: string, error: unknown): void {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  // Anything can be thrown, null included, so the message is read with `?.` and logged only when
  // it is text.
  const message = (error as { message?: unknown } | null)?.message;
  logger.error(label, { status, message: typeof message === 'string' ? message : undefined });
}

/**
 * Uses the same endpoint as `changePassword` in the password service, but rethrows the error
 * unconverted.
 */
export async function changePasswordService(body: {
  currentPassword: string;
  newPassword: string;
}): Promise<unknown> {
  try {
    const response = await apiClient.post('/users-permissions/user/update-password', {
      currentPassword: body.currentPassword,
      newPassword: body.newPassword,
    });
    return response.data;
  } catch (error) {
    logPasswordFailure('Change password error:', error);
    throw error;
  }
}
