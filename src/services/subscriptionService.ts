import { logger } from '../config/logger';
import { apiClient } from './apiClient';
import { isRecord } from './mappers/records';
import { toServiceError } from './serviceError';
import {
  pickPricingPlan,
  pickSubscription,
  pickTransaction,
  type PricingPlan,
  type SubscriptionRecord,
  type SubscriptionTransaction,
} from './subscriptionRecords';

async function guarded<T>(tag: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logger.error(tag, (error as { message?: unknown })?.message);
    throw toServiceError(error, ['plain']);
  }
}

function listOf(body: unknown): Record<string, unknown>[] {
  return Array.isArray(body) ? body.filter(isRecord) : [];
}

export function getPricingService(): Promise<PricingPlan[]> {
  return guarded('[getPricingService]', async () => {
    const response = await apiClient.get<unknown>('/pricing-plans');
    return listOf(response.data).map(pickPricingPlan);
  });
}

/** Asks for a plan change; the body goes as the caller built it. */
export function changeSubscriptionService(
  body: Record<string, unknown>,
): Promise<SubscriptionRecord> {
  return guarded('[changeSubscriptionService]', async () => {
    const response = await apiClient.put<unknown>('/subscriptions/change', body);
    return pickSubscription(response.data, 'as-sent');
  });
}

export function getMyTransactionService(): Promise<SubscriptionTransaction[]> {
  return guarded('[getMyTransactionService]', async () => {
    const response = await apiClient.get<unknown>('/subscription-transactions');
    return listOf(response.data).map(pickTransaction);
  });
}

export function cancelTransactionService(payload: {
  pricing_plan: unknown;
  account: unknown;
}): Promise<SubscriptionRecord> {
  return guarded('[cancelTransactionService]', async () => {
    const body = { pricing_plan: payload.pricing_plan, account: payload.account };
    const response = await apiClient.post<unknown>('/subscriptions/cancel', body);
    return pickSubscription(response.data, 'picked');
  });
}
