/*
 * Checks which data the HTTP routes and socket events show to whom, and the limits that keep
 * answers and stored records bounded. One seeded server, two logins and the seeded ids serve all
 * the tests. What a test writes stays for the next ones, so their order matters: the test on
 * authors reads a review posted by the first test. States that would take many requests are
 * written straight into the tables and then read back through the API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MATCHES_PAGE_SIZE, MAX_ALERTS_PER_ACCOUNT } from '../src/features/alerts.ts';
import { DETAIL_REVIEWS, REVIEW_SLICE } from '../src/features/reviews.ts';
import { nowIso } from '../src/records.ts';
import { getDemoUserIds } from '../src/seed/users.ts';
import { makeSeedPng } from '../src/seed/images.ts';
import { DEMO, PRO, nextEvent, startTestServer, type Loose, type TestServer } from './helpers.ts';

/**
 * NIF must stay first: the accounts test checks it on its own and takes the others with slice(1).
 */
const PRIVATE_ACCOUNT_FIELDS = ['NIF', 'birthday', 'postal_code', 'personal_phone', 'subscription'];

let t: TestServer;
let demo: string;
let pro: string;
let ids: ReturnType<typeof getDemoUserIds>;
before(async () => {
  t = await startTestServer();
  demo = await t.login(DEMO.email, DEMO.password);
  pro = await t.login(PRO.email, PRO.password);
  ids = getDemoUserIds(t.server.db);
});
after(() => t.close());

/**
 * A function, because `t` is still undefined while the module loads.
 */
const db = () => t.server.db;
/**
 * Gives one published listing of the account, with no promise as to which. An account without any
 * gives NaN, since Number(undefined) is NaN.
 */
const publishedOf = (accountId: number) =>
  Number(
    db()
      .prepare(`SELECT id FROM posts WHERE account_id = ? AND published_at IS NOT NULL LIMIT 1`)
      .get(accountId)?.id,
  );

/** Reviews written straight into the table, as a flood from many past authors would leave them. */
function floodReviews(type: 'VEHICLE' | 'ACCOUNT', ref: number, count: number, writer: number) {
  // The insert does not apply the API's rule of one review per author, so a single writer can fill
  // every row.
  const insert = db().prepare(
    `INSERT INTO reviews (review_type, ref, rating, description, writer_user_id, created_at, updated_at)
     VALUES (?, ?, 4, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < count; i += 1) {
    // Dates run one second apart from the start of 2030, so a higher number is newer: review 499
    // is dated 00:08:19. A second flood starts again from the same moment.
    const at = new Date(Date.UTC(2030, 0, 1) + i * 1000).toISOString();
    // The 200 filler characters give each review a weight that shows in the size of an answer.
    insert.run(type, ref, `Avis ${i} ${'x'.repeat(200)}`, writer, at, at);
  }
}

describe('reviews', () => {
  // The body is spread last, so a case can replace the default rating or description.
  const review = (token: string, body: Record<string, unknown>) =>
    t.api('/reviews', {
      method: 'POST',
      token,
      json: { rating: 4, description: 'Très bien', ...body },
    });

  test('one review per author and record; none of one own listing or account', async () => {
    const proListing = publishedOf(ids.pro.accountId);
    const demoListing = publishedOf(ids.demo.accountId);
    // Order matters: each 409 needs the 201 before it. The last case shows that the listing
    // refused to its owner with 403 does accept a review from someone else.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['first of a listing', demo, { review_type: 'VEHICLE', ref: proListing }, 201],
      ['second of that listing', demo, { review_type: 'VEHICLE', ref: proListing }, 409],
      ['of an account', demo, { review_type: 'ACCOUNT', ref: ids.pro.accountId }, 201],
      ['again of that account', demo, { review_type: 'ACCOUNT', ref: ids.pro.accountId }, 409],
      ['of one own listing', demo, { review_type: 'VEHICLE', ref: demoListing }, 403],
      ['of one own account', demo, { review_type: 'ACCOUNT', ref: ids.demo.accountId }, 403],
      ['another author of the listing', pro, { review_type: 'VEHICLE', ref: demoListing }, 201],
    ];
    for (const [label, token, body, status] of cases) {
      const answer = await review(token, body);
      assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
      // The nested form the creation service reads.
      if (status >= 400) assert.equal(typeof answer.body.message[0].messages[0].message, 'string');
    }
  });

  test('list records carry a recent slice of reviews whatever is written; the detail a bounded newest part', async () => {
    // Kept as raw text, because the test compares the length of the answer as well as its content.
    const feedBytes = async () => (await fetch(`${t.baseUrl}/posts/sales?pageSize=100`)).text();
    const listing = Number(JSON.parse(await feedBytes()).data[0].id);
    // Fills the slice first, so the size taken next already includes as many reviews as a card may
    // carry.
    floodReviews('VEHICLE', listing, REVIEW_SLICE, ids.demo.userId);
    const before = (await feedBytes()).length;
    floodReviews('VEHICLE', listing, 500, ids.demo.userId);
    const afterFlood = await feedBytes();
    // The 500 extra reviews hold over 100,000 characters, so carrying them would go far past the
    // margin of 1000. The margin leaves room for small differences, such as longer review numbers.
    assert.ok(afterFlood.length <= before + 1000, `${before} → ${afterFlood.length}`);

    // Number on both sides makes the match work whether the id arrives as a number or as a string.
    const card = (JSON.parse(afterFlood).data as Loose[]).find((p) => Number(p.id) === listing);
    assert.ok(card);
    assert.equal(card.reviews.length, REVIEW_SLICE);
    // The newest first.
    assert.match(String(card.reviews[0].description), /^Avis 499 /);
    const detail = await t.api(`/posts/${listing}`);
    assert.equal(detail.body.reviews.length, DETAIL_REVIEWS);
    assert.match(String(detail.body.reviews[0].description), /^Avis 499 /);
  });

  test('an author carries the fields the cards read and nothing private', async () => {
    // The review was posted with the type VEHICLE and is asked for here as `post`; the route must
    // take both for a listing. The `writter` key below is spelled as the answer spells it.
    const answer = await t.api(`/reviews?ref=${publishedOf(ids.pro.accountId)}&review_type=post`);
    const writer = answer.body.find((r: Loose) => Number(r.writter?.user_id) === ids.demo.userId)
      ?.writter as Loose;
    assert.ok(writer);
    // The exact list of keys is compared, so a field added to the author fails here until it is
    // listed on purpose.
    assert.deepEqual(Object.keys(writer).sort(), [
      '_id',
      'avatar',
      'first_name',
      'id',
      'last_name',
      'user_id',
      'username',
    ]);
    // `id` is the author's account id, while `user_id`, matched above, is the user's id.
    assert.equal(Number(writer.id), ids.demo.accountId);
  });
});

describe('alerts', () => {
  const alertBody = (i: number) => ({
    label: `Alerte ${i}`,
    frequency: 'daily',
    criteria: { type: 'AUTO', marque: { id: '', name: '' } },
    user_information: [{ email: 'pro@movanta.mg' }],
  });

  test(`an account keeps at most ${MAX_ALERTS_PER_ACCOUNT} alerts; the matches come by page`, async () => {
    // Counts the alerts already there, so the loop below can stop one short of the cap. With a cap
    // of 20 and 3 held, it would add 16 and leave one place for the API call.
    const held = Number(
      db().prepare(`SELECT COUNT(*) AS n FROM alerts WHERE account_id = ?`).get(ids.pro.accountId)
        ?.n,
    );
    const now = nowIso();
    const insert = db().prepare(
      `INSERT INTO alerts (account_id, label, criteria, frequency, user_information, created_at, updated_at)
       VALUES (?, ?, '{}', 'daily', '[]', ?, ?)`,
    );
    for (let i = held; i < MAX_ALERTS_PER_ACCOUNT - 1; i += 1) {
      insert.run(ids.pro.accountId, `Alerte ${i}`, now, now);
    }
    const last = await t.api('/alerts', { method: 'POST', token: pro, json: alertBody(99) });
    assert.equal(last.status, 201, JSON.stringify(last.body));
    // The account is now exactly at the cap, so the same kind of request that has just succeeded
    // must be refused.
    const refused = await t.api('/alerts', { method: 'POST', token: pro, json: alertBody(100) });
    assert.equal(refused.status, 400);
    assert.match(String(refused.body.message[0].messages[0].message), /limit/i);

    const first = await t.api('/alert-matches/user-criteria', { token: pro });
    assert.equal(first.body.length, MATCHES_PAGE_SIZE);
    // One page large enough for every alert serves as the reference for the paged request.
    const all = await t.api(`/alert-matches/user-criteria?pageSize=${MAX_ALERTS_PER_ACCOUNT}`, {
      token: pro,
    });
    assert.equal(all.body.length, MAX_ALERTS_PER_ACCOUNT);
    // Pages count from 1: page 2 of size 8 must equal positions 8 to 15 of the full list, which
    // also requires the same order at both page sizes.
    const page = await t.api('/alert-matches/user-criteria?page=2&pageSize=8', { token: pro });
    assert.deepEqual(
      page.body.map((m: Loose) => Number(m.id)),
      all.body.slice(8, 16).map((m: Loose) => Number(m.id)),
    );
    const bad = await t.api('/alert-matches/user-criteria?pageSize=5000', { token: pro });
    // An oversized page is refused, not quietly cut down.
    assert.equal(bad.status, 400);
  });
});

describe('accounts', () => {
  test('strangers read only public fields; the owner reads the whole record', async () => {
    // The last value says whether the whole record is expected. A signed-in user who is not the
    // owner counts as a stranger.
    const cases: [string, string | undefined, boolean][] = [
      ['stranger', undefined, false],
      ['another user', demo, false],
      ['owner', pro, true],
    ];
    for (const [label, token, whole] of cases) {
      const list = await t.api('/accounts', { token });
      const mine = (list.body as Loose[]).find((a) => Number(a.id) === ids.pro.accountId);
      const single = await t.api(`/accounts/${ids.pro.accountId}`, { token });
      // The list and the single record are both checked, since either route could show a private
      // field.
      for (const record of [mine, single.body]) {
        assert.ok(record, label);
        assert.equal('NIF' in record, whole, `${label}: NIF`);
        for (const field of PRIVATE_ACCOUNT_FIELDS.slice(1)) {
          // For the owner only the presence of NIF is required; the other private fields are just
          // checked as absent for everyone else.
          if (!whole) assert.equal(field in record, false, `${label}: ${field}`);
        }
        // What the seller page shows stays.
        assert.equal(record.business_name, 'Tana Auto Location', label);
        assert.equal(typeof record.user_id.createdAt, 'string', label);
        // The email stays out of the nested user even when the owner asks.
        assert.equal(record.user_id.email, undefined, label);
      }
    }
  });

  test('avatar and cover must be the user own uploads', async () => {
    const png = makeSeedPng({ seed: 'mine', width: 16, height: 16 });
    // Builds a new form for each upload. Both uploads hold the same bytes, so the uploader is what
    // sets them apart.
    const form = () => {
      const body = new FormData();
      body.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
      return body;
    };
    const theirs = await t.api('/upload', { method: 'POST', token: pro, body: form() });
    const mine = await t.api('/upload', { method: 'POST', token: demo, body: form() });
    const put = (json: Record<string, unknown>) =>
      t.api(`/accounts/${ids.demo.accountId}`, { method: 'PUT', token: demo, json });
    // Three ways to name a picture are refused: a bare id, an object with an id, and an outside
    // address. The first two point at the other user's upload.
    assert.equal((await put({ avatar: theirs.body[0].id })).status, 400);
    assert.equal((await put({ cover: { id: theirs.body[0].id } })).status, 400);
    assert.equal((await put({ cover: 'https://evil.example/x.png' })).status, 400);
    const ok = await put({ avatar: mine.body[0].id });
    assert.equal(ok.status, 200);
    assert.equal(Number(ok.body.avatar.id), Number(mine.body[0].id));
    // Sending back the picture the account already shows is no change.
    assert.equal((await put({ avatar: ok.body.avatar })).status, 200);
  });
});

describe('live events and conversations', () => {
  test('a visitor hears of an unpublished listing without the owner contact details', async () => {
    const visitor = await t.connectSocket();
    const listing = publishedOf(ids.pro.accountId);
    // Listening starts before the request, as the event may arrive ahead of the HTTP answer.
    const heard = nextEvent<Loose>(visitor, 'unpublish_post');
    const answer = await t.api(`/posts/${listing}/unpublish`, { method: 'POST', token: pro });
    assert.equal(answer.status, 200);
    const post = await heard;
    assert.equal(Number(post.id), listing);
    assert.equal(Number(post.account_id.id), ids.pro.accountId);
    for (const field of ['phone', 'contact_email', 'address', 'NIF']) {
      assert.equal(field in post.account_id, false, field);
    }
    // Publishes the listing again, so the shared data is back in place for later tests.
    await t.api(`/posts/${listing}/publish`, { method: 'POST', token: pro });
  });

  test('a conversation vehicle exists and is published, or is the requester own draft', async () => {
    const draft = Number(
      db().prepare(`SELECT id FROM posts WHERE published_at IS NULL LIMIT 1`).get()?.id,
    );
    // A conversation takes user ids, so the owner is found by going from the listing to its
    // account and on to the user.
    const draftOwner = Number(
      db()
        .prepare(
          `SELECT u.id FROM posts p JOIN accounts a ON a.id = p.account_id JOIN users u ON u.id = a.user_id WHERE p.id = ?`,
        )
        .get(draft)?.id,
    );
    assert.ok(draft > 0);
    const open = (token: string, me: number, other: number, vehicle: number) =>
      t.api('/conversations', {
        method: 'POST',
        token,
        json: { participants: [me, other], initialMessage: 'Bonjour', vehicle },
      });
    // Picks a requester who does not own the draft: pro if demo owns it, demo otherwise. The token
    // and the id on the next line must follow the same condition, or the request would name
    // someone other than its sender.
    const stranger = draftOwner === ids.demo.userId ? pro : demo;
    const strangerId = draftOwner === ids.demo.userId ? ids.pro.userId : ids.demo.userId;
    const refused = await open(stranger, strangerId, draftOwner, draft);
    assert.equal(refused.status, 400);
    assert.ok(!JSON.stringify(refused.body).includes('title'));
    // An id meant to match no listing gets the same status as the hidden draft, so the status does
    // not tell whether a draft exists.
    assert.equal((await open(stranger, strangerId, draftOwner, 999999)).status, 400);
    const published = publishedOf(ids.sellers[2].accountId);
    assert.equal((await open(stranger, strangerId, ids.sellers[2].userId, published)).status, 200);
  });
});

describe('deleting an account', () => {
  test('removes its listings and the reviews about it and them, in one go', async () => {
    // No other test here uses this seller, which matters because the deletion is not undone.
    const victim = ids.sellers[3];
    const listing = publishedOf(victim.accountId);
    // Leaves reviews on both the listing and the account, so the zero counts below prove a
    // removal.
    floodReviews('VEHICLE', listing, 3, ids.demo.userId);
    floodReviews('ACCOUNT', victim.accountId, 3, ids.demo.userId);
    const token = await t.login(victim.email, DEMO.password);
    const gone = await t.api(`/accounts/${victim.accountId}/delete-cascade`, {
      method: 'DELETE',
      token,
    });
    assert.equal(gone.status, 200, JSON.stringify(gone.body));
    // Reads the `n` column, so each query passed in must name its count that way.
    const count = (sql: string, ...params: number[]) =>
      Number(
        db()
          .prepare(sql)
          .get(...params)?.n,
      );
    assert.equal(
      count(`SELECT COUNT(*) AS n FROM posts WHERE account_id = ?`, victim.accountId),
      0,
    );
    // `ref` holds a listing id or an account id depending on review_type, so both columns are
    // needed to count the right rows.
    assert.equal(
      count(`SELECT COUNT(*) AS n FROM reviews WHERE review_type = 'VEHICLE' AND ref = ?`, listing),
      0,
    );
    assert.equal(
      count(
        `SELECT COUNT(*) AS n FROM reviews WHERE review_type = 'ACCOUNT' AND ref = ?`,
        victim.accountId,
      ),
      0,
    );
    assert.equal((await t.api(`/posts/${listing}`)).status, 404);
    // This SQLite check returns one row for each foreign key that points at nothing; an empty list
    // means the deletion left no such row.
    assert.deepEqual(db().prepare('PRAGMA foreign_key_check').all(), []);
  });
});
