/*
 * Checks that reads stay cheap when the database is large, by statements run, answer size, row
 * bounds and query plans. One server is filled with thousands of rows and shared by the tests, and
 * read fetches a path while counting its statements. Where an answer is a slice of a longer list,
 * several tests take the same slice from the tables with SQL and compare. Two tests watch
 * statements as they run, to show that a long favourites list lets other requests in between; they
 * patch a shared prototype, so they must put it back.
 */
import assert from 'node:assert/strict';
import { StatementSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';

import { CATALOGUE_LIST_VEHICLES } from '../src/features/catalog.ts';
import { CONVERSATION_LIST_DEFAULT } from '../src/features/conversations.ts';
import {
  ACCOUNT_LISTING_SUMMARIES,
  KEPT_FEED_CHARS,
  keptFeedChars,
  RENT_SORTS,
  SELLER_PAGE_LISTINGS,
  SORTS,
} from '../src/features/listingReads.ts';
import { DETAIL_REVIEWS, REVIEW_SLICE } from '../src/features/reviews.ts';
import { DEMO, startTestServer, type Loose, type TestServer } from './helpers.ts';
import { seedScale, type ScaleSeed } from './seedScale.ts';
import { countStatements } from './statementCount.ts';

// A marketplace far larger than the demo data: every read must cost what its screen shows.
describe('reads at a marketplace size', () => {
  let t: TestServer;
  let seed: ScaleSeed;
  let token: string;

  before(async () => {
    t = await startTestServer();
    // The sizes have to exceed the bounds checked later: a slice test proves nothing when the
    // account or listing holds fewer rows than the slice.
    seed = seedScale(t.server.db, {
      listings: 3_000,
      accounts: 200,
      ownListings: 40,
      busySellerListings: 300,
      busyListingReviews: 400,
      favorites: 400,
      conversations: 250,
      busyConversationMessages: 600,
      reactionEvery: 3,
    });
    token = await t.login(DEMO.email, DEMO.password);
  });
  after(() => t.close());

  // Sends a POST when json is given. A status other than 200 fails at once, showing the first 200
  // characters of the answer. The size is that of the parsed body written out again, counted in
  // characters, not the bytes on the wire.
  const read = async (path: string, signedIn = false, json?: unknown) => {
    const { result, statements } = await countStatements(() =>
      t.api(path, {
        ...(signedIn ? { token } : {}),
        ...(json === undefined ? {} : { method: 'POST', json }),
      }),
    );
    assert.equal(result.status, 200, `${path}: ${JSON.stringify(result.body).slice(0, 200)}`);
    return { body: result.body, statements, bytes: JSON.stringify(result.body).length };
  };

  // One statement set per row would run hundreds here; the bounds are the queries per read.
  const reads: {
    path: string;
    signedIn?: boolean;
    json?: unknown;
    /**
     * An upper bound, so a read that comes to need fewer statements still passes.
     */
    statements: number;
    /**
     * Left out for reads whose size isn't checked.
     */
    maxBytes?: number;
  }[] = [
    { path: '/catalogues', statements: 8, maxBytes: 50_000 },
    { path: '/my-favorites', signedIn: true, statements: 12 },
    { path: '/conversations', signedIn: true, statements: 24 },
    { path: '/posts/sales?page=3&pageSize=12', statements: 14 },
    { path: '/posts/sales?sort=price_asc&pageSize=12', statements: 14 },
    { path: '/posts/rents?sort=price_desc&pageSize=12', statements: 14 },
    { path: '/brands', statements: 4 },
    { path: '/accounts', statements: 16 },
    { path: '/users/me', signedIn: true, statements: 20, maxBytes: 10_000 },
    {
      path: '/auth/local',
      json: { identifier: DEMO.email, password: DEMO.password },
      statements: 24,
      maxBytes: 10_000,
    },
  ];
  for (const { path, signedIn, json, statements, maxBytes } of reads) {
    // The tests are registered while describe runs, before the seeding hook. The loop may
    // therefore use the table above, but t, seed and token can be read only inside the test body.
    test(`${path} runs a fixed number of statements${maxBytes ? ' and stays small' : ''}`, async () => {
      const answer = await read(path, signedIn, json);
      assert.ok(
        answer.statements <= statements,
        `${answer.statements} statements (at most ${statements})`,
      );
      if (maxBytes) assert.ok(answer.bytes < maxBytes, `${answer.bytes} bytes`);
    });
  }

  test('the listing detail and the seller page stay bounded whatever the listing or seller holds', async () => {
    const detail = await read(`/posts/${seed.busyListingId}`);
    assert.equal(detail.body.reviews.length, DETAIL_REVIEWS);
    assert.ok(detail.statements <= 16, `${detail.statements} statements`);
    const page = await read(`/accounts/${seed.busySellerAccountId}`);
    assert.equal(page.body.vehicles.length, SELLER_PAGE_LISTINGS);
    assert.ok(page.statements <= 24, `${page.statements} statements`);
    // The dates are compared as text, which gives time order as long as they share one ISO format.
    // Sorting works on a copy, so the answer's own order is still there to compare with.
    const published = (page.body.vehicles as Loose[]).map((v) => String(v.published_at));
    assert.deepEqual(published, [...published].sort().reverse(), 'newest first');
  });

  test('the list of accounts carries each account’s own newest listings and reviews', async () => {
    const list = (await read('/accounts?_limit=1000')).body as Loose[];
    const db = t.server.db;
    const busy = list.find((account) => Number(account.id) === seed.busySellerAccountId);
    assert.ok(busy, 'the busy seller is listed');
    // The busy seller is left out here because it is checked for its listings; the first three of
    // the others get the new reviews.
    const reviewed = list.filter((account) => Number(account.id) !== seed.busySellerAccountId);
    // Some reviews of accounts, so the slices have something to carry.
    const now = new Date().toISOString();
    const insert = db.prepare(
      `INSERT INTO reviews (review_type, ref, rating, description, writer_user_id, created_at, updated_at)
       VALUES ('ACCOUNT', ?, 4, ?, ?, ?, ?)`,
    );
    for (const [k, account] of reviewed.slice(0, 3).entries()) {
      // The three accounts get REVIEW_SLICE, REVIEW_SLICE + 1 and REVIEW_SLICE + 2 reviews, each
      // review a minute older than the one before, so two accounts go over the bound and their
      // oldest must be cut.
      for (let r = 0; r < REVIEW_SLICE + k; r += 1) {
        const at = new Date(Date.parse(now) - r * 60_000).toISOString();
        insert.run(Number(account.id), `Avis ${r}`, seed.userId, at, at);
      }
    }
    // Read once more, since the first answer was made before the inserts; the accounts are then
    // found again by id.
    const again = (await read('/accounts?_limit=1000')).body as Loose[];
    for (const account of [busy, ...reviewed.slice(0, 3)].map((a) =>
      again.find((b) => b.id === a.id),
    )) {
      assert.ok(account);
      // The expected list comes straight from the table. The id breaks ties between equal dates,
      // and the answer has to break them the same way for the ids to match.
      const newest = db
        .prepare(
          `SELECT id FROM posts WHERE account_id = ? AND published_at IS NOT NULL
           ORDER BY published_at DESC, id DESC LIMIT ?`,
        )
        .all(Number(account.id), ACCOUNT_LISTING_SUMMARIES)
        .map((row) => Number(row.id));
      assert.deepEqual(
        (account.vehicles as Loose[]).map((v) => Number(v.id)),
        newest,
      );
      const reviews = db
        .prepare(
          `SELECT id FROM reviews WHERE review_type = 'ACCOUNT' AND ref = ?
           ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(Number(account.id), REVIEW_SLICE)
        .map((row) => Number(row.id));
      assert.deepEqual(
        (account.reviews as Loose[]).map((r) => Number(r.id)),
        reviews,
      );
    }
  });

  test('the catalogue list carries each catalogue’s newest vehicles; the read by id keeps them all', async () => {
    const list = (await read('/catalogues')).body as Loose[];
    // A list exactly as long as the bound may have been cut; the read by id at the end confirms it
    // by returning more.
    const busiest = list.find((c) => c.vehicles.length === CATALOGUE_LIST_VEHICLES);
    assert.ok(busiest, 'a catalogue at the bound');
    assert.ok(list.every((c) => c.vehicles.length <= CATALOGUE_LIST_VEHICLES));
    const ids = (busiest.vehicles as Loose[]).map((v) => Number(v.id));
    // Newest here means the highest position in the catalogue, not the latest publication date,
    // and unpublished posts don't count.
    const newest = t.server.db
      .prepare(
        `SELECT cv.post_id FROM catalogue_vehicles cv JOIN posts p ON p.id = cv.post_id
         WHERE cv.catalogue_id = ? AND p.published_at IS NOT NULL
         ORDER BY cv.position DESC LIMIT ?`,
      )
      .all(Number(busiest.id), CATALOGUE_LIST_VEHICLES)
      .map((row) => Number(row.post_id));
    assert.deepEqual(ids, newest);
    const whole = await read(`/catalogues/${busiest.id}`);
    assert.ok(whole.body.vehicles.length > CATALOGUE_LIST_VEHICLES);
  });

  test('the conversation list is newest first, bounded, and pages with _limit and _start', async () => {
    const first = (await read('/conversations', true)).body as Loose[];
    assert.equal(first.length, CONVERSATION_LIST_DEFAULT);
    const activity = first.map((c) => String(c.last_activity));
    assert.deepEqual(activity, [...activity].sort().reverse());
    // _start skips exactly the first page, so these ten must follow on from it.
    const next = (await read(`/conversations?_limit=10&_start=${CONVERSATION_LIST_DEFAULT}`, true))
      .body as Loose[];
    assert.equal(next.length, 10);
    // Equal times are allowed across the page border, so the comparison of ids below is what rules
    // out a repeat.
    assert.ok(String(next[0].last_activity) <= activity.at(-1)!);
    assert.ok(!next.some((c) => first.some((f) => f.id === c.id)), 'no conversation twice');
    // The busy conversation's last message comes with its reactions.
    const busy = await read(`/conversations/${seed.busyConversationId}?_limit=50`, true);
    assert.equal(busy.body.messages.length, 50);
    assert.ok((busy.body.messages as Loose[]).some((m) => m.reactions.length > 0));
  });

  test('a feed total follows writes made after it was counted', async () => {
    const total = async () => Number((await read('/posts/sales?pageSize=1')).body.meta.total);
    const before = await total();
    // With nothing written in between, the total must be the same whether it was kept or counted
    // anew.
    assert.equal(await total(), before);
    const db = t.server.db;
    // A published, unsold listing for sale, so it is one of those the feed counts.
    const victim = Number(
      db
        .prepare(
          `SELECT id FROM posts WHERE published_at IS NOT NULL AND sold = 0 AND for_sale = 1 LIMIT 1`,
        )
        .get()?.id,
    );
    // The writes go straight to the table, past the server's routes, so a kept total has to follow
    // the database itself. Marking the listing sold takes one off, and undoing that brings it
    // back.
    db.prepare(`UPDATE posts SET sold = 1 WHERE id = ?`).run(victim);
    assert.equal(await total(), before - 1);
    db.prepare(`UPDATE posts SET sold = 0 WHERE id = ?`).run(victim);
    assert.equal(await total(), before);
    // A filter's total, too (catalogue entries are their own table).
    const catalogue = Number(
      db.prepare(`SELECT catalogue_id FROM catalogue_vehicles WHERE post_id = ?`).get(victim)
        ?.catalogue_id,
    );
    const filtered = async () =>
      Number(
        (
          await read(
            `/posts/sales?pageSize=1&filterCategories=${encodeURIComponent(JSON.stringify([String(catalogue)]))}`,
          )
        ).body.meta.total,
      );
    // Read before the delete, so a total kept for this filter would already be in place and has to
    // be given up.
    const inCatalogue = await filtered();
    // The listing itself stays in posts untouched; losing its catalogue entry is enough to lower
    // the filtered total by one.
    db.prepare(`DELETE FROM catalogue_vehicles WHERE post_id = ?`).run(victim);
    assert.equal(await filtered(), inCatalogue - 1);
  });

  test('the kept feed pages stay within their bound however many pages are read', async () => {
    let read = 0;
    // Reads on until one and a half times the bound has been sent, so the pages can't all be kept
    // and some must be dropped on the way.
    for (let page = 1; read < 1.5 * KEPT_FEED_CHARS; page += 1) {
      const answer = await t.server.app.inject({ url: `/posts/sales?page=${page}&pageSize=100` });
      assert.equal(answer.statusCode, 200);
      // Empty pages would mean the seed ran out of listings; the loop would then crawl on with
      // tiny answers and prove little.
      assert.ok((answer.json() as { data: unknown[] }).data.length > 0, 'pages enough');
      read += answer.payload.length;
      // Checked after each page, so staying within the bound at the end alone isn't enough.
      assert.ok(keptFeedChars(t.server.db) <= KEPT_FEED_CHARS, `${keptFeedChars(t.server.db)}`);
    }
    // The first page, long dropped, is built again.
    const { statements } = await countStatements(() =>
      t.server.app.inject({ url: '/posts/sales?page=1&pageSize=100' }),
    );
    // A count above 0 tells that the page was read from the database and not answered from what is
    // kept.
    assert.ok(statements > 0);
  });

  test('a page past the last match and a filter matching nothing are answered without rows', async () => {
    const nothing = await read(
      `/posts/sales?filterFuel=${encodeURIComponent(JSON.stringify(['hydrogene']))}`,
    );
    assert.deepEqual(nothing.body.data, []);
    assert.equal(nothing.body.meta.total, 0);
    const past = await read('/posts/sales?page=100000&pageSize=100');
    assert.deepEqual(past.body.data, []);
    // The total still counts the matches, so a caller who pages too far can tell that from a
    // filter that matches nothing, where it is 0.
    assert.ok(Number(past.body.meta.total) > 0);
  });

  // Asks SQLite how it would run a statement, without running it, and joins the steps of the plan
  // into one text to match against.
  const plan = (sql: string, ...params: (string | number)[]) =>
    t.server.db
      .prepare(`EXPLAIN QUERY PLAN ${sql}`)
      .all(...params)
      .map((row) => String(row.detail))
      .join('\n');

  const feeds = [
    { feed: 'for_sale', sorts: SORTS },
    { feed: 'for_rent', sorts: RENT_SORTS },
  ];
  for (const { feed, sorts } of feeds) {
    for (const [sort, order] of Object.entries(sorts)) {
      test(`the ${feed} feed sorted ${sort} walks an index in its order`, () => {
        // The feed column and the sort order have to be written into the text, as SQL can't bind
        // them; 10 and 100 are bound to LIMIT and OFFSET.
        const detail = plan(
          `SELECT p.id FROM posts p WHERE p.published_at IS NOT NULL AND p.sold = 0 AND p.${feed} = 1
           ORDER BY ${order} LIMIT ? OFFSET ?`,
          10,
          100,
        );
        assert.match(detail, /USING (COVERING )?INDEX posts_(sales|rents)_/);
        // SQLite reports TEMP B-TREE when it has to sort rows itself. It would then go through all
        // the matches before giving a page, however small the LIMIT.
        assert.doesNotMatch(detail, /TEMP B-TREE/);
      });
    }
  }

  // The third entry is matched as the start of an index name, so reviews_ accepts whichever index
  // begins that way. A sqlite_autoindex name is one SQLite makes itself for a UNIQUE or PRIMARY
  // KEY constraint.
  const lookups = [
    ['message_reactions', 'message_id', 'message_reactions_user'],
    ['messages', 'conversation_id', 'messages_conversation'],
    ['conversation_reads', 'conversation_id', 'sqlite_autoindex_conversation_reads_1'],
    ['conversation_participants', 'user_id', 'conversation_participants_user'],
    ['favorites', 'post_id', 'favorites_post'],
    ['catalogue_vehicles', 'post_id', 'catalogue_vehicles_post_catalogue'],
    ['reviews', 'ref', 'reviews_'],
  ] as const;
  for (const [table, column, index] of lookups) {
    test(`${table} rows are looked up by ${column} through an index`, () => {
      // The ref of a review points to different things for different types, so the type has to be
      // part of the condition.
      const where = table === 'reviews' ? `review_type = 'VEHICLE' AND ` : '';
      // json_each turns one bound text into rows, so a list of any length needs a single parameter
      // and the statement text stays the same.
      const detail = plan(
        `SELECT * FROM ${table} WHERE ${where}${column} IN (SELECT value FROM json_each(?))`,
        '[1,2]',
      );
      assert.match(detail, new RegExp(`INDEX ${index}`));
    });
  }

  // The favourites list keeps its cards and itself once built: a change of every owner makes
  // the next read build them all.
  const dropKeptFavorites = () =>
    t.server.db.prepare(`UPDATE accounts SET updated_at = updated_at`).run();

  test('a long favourites list sent slice by slice decodes to the whole list, built or kept', async () => {
    const plain = await t.api('/my-favorites', {
      token,
      headers: { 'accept-encoding': 'identity' },
    });
    // Guards the test itself: a short list would say little about sending in slices.
    assert.ok((plain.body as unknown[]).length > 200);
    for (const accepted of ['br', 'gzip']) {
      for (const turn of ['built', 'kept']) {
        // Only the first turn drops what is kept. The second asks again with nothing changed in
        // between, so it can be answered from what the first left behind.
        if (turn === 'built') dropKeptFavorites();
        const answer = await t.api('/my-favorites', {
          token,
          headers: { 'accept-encoding': accepted },
        });
        // The body compared below is already decoded, so the header is what tells that the answer
        // really went out compressed.
        assert.equal(answer.headers.get('content-encoding'), accepted);
        assert.deepEqual(answer.body, plain.body, `${accepted}, ${turn}`);
      }
    }
  });

  test('a feed read asked while a long favourites list is built runs before the list is done', async () => {
    // The feed is asked the moment the favourites read has its rows; when its first statement
    // runs, the favourites' cards written so far are counted.
    dropKeptFavorites();
    // Statements share their methods through this prototype, so replacing all here catches those
    // the server has already prepared as well as new ones.
    const proto = StatementSync.prototype as unknown as {
      all: (this: StatementSync, ...args: unknown[]) => unknown;
    };
    const original = proto.all;
    const stringify = JSON.stringify;
    let written = 0;
    let writtenWhenFeedRan: number | null = null;
    let feed: Promise<{ statusCode: number }> | null = null;
    // A card is recognized by its rental_availability key as it is turned into JSON, which gives a
    // running count of how far the list has got. The original function still does the work, so the
    // answers don't change.
    JSON.stringify = ((value: unknown, ...rest: never[]) => {
      if (value && typeof value === 'object' && 'rental_availability' in value) written += 1;
      return stringify(value, ...rest);
    }) as typeof JSON.stringify;
    proto.all = function watched(this: StatementSync, ...args: unknown[]) {
      // Checked before the statement runs, so the count is taken at its start. Testing feed leaves
      // out statements run before the feed was asked, and the null check keeps the first count
      // from being overwritten.
      if (feed && writtenWhenFeedRan === null && this.sourceSQL.includes('FROM posts p')) {
        writtenWhenFeedRan = written;
      }
      const result = original.apply(this, args);
      // The feed is started once the rows are in and isn't awaited here. Since all is synchronous,
      // the request can move on only when the favourites read gives way.
      if (!feed && this.sourceSQL.includes('FROM favorites WHERE account_id')) {
        feed = t.server.app.inject({ url: '/posts/sales?pageSize=10&page=2' });
      }
      return result;
    };
    let total = 0;
    try {
      const favorites = await t.server.app.inject({
        url: '/my-favorites',
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(favorites.statusCode, 200);
      total = (favorites.json() as unknown[]).length;
      // The assignment happens inside a callback, where TypeScript's narrowing doesn't see it;
      // without the cast, feed would still count as null here.
      const feedAnswer = await (feed as Promise<{ statusCode: number }> | null);
      assert.equal(feedAnswer?.statusCode, 200);
    } finally {
      // Put back on failure as well, or the tests that follow would run through the watching
      // versions.
      proto.all = original;
      JSON.stringify = stringify;
    }
    // The seed adds 400 favourites; with a much shorter list there would be little building to
    // interrupt.
    assert.ok(total >= 400);
    assert.notEqual(writtenWhenFeedRan, null);
    // Fewer cards than the total means the feed ran in the middle of the build; an equal count
    // would mean it had to wait for the end.
    assert.ok(Number(writtenWhenFeedRan) < total, `${writtenWhenFeedRan} of ${total} written`);
  });

  test('a feed read asked while a long favourites list reads its related tables runs between those reads', async () => {
    // The feed is asked the moment the favourites' first related table (the owners) is read;
    // its own statements must run before their last one (the rental periods) is read.
    dropKeptFavorites();
    const proto = StatementSync.prototype as unknown as {
      all: (this: StatementSync, ...args: unknown[]) => unknown;
    };
    const original = proto.all;
    // Records the order in which the two kinds of statement start once the feed has been asked;
    // only the first entry is checked.
    const seen: string[] = [];
    let feed: Promise<{ statusCode: number }> | null = null;
    proto.all = function watched(this: StatementSync, ...args: unknown[]) {
      if (feed && this.sourceSQL.includes('FROM posts p')) seen.push('feed');
      if (feed && this.sourceSQL.includes('FROM rental_periods')) seen.push('periods');
      const result = original.apply(this, args);
      // Fires once, after the owners have been read, as feed is set from then on.
      if (!feed && this.sourceSQL.startsWith('SELECT * FROM accounts WHERE id IN')) {
        // An address read nowhere else, so no kept page answers it.
        feed = t.server.app.inject({ url: '/posts/sales?pageSize=7&page=5' });
      }
      return result;
    };
    try {
      const favorites = await t.server.app.inject({
        url: '/my-favorites',
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(favorites.statusCode, 200);
      assert.equal((await (feed as Promise<{ statusCode: number }> | null))?.statusCode, 200);
    } finally {
      proto.all = original;
    }
    // Finding 'periods' first would mean the related tables were read in one go with the feed
    // waiting behind them. An empty list fails as well, so the check can't pass because nothing
    // was seen.
    assert.equal(seen[0], 'feed', seen.join(' '));
  });

  test('the sign-in answer carries a few listing summaries, whatever the account holds', async () => {
    const me = await read('/users/me', true);
    const vehicles = me.body.account.vehicles as Loose[];
    // An exact match with the bound also shows that the account holds at least that many listings,
    // so the limit is really reached.
    assert.equal(vehicles.length, ACCOUNT_LISTING_SUMMARIES);
    // A summary has a title but no photos; full listings here would make each sign-in answer
    // heavier.
    assert.ok(vehicles.every((v) => v.photos === undefined && typeof v.title === 'string'));
  });
});
