/*
 * Compares the total the feed gives for several filters with a count made by separate SQL, after
 * each of a series of writes. The hook reads every filter once, then each generated test does one
 * write and checks all filters again. The writes share one database and build on each other, so
 * their order matters: the brand, for instance, is renamed, named back and then deleted. A last
 * test watches the SQL itself to see that reads after a write run no count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StatementSync } from 'node:sqlite';

import { inTransaction } from '../src/records.ts';
import { DEMO, startTestServer, type Loose, type TestServer } from './helpers.ts';

// Feed totals are kept per filter and moved by each write; after any write each one equals a
// count made afresh, whoever wrote (a route, plain SQL, a transaction undone).
describe('kept feed totals', () => {
  let t: TestServer;
  let token = '';
  let catalogueId = 0;
  let ownId = 0;
  // A filter value travels as a URL-encoded JSON array: `['diesel']` becomes `%5B%22diesel%22%5D`.
  const list = (values: string[]) => encodeURIComponent(JSON.stringify(values));
  const run = (sql: string, ...params: (string | number | null)[]) =>
    t.server.db.prepare(sql).run(...params);
  // `where` goes into the SQL text as it stands, while values are bound to its question marks.
  const count = (where: string, ...params: (string | number)[]) =>
    Number(t.server.db.prepare(`SELECT COUNT(*) AS n FROM posts WHERE ${where}`).get(...params)?.n);
  // A listing can be for sale and for rent at once; it then counts under both conditions.
  const SALES = `published_at IS NOT NULL AND sold = 0 AND for_sale = 1`;
  const RENTS = `published_at IS NOT NULL AND sold = 0 AND for_rent = 1`;

  // Each filter with the count it stands for, written apart from the feed's own query.
  const filters: { name: string; path: () => string; expected: () => number }[] = [
    { name: 'every sale', path: () => '/posts/sales', expected: () => count(SALES) },
    { name: 'every rental', path: () => '/posts/rents', expected: () => count(RENTS) },
    {
      name: 'diesel, manual, a price range',
      path: () =>
        `/posts/sales?filterFuel=${list(['diesel'])}&filterGearBox=${list(['manual'])}&filterPriceStart=1000000&filterPriceEnd=60000000`,
      expected: () =>
        count(
          `${SALES} AND fuel_type = 'diesel' AND transmission = 'manual' AND price BETWEEN 1000000 AND 60000000`,
        ),
    },
    {
      name: 'brand "toyota"',
      path: () => `/posts/sales?filterBrand=${list(['toyota'])}`,
      // The brand is matched by name, so while it is called `Toyoto` the inner query finds nothing
      // and the expected total is 0.
      expected: () =>
        count(`${SALES} AND brand_id IN (SELECT id FROM brands WHERE lower(name) = 'toyota')`),
    },
    {
      name: 'rentals of cars',
      path: () => `/posts/rents?filterType=${list(['auto'])}`,
      expected: () => count(`${RENTS} AND vehicle_type = 'AUTO'`),
    },
    {
      name: 'a catalogue',
      // `path` has to be a function: `catalogueId` is still 0 when this array is built and gets
      // its value in the hook.
      path: () => `/posts/sales?filterCategories=${list([String(catalogueId)])}`,
      expected: () =>
        count(
          `${SALES} AND id IN (SELECT post_id FROM catalogue_vehicles WHERE catalogue_id = ?)`,
          catalogueId,
        ),
    },
  ];

  const assertExact = async (after: string) => {
    for (const filter of filters) {
      const answer = await t.api(filter.path());
      assert.equal(answer.status, 200);
      const expected = filter.expected();
      assert.equal(answer.body.meta.total, expected, `${filter.name}, after ${after}`);
      // The feed pages by ten when no size is given: 23 matches make 3 pages, and none make 0.
      assert.equal(answer.body.meta.pageCount, Math.ceil(expected / 10));
    }
  };

  // Looks the brand up at each call because later writes rename and delete it. With no such brand
  // it gives NaN, which SQLite binds as NULL, so a copy made then has no brand.
  const toyota = () =>
    Number(
      t.server.db.prepare(`SELECT id FROM brands WHERE lower(name) = 'toyota' LIMIT 1`).get()?.id,
    );

  before(async () => {
    t = await startTestServer();
    token = await t.login(DEMO.email, DEMO.password);
    catalogueId = Number(
      t.server.db
        .prepare(`SELECT catalogue_id AS id FROM catalogue_vehicles GROUP BY catalogue_id LIMIT 1`)
        .get()?.id,
    );
    const own = (await t.api('/user/posts?pageSize=100', { token })).body.data as Loose[];
    // It has to be published and unsold, since `copy` takes its `published_at` and the route tests
    // below edit it and mark it sold.
    const published = own.find((post) => String(post.status) === 'published' && !post.sold);
    assert.ok(published, 'the demo seller has a published listing');
    ownId = Number(published.id);
    // Every total is counted once, so that the writes below find them kept.
    await assertExact('the first reads');
  });
  after(() => t.close());

  // Inserts a listing whose fixed values fit the filters on fuel, gearbox, type and price (5000000
  // lies within the range), for sale and for rent, and returns its id. It belongs to no catalogue
  // until a row is added for it. `changes` is appended to the SQL after the WHERE clause, and each
  // call here passes an empty text.
  const copy = (changes: string) =>
    Number(
      run(
        `INSERT INTO posts (account_id, brand_id, title, fuel_type, transmission, vehicle_type,
           for_sale, for_rent, price, daily_price, published_at, created_at, updated_at)
         SELECT account_id, ?, 'Copie', 'diesel', 'manual', 'AUTO', 1, 1, 5000000, 90000,
           published_at, created_at, updated_at FROM posts WHERE id = ? ${changes}`,
        toyota(),
        ownId,
      ).lastInsertRowid,
    );

  // The order is part of the test: several entries start from the state the previous ones left.
  const writes: { name: string; write: () => Promise<void> | void }[] = [
    { name: 'an insert matching every filter', write: () => void copy('') },
    {
      name: 'an insert filed under the catalogue',
      write: () => {
        const id = copy('');
        run(
          `INSERT INTO catalogue_vehicles (catalogue_id, post_id, position) VALUES (?, ?, 0)`,
          catalogueId,
          id,
        );
      },
    },
    {
      name: 'an edit through the route (price out of the range, automatic)',
      write: async () => {
        const answer = await t.api(`/posts/${ownId}`, {
          method: 'PUT',
          token,
          json: { price: 90_000_000, transmission: 'automatic' },
        });
        assert.equal(answer.status, 200);
      },
    },
    {
      name: 'a price moved into the range',
      // The price fits again, but the gearbox is still automatic from the edit before, so the
      // total of the combined filter must not rise.
      write: () => void run(`UPDATE posts SET price = 2000000 WHERE id = ?`, ownId),
    },
    {
      name: 'marked sold through the route',
      write: async () => {
        const answer = await t.api(`/posts/${ownId}/sold`, { method: 'POST', token });
        assert.equal(answer.status, 200);
      },
    },
    {
      name: 'several listings unpublished by one statement',
      // One statement changes up to three rows, so a total may have to move by more than one.
      write: () =>
        void run(
          `UPDATE posts SET published_at = NULL WHERE id IN (
             SELECT id FROM posts WHERE brand_id = ? AND published_at IS NOT NULL LIMIT 3)`,
          toyota(),
        ),
    },
    {
      name: 'a listing taken out of the catalogue',
      // The join picks a link whose listing is published and unsold; a link to a hidden listing
      // would leave the feed totals as they were.
      write: () =>
        void run(
          `DELETE FROM catalogue_vehicles WHERE rowid = (
             SELECT cv.rowid FROM catalogue_vehicles cv JOIN posts p ON p.id = cv.post_id
             WHERE cv.catalogue_id = ? AND p.published_at IS NOT NULL AND p.sold = 0 LIMIT 1)`,
          catalogueId,
        ),
    },
    {
      name: 'a listing deleted',
      write: () => {
        const row = t.server.db
          .prepare(`SELECT id FROM posts WHERE brand_id = ? AND ${SALES} LIMIT 1`)
          .get(toyota());
        // The catalogue links go first, so none is left pointing at a listing that no longer
        // exists.
        run(`DELETE FROM catalogue_vehicles WHERE post_id = ?`, Number(row?.id));
        run(`DELETE FROM posts WHERE id = ?`, Number(row?.id));
      },
    },
    {
      name: 'a write undone',
      write: () => {
        assert.throws(() =>
          inTransaction(t.server.db, () => {
            // Both an insert and an update come before the throw, so there are changes in each
            // direction to undo.
            copy('');
            run(`UPDATE posts SET sold = 1 WHERE brand_id = ?`, toyota());
            throw new Error('undone');
          }),
        );
      },
    },
    {
      name: 'the brand renamed',
      // No row of `posts` is written here, yet the total of the brand filter drops to 0, because
      // that filter goes by the name.
      write: () => void run(`UPDATE brands SET name = 'Toyoto' WHERE lower(name) = 'toyota'`),
    },
    {
      name: 'the brand named back',
      write: () => void run(`UPDATE brands SET name = 'Toyota' WHERE lower(name) = 'toyoto'`),
    },
    {
      name: 'a brand deleted',
      write: () => {
        // The listings are detached first, while the brand can still be found by its name; they
        // stay in the feed without a brand.
        run(`UPDATE posts SET brand_id = NULL WHERE brand_id = ?`, toyota());
        run(`DELETE FROM brands WHERE lower(name) = 'toyota'`);
      },
    },
  ];

  for (const { name, write } of writes) {
    test(`every total is exact after ${name}`, async () => {
      await write();
      await assertExact(name);
    });
  }

  test('a read right after a write counts no match afresh', async () => {
    // Wraps `get`, which the `count` helper here uses as well. That is why the loop below checks
    // only the status: comparing with `expected()` would record the test's own counts.
    const proto = StatementSync.prototype as unknown as { get: (...args: unknown[]) => unknown };
    const original = proto.get;
    const counted: string[] = [];
    proto.get = function spied(this: StatementSync, ...args: unknown[]) {
      if (/COUNT\(\*\)/.test(this.sourceSQL)) counted.push(this.sourceSQL);
      return original.apply(this, args);
    };
    try {
      // The write comes before the reads, so that each total has had a change to follow.
      copy('');
      for (const filter of filters) assert.equal((await t.api(filter.path())).status, 200);
    } finally {
      proto.get = original;
    }
    assert.deepEqual(counted, []);
    // Runs after `get` is restored, so this count is not recorded. With ten sales or fewer, a
    // first page of ten would already show the total without any count.
    assert.ok(count(SALES) > 10);
  });
});
