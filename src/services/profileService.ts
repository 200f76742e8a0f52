import type { AuthUser } from './types/authUser';
import { apiClient } from './apiClient';

export async function getProfileService(): Promise<AuthUser> {
  const response = await apiClient.get<AuthUser>('/users/me');
  return response.data;
}
