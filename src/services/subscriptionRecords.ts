import { isRecord } from './mappers/records';
import { invalidAnswer } from './serviceError';
import type { RecordId, StoredSubscription } from './types/account';

/** A plan an account can subscribe to. */
export type PricingPlan = {
  id: RecordId;
  name?: string;
  level?: unknown;
  account_type?: string;
  billing_cycle?: string;
  price?: unknown;
  content?: unknown;
  description?: string;
};

/** One payment of a subscription. */
export type SubscriptionTransaction = {
  id: RecordId;
  amount?: unknown;
  status?: string;
  subscription?: unknown;
  support_payement?: string;
  createdAt?: string;
  updatedAt?: string;
};

/** A plan subscription as the subscription endpoints answer it. */
export type SubscriptionRecord = {
  id: RecordId;
  account?: RecordId;
  pricing_plan?: { id?: RecordId; [field: string]: unknown } | RecordId | null;
  start_date?: string;
  end_date?: string;
  status?: string;
  subscription_transactions?: SubscriptionTransaction[];
  [field: string]: unknown;
};

type Answer = Record<string, unknown>;

export function pickPricingPlan(answer: Answer): PricingPlan {
  return {
    id: answer.id as RecordId,
    name: answer.name as string | undefined,
    level: answer.level,
    account_type: answer.account_type as string | undefined,
    billing_cycle: answer.billing_cycle as string | undefined,
    price: answer.price,
    content: answer.content,
    description: answer.description as string | undefined,
  };
}

export function pickTransaction(answer: Answer): SubscriptionTransaction {
  return {
    id: answer.id as RecordId,
    amount: answer.amount,
    status: answer.status as string | undefined,
    subscription: answer.subscription,
    support_payement: answer.support_payement as string | undefined,
    createdAt: answer.createdAt as string | undefined,
    updatedAt: answer.updatedAt as string | undefined,
  };
}

function pickTransactions(list: unknown): SubscriptionTransaction[] {
  return Array.isArray(list) ? list.filter(isRecord).map(pickTransaction) : [];
}

export const INCOMPLETE_SUBSCRIPTION = 'Réponse de souscription incomplète';

/**
 * A subscription answer reduced to its fields. A cancellation's plan is picked as a
 * `PricingPlan`, and its answer must name the account and the plan: a half record would
 * overwrite the subscription the account holds.
 */
export function pickSubscription(answer: unknown, plan: 'as-sent' | 'picked'): SubscriptionRecord {
  if (!isRecord(answer)) throw invalidAnswer();
  if (plan === 'picked' && (!isRecord(answer.account) || !isRecord(answer.pricing_plan))) {
    throw new Error(INCOMPLETE_SUBSCRIPTION);
  }
  const account = isRecord(answer.account) ? answer.account.id : answer.account;
  return {
    id: answer.id as RecordId,
    account: account as RecordId | undefined,
    pricing_plan:
      plan === 'picked' && isRecord(answer.pricing_plan)
        ? pickPricingPlan(answer.pricing_plan)
        : (answer.pricing_plan as SubscriptionRecord['pricing_plan']),
    start_date: answer.start_date as string | undefined,
    end_date: answer.end_date as string | undefined,
    status: answer.status as string | undefined,
    subscription_transactions: pickTransactions(answer.subscription_transactions),
  };
}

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
