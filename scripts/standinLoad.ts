// Load of the stand-in under abuse, against 127.0.0.1 only and for a fixed time: the feed at 50
// clients alone, then while one user floods reviews and ten clients post wrong passwords; the
// largest feed page after the flood; the alert matches of an account holding the capped number
// of alerts. The server runs in a child process, so the load does not share its event loop.
// The scale and load benchmarks start their stand-ins and run their clients with the pieces
// exported here.
//   npx node scripts/standinLoad.ts [seconds per phase, default 8]
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { createServer } from '../server/src/app.ts';
import { MAX_ALERTS_PER_ACCOUNT } from '../server/src/features/alerts.ts';
import { nowIso } from '../server/src/records.ts';
import { DEMO_LOGINS } from '../server/src/seed/users.ts';
import { readLoop, type ClientLoop, type ClientsData, type LoopResult } from './loadClients.ts';
import { ROOT } from './webBuild.ts';

export type LoadFigures = {
  alone: FeedFigures;
  underAttack: FeedFigures;
  reviewsAccepted: number;
  reviewsRefused: number;
  wrongPasswords: number;
  wrongPasswordsThrottled: number;
  largestFeedPageBytes: number;
  feedPageOneBytes: number;
  alertCount: number;
  alertMatchesMs: number;
  alertMatchesBytes: number;
};
export type FeedFigures = { requestsPerSecond: number; p50Ms: number; p99Ms: number };

const FEED = '/posts/sales?page=1&pageSize=10';

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Seeds a database file and gives the demo account the capped number of alerts. */
async function prepareDatabase(dbPath: string, uploadDir: string): Promise<void> {
  const server = await createServer({ dbPath, uploadDir });
  const db = server.db;
  const demo = db
    .prepare(`SELECT a.id FROM accounts a JOIN users u ON u.id = a.user_id WHERE u.email = ?`)
    .get(DEMO_LOGINS[0].email);
  const accountId = Number(demo?.id);
  const held = Number(
    db.prepare(`SELECT COUNT(*) AS n FROM alerts WHERE account_id = ?`).get(accountId)?.n,
  );
  const insert = db.prepare(
    `INSERT INTO alerts (account_id, label, criteria, frequency, user_information, listing_type, created_at, updated_at)
     VALUES (?, ?, ?, 'daily', '[]', 'buy', ?, ?)`,
  );
  const now = nowIso();
  for (let i = held; i < MAX_ALERTS_PER_ACCOUNT; i += 1) {
    insert.run(accountId, `Alerte ${i}`, JSON.stringify({ type: 'AUTO' }), now, now);
  }
  await server.close();
}

/** The stand-in in its own process, without test mode, on a free port of 127.0.0.1. */
export async function startChild(
  dbPath: string,
  uploadDir: string,
  staticDir = join(uploadDir, 'no-web-build'),
): Promise<[ChildProcess, string]> {
  const child = spawn(process.execPath, [join(ROOT, 'server', 'src', 'main.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      MOVANTA_DB: dbPath,
      MOVANTA_UPLOAD_DIR: uploadDir,
      MOVANTA_STATIC_DIR: staticDir,
      MOVANTA_TEST_MODE: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start')), 60_000);
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', () => reject(new Error('the stand-in exited')));
  });
  child.stdout?.resume();
  return [child, url];
}

export async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
}

export async function login(base: string, email: string, password: string): Promise<string> {
  const answer = await fetch(`${base}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: email, password }),
  });
  const body = (await answer.json()) as { jwt?: string };
  if (!body.jwt) throw new Error(`sign-in of ${email} failed (${answer.status})`);
  return body.jwt;
}

/** `clients` loops of GET FEED until the deadline; latencies of the answered requests. */
async function feedLoad(base: string, clients: number, until: number): Promise<number[]> {
  const loops = Array.from({ length: clients }, () => readLoop(base, FEED, until));
  return (await Promise.all(loops)).flat();
}

/** Clients run in a worker thread until `until`: what each loop got. */
export function clientsInWorker(base: string, loops: ClientLoop[], until: number) {
  return new Promise<LoopResult[]>((resolve, reject) => {
    const worker = new Worker(new URL('./loadClients.ts', import.meta.url), {
      workerData: { base, loops, untilEpoch: performance.timeOrigin + until } satisfies ClientsData,
    });
    worker.once('message', (results: LoopResult[]) => {
      resolve(results);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

/** A feed page of the first twenty, by date or by price, as 50 scrolling visitors ask them. */
export const feedPath = (client: number) =>
  `/posts/sales?page=${(client % 20) + 1}&pageSize=10${client % 3 === 2 ? '&sort=price_asc' : ''}`;

export type BusyReads = {
  feed: number[];
  favorites: number[];
  conversations: number[];
  /** Listing edits made meanwhile. */
  edits: number;
};

/** Edits one of the user's own listings every two seconds until the deadline; gives how many. */
export async function editEvery2s(
  base: string,
  token: string,
  postId: number,
  until: number,
): Promise<number> {
  let edits = 0;
  while (performance.now() < until) {
    const next = performance.now() + 2_000;
    const answer = await fetch(`${base}/posts/${postId}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ price: 5_000_000 + (edits % 7) * 250_000 }),
    });
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`the listing edit answered ${answer.status}`);
    edits += 1;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - performance.now())));
  }
  return edits;
}

/**
 * 50 visitors on the feed while 2 clients re-read /my-favorites and 2 read /conversations; the
 * four run in a worker thread, as other devices would, so that their answers' size never
 * delays the feed clients' measures.
 */
export async function feedWithBusyReaders(
  base: string,
  token: string,
  seconds: number,
  /** One of the user's listings, edited every two seconds meanwhile. */
  editedPostId?: number,
): Promise<BusyReads> {
  // Warm-up: the first reads of each page fill the statement and total caches.
  await Promise.all(
    Array.from({ length: 20 }, (_v, i) => readLoop(base, feedPath(i), performance.now() + 1000)),
  );
  const until = performance.now() + seconds * 1000;
  const [feed, busy, edits] = await Promise.all([
    Promise.all(Array.from({ length: 50 }, (_v, i) => readLoop(base, feedPath(i), until))),
    clientsInWorker(
      base,
      ['/my-favorites', '/my-favorites', '/conversations', '/conversations'].map((path) => ({
        path,
        token,
      })),
      until,
    ),
    editedPostId === undefined ? 0 : editEvery2s(base, token, editedPostId, until),
  ]);
  return {
    edits,
    feed: feed.flat(),
    favorites: [...busy[0].latencies, ...busy[1].latencies],
    conversations: [...busy[2].latencies, ...busy[3].latencies],
  };
}

function feedFigures(latencies: number[], seconds: number): FeedFigures {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    requestsPerSecond: latencies.length / seconds,
    p50Ms: percentile(sorted, 50),
    p99Ms: percentile(sorted, 99),
  };
}

export async function runLoad(secondsPerPhase = 8): Promise<LoadFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'movanta-load-'));
  const dbPath = join(dir, 'load.sqlite');
  const uploadDir = join(dir, 'uploads');
  await prepareDatabase(dbPath, uploadDir);
  const [child, base] = await startChild(dbPath, uploadDir);
  try {
    const [demo] = DEMO_LOGINS;
    const token = await login(base, demo.email, demo.password);
    const feedIds = async () => {
      const ids: number[] = [];
      for (let page = 1; ; page += 1) {
        const answer = (await (
          await fetch(`${base}/posts/sales?page=${page}&pageSize=100`)
        ).json()) as { data: { id: number }[]; meta: { pageCount: number } };
        ids.push(...answer.data.map((post) => post.id));
        if (page >= answer.meta.pageCount) return ids;
      }
    };
    const listingIds = await feedIds();

    // Warm-up, then the feed alone.
    await feedLoad(base, 10, performance.now() + 1000);
    const alone = feedFigures(
      await feedLoad(base, 50, performance.now() + secondsPerPhase * 1000),
      secondsPerPhase,
    );

    // The feed while one user floods reviews (20 clients) and ten clients guess passwords.
    const until = performance.now() + secondsPerPhase * 1000;
    let accepted = 0;
    let refused = 0;
    let guesses = 0;
    let throttled = 0;
    let n = 0;
    const flood = Array.from({ length: 20 }, async () => {
      while (performance.now() < until) {
        const ref = listingIds[n++ % listingIds.length];
        const answer = await fetch(`${base}/reviews`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({
            review_type: 'VEHICLE',
            ref,
            rating: 1,
            description: 'x'.repeat(500),
          }),
        });
        await answer.arrayBuffer();
        if (answer.status === 201) accepted += 1;
        else refused += 1;
      }
    });
    const guessers = Array.from({ length: 10 }, async (_v, i) => {
      while (performance.now() < until) {
        const answer = await fetch(`${base}/auth/local`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            identifier: i % 2 ? demo.email : `guess${i}@movanta.mg`,
            password: `Wrong${guesses}pass`,
          }),
        });
        await answer.arrayBuffer();
        guesses += 1;
        if (answer.status === 429) throttled += 1;
      }
    });
    const [latencies] = await Promise.all([feedLoad(base, 50, until), ...flood, ...guessers]);
    const underAttack = feedFigures(latencies, secondsPerPhase);

    // Every page of the feed after the flood, at the app's page size.
    let largest = 0;
    let first = 0;
    for (let page = 1; ; page += 1) {
      const answer = await fetch(`${base}/posts/sales?page=${page}&pageSize=10`);
      const text = await answer.text();
      if (page === 1) first = text.length;
      largest = Math.max(largest, Buffer.byteLength(text));
      const meta = (JSON.parse(text) as { meta: { pageCount: number } }).meta;
      if (page >= meta.pageCount) break;
    }

    // The alert matches of the account holding the capped number of alerts.
    const runs: number[] = [];
    let bytes = 0;
    let count = 0;
    for (let run = 0; run < 6; run += 1) {
      const start = performance.now();
      const answer = await fetch(
        `${base}/alert-matches/user-criteria?pageSize=${MAX_ALERTS_PER_ACCOUNT}`,
        {
          headers: { Authorization: `Bearer ${token}` },
        },
      );
      const text = await answer.text();
      if (run > 0) runs.push(performance.now() - start);
      bytes = Buffer.byteLength(text);
      count = (JSON.parse(text) as unknown[]).length;
    }
    runs.sort((a, b) => a - b);
    return {
      alone,
      underAttack,
      reviewsAccepted: accepted,
      reviewsRefused: refused,
      wrongPasswords: guesses,
      wrongPasswordsThrottled: throttled,
      largestFeedPageBytes: largest,
      feedPageOneBytes: first,
      alertCount: count,
      alertMatchesMs: percentile(runs, 50),
      alertMatchesBytes: bytes,
    };
  } finally {
    await stopChild(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.main) {
  const seconds = Number(process.argv[2] ?? 8);
  console.log(JSON.stringify(await runLoad(Number.isFinite(seconds) ? seconds : 8), null, 2));
}
