// The stand-in under load on a database seeded with 10,000 listings (the demo user holding
// 2,000 favourites and 1,000 conversations), in its own process and without test mode, against
// 127.0.0.1 for a fixed time:
//  - 50 visitors on the feed alone;
//  - the same while 2 signed-in clients re-read /my-favorites and 2 read /conversations, and the
//    demo user edits one of their listings every 2 s;
//  - the same while one user floods booking requests and workflow documents and ten clients
//    guess passwords, with what each flood got.
//   LOAD_SECONDS=8 npm run bench -- load
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createServer } from '../../server/src/app.ts';
import { DEMO_LOGINS } from '../../server/src/seed/users.ts';
import { bookingRequest } from '../../server/test/helpers.ts';
import { seedScale } from '../../server/test/seedScale.ts';
import { type Figure, ms } from '../benchSupport.ts';
import { readLoop, type ClientLoop, type LoopResult } from '../loadClients.ts';
import {
  clientsInWorker,
  feedPath,
  feedWithBusyReaders,
  login,
  percentile,
  startChild,
  stopChild,
} from '../standinLoad.ts';

const LISTINGS = 10_000;
const SECONDS = Number(process.env.LOAD_SECONDS ?? 8);
const [DEMO] = DEMO_LOGINS;

type Prepared = {
  dir: string;
  dbPath: string;
  uploadDir: string;
  rental: number;
  daily: number;
  /** A listing of the demo user, edited every two seconds under the busy readers. */
  ownPost: number;
  sellers: string[];
};

async function prepare(): Promise<Prepared> {
  const dir = mkdtempSync(join(tmpdir(), 'movanta-load-'));
  const dbPath = join(dir, 'load.sqlite');
  const uploadDir = join(dir, 'uploads');
  const server = await createServer({ dbPath, uploadDir });
  try {
    const seed = seedScale(server.db, {
      listings: LISTINGS,
      accounts: 200,
      ownListings: 100,
      favorites: 2_000,
      conversations: 1_000,
    });
    // A seeded rental of another seller, without periods: every day offers the full day.
    const row = server.db
      .prepare(
        `SELECT id, daily_price FROM posts WHERE for_rent = 1 AND sold = 0
         AND published_at IS NOT NULL AND account_id != ? AND daily_price > 0 ORDER BY id LIMIT 1`,
      )
      .get(seed.accountId);
    if (!row) throw new Error('no rental to book');
    return {
      dir,
      dbPath,
      uploadDir,
      rental: Number(row.id),
      ownPost: Number(
        server.db
          .prepare(
            `SELECT MIN(id) AS id FROM posts WHERE account_id = ? AND published_at IS NOT NULL`,
          )
          .get(seed.accountId)?.id,
      ),
      daily: Number(row.daily_price),
      sellers: seed.sellerEmails,
    };
  } finally {
    await server.close();
  }
}

/** What one flood got: how many were sent, accepted, refused with 429 and otherwise. */
function tally(results: LoopResult[]): string {
  const counts = new Map<number, number>();
  for (const { statuses } of results) {
    for (const [status, n] of Object.entries(statuses)) {
      counts.set(Number(status), (counts.get(Number(status)) ?? 0) + n);
    }
  }
  const of = (test: (status: number) => boolean) =>
    [...counts].filter(([status]) => test(status)).reduce((sum, [, n]) => sum + n, 0);
  const others = [...counts]
    .filter(([status]) => status !== 429 && (status < 200 || status >= 300))
    .map(([status, n]) => `${n}×${status}`);
  return `${of(() => true)} sent: ${of((s) => s >= 200 && s < 300)} accepted, ${of((s) => s === 429)} × 429${
    others.length ? `, ${others.join(', ')}` : ''
  }`;
}

/** A document type is letters and underscores: a number written in letters. */
const letters = (n: number): string =>
  (n >= 26 ? letters(Math.floor(n / 26) - 1) : '') + String.fromCharCode(97 + (n % 26));

/**
 * The feed while one user floods bookings and documents and ten clients guess passwords; the
 * floods run in a worker thread, as other devices would.
 */
async function underFloods(base: string, prepared: Prepared, token: string) {
  const { sellers } = prepared;
  const driver = await fetch(`${base}/drivers/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      first_name: 'Rivo',
      last_name: 'Rakoto',
      phone: '+261331234567',
      avatar: { id: '' },
    }),
  });
  const created = (await driver.json()) as { submission?: { id?: number } };
  const submission = Number(created.submission?.id);
  if (!Number.isInteger(submission)) throw new Error(`no driver submission (${driver.status})`);

  const bookings = Array.from({ length: 300 }, (_v, n) =>
    JSON.stringify(bookingRequest(prepared.rental, [3 + n], { total_price: prepared.daily })),
  );
  const documents = Array.from({ length: 2_000 }, (_v, batch) =>
    JSON.stringify({
      workflow_submission: submission,
      documents: Array.from({ length: 10 }, (_w, i) => ({
        documentType: `piece_${letters(batch * 10 + i)}`,
      })),
    }),
  );
  const guesses = (identifier: (n: number) => string) =>
    Array.from({ length: 2_000 }, (_v, n) =>
      JSON.stringify({ identifier: identifier(n), password: `Mauvais${n}pass!` }),
    );
  const sellerGuesses = guesses((n) => sellers[n % sellers.length]);
  const strangerGuesses = guesses((n) => `inconnu${n}@movanta.test`);
  const floods: ClientLoop[] = [
    ...Array.from({ length: 10 }, () => ({ path: '/booking-requests', token, bodies: bookings })),
    ...Array.from({ length: 10 }, () => ({
      path: '/work-flow-documents',
      token,
      bodies: documents,
    })),
    ...Array.from({ length: 10 }, (_v, client) => ({
      path: '/auth/local',
      bodies: client % 2 ? sellerGuesses : strangerGuesses,
      queue: client % 2 ? 'sellers' : 'strangers',
    })),
  ];
  const until = performance.now() + SECONDS * 1000;
  const [feed, results] = await Promise.all([
    Promise.all(Array.from({ length: 50 }, (_v, i) => readLoop(base, feedPath(i), until))).then(
      (lists) => lists.flat(),
    ),
    clientsInWorker(base, floods, until),
  ]);
  return {
    feed,
    bookings: tally(results.slice(0, 10)),
    documents: tally(results.slice(10, 20)),
    guesses: tally(results.slice(20)),
  };
}

const spread = (latencies: number[]) => {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    count: sorted.length,
    p50: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    text: `${ms(percentile(sorted, 50))} / ${ms(percentile(sorted, 99))}`,
  };
};

export async function figures(): Promise<Figure[]> {
  const prepared = await prepare();
  const [child, base] = await startChild(prepared.dbPath, prepared.uploadDir);
  try {
    const token = await login(base, DEMO.email, DEMO.password);
    const alone = spread(
      (
        await Promise.all(
          Array.from({ length: 50 }, (_v, i) =>
            readLoop(base, feedPath(i), performance.now() + SECONDS * 1000),
          ),
        )
      ).flat(),
    );
    const busy = await feedWithBusyReaders(base, token, SECONDS, prepared.ownPost);
    const withReaders = spread(busy.feed);
    const favorites = spread(busy.favorites);
    const conversations = spread(busy.conversations);
    const flood = await underFloods(base, prepared, token);
    const underFlood = spread(flood.feed);
    return [
      { label: `feed alone, 50 clients: p50 / p99`, value: alone.text },
      {
        label: `feed + 2 favourites + 2 conversation readers + ${busy.edits} edits: p50 / p99`,
        value: withReaders.text,
        goal: `p99 <= 200 ms: ${withReaders.p99 <= 200 ? 'met' : 'NOT met'}`,
      },
      { label: '  feed requests answered', value: String(withReaders.count) },
      {
        label: '  /my-favorites (2,000): reads, p50 / p99',
        value: `${favorites.count}, ${favorites.text}`,
      },
      {
        label: '  /conversations (1,000): reads, p50 / p99',
        value: `${conversations.count}, ${conversations.text}`,
      },
      { label: 'feed under floods + 10 guessers: p50 / p99', value: underFlood.text },
      { label: '  feed requests answered', value: String(underFlood.count) },
      { label: '  booking requests', value: flood.bookings },
      { label: '  workflow documents (10 a request)', value: flood.documents },
      { label: '  password guesses', value: flood.guesses },
    ];
  } finally {
    await stopChild(child);
    rmSync(prepared.dir, { recursive: true, force: true });
  }
}
