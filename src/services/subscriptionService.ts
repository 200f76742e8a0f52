import { apiClient } from './apiClient';
import { toServiceError } from './serviceError';
import type { SubscriptionRecord } from './subscriptionRecords';

/** Asks for a plan change; the body goes as the caller built it. */
export async function changeSubscriptionService(
  body: Record<string, unknown>,
): Promise<SubscriptionRecord> {
  try {
    const response = await apiClient.put<SubscriptionRecord>('/subscriptions/change', body);
    return response.data;
  } catch (error) {
    console.error('[changeSubscriptionService]', (error as { message?: unknown })?.message);
    throw toServiceError(error, ['plain']);
  }
}
