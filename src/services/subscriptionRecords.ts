import type { RecordId, StoredSubscription } from './types/account';

/** A plan subscription as the subscription endpoints answer it. */
export type SubscriptionRecord = {
  id: RecordId;
  account?: RecordId;
  pricing_plan?: { id?: RecordId; [field: string]: unknown } | RecordId | null;
  start_date?: string;
  end_date?: string;
  status?: string;
  subscription_transactions?: unknown[];
  [field: string]: unknown;
};

function planId(plan: SubscriptionRecord['pricing_plan']): RecordId | undefined {
  if (plan === null || plan === undefined) return undefined;
  if (typeof plan === 'object') return plan.id;
  return plan;
}

/** The form an account keeps its subscription in: the plan reduced to its id. */
export function toStoredSubscription(subscription: SubscriptionRecord): StoredSubscription {
  return {
    id: subscription.id,
    _id: subscription.id,
    end_date: subscription.end_date,
    pricing_plan: planId(subscription.pricing_plan),
    start_date: subscription.start_date,
    status: subscription.status,
  };
}
