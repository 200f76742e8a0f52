/*
 * Checks that the favourites list of the demo user agrees with each favourite read by its own id,
 * after writes to the rows that a card is drawn from. One server, one token and one chosen `post`
 * serve the whole suite, so changes pile up from test to test. Other tests compare the compressed
 * answers with the plain one and follow a toggle there and back. The last group changes a row in
 * the middle of a list request, by wrapping a method that SQLite statements share, then compares
 * once more.
 */
import assert from 'node:assert/strict';
import { StatementSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';

import { inTransaction, nowIso } from '../src/records.ts';
import { DEMO, startTestServer, type Loose, type TestServer } from './helpers.ts';

// The favourites list keeps its cards' text between reads; whatever a card shows, changed by
// any writer, shows at the next read, as GET /favorites/{id} builds it afresh.
describe('kept favourite cards', () => {
  let t: TestServer;
  let token = '';
  let post: Loose;
  // Writes on the server's own database handle and through no route, so no request handler takes
  // part in the change.
  const run = (sql: string, ...params: (string | number)[]) =>
    t.server.db.prepare(sql).run(...params);

  // Reads the list first and only then each favourite alone, so a list answered from older text
  // differs from the single read. An empty list fails at once, since the loop would otherwise pass
  // with nothing compared. `after` only words the failure message.
  const assertFresh = async (after: string) => {
    const list = await t.api('/my-favorites', { token });
    assert.equal(list.status, 200);
    assert.ok((list.body as Loose[]).length > 0);
    for (const favorite of list.body as Loose[]) {
      const fresh = await t.api(`/favorites/${favorite.id}`, { token });
      assert.deepEqual(favorite, fresh.body, `favourite ${favorite.id} after ${after}`);
    }
  };

  before(async () => {
    t = await startTestServer();
    token = await t.login(DEMO.email, DEMO.password);
    const list = (await t.api('/my-favorites', { token })).body as Loose[];
    // Photos are required because the photo change below takes the id of `photos[0]`.
    const chosen = list.find((favorite) => favorite.post?.photos?.length > 0);
    assert.ok(chosen, 'a favourite with photos');
    post = chosen.post;
  });
  after(() => t.close());

  const now = nowIso();
  // Each change is a function because this array is built while the suite is declared, before the
  // hook has set `post`.
  const changes: [string, () => void][] = [
    [
      'its title',
      () => run(`UPDATE posts SET title = 'Titre changé' WHERE id = ?`, Number(post.id)),
    ],
    [
      'its owner',
      () => run(`UPDATE accounts SET first_name = 'Hery' WHERE id = ?`, Number(post.account_id.id)),
    ],
    [
      'its photo',
      () => run(`UPDATE uploads SET name = 'autre.jpg' WHERE id = ?`, Number(post.photos[0].id)),
    ],
    [
      'its brand',
      () => run(`UPDATE brands SET name = 'Marque changée' WHERE id = ?`, Number(post.brand_id.id)),
    ],
    [
      'its catalogues',
      () =>
        run(
          `INSERT OR IGNORE INTO catalogue_vehicles (catalogue_id, post_id, position)
           SELECT id, ?, 0 FROM catalogues ORDER BY id DESC LIMIT 1`,
          Number(post.id),
        ),
    ],
    [
      'its rental periods',
      () =>
        run(
          `INSERT INTO rental_periods (post_id, data, created_at, updated_at) VALUES (?, '{}', ?, ?)`,
          Number(post.id),
          now,
          now,
        ),
    ],
    [
      'a change undone',
      () =>
        assert.throws(() =>
          inTransaction(t.server.db, () => {
            run(
              `UPDATE accounts SET first_name = 'Annulé' WHERE id = ?`,
              Number(post.account_id.id),
            );
            // Thrown after the UPDATE so that there is a written row to undo; `assert.throws`
            // needs the error to come back out of `inTransaction`.
            throw new Error('undone');
          }),
        ),
    ],
  ];

  test('the list comes compressed as the client accepts, the same once decoded', async () => {
    const plain = await t.api('/my-favorites', {
      token,
      headers: { 'accept-encoding': 'identity' },
    });
    assert.equal(plain.headers.get('content-encoding'), null);
    // Pairs the header sent with the encoding expected back. `br;q=0` rules br out, so gzip is
    // chosen although br is named; `deflate` alone gets an answer with no encoding header.
    const cases: [string, string | null][] = [
      ['br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['gzip;q=1, br;q=0', 'gzip'],
      ['deflate', null],
    ];
    for (const [accepted, encoding] of cases) {
      const answer = await t.api('/my-favorites', {
        token,
        headers: { 'accept-encoding': accepted },
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-encoding'), encoding, accepted);
      assert.match(String(answer.headers.get('content-type')), /^application\/json/);
      assert.deepEqual(answer.body, plain.body, accepted);
    }
  });

  test('a list read again unchanged is the same', async () => {
    await assertFresh('nothing');
  });

  test('a favourite added or taken away shows at the next read', async () => {
    const ids = async () =>
      ((await t.api('/my-favorites', { token })).body as Loose[]).map((f) => Number(f.post.id));
    const before = await ids();
    // Takes a published listing of another user. It must not be a favourite yet, or the first
    // toggle would remove it instead of adding it.
    const other = t.server.db
      .prepare(
        `SELECT p.id FROM posts p JOIN accounts a ON a.id = p.account_id JOIN users u ON u.id = a.user_id
         WHERE u.email <> ? AND p.published_at IS NOT NULL ORDER BY p.id DESC LIMIT 1`,
      )
      .get(DEMO.email);
    const account = t.server.db
      .prepare(`SELECT a.id FROM accounts a JOIN users u ON u.id = a.user_id WHERE u.email = ?`)
      .get(DEMO.email);
    const toggle = () =>
      t.api('/favorites/toggle', {
        method: 'POST',
        token,
        json: { account: Number(account?.id), post: Number(other?.id) },
      });
    assert.equal((await toggle()).status, 200);
    // Order counts too: a new favourite goes to the end, so [4, 9] becomes [4, 9, other].
    assert.deepEqual(await ids(), [...before, Number(other?.id)]);
    assert.equal((await toggle()).status, 200);
    assert.deepEqual(await ids(), before);
  });

  for (const [name, change] of changes) {
    test(`after ${name}, the next read shows what is now`, async () => {
      // This read comes before the write so that the list has already been answered once when the
      // row changes.
      await assertFresh('the read before');
      change();
      await assertFresh(name);
    });
  }

  // A change made while a list is built, once its listings and owners are read (at its last
  // related read), may show in that answer or not, but neither the answer nor the card is kept.
  const midBuild: [string, () => void][] = [
    [
      'its title',
      () => run(`UPDATE posts SET title = 'Titre en route' WHERE id = ?`, Number(post.id)),
    ],
    [
      'its owner',
      () =>
        run(`UPDATE accounts SET last_name = 'En route' WHERE id = ?`, Number(post.account_id.id)),
    ],
  ];
  for (const [name, change] of midBuild) {
    test(`a list built while ${name} changed is not kept`, async () => {
      // Every owner changed: no card is kept, the next read builds them all.
      run(`UPDATE accounts SET updated_at = updated_at`);
      const proto = StatementSync.prototype as unknown as {
        all: (this: StatementSync, ...args: unknown[]) => unknown;
      };
      const original = proto.all;
      let changed = false;
      // A plain function and not an arrow, because `this` must be the statement being run for its
      // SQL text to be read.
      proto.all = function watched(this: StatementSync, ...args: unknown[]) {
        // The query text marks the moment: the change runs just before the rental periods are
        // read, and the flag keeps it to a single time.
        if (!changed && this.sourceSQL.includes('FROM rental_periods WHERE post_id IN')) {
          changed = true;
          change();
        }
        return original.apply(this, args);
      };
      try {
        assert.equal((await t.api('/my-favorites', { token })).status, 200);
      } finally {
        // The prototype is shared by every statement in the process, so it is put back even when
        // the request fails.
        proto.all = original;
      }
      // If the server's query were worded differently the wrapper would never fire; this fails
      // then, instead of letting the test pass with no change made.
      assert.ok(changed, 'changed during the build');
      await assertFresh(`${name} changed during the build`);
    });
  }
});
