/*
 * Reads one fixed page of the sales feed, changes a row behind one of its cards by plain SQL, and
 * reads the page again to see the new value. The hook picks a card that has every relation the
 * changes need, and its id is shared by all tests. Changes add up on that card from test to test.
 * The final test marks the listing sold, which takes it off the page, so it must stay last: `card`
 * would no longer find it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { nowIso } from '../src/records.ts';
import { startTestServer, type Loose, type TestServer } from './helpers.ts';
import { countStatements } from './statementCount.ts';

// A feed page is kept as answered; whatever a card shows, changed by any writer, shows at the
// next read.
describe('kept feed pages', () => {
  let t: TestServer;
  // One constant, because the kept page goes with its address: the repeated reads must all ask for
  // the same one. The large page size leaves room for the chosen card.
  const PAGE = '/posts/sales?page=1&pageSize=100';
  let cardId = 0;

  const page = async () => {
    const answer = await t.api(PAGE);
    assert.equal(answer.status, 200);
    return answer.body;
  };
  // Reads the page anew on every call and finds the card by id, so a change of position does not
  // matter.
  const card = async () => {
    const found = ((await page()).data as Loose[]).find((c) => Number(c.id) === cardId);
    assert.ok(found, 'the card is still on the page');
    return found;
  };
  const run = (sql: string, ...params: (string | number)[]) =>
    t.server.db.prepare(sql).run(...params);

  before(async () => {
    t = await startTestServer();
    // A card that shows every relation: photos, catalogues, reviews with their authors.
    const chosen = ((await page()).data as Loose[]).find(
      (c) => c.photos.length > 0 && c.categories.length > 0 && c.reviews.length > 0 && c.brand_id,
    );
    assert.ok(chosen, 'a card with photos, catalogues, reviews and a brand');
    cardId = Number(chosen.id);
  });
  after(() => t.close());

  test('a page read again unchanged is answered from what was kept', async () => {
    // This read makes sure the page has been answered once; the counted read after it must then
    // run no SQL statement at all.
    const first = await page();
    const { result, statements } = await countStatements(() => t.api(PAGE));
    assert.deepEqual(result.body, first);
    assert.equal(statements, 0);
    // Another address is its own page.
    const other = await t.api('/posts/sales?page=2&pageSize=3');
    assert.equal(other.body.meta.page, 2);
    assert.equal(other.body.data.length, 3);
  });

  const now = nowIso();
  // `change` writes to `table` using ids found on the card, `shows` picks the value out of a card,
  // and `expected` is that value after the write. The card is passed in and not captured, because
  // it is not known when this array is built.
  const changes: {
    table: string;
    change: (c: Loose) => void;
    shows: (c: Loose) => unknown;
    expected: unknown;
  }[] = [
    {
      table: 'posts',
      change: (c) => run(`UPDATE posts SET title = 'Titre changé' WHERE id = ?`, Number(c.id)),
      shows: (c) => c.title,
      expected: 'Titre changé',
    },
    {
      table: 'brands',
      change: (c) =>
        run(`UPDATE brands SET name = 'Marque changée' WHERE id = ?`, Number(c.brand_id.id)),
      shows: (c) => c.brand_id.name,
      expected: 'Marque changée',
    },
    {
      table: 'catalogues',
      change: (c) =>
        run(
          `UPDATE catalogues SET label = 'Rubrique changée' WHERE id = ?`,
          Number(c.categories[0].id),
        ),
      // Looks at all categories, since the renamed one need not stay in first place.
      shows: (c) =>
        c.categories.some((category: Loose) => String(category.label) === 'Rubrique changée'),
      expected: true,
    },
    {
      table: 'catalogue_vehicles',
      // Empties the card's categories for the rest of the suite, so this entry must follow the
      // `catalogues` one, which needs `categories[0]`.
      change: (c) => run(`DELETE FROM catalogue_vehicles WHERE post_id = ?`, Number(c.id)),
      shows: (c) => c.categories.length,
      expected: 0,
    },
    {
      table: 'accounts',
      change: (c) =>
        run(
          `UPDATE accounts SET first_name = 'Prénom changé' WHERE id = ?`,
          Number(c.account_id.id),
        ),
      shows: (c) => c.account_id.first_name,
      expected: 'Prénom changé',
    },
    {
      table: 'uploads',
      change: (c) =>
        run(`UPDATE uploads SET name = 'changee.jpg' WHERE id = ?`, Number(c.photos[0].id)),
      shows: (c) => c.photos[0].name,
      expected: 'changee.jpg',
    },
    {
      table: 'rental_periods',
      change: (c) =>
        run(
          `INSERT INTO rental_periods (post_id, data, created_at, updated_at) VALUES (?, ?, ?, ?)`,
          Number(c.id),
          JSON.stringify({ note: 'période ajoutée' }),
          now,
          now,
        ),
      // `note` was written inside the JSON of `data` and is expected as a field of the period
      // itself.
      shows: (c) =>
        c.rental_periods.some((period: Loose) => String(period.note) === 'période ajoutée'),
      expected: true,
    },
    {
      table: 'vehicle_histories',
      change: (c) =>
        run(
          `INSERT INTO vehicle_histories (post_id, date, description, created_at, updated_at)
           VALUES (?, '2026-05-01', 'Vidange', ?, ?)`,
          Number(c.id),
          now,
          now,
        ),
      shows: (c) => c.histories.some((entry: Loose) => String(entry.description) === 'Vidange'),
      expected: true,
    },
    {
      table: 'reviews',
      change: (c) =>
        run(`UPDATE reviews SET description = 'Avis changé' WHERE id = ?`, Number(c.reviews[0].id)),
      shows: (c) => c.reviews[0].description,
      expected: 'Avis changé',
    },
    {
      table: 'users',
      // The row in `users` is reached through the writer's `user_id`, not through the writer's
      // `id`.
      change: (c) =>
        run(
          `UPDATE users SET username = 'auteur.change' WHERE id = ?`,
          Number(c.reviews[0].writter.user_id),
        ),
      shows: (c) => c.reviews[0].writter.username,
      expected: 'auteur.change',
    },
  ];
  for (const { table, change, shows, expected } of changes) {
    test(`a change to ${table} shows on the kept page`, async () => {
      const before = await card();
      // The value must differ beforehand, or the check after the write would pass on an outdated
      // page. Reading the card here also means the page was answered just before the change.
      assert.notDeepEqual(shows(before), expected);
      change(before);
      assert.deepEqual(shows(await card()), expected);
    });
  }

  test('a listing that leaves the feed leaves the kept page and its total', async () => {
    const before = await page();
    run(`UPDATE posts SET sold = 1 WHERE id = ?`, cardId);
    const after = await page();
    // Exactly one listing was sold, so the total falls by exactly one, for example from 40 to 39.
    assert.equal(after.meta.total, Number(before.meta.total) - 1);
    assert.ok(!(after.data as Loose[]).some((c) => Number(c.id) === cardId));
  });
});
