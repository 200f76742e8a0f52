import { RateLimiterMemory } from 'rate-limiter-flexible';

import type { AuthedSocket, Feature, MovantaIo, ServerContext } from '../context.ts';
import { inTransaction, isRecord, nowIso } from '../records.ts';
import { MAX_EMAIL_LENGTH } from './accountFields.ts';

export const PRESENCE_SCHEMA = `
CREATE TABLE IF NOT EXISTS push_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_user ON push_tokens (user_id);
`;

/** Push tokens are opaque device strings (FCM's are about 160 characters); longer is not one. */
export const MAX_PUSH_TOKEN_LENGTH = 512;
/** Devices one user keeps push tokens for; a new one pushes out the one least recently seen. */
export const PUSH_DEVICES_PER_USER = 10;
/** Push-token registrations one user may make per minute, over all their sockets. */
export const PUSH_REGISTRATIONS_PER_MINUTE = 10;
/**
 * Times one user's presence may be relayed to everyone per minute; a change past it is
 * relayed once the minute is over, with whatever changed meanwhile.
 */
export const PRESENCE_RELAYS_PER_MINUTE = 10;

// Users online per server: user id → ids of that user's open sockets.
const onlineByServer = new WeakMap<MovantaIo, Map<number, Set<string>>>();

function onlineOf(io: MovantaIo): Map<number, Set<string>> {
  let online = onlineByServer.get(io);
  if (!online) {
    online = new Map();
    onlineByServer.set(io, online);
  }
  return online;
}

export function onlineUserIds(io: MovantaIo): number[] {
  return [...onlineOf(io).keys()].sort((a, b) => a - b);
}

function announceOnline(io: MovantaIo): void {
  io.emit('active-users-response', { onlineUsers: onlineUserIds(io) });
}

type Relays = { budget: RateLimiterMemory; later: NodeJS.Timeout | null };
const relaysByServer = new WeakMap<MovantaIo, Relays>();

/** Tells everyone the user's presence changed, within the user's budget. */
function relayPresence(io: MovantaIo, userId: number): void {
  let relays = relaysByServer.get(io);
  if (!relays) {
    relays = {
      budget: new RateLimiterMemory({ points: PRESENCE_RELAYS_PER_MINUTE, duration: 60 }),
      later: null,
    };
    relaysByServer.set(io, relays);
  }
  const own = relays;
  own.budget.consume(String(userId)).then(
    () => announceOnline(io),
    (refused: { msBeforeNext?: number }) => {
      // One late relay carries every change made past the budget.
      if (own.later) return;
      own.later = setTimeout(
        () => {
          own.later = null;
          announceOnline(io);
        },
        Math.max(100, refused.msBeforeNext ?? 1000),
      );
      own.later.unref();
    },
  );
}

/** Whether the payload's user id names the socket's own, token-proven user. */
function sameUser(socket: AuthedSocket, claimed: unknown): boolean {
  const own = socket.data.userId;
  if (own === null) return false;
  if (typeof claimed !== 'string' && typeof claimed !== 'number') return false;
  return String(claimed) === String(own);
}

function isPushToken(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_PUSH_TOKEN_LENGTH;
}

/**
 * Keeps a device token for the user; a token moves to whoever registers it last. Past the cap
 * of devices the ones registered longest ago go.
 */
export function savePushToken(ctx: ServerContext, userId: number, token: string): void {
  const now = nowIso();
  inTransaction(ctx.db, () => {
    // Taken out and put back, so a device seen again counts as the newest.
    ctx.db.prepare(`DELETE FROM push_tokens WHERE token = ?`).run(token);
    ctx.db
      .prepare(
        `INSERT INTO push_tokens (user_id, token, created_at, updated_at) VALUES (?, ?, ?, ?)`,
      )
      .run(userId, token, now, now);
    ctx.db
      .prepare(
        `DELETE FROM push_tokens WHERE user_id = ?1 AND id NOT IN (
           SELECT id FROM push_tokens WHERE user_id = ?1 ORDER BY id DESC LIMIT ?2)`,
      )
      .run(userId, PUSH_DEVICES_PER_USER);
  });
}

/** Forgets a device token of the user; true when one was held. */
export function releasePushToken(ctx: ServerContext, userId: number, token: string): boolean {
  const result = ctx.db
    .prepare(`DELETE FROM push_tokens WHERE user_id = ? AND token = ?`)
    .run(userId, token);
  return Number(result.changes) > 0;
}

export function pushTokensOf(ctx: ServerContext, userId: number): string[] {
  return ctx.db
    .prepare(`SELECT token FROM push_tokens WHERE user_id = ? ORDER BY id`)
    .all(userId)
    .map((row) => String(row.token));
}

export function signupRoom(email: string): string {
  return `signup:${email.trim().toLowerCase()}`;
}

/** Registrations for sign-up news one socket may make per minute, and addresses it may wait on. */
export const SIGNUP_WAITS = { perMinute: 5, addresses: 3 } as const;

/**
 * Tells the sockets that registered for the address before its confirmation, once, and only
 * the name the app's welcome shows.
 */
export function announceEmailConfirmed(
  ctx: Pick<ServerContext, 'io'>,
  email: string,
  username: string,
): void {
  const room = signupRoom(email);
  ctx.io.to(room).emit('confirmed-email', { user: { username } });
  ctx.io.in(room).socketsLeave(room);
}

const pushLimiters = new WeakMap<MovantaIo, RateLimiterMemory>();
function pushLimiterOf(io: MovantaIo): RateLimiterMemory {
  let limiter = pushLimiters.get(io);
  if (!limiter) {
    limiter = new RateLimiterMemory({ points: PUSH_REGISTRATIONS_PER_MINUTE, duration: 60 });
    pushLimiters.set(io, limiter);
  }
  return limiter;
}

const signupLimiters = new WeakMap<MovantaIo, RateLimiterMemory>();
function newSignupLimiter(io: MovantaIo): RateLimiterMemory {
  const limiter = new RateLimiterMemory({ points: SIGNUP_WAITS.perMinute, duration: 60 });
  signupLimiters.set(io, limiter);
  return limiter;
}

export const presence: Feature = {
  name: 'presence',
  schema: PRESENCE_SCHEMA,
  socket(ctx, socket) {
    const online = onlineOf(ctx.io);
    const signupWaits = signupLimiters.get(ctx.io) ?? newSignupLimiter(ctx.io);
    // Addresses this socket asked to wait on (counted at once: the checks below are async).
    const asked = new Set<string>();
    // A sign-up is pending while its code, or its e-mailed confirmation link, is unused.
    const pendingSignup = ctx.db.prepare(
      `SELECT 1 FROM sent_codes WHERE email = ?1 AND purpose = 'signup'
       UNION ALL SELECT 1 FROM users u JOIN email_confirmations c ON c.user_id = u.id
       WHERE u.email = ?1`,
    );

    // The user is the one the handshake token names; the payload's id must agree with it.
    // Told to everyone only when the user comes online; the asking socket learns the list.
    socket.on('user-online', (claimed: unknown) => {
      if (!sameUser(socket, claimed)) return;
      const userId = socket.data.userId as number;
      const sockets = online.get(userId) ?? new Set<string>();
      if (sockets.has(socket.id)) return;
      sockets.add(socket.id);
      online.set(userId, sockets);
      if (sockets.size === 1) relayPresence(ctx.io, userId);
      else socket.emit('active-users-response', { onlineUsers: onlineUserIds(ctx.io) });
    });

    // Counted per user over all their sockets, before the database is touched.
    const pushRegistrations = pushLimiterOf(ctx.io);
    const keepPushToken = (token: string, answer: (saved: boolean) => void) => {
      const userId = socket.data.userId as number;
      pushRegistrations.consume(String(userId)).then(
        () => {
          savePushToken(ctx, userId, token);
          answer(true);
        },
        () => answer(false),
      );
    };

    socket.on('register_fcm_token', (payload: unknown) => {
      const record = isRecord(payload) ? payload : {};
      if (!sameUser(socket, record.userId) || !isPushToken(record.token)) {
        socket.emit('fcm_token_registered', { success: false, error: 'invalid registration' });
        return;
      }
      keepPushToken(record.token, (saved) =>
        socket.emit(
          'fcm_token_registered',
          saved ? { success: true } : { success: false, error: 'too many requests' },
        ),
      );
    });

    socket.on('new-fcm-token', (payload: unknown) => {
      const record = isRecord(payload) ? payload : {};
      if (!sameUser(socket, record.user) || !isPushToken(record.token)) return;
      keepPushToken(record.token, () => undefined);
    });

    // Sign-out: the device's token stops reaching the user who held it. Only that user may
    // release it, and only while still signed in on this socket.
    socket.on('release_fcm_token', (payload: unknown, ack?: unknown) => {
      const record = isRecord(payload) ? payload : {};
      const userId = socket.data.userId;
      const released =
        userId !== null && isPushToken(record.token) && releasePushToken(ctx, userId, record.token);
      if (typeof ack === 'function') (ack as (answer: unknown) => void)({ success: released });
    });

    // A visitor who has just signed up waits here for the confirmation of that address. The
    // app asks again on every connect, so a socket opened after a restart is answered too: the
    // pending sign-up lives in the database.
    socket.on('account-creation', (email: unknown) => {
      if (typeof email !== 'string' || email.trim() === '' || email.length > MAX_EMAIL_LENGTH) {
        return;
      }
      const room = signupRoom(email);
      if (asked.has(room) || asked.size >= SIGNUP_WAITS.addresses) return;
      asked.add(room);
      signupWaits
        .consume(socket.id)
        .then(() => {
          if (pendingSignup.get(email.trim())) void socket.join(room);
          else asked.delete(room);
        })
        .catch(() => asked.delete(room));
    });

    socket.on('disconnect', () => {
      const userId = socket.data.userId;
      if (userId === null) return;
      const sockets = online.get(userId);
      if (!sockets?.delete(socket.id)) return;
      if (sockets.size > 0) return;
      online.delete(userId);
      relayPresence(ctx.io, userId);
    });
  },
};
