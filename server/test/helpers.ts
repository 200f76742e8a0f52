import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io as connectClient, type Socket as ClientSocket } from 'socket.io-client';

import { createServer, type MovantaServer, type ServerOptions } from '../src/app.ts';

/** An answer as tests read it: any path may be followed; the assertions check at run time. */
export type Loose = { [key: string]: Loose } & Loose[];

export type ApiResponse<T = Loose> = {
  status: number;
  headers: Headers;
  /** Parsed JSON when the answer is JSON, else the text. */
  body: T;
};

export type ApiInit = {
  method?: string;
  token?: string;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is (multipart forms: FormData). */
  body?: BodyInit;
  headers?: Record<string, string>;
  /** Sent from this loopback address (127.0.0.2, …), as another client would be. */
  from?: string;
};

/** One HTTP exchange from a chosen local address (fetch cannot choose one). */
function requestFrom(
  url: string,
  from: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; headers: Headers; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers, localAddress: from }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        resolve({
          status: incoming.statusCode ?? 0,
          headers: answerHeaders,
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export type TestServer = {
  baseUrl: string;
  server: MovantaServer;
  /** Signs in through POST /auth/local and returns the token; fails the test otherwise. */
  login(email: string, password: string): Promise<string>;
  api<T = Loose>(path: string, init?: ApiInit): Promise<ApiResponse<T>>;
  /** A Socket.IO client (WebSocket only, like the app), connected; closed with the server. */
  connectSocket(token?: string, options?: { from?: string }): Promise<ClientSocket>;
  close(): Promise<void>;
};

function answerOf<T>(status: number, headers: Headers, text: string): ApiResponse<T> {
  const isJson = (headers.get('content-type') ?? '').includes('json');
  return { status, headers, body: (isJson && text !== '' ? JSON.parse(text) : text) as T };
}

export const DEMO = { email: 'demo@movanta.mg', password: 'Demo1234!' } as const;
export const PRO = { email: 'pro@movanta.mg', password: 'Demo1234!' } as const;

/** The stand-in on 127.0.0.1, a free port, an in-memory seeded database and a scratch upload dir. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const ownUploadDir = options.uploadDir ? null : mkdtempSync(join(tmpdir(), 'movanta-test-'));
  const server = await createServer({
    dbPath: ':memory:',
    testMode: true,
    ...options,
    uploadDir: options.uploadDir ?? ownUploadDir ?? undefined,
  });
  const baseUrl = await server.listen(0, '127.0.0.1');
  const sockets: ClientSocket[] = [];

  const api: TestServer['api'] = async (path, init = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    if (init.from !== undefined) {
      if (body !== undefined && typeof body !== 'string') throw new Error('from: JSON bodies only');
      const answer = await requestFrom(
        `${baseUrl}${path}`,
        init.from,
        init.method ?? 'GET',
        headers,
        body,
      );
      return answerOf(answer.status, answer.headers, answer.text);
    }
    const response = await fetch(`${baseUrl}${path}`, {
      method: init.method ?? 'GET',
      headers,
      body,
    });
    return answerOf(response.status, response.headers, await response.text());
  };

  return {
    baseUrl,
    server,
    api,
    async login(email, password) {
      const answer = await api('/auth/local', {
        method: 'POST',
        json: { identifier: email, password },
      });
      const jwt: unknown = answer.body?.jwt;
      if (answer.status !== 200 || typeof jwt !== 'string') {
        throw new Error(`login of ${email} failed with ${answer.status}`);
      }
      return jwt;
    },
    connectSocket(token, options = {}) {
      // The WebSocket transport hands `localAddress` on to its Node socket.
      const socketOptions: Parameters<typeof connectClient>[1] & { localAddress?: string } = {
        transports: ['websocket'],
        localAddress: options.from,
        reconnection: false,
        forceNew: true,
        auth: token ? { token } : {},
      };
      const socket = connectClient(baseUrl, socketOptions);
      sockets.push(socket);
      return new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    },
    async close() {
      for (const socket of sockets) socket.disconnect();
      await server.close();
      if (ownUploadDir) rmSync(ownUploadDir, { recursive: true, force: true });
    },
  };
}

/** Polls until `read` gives a truthy value and returns it, or fails after the timeout. */
export async function until<T>(
  read: () => T | undefined | null | false,
  what = 'the condition',
  timeoutMs = 2000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Resolves once the server has handled every event the socket sent before: it answers events in
 * the order they came, so the answer to a later one (a harmless release) comes after them.
 */
export async function handled(socket: ClientSocket): Promise<void> {
  await socket.timeout(2000).emitWithAck('release_fcm_token', {});
}

/** Resolves with the first payload of an event, or fails after the timeout. */
export function nextEvent<T = unknown>(socket: ClientSocket, event: string, timeoutMs = 2000) {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(event, onEvent);
      reject(new Error(`no "${event}" within ${timeoutMs} ms`));
    }, timeoutMs);
    const onEvent = (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    };
    socket.once(event, onEvent);
  });
}

/** The account id of the user signed up with this e-mail, read from the test server's base. */
export function accountIdOf(t: TestServer, email: string): number {
  const row = t.server.db
    .prepare(`SELECT a.id FROM accounts a JOIN users u ON u.id = a.user_id WHERE u.email = ?`)
    .get(email);
  return Number(row?.id);
}

/** A third demo user, with no listing or conversation of the other two. */
const STRANGER = { email: 'fanja.randrianarisoa@movanta.mg', password: DEMO.password };

/** A signed-in user: the token and the user's id. */
export type SignedIn = { token: string; id: number };

/** Signs in and reads the user's id. */
export async function signInAs(
  t: TestServer,
  login: { email: string; password: string },
): Promise<SignedIn> {
  const token = await t.login(login.email, login.password);
  const me = await t.api('/users/me', { token });
  return { token, id: Number(me.body.id) };
}

/** The UTC day `offset` days from now, as a booking names it. */
export const dayKey = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** Booked days of one slot each; a day that ends at 18:00 is a full one. */
export function bookingDays(offsets: number[], from = '06:00', to = '18:00') {
  return offsets.map((offset) => ({
    date: dayKey(offset),
    from,
    to,
    status: 'pending',
    type: to === '18:00' ? 'fulltime' : 'halftime',
  }));
}

/** A booking request body for these days, without driver or insurance unless `extra` says. */
export function bookingRequest(
  post: number,
  offsets: number[],
  extra: Record<string, unknown> = {},
) {
  return {
    with_driver: false,
    has_assurance: false,
    post,
    selectedDates: bookingDays(offsets),
    driver_id: null,
    total_price: 0,
    ...extra,
  };
}

/** A fresh stand-in with the demo, company and third users signed in, one after another. */
export async function startWithDemoUsers() {
  const stand = await startTestServer();
  const demo = await signInAs(stand, DEMO);
  const pro = await signInAs(stand, PRO);
  const stranger = await signInAs(stand, STRANGER);
  return { stand, demo, pro, stranger };
}

/** A fresh stand-in and the company and demo users' tokens. */
export async function startSignedIn(options: ServerOptions = {}) {
  const t = await startTestServer(options);
  const pro = await t.login(PRO.email, PRO.password);
  const demo = await t.login(DEMO.email, DEMO.password);
  return { t, pro, demo };
}

/** The first page of the signed-in user's own listings. */
export async function ownListings(t: TestServer, token: string, pageSize = 100): Promise<Loose[]> {
  const mine = await t.api(`/user/posts?page=1&pageSize=${pageSize}`, { token });
  return mine.body.data as Loose[];
}

/** Among these listings, the first published unsold one offered for rent. */
function rentalAmong(listings: Loose[]): number {
  const forRent = listings.find(
    (post) =>
      post.published_at &&
      !post.sold &&
      Array.isArray(post.activity) &&
      (post.activity as unknown[]).includes('location'),
  );
  assert.ok(forRent, 'the company demo user has a published rental listing');
  return Number(forRent.id);
}

/** The first rental among these listings, bookable on any day: its rental periods are removed. */
export function openRental(t: TestServer, listings: Loose[]): number {
  const rental = rentalAmong(listings);
  t.server.db.prepare(`DELETE FROM rental_periods WHERE post_id = ?`).run(rental);
  return rental;
}

/** Sends a booking request that must be taken; answers the request. */
export async function requestBookingOk(
  t: TestServer,
  token: string,
  json: unknown,
): Promise<Loose> {
  const answer = await t.api('/booking-requests', { method: 'POST', token, json });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body;
}

/** The owner's decision on a booking request, through the test route. */
export async function decideBooking(t: TestServer, id: unknown, decision: 'accept' | 'deny') {
  const answer = await t.api(`/__test/booking-requests/${String(id)}/${decision}`, {
    method: 'POST',
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

/**
 * Passes when the socket hears no such event before the server answers a later event of its own
 * (and first one of each sender's, whose earlier events could have caused it). Listening starts
 * at once; the check runs when awaited, so it covers what happened in between.
 */
export function silence(
  socket: ClientSocket,
  event: string,
  senders: ClientSocket[] = [],
): PromiseLike<void> {
  const heard: unknown[] = [];
  const hear = (payload: unknown) => heard.push(payload);
  socket.on(event, hear);
  const check = async () => {
    try {
      for (const sender of senders) await handled(sender);
      await handled(socket);
    } finally {
      socket.off(event, hear);
    }
    assert.deepEqual(heard, [], `no "${event}" expected`);
  };
  return { then: (done, fail) => check().then(done, fail) };
}
