import rateLimit, { type RateLimitOptions, type RateLimitPluginOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { RateLimiterRes, type RateLimiterMemory } from 'rate-limiter-flexible';

import { HttpError } from './errors.ts';

/** The app's error translation turns any text holding "too many requests" into its own words. */
export const TOO_MANY_REQUESTS = 'Too many requests: please wait a moment and try again';

/** Writes one account may make per minute, by kind; a flood is refused with 429, not stored. */
export const WRITE_LIMITS = {
  reviews: 10,
  alerts: 10,
  conversations: 10,
  messages: 60,
  favorites: 60,
  listings: 30,
  uploads: 20,
  bookings: 30,
  drivers: 30,
  documents: 30,
  planChanges: 20,
  /** Sign-ups, account openings and profile changes. */
  accounts: 10,
} as const;
export type WriteKind = keyof typeof WRITE_LIMITS;
export const WRITE_WINDOW_MS = 60_000;

export type Limits = {
  /** Route config of a write counted per signed-in account (per address without a token). */
  write(kind: WriteKind): RateLimitOptions;
};

export function requestIp(request: FastifyRequest): string {
  return request.ip || request.socket.remoteAddress || 'unknown';
}

/**
 * Registers the rate-limit plugin (no global limit: routes opt in) and answers 429 in the route's
 * form. `tokenUserId` names the user of the request's bearer token, if any.
 */
export async function installRateLimits(
  app: FastifyInstance,
  tokenUserId: (request: FastifyRequest) => number | null,
): Promise<Limits> {
  const options: RateLimitPluginOptions = {
    global: false,
    // Entries are dropped least-recently-used first, so many keys cannot grow the memory.
    cache: 10_000,
    errorResponseBuilder: (_request, context) =>
      new HttpError(context.statusCode, TOO_MANY_REQUESTS),
  };
  await app.register(rateLimit, options);
  const accountKey = (request: FastifyRequest) => {
    const userId = tokenUserId(request);
    return userId !== null ? `user:${userId}` : `ip:${requestIp(request)}`;
  };
  return {
    write: (kind) => ({
      max: WRITE_LIMITS[kind],
      timeWindow: WRITE_WINDOW_MS,
      keyGenerator: accountKey,
      groupId: kind,
    }),
  };
}

/** One allowance a try is counted against: a limiter and the key it counts under. */
export type Allowance = { limiter: RateLimiterMemory; key: string };

/**
 * Counts one try against every allowance at once. The memory limiters count synchronously, so
 * tries sent in parallel meet the limits as serial ones do. A try that any allowance refuses is
 * given back to all of them. Resolves with null when allowed, else with the wait in ms.
 */
export async function takeTry(allowances: readonly Allowance[]): Promise<number | null> {
  const answers = await Promise.allSettled(
    allowances.map(({ limiter, key }) => limiter.consume(key)),
  );
  const waits = answers.flatMap((answer) =>
    answer.status === 'rejected'
      ? [answer.reason instanceof RateLimiterRes ? answer.reason.msBeforeNext : 1000]
      : [],
  );
  if (waits.length === 0) return null;
  giveBack(allowances);
  return Math.max(...waits);
}

/** Gives a counted try back; a key left at nothing is dropped, so refused floods keep no keys. */
export function giveBack(allowances: readonly Allowance[]): void {
  for (const { limiter, key } of allowances) {
    void limiter.reward(key).then((left) => {
      if (left.consumedPoints <= 0) return limiter.delete(key);
      return undefined;
    });
  }
}

/**
 * One socket's budget for one kind of event: `perSecond` run at once; past it the latest of each
 * key waits for the next second and the ones it replaces are dropped. A flood then costs a few
 * runs a second, and the last word of each key still arrives.
 */
export class EventBudget {
  private windowStart = 0;
  private used = 0;
  private readonly waiting = new Map<string, () => void>();
  private timer: NodeJS.Timeout | null = null;

  private readonly perSecond: number;
  /** Keys that may wait at once; a flood of new keys past it is dropped. */
  private readonly maxWaiting: number;

  constructor(perSecond: number, maxWaiting = 20) {
    this.perSecond = perSecond;
    this.maxWaiting = maxWaiting;
  }

  run(key: string, task: () => void): void {
    this.turnWindow();
    // A waiting key keeps its turn, so its events stay in order.
    if (!this.waiting.has(key) && this.used < this.perSecond) {
      this.used += 1;
      task();
      return;
    }
    if (!this.waiting.has(key) && this.waiting.size >= this.maxWaiting) return;
    this.waiting.delete(key);
    this.waiting.set(key, task);
    this.timer ??= setTimeout(() => this.runWaiting(), this.windowStart + 1000 - Date.now());
  }

  close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.clear();
  }

  private turnWindow(): void {
    const now = Date.now();
    if (now - this.windowStart < 1000) return;
    this.windowStart = now;
    this.used = 0;
  }

  private runWaiting(): void {
    this.timer = null;
    this.turnWindow();
    for (const [key, task] of this.waiting) {
      if (this.used >= this.perSecond) break;
      this.waiting.delete(key);
      this.used += 1;
      task();
    }
    if (this.waiting.size > 0) {
      this.timer = setTimeout(() => this.runWaiting(), this.windowStart + 1000 - Date.now());
    }
  }
}
