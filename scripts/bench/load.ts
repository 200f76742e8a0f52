// The stand-in under load on a database seeded with 10,000 listings (the demo user holding
// 2,000 favourites and 1,000 conversations), in its own process and without test mode, against
// 127.0.0.1 for a fixed time:
//  - 50 visitors on the feed alone;
//  - the same while 2 signed-in clients re-read /my-favorites and 2 read /conversations;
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
import { readLoop } from '../loadClients.ts';
import {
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
      daily: Number(row.daily_price),
      sellers: seed.sellerEmails,
    };
  } finally {
    await server.close();
  }
}

/** Answers of one flood, by status. */
class Tally {
  private readonly counts = new Map<number, number>();
  add(status: number): void {
    this.counts.set(status, (this.counts.get(status) ?? 0) + 1);
  }
  get sent(): number {
    return [...this.counts.values()].reduce((a, b) => a + b, 0);
  }
  of(...statuses: number[]): number {
    return statuses.reduce((sum, status) => sum + (this.counts.get(status) ?? 0), 0);
  }
  toString(): string {
    const others = [...this.counts]
      .filter(([status]) => status !== 429 && (status < 200 || status >= 300))
      .map(([status, n]) => `${n}×${status}`);
    const accepted = [...this.counts]
      .filter(([status]) => status >= 200 && status < 300)
      .reduce((sum, [, n]) => sum + n, 0);
    return `${this.sent} sent: ${accepted} accepted, ${this.of(429)} × 429${
      others.length ? `, ${others.join(', ')}` : ''
    }`;
  }
}

async function send(base: string, path: string, body: unknown, token?: string): Promise<number> {
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  await answer.arrayBuffer();
  return answer.status;
}

/** A document type is letters and underscores: a number written in letters. */
const letters = (n: number): string =>
  (n >= 26 ? letters(Math.floor(n / 26) - 1) : '') + String.fromCharCode(97 + (n % 26));

/** The feed while one user floods bookings and documents and ten clients guess passwords. */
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

  const bookings = new Tally();
  const documents = new Tally();
  const guesses = new Tally();
  const until = performance.now() + SECONDS * 1000;
  let bookingNo = 0;
  let documentNo = 0;
  let guessNo = 0;
  const during = async (work: () => Promise<void>) => {
    while (performance.now() < until) await work();
  };
  const floods = [
    ...Array.from({ length: 10 }, () =>
      during(async () => {
        const days = [3 + (bookingNo++ % 300)];
        const status = await send(
          base,
          '/booking-requests',
          bookingRequest(prepared.rental, days, { total_price: prepared.daily * days.length }),
          token,
        );
        bookings.add(status);
      }),
    ),
    ...Array.from({ length: 10 }, () =>
      during(async () => {
        const batch = documentNo++;
        const status = await send(
          base,
          '/work-flow-documents',
          {
            workflow_submission: submission,
            documents: Array.from({ length: 10 }, (_v, i) => ({
              documentType: `piece_${letters(batch * 10 + i)}`,
            })),
          },
          token,
        );
        documents.add(status);
      }),
    ),
    ...Array.from({ length: 10 }, (_v, client) =>
      during(async () => {
        const n = guessNo++;
        const identifier = client % 2 ? sellers[n % sellers.length] : `inconnu${n}@movanta.test`;
        guesses.add(await send(base, '/auth/local', { identifier, password: `Mauvais${n}pass!` }));
      }),
    ),
  ];
  const [feed] = await Promise.all([
    Promise.all(Array.from({ length: 50 }, (_v, i) => readLoop(base, feedPath(i), until))).then(
      (lists) => lists.flat(),
    ),
    ...floods,
  ]);
  return { feed, bookings, documents, guesses };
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
    const busy = await feedWithBusyReaders(base, token, SECONDS);
    const withReaders = spread(busy.feed);
    const favorites = spread(busy.favorites);
    const conversations = spread(busy.conversations);
    const flood = await underFloods(base, prepared, token);
    const underFlood = spread(flood.feed);
    return [
      { label: `feed alone, 50 clients: p50 / p99`, value: alone.text },
      {
        label: `feed + 2 favourites + 2 conversation readers: p50 / p99`,
        value: withReaders.text,
        goal: 'p99 < 200 ms',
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
      { label: '  booking requests', value: String(flood.bookings) },
      { label: '  workflow documents (10 a request)', value: String(flood.documents) },
      { label: '  password guesses', value: String(flood.guesses) },
    ];
  } finally {
    await stopChild(child);
    rmSync(prepared.dir, { recursive: true, force: true });
  }
}
