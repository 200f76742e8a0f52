/*
 * Fetches the dashboard figures and, when the request fails, throws a service error carrying the
 * first usable message.
 */
import { isAxiosError } from 'axios';

import { logger } from '../config/logger';
import { apiClient } from './apiClient';
import type { ServiceError } from './serviceError';
import type { DashboardData } from './types/dashboard';

export type { DashboardData } from './types/dashboard';

export const DASHBOARD_LOAD_ERROR = 'Erreur lors du chargement du dashboard';

function text(value: unknown): string | undefined {
  // An empty string counts as absent, so the `??` chain below moves on to the next source.
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The signed-in seller's dashboard figures, as the back end sends them. */
export async function getDashboardData(): Promise<DashboardData> {
  try {
    const response = await apiClient.get<DashboardData>('/dashboard');
    return response.data;
  } catch (error) {
    // Errors from outside axios are rethrown untouched, not as a `ServiceError`.
    if (!isAxiosError(error)) {
      logger.error('❌ [Dashboard Service] Unexpected error:', error);
      throw error;
    }
    // Without a response the body is `{}` and the axios message is used. A body of `{ message: '',
    // error: 'Forbidden' }` gives `Forbidden`.
    const body = (error.response?.data ?? {}) as { message?: unknown; error?: unknown };
    const failure: ServiceError = {
      message:
        text(body.message) ?? text(body.error) ?? text(error.message) ?? DASHBOARD_LOAD_ERROR,
    };
    logger.error('❌ [Dashboard Service] Throwing error:', failure.message);
    throw failure;
  }
}
