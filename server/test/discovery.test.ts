/*
 * Exercises the public endpoints for seller scores, conversations, stock pictures and ad pages
 * over HTTP, then compares the figures seeded for the top sellers. Each describe block starts a
 * test server in `before`, shares it between its tests through `t` and closes it in `after`. Most
 * requests go through `t.api`, which gives the status and the body, while the pictures use plain
 * `fetch` because their headers and raw bytes are examined. The conversation tests sign in two
 * users first, since the token and the participant ids in the body have to fit together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { SEED_SELLERS } from '../src/seed/users.ts';
import { DEMO, PRO, accountIdOf, startTestServer, type Loose, type TestServer } from './helpers.ts';

describe('seller scores', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('the list is public, with accounts that carry no e-mail', async () => {
    const answer = await t.api('/seller-scores');
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.body) && answer.body.length >= 3);
    const first = answer.body[0];
    // The record carries its id under both names, so a client may read either one.
    assert.equal(first.id, first._id);
    assert.equal(typeof first.score, 'number');
    assert.equal(typeof first.totalSales, 'number');
    assert.equal(typeof first.averageRating, 'number');
    assert.equal(typeof first.account.id, 'number');
    assert.equal(typeof first.account.username, 'string');
    // The avatar is an absolute URL on the test server. The pattern leaves the port open.
    assert.match(String(first.account.avatar), /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    assert.equal(first.account.email, undefined);
  });

  test('count and one by id; unknown and malformed ids answer 404 and 400', async () => {
    const count = await t.api('/seller-scores/count');
    assert.equal(count.status, 200);
    assert.equal(typeof count.body.count, 'number');
    const list = await t.api('/seller-scores');
    const one = await t.api(`/seller-scores/${list.body[0].id}`);
    assert.equal(one.body.id, list.body[0].id);
    // 99999 is a well-formed id without a record, hence 404, while abc cannot be an id at all,
    // hence 400.
    assert.equal((await t.api('/seller-scores/99999')).status, 404);
    assert.equal((await t.api('/seller-scores/abc')).status, 400);
  });

  test('writes need a signed-in administrator', async () => {
    const anonymous = await t.api('/seller-scores', {
      method: 'POST',
      json: { account: 1, score: 5 },
    });
    // Without a token the caller is unknown and gets 401. The signed-in user below is known but is
    // no administrator, so the same kind of write gets 403.
    assert.equal(anonymous.status, 401);
    const token = await t.login(DEMO.email, DEMO.password);
    const user = await t.api('/seller-scores/1', { method: 'PUT', token, json: { score: 100 } });
    assert.equal(user.status, 403);
    const deleted = await t.api('/seller-scores/1', { method: 'DELETE', token });
    assert.equal(deleted.status, 403);
  });
});

describe('conversations', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // Conversations name their participants by user id, so the id is read from /users/me with the
  // fresh token. Both addresses used here sign in with the same password.
  async function idsOf(email: string) {
    const token = await t.login(email, DEMO.password);
    const me = await t.api('/users/me', { token });
    return { token, userId: Number(me.body.id) };
  }

  test('a buyer opens a conversation once per vehicle; both sides list it', async () => {
    const buyer = await idsOf(DEMO.email);
    const seller = await idsOf(PRO.email);
    const body = {
      vehicle: 7,
      participants: [buyer.userId, seller.userId],
      initialMessage: 'Bonjour',
    };
    const created = await t.api('/conversations', {
      method: 'POST',
      token: buyer.token,
      json: body,
    });
    assert.equal(created.status, 200);
    assert.equal(created.body.vehicle.id, 7);
    // The initial message is stored as the conversation's last message, not just accepted.
    assert.equal(created.body.messages.at(-1)?.content, 'Bonjour');
    // Repeating the same vehicle and participants is refused with 400; the answer is not the
    // existing conversation.
    const again = await t.api('/conversations', { method: 'POST', token: buyer.token, json: body });
    assert.equal(again.status, 400);
    assert.match(String(again.body.message), /déja/);
    // The seller wrote nothing, yet lists the conversation. Comparing the whole id list also shows
    // that the refused repeat added no second one.
    const mine = await t.api('/conversations', { token: seller.token });
    assert.deepEqual(
      mine.body.map((c) => c.id),
      [created.body.id],
    );
  });

  test('the token decides who writes; bad bodies are refused', async () => {
    const buyer = await idsOf(DEMO.email);
    const seller = await idsOf(PRO.email);
    assert.equal((await t.api('/conversations')).status, 401);
    // The caller is not among the participants, which gives 403 even though 99999 is also an
    // unknown user. The last body of the loop below has the caller in it, and there the same
    // unknown id gives 400.
    const others = await t.api('/conversations', {
      method: 'POST',
      token: buyer.token,
      json: { participants: [seller.userId, 99999], initialMessage: 'x' },
    });
    assert.equal(others.status, 403);
    // Each body includes the buyer, so none fails for a missing caller. The faults are a lone
    // participant, the same one twice, a blank message, a malformed participant, a malformed
    // vehicle and an unknown user.
    for (const json of [
      { participants: [buyer.userId], initialMessage: 'x' },
      { participants: [buyer.userId, buyer.userId], initialMessage: 'x' },
      { participants: [buyer.userId, seller.userId], initialMessage: '   ' },
      { participants: [buyer.userId, 'abc'], initialMessage: 'x' },
      { vehicle: 'x', participants: [buyer.userId, seller.userId], initialMessage: 'x' },
      { participants: [buyer.userId, 99999], initialMessage: 'x' },
    ]) {
      const answer = await t.api('/conversations', { method: 'POST', token: buyer.token, json });
      assert.equal(answer.status, 400, JSON.stringify(json));
    }
  });
});

describe('stock pictures and ad pages', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('stock pictures are PNGs; unknown names are 404', async () => {
    const response = await fetch(`${t.baseUrl}/stock/car-stock-1.png?w=100&q=60`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    // The width is a big-endian 32-bit number at offset 16, after the 8-byte signature, the 4-byte
    // chunk length and the 4 letters IHDR. It must equal the w=100 of the request.
    assert.equal(bytes.readUInt32BE(16), 100);
    // The encoded slash keeps `fetch` from resolving the `..` itself, so the name reaches the
    // server as written. The next name, constructor, is a property that plain objects inherit, so
    // a bare lookup by name would find something there.
    assert.equal((await fetch(`${t.baseUrl}/stock/..%2Fsecret.png`)).status, 404);
    assert.equal((await fetch(`${t.baseUrl}/stock/constructor`)).status, 404);
  });

  test('a client that takes WebP gets the same picture as WebP; others get the PNG', async () => {
    const cases: [string, string][] = [
      ['image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', 'image/webp'],
      ['image/webp;q=0.5, image/png', 'image/webp'],
      ['image/webp;q=0, image/png', 'image/png'],
      ['image/png,image/*;q=0.8', 'image/png'],
      ['*/*', 'image/png'],
    ];
    for (const [accept, type] of cases) {
      const response = await fetch(`${t.baseUrl}/stock/car-stock-1.png?w=480`, {
        headers: { Accept: accept },
      });
      assert.equal(response.headers.get('content-type'), type, accept);
      // A cache keeps one copy per format.
      assert.equal(response.headers.get('vary'), 'Accept');
      const bytes = Buffer.from(await response.arrayBuffer());
      const { format, width, height } = await sharp(bytes).metadata();
      // Cutting the 6 characters of "image/" leaves the format name that sharp reports, such as
      // webp. The size must be 480 by 360 in either format.
      assert.deepEqual([format, width, height], [type.slice(6), 480, 360], accept);
    }
  });

  test('an unknown ad page is 404', async () => {
    assert.equal((await t.api('/ad-pages/99999')).status, 404);
    // A malformed id is 404 here, unlike the seller scores, where it is 400.
    assert.equal((await t.api('/ad-pages/abc')).status, 404);
  });
});

describe('seeded seller figures', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // The podium, the seller's page (its account reviews) and the seller's own dashboard read
  // different records; seeded, they must tell the same figures.
  test('the podium’s sales and rating are the dashboard’s sales and the seller page’s reviews', async () => {
    const scores = (await t.api('/seller-scores')).body as Loose[];
    // The list is copied before sorting, because `sort` reorders in place.
    const podium = [...scores].sort((a, b) => Number(b.score) - Number(a.score)).slice(0, 3);
    assert.equal(podium[0].account.id, accountIdOf(t, PRO.email), 'the company demo leads');
    // Sellers outside the top three are skipped before any sign-in.
    for (const seller of SEED_SELLERS) {
      const accountId = accountIdOf(t, seller.email);
      const score = podium.find((entry) => Number(entry.account.id) === accountId);
      if (!score) continue;
      const token = await t.login(seller.email, PRO.password);
      const dashboard = await t.api('/dashboard', { token });
      assert.equal(dashboard.body.soldCount, score.totalSales, `${seller.key}: sales`);
      // The limit is there to bring all the reviews in one answer, as an average over a part of
      // them could differ from the stored one.
      const reviews = await t.api(`/reviews?review_type=ACCOUNT&ref=${accountId}&_limit=200`);
      const ratings = (reviews.body as Loose[]).map((review) => Number(review.rating));
      // An empty list would make the average below 0 / 0, which is NaN.
      assert.ok(ratings.length > 0, `${seller.key}: reviewed`);
      // The average is rounded to one decimal: ratings 5, 4 and 4 give 4.333, times ten 43.33,
      // rounded 43, so 4.3.
      const average = Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10;
      assert.equal(score.averageRating, average, `${seller.key}: rating`);
    }
  });
});
