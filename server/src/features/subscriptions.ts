/*
 * Offers pricing plans and keeps each account's single subscription, together with the payments
 * made or awaited for it. A change request is checked against the plan and the account's type,
 * then one transaction replaces the subscription, cancels older pending payments and records a new
 * one if the plan has a price. Cancelling marks rows and deletes none. Answers are read again
 * after the writes, and a populator registered at module load puts a shorter form of the
 * subscription on account records. Seeding needs the accounts to exist, because it walks through
 * them.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { Feature } from '../context.ts';
import { badRequest, forbidden, notFound, type ErrorForm } from '../errors.ts';
import {
  idsParam,
  inIds,
  inTransaction,
  isRecord,
  nowIso,
  timestamps,
  toInt,
  withIds,
} from '../records.ts';
import { addAccountPopulator, getAccountRecord } from './users.ts';

const FORM: ErrorForm = 'plain';
/**
 * The change route accepts only these values. It falls back to 'mvola' when none is given, so that
 * entry has to stay in the list.
 */
export const PAYMENT_MEDIA = ['mvola', 'orange_money', 'airtel_money', 'card', 'cash'] as const;

/**
 * UNIQUE on subscriptions.account_id is the conflict target of the change route's upsert, so the
 * two must stay in step. Payments point to a subscription, not to an account, which is why listing
 * them by account takes a join. The status columns have no CHECK: the code here writes 'active',
 * 'pending' and 'cancelled' for subscriptions, and 'paid', 'pending' and 'cancelled' for payments.
 */
export const SUBSCRIPTIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS pricing_plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  level INTEGER NOT NULL,
  account_type TEXT NOT NULL CHECK (account_type IN ('individual', 'company')),
  billing_cycle TEXT NOT NULL CHECK (billing_cycle IN ('monthly', 'yearly')),
  price INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS subscriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL UNIQUE REFERENCES accounts (id) ON DELETE CASCADE,
  pricing_plan_id INTEGER NOT NULL REFERENCES pricing_plans (id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS subscription_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  subscription_id INTEGER NOT NULL REFERENCES subscriptions (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  status TEXT NOT NULL,
  support_payement TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS subscription_transactions_subscription
  ON subscription_transactions (subscription_id);
`;

type Row = Record<string, unknown>;

export function planRecord(row: Row) {
  return {
    ...withIds({ id: Number(row.id) }),
    name: String(row.name),
    level: Number(row.level),
    account_type: String(row.account_type),
    billing_cycle: String(row.billing_cycle),
    price: Number(row.price),
    content: String(row.content),
    description: String(row.description),
    ...timestamps(row),
  };
}

/**
 * The subscription is given as a bare id, so a payment nested in subscriptionRecord does not
 * contain its parent again.
 */
export function transactionRecord(row: Row) {
  return {
    ...withIds({ id: Number(row.id) }),
    amount: Number(row.amount),
    status: String(row.status),
    subscription: Number(row.subscription_id),
    support_payement: String(row.support_payement),
    ...timestamps(row),
  };
}

/**
 * Null means no plan has this id; callers turn that into a refusal, a skipped account or an empty
 * field.
 */
function planOf(db: DatabaseSync, planId: number) {
  const row = db.prepare(`SELECT * FROM pricing_plans WHERE id = ?`).get(planId);
  return row ? planRecord(row) : null;
}

/** The subscription as the change answer gives it: account and plan as records, with payments. */
export function subscriptionRecord(db: DatabaseSync, row: Row) {
  // Reading the account runs the populators, this module's own among them, so the nested account
  // carries its subscription too. That inner form holds no account, which keeps the nesting
  // finite, and it shows the new state only if the writes came first.
  const id = Number(row.id);
  return {
    ...withIds({ id }),
    account: getAccountRecord(db, Number(row.account_id)),
    pricing_plan: planOf(db, Number(row.pricing_plan_id)),
    start_date: String(row.start_date),
    end_date: String(row.end_date),
    status: String(row.status),
    subscription_transactions: db
      .prepare(`SELECT * FROM subscription_transactions WHERE subscription_id = ? ORDER BY id`)
      .all(id)
      .map(transactionRecord),
    ...timestamps(row),
  };
}

/**
 * Cuts the ISO text to its first ten characters, the year, month and day in UTC.
 */
function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Gives the first and last day of one billing cycle. 'yearly' adds a year and every other value
 * adds a month, so a monthly period begun on the 10th ends on the 10th of the next month.
 */
function period(billingCycle: string, start = new Date()): { start: string; end: string } {
  // The end is a copy, because the setters below change a Date in place and the start must
  // survive.
  const end = new Date(start);
  if (billingCycle === 'yearly') end.setUTCFullYear(end.getUTCFullYear() + 1);
  else end.setUTCMonth(end.getUTCMonth() + 1);
  return { start: dayText(start), end: dayText(end) };
}

// An account shows its subscription with the plan as a record.
addAccountPopulator((db, accounts) => {
  const rows = db
    .prepare(`SELECT * FROM subscriptions WHERE ${inIds('account_id')}`)
    .all(idsParam(accounts.map((account) => account.id)));
  // When no account of the batch has a subscription, the plans query is skipped.
  if (rows.length === 0) return;
  // Accounts on the same plan receive the same plan object from this map, so changing it on one
  // account would change it on the others.
  const plans = new Map(
    db
      .prepare(`SELECT * FROM pricing_plans WHERE ${inIds('id')}`)
      .all(idsParam(rows.map((row) => Number(row.pricing_plan_id))))
      .map((plan) => [Number(plan.id), planRecord(plan)]),
  );
  const byAccount = new Map(rows.map((row) => [Number(row.account_id), row]));
  for (const account of accounts) {
    const row = byAccount.get(account.id);
    if (!row) continue;
    // This replaces whatever subscription value the account record held before; accounts without a
    // row keep theirs. Payments are left out here.
    account.subscription = {
      ...withIds({ id: Number(row.id) }),
      pricing_plan: plans.get(Number(row.pricing_plan_id)) ?? null,
      start_date: String(row.start_date),
      end_date: String(row.end_date),
      status: String(row.status),
    };
  }
});

/**
 * Each entry follows the column order of insertPlan: name, level, account type, billing cycle,
 * price, content, description. Levels count within an account type, and the lowest one is what
 * seeded accounts are given.
 */
const PLANS = [
  [
    'Découverte',
    1,
    'individual',
    'monthly',
    0,
    '3 annonces actives',
    'Pour vendre ou louer un véhicule de temps en temps.',
  ],
  [
    'Particulier Plus',
    2,
    'individual',
    'monthly',
    15000,
    '10 annonces actives, mise en avant',
    'Pour les particuliers qui publient souvent.',
  ],
  [
    'Pro Essentiel',
    1,
    'company',
    'monthly',
    50000,
    '30 annonces actives, tableau de bord',
    'Pour les agences et concessionnaires qui démarrent.',
  ],
  [
    'Pro Premium',
    2,
    'company',
    'monthly',
    150000,
    'Annonces illimitées, chauffeurs, mise en avant',
    'Pour les loueurs et concessionnaires établis.',
  ],
] as const;

/**
 * Meant for tables that are still empty: the inserts are plain, so a second run would add the
 * plans again and then fail on the UNIQUE account_id.
 */
function seedSubscriptions(db: DatabaseSync): void {
  const now = nowIso();
  const insertPlan = db.prepare(
    `INSERT INTO pricing_plans (name, level, account_type, billing_cycle, price, content, description, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Seven values from the entry and two timestamps fill the nine placeholders.
  for (const plan of PLANS) insertPlan.run(...plan, now, now);
  // Picks the lowest level for the account type without looking at the price. Individuals get
  // 'Découverte' at 0, but companies get 'Pro Essentiel' at 50000. With no plan for the type the
  // result is NaN, planOf finds nothing and the account is skipped.
  const freePlan = (type: string) =>
    Number(
      db
        .prepare(`SELECT id FROM pricing_plans WHERE account_type = ? ORDER BY level LIMIT 1`)
        .get(type)?.id,
    );
  const insertSubscription = db.prepare(
    `INSERT INTO subscriptions (account_id, pricing_plan_id, start_date, end_date, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'active', ?, ?)`,
  );
  const insertTransaction = db.prepare(
    `INSERT INTO subscription_transactions (subscription_id, amount, status, support_payement, created_at, updated_at)
     VALUES (?, ?, 'paid', 'mvola', ?, ?)`,
  );
  for (const account of db.prepare(`SELECT id, type_account FROM accounts`).all()) {
    const planId = freePlan(String(account.type_account));
    const plan = planOf(db, planId);
    if (!plan) continue;
    const { start, end } = period(plan.billing_cycle);
    const subscription = insertSubscription.run(Number(account.id), planId, start, end, now, now);
    // Only a priced plan leaves a payment, so a seeded company has one of 50000 marked paid and a
    // seeded individual has none.
    if (plan.price > 0) {
      insertTransaction.run(Number(subscription.lastInsertRowid), plan.price, now, now);
    }
  }
}

export const subscriptions: Feature = {
  name: 'subscriptions',
  schema: SUBSCRIPTIONS_SCHEMA,
  seed: (db) => seedSubscriptions(db),
  routes(ctx) {
    const { app, db, auth } = ctx;
    const config = { config: { errorForm: FORM } };

    // Sorting by account_type is alphabetical, so company plans come before individual ones, each
    // group rising by level.
    app.get('/pricing-plans', config, () =>
      db
        .prepare(`SELECT * FROM pricing_plans ORDER BY account_type, level, id`)
        .all()
        .map(planRecord),
    );

    // The signed-in account's payments, newest first.
    app.get('/subscription-transactions', config, (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      // A user without an account is looked up as -1, an id the AUTOINCREMENT key does not hand
      // out, and so gets an empty list. The id breaks ties between payments created at the same
      // moment.
      return db
        .prepare(
          `SELECT t.* FROM subscription_transactions t
           JOIN subscriptions s ON s.id = t.subscription_id
           WHERE s.account_id = ? ORDER BY t.created_at DESC, t.id DESC`,
        )
        .all(user.accountId ?? -1)
        .map(transactionRecord);
    });

    // Cancels the signed-in account's subscription to the named plan; pending payments go with it.
    app.post('/subscriptions/cancel', config, (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      if (user.accountId === null) throw forbidden('An account is required', FORM);
      const body = isRecord(request.body) ? request.body : {};
      // The account may be sent as an id or as a record with an id. It can be left out, but if
      // present it must be the user's own.
      const claimed = toInt(isRecord(body.account) ? body.account.id : body.account);
      if (body.account !== undefined && claimed !== user.accountId) {
        throw forbidden('Forbidden', FORM);
      }
      const planId = toInt(isRecord(body.pricing_plan) ? body.pricing_plan.id : body.pricing_plan);
      const row = db
        .prepare(`SELECT * FROM subscriptions WHERE account_id = ?`)
        .get(user.accountId);
      // A null planId skips the plan comparison, so the current subscription is cancelled
      // whichever plan it is for. A plan other than the current one gives not found.
      if (!row || (planId !== null && Number(row.pricing_plan_id) !== planId)) {
        throw notFound('No such subscription', FORM);
      }
      const now = nowIso();
      // Both updates belong together, so that no cancelled subscription keeps a payment waiting.
      // The status filter leaves paid rows untouched.
      inTransaction(db, () => {
        db.prepare(
          `UPDATE subscriptions SET status = 'cancelled', updated_at = ? WHERE id = ?`,
        ).run(now, Number(row.id));
        db.prepare(
          `UPDATE subscription_transactions SET status = 'cancelled', updated_at = ?
           WHERE subscription_id = ? AND status = 'pending'`,
        ).run(now, Number(row.id));
      });
      return subscriptionRecord(
        db,
        db.prepare(`SELECT * FROM subscriptions WHERE id = ?`).get(Number(row.id)) as Row,
      );
    });

    // A plan change waits for the payment's validation; the account is the signed-in user's.
    // Refused bodies count towards the limit too.
    const limited = { config: { errorForm: FORM, rateLimit: ctx.limits.write('planChanges') } };
    // Each check comes before the first write, so a refused change leaves the current subscription
    // and its payments as they were.
    app.put('/subscriptions/change', limited, (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      if (user.accountId === null) throw forbidden('An account is required', FORM);
      const body = isRecord(request.body) ? request.body : {};
      const claimed =
        body.account === undefined
          ? null
          : toInt(isRecord(body.account) ? body.account.id : body.account);
      if (body.account !== undefined && claimed !== user.accountId)
        throw forbidden('Forbidden', FORM);
      const planId = toInt(isRecord(body.pricing_plan) ? body.pricing_plan.id : body.pricing_plan);
      const plan = planId === null ? null : planOf(db, planId);
      if (!plan) throw badRequest('Unknown pricing_plan', FORM);
      const account = db
        .prepare(`SELECT type_account FROM accounts WHERE id = ?`)
        .get(user.accountId);
      // A missing account row turns into the text 'undefined', which matches no account type and
      // is refused as well.
      if (String(account?.type_account) !== plan.account_type) {
        throw badRequest('This plan is not offered to this kind of account', FORM);
      }
      // Only a missing or null medium becomes 'mvola'; an empty text goes on to the list check and
      // is refused. The check applies to free plans too, although their medium is not stored.
      const medium = body.support_payement ?? 'mvola';
      if (typeof medium !== 'string' || !(PAYMENT_MEDIA as readonly string[]).includes(medium)) {
        throw badRequest('Unknown support_payement', FORM);
      }
      const now = nowIso();
      // The period starts on the day of the request, also when the payment is still pending.
      const { start, end } = period(plan.billing_cycle);
      // A plan at 0 has nothing to wait for and is active at once, while one at 15000 starts as
      // pending.
      const status = plan.price > 0 ? 'pending' : 'active';
      inTransaction(db, () => {
        // On conflict the existing row is rewritten but keeps its id and created_at, so earlier
        // payments stay attached to it.
        db.prepare(
          `INSERT INTO subscriptions (account_id, pricing_plan_id, start_date, end_date, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (account_id) DO UPDATE SET pricing_plan_id = excluded.pricing_plan_id,
             start_date = excluded.start_date, end_date = excluded.end_date,
             status = excluded.status, updated_at = excluded.updated_at`,
        ).run(user.accountId, plan.id, start, end, status, now, now);
        // The id is read back by account because the upsert may have updated a row, in which case
        // the last inserted rowid would not identify it.
        const row = db
          .prepare(`SELECT id FROM subscriptions WHERE account_id = ?`)
          .get(user.accountId);
        // A new change replaces the one still waiting: only its payment stays pending.
        db.prepare(
          `UPDATE subscription_transactions SET status = 'cancelled', updated_at = ?
           WHERE subscription_id = ? AND status = 'pending'`,
        ).run(now, Number(row?.id));
        // This must follow the cancelling update, which would otherwise cancel the new payment
        // too. Asking twice for a 15000 plan leaves the first payment cancelled and the second
        // pending; moving on to a plan at 0 cancels that one and adds none.
        if (plan.price > 0) {
          db.prepare(
            `INSERT INTO subscription_transactions (subscription_id, amount, status, support_payement, created_at, updated_at)
             VALUES (?, ?, 'pending', ?, ?, ?)`,
          ).run(Number(row?.id), plan.price, medium, now, now);
        }
      });
      const row = db
        .prepare(`SELECT * FROM subscriptions WHERE account_id = ?`)
        .get(user.accountId);
      return subscriptionRecord(db, row as Row);
    });
  },
};
