/*
 * Drives the routes for favourites, reviews and vehicle histories as two signed-in users, checking
 * what an owner may do and what the other user is refused. Each suite starts its own server and
 * signs both users in again, so nothing carries over between suites, while tests inside one suite
 * share its data. Most write tests send the refused requests first and the owner's afterwards, on
 * the same record, so that a refusal is checked while the record still exists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, PRO, nextEvent, startTestServer, type Loose, type TestServer } from './helpers.ts';

/**
 * The two ids are not interchangeable: a favourite toggle names the account id, while a review
 * names the user id in `writter`.
 */
type Who = { token: string; userId: number; accountId: number };

/**
 * Signs in with `DEMO.password` whatever the address, so both users must have that password. The
 * ids come from `/users/me` and are made numbers for the strict comparisons below.
 */
async function signIn(t: TestServer, email: string): Promise<Who> {
  const token = await t.login(email, DEMO.password);
  const me = await t.api('/users/me', { token });
  return { token, userId: Number(me.body.id), accountId: Number(me.body.account.id) };
}

/**
 * Finds the first sale that does not belong to the account `notOf`, which is an account id and not
 * a user id. Only the first 50 sales are searched, and the assertion stops the test if all of them
 * are that account's own.
 */
async function someListing(t: TestServer, notOf: number): Promise<Loose> {
  const feed = await t.api('/posts/sales?pageSize=50');
  const post = (feed.body.data as Loose[]).find((p) => Number(p.account_id.id) !== notOf);
  assert.ok(post);
  return post;
}

describe('favourites', () => {
  let t: TestServer;
  let demo: Who;
  let pro: Who;
  before(async () => {
    t = await startTestServer();
    demo = await signIn(t, DEMO.email);
    pro = await signIn(t, PRO.email);
  });
  after(() => t.close());

  test('the list holds the user favourites with their listings', async () => {
    const answer = await t.api('/my-favorites', { token: demo.token });
    assert.equal(answer.status, 200);
    assert.ok(answer.body.length > 0);
    for (const favorite of answer.body) {
      // Strict equality, so the account must come back as a bare number and not as text or a
      // nested object.
      assert.equal(favorite.account, demo.accountId);
      assert.equal(favorite.id, favorite._id);
      assert.equal(typeof favorite.post.id, 'number');
      assert.equal(typeof favorite.createdAt, 'string');
    }
    // The same address without a token is refused, not answered with an empty list.
    assert.equal((await t.api('/my-favorites')).status, 401);
  });

  test('a toggle adds then removes, answering the favourite and the outcome', async () => {
    const post = await someListing(t, pro.accountId);
    const listed = (await t.api('/my-favorites', { token: pro.token })).body as Loose[];
    // The starting state is read and not assumed, so the test holds either way: a listing not yet
    // kept gives true then false, a kept one false then true.
    const wasFavorite = listed.some((f) => f.post.id === post.id);
    // Sends both ids as text, where the refusal cases below send numbers; the route has to take
    // either form.
    const toggle = () =>
      t.api('/favorites/toggle', {
        method: 'POST',
        token: pro.token,
        json: { account: String(pro.accountId), post: String(post.id) },
      });
    const first = await toggle();
    assert.equal(first.status, 200);
    assert.equal(first.body.isFavorite, !wasFavorite);
    assert.equal(first.body.favorite.post.id, post.id);
    assert.equal(typeof first.body.message, 'string');
    const second = await toggle();
    assert.equal(second.body.isFavorite, wasFavorite);
    // Even the toggle that removes answers with the favourite and its listing.
    assert.equal(second.body.favorite.post.id, post.id);
  });

  test('a toggle for another account, of an unknown or hidden listing or without a listing is refused', async () => {
    const post = await someListing(t, demo.accountId);
    // Another seller's draft: no one but its owner may see it, so no one else keeps it.
    const draft = t.server.db
      .prepare(`SELECT id FROM posts WHERE published_at IS NULL AND account_id <> ? LIMIT 1`)
      .get(demo.accountId);
    assert.ok(draft);
    // Each case has one thing wrong: an account that is not the caller's gives 403, a missing
    // `post` 400. The hidden draft gives the same 404 as an id that does not exist, so the answer
    // does not tell that the draft is there.
    const cases = [
      [{ account: pro.accountId, post: post.id }, 403],
      [{ account: demo.accountId, post: 99999 }, 404],
      [{ account: demo.accountId, post: Number(draft.id) }, 404],
      [{ account: demo.accountId }, 400],
    ] as const;
    for (const [json, status] of cases) {
      const answer = await t.api('/favorites/toggle', { method: 'POST', token: demo.token, json });
      assert.equal(answer.status, status, JSON.stringify(json));
      assert.equal(typeof answer.body.message, 'string');
    }
    const listed = (await t.api('/my-favorites', { token: demo.token })).body as Loose[];
    // A refusal must also leave no trace, so the list is read again for the draft.
    assert.equal(
      listed.some((favorite) => Number(favorite.post?.id) === Number(draft.id)),
      false,
    );
  });

  test("one user neither reads nor deletes another's favourite", async () => {
    const own = (await t.api('/my-favorites', { token: demo.token })).body[0];
    assert.equal((await t.api(`/favorites/${own.id}`, { token: demo.token })).status, 200);
    assert.equal((await t.api(`/favorites/${own.id}`, { token: pro.token })).status, 403);
    const refused = await t.api(`/favorites/${own.id}`, { method: 'DELETE', token: pro.token });
    assert.equal(refused.status, 403);
    // The owner deletes last: once the favourite is gone its address answers 404, and the 403
    // checks above would have nothing to refuse.
    const deleted = await t.api(`/favorites/${own.id}`, { method: 'DELETE', token: demo.token });
    assert.equal(deleted.status, 200);
    assert.equal((await t.api(`/favorites/${own.id}`, { token: demo.token })).status, 404);
  });
});

describe('reviews', () => {
  let t: TestServer;
  let demo: Who;
  let pro: Who;
  before(async () => {
    t = await startTestServer();
    demo = await signIn(t, DEMO.email);
    pro = await signIn(t, PRO.email);
  });
  after(() => t.close());

  // Builds a valid review body. `extra` is spread last so that it wins: `body(7, 3, { rating: 0
  // })` keeps ref 7 and writer 3 but replaces the rating of 5.
  const body = (ref: number, writter: number, extra: Record<string, unknown> = {}) => ({
    ref,
    review_type: 'VEHICLE',
    rating: 5,
    description: 'Très bon vendeur',
    writter,
    ...extra,
  });

  test('reads by ref and type, and pages newest first', async () => {
    const all = await t.api('/reviews?_limit=5&_start=0&_sort=createdAt%3ADESC');
    assert.equal(all.status, 200);
    assert.equal(all.body.length, 5);
    const dates = all.body.map((r: Loose) => String(r.createdAt));
    // The dates are sorted as text, which follows time as long as they share one ISO form. The
    // copy is needed because `sort` and `reverse` work in place and would change the array being
    // checked.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const next = await t.api('/reviews?_limit=5&_start=5&_sort=createdAt%3ADESC');
    // The second page starts at the sixth review and may repeat none of the first five.
    assert.ok(next.body.every((r: Loose) => !all.body.some((s: Loose) => s.id === r.id)));
    // The filter values are taken from a review just read, so the filtered query has at least one
    // match.
    const one = all.body[0];
    const byRef = await t.api(`/reviews?ref=${one.ref}&review_type=${one.review_type}`);
    assert.ok(byRef.body.length > 0);
    for (const review of byRef.body) {
      assert.equal(review.ref, one.ref);
      assert.equal(review.review_type, one.review_type);
      assert.equal(typeof review.writter.id, 'number');
      assert.equal(review.writter.email, undefined);
    }
    // `post` in lower case is accepted as a type as well; for a `VEHICLE` review it must find
    // exactly the same reviews. For another type only the status is checked.
    const asPost = await t.api(`/reviews?ref=${one.ref}&review_type=post`);
    assert.equal(asPost.status, 200);
    if (String(one.review_type) === 'VEHICLE') assert.deepEqual(asPost.body, byRef.body);
    const bad = await t.api('/reviews?ref=abc&review_type=VEHICLE');
    assert.equal(bad.status, 400);
    // Review errors nest their text two levels deep, but a bad `_limit` answers with `message` as
    // a plain string, as the next check shows.
    assert.equal(typeof bad.body.message[0].messages[0].message, 'string');
    assert.equal(typeof (await t.api('/reviews?_limit=x')).body.message, 'string');
  });

  test('the writer comes from the token; only the writer changes or deletes a review', async () => {
    const post = await someListing(t, demo.accountId);
    const socket = await t.connectSocket();
    // Listening starts before any POST, because an event sent while the request is being answered
    // would otherwise be missed. The refused POST comes in between, so if it were announced its
    // event would be heard first and the id check below would fail.
    const heard = nextEvent<Loose>(socket, 'new_review');
    // The body names the other user as writer while the token is the demo user's; the mismatch is
    // refused, not corrected.
    const asOther = await t.api('/reviews', {
      method: 'POST',
      token: demo.token,
      json: body(Number(post.id), pro.userId),
    });
    assert.equal(asOther.status, 403);
    const created = await t.api('/reviews', {
      method: 'POST',
      token: demo.token,
      json: body(Number(post.id), demo.userId),
    });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    assert.equal(created.body.ref, post.id);
    assert.equal((await heard).id, created.body.id);

    const byOther = await t.api(`/reviews/${created.body.id}`, {
      method: 'PUT',
      token: pro.token,
      json: { rating: 1, description: 'Arnaque' },
    });
    assert.equal(byOther.status, 403);
    assert.equal(typeof byOther.body.message[0].messages[0].message, 'string');
    assert.equal(
      (await t.api(`/reviews/${created.body.id}`, { method: 'DELETE', token: pro.token })).status,
      403,
    );

    const changed = await t.api(`/reviews/${created.body.id}`, {
      method: 'PUT',
      token: demo.token,
      json: { ...body(Number(post.id), demo.userId), rating: 3 },
    });
    assert.equal(changed.status, 200);
    assert.equal(changed.body.rating, 3);
    const deleted = await t.api(`/reviews/${created.body.id}`, {
      method: 'DELETE',
      token: demo.token,
    });
    assert.equal(deleted.body.id, created.body.id);
    assert.equal(deleted.body.ref, post.id);
  });

  // Every row spoils an otherwise valid body. A value of the wrong form gives 400, while a
  // well-formed `ref` with nothing behind it gives 404. The last row replaces both type and ref,
  // so that 99999 is looked up as an account.
  for (const [extra, status, label] of [
    [{ rating: 0 }, 400, 'a rating of 0'],
    [{ rating: 4.5 }, 400, 'a rating of 4.5'],
    [{ description: '   ' }, 400, 'a blank text'],
    [{ review_type: 'CAR' }, 400, 'an unknown type'],
    [{ ref: 99999 }, 404, 'an unknown listing'],
    [{ review_type: 'ACCOUNT', ref: 99999 }, 404, 'an unknown account'],
  ] as const) {
    test(`a review with ${label} is refused with ${status} (nested message)`, async () => {
      const post = await someListing(t, demo.accountId);
      const answer = await t.api('/reviews', {
        method: 'POST',
        token: demo.token,
        json: body(Number(post.id), demo.userId, extra),
      });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message[0].messages[0].message, 'string');
    });
  }
});

describe('vehicle histories', () => {
  let t: TestServer;
  let demo: Who;
  let pro: Who;
  before(async () => {
    t = await startTestServer();
    demo = await signIn(t, DEMO.email);
    pro = await signIn(t, PRO.email);
  });
  after(() => t.close());

  test('the owner adds several entries at once; others may not', async () => {
    // The demo user's own listing, so that user is its owner and the other one is not.
    const own = (await t.api('/user/posts?pageSize=1', { token: demo.token })).body.data[0];
    const histories = [
      { date: '2024-03-01', description: 'Vidange' },
      { date: '2025-06-10', description: 'Pneus neufs' },
    ];
    const refused = await t.api('/vehicle-histories/create-multiple-histories', {
      method: 'POST',
      token: pro.token,
      json: { vehicleId: own.id, histories },
    });
    assert.equal(refused.status, 403);
    const created = await t.api('/vehicle-histories/create-multiple-histories', {
      method: 'POST',
      token: demo.token,
      json: { vehicleId: own.id, histories },
    });
    assert.equal(created.status, 200, JSON.stringify(created.body));
    // The entries come back in the order they were sent, each with the listing id as `vehicle`.
    assert.deepEqual(
      created.body.data.map((h: Loose) => [h.date, h.description, h.vehicle]),
      [
        ['2024-03-01', 'Vidange', own.id],
        ['2025-06-10', 'Pneus neufs', own.id],
      ],
    );
    // `hier` is not a date, so the request fails although the caller owns the listing and the
    // description is filled.
    const bad = await t.api('/vehicle-histories/create-multiple-histories', {
      method: 'POST',
      token: demo.token,
      json: { vehicleId: own.id, histories: [{ date: 'hier', description: 'x' }] },
    });
    assert.equal(bad.status, 400);
    const entry = created.body.data[0];
    const byOther = await t.api(`/vehicle-histories/${entry.id}`, {
      method: 'PUT',
      token: pro.token,
      json: { description: 'Rien' },
    });
    assert.equal(byOther.status, 403);
    assert.equal(
      (await t.api(`/vehicle-histories/${entry.id}`, { method: 'DELETE', token: pro.token }))
        .status,
      403,
    );
    const changed = await t.api(`/vehicle-histories/${entry.id}`, {
      method: 'PUT',
      token: demo.token,
      json: { description: 'Vidange et filtres' },
    });
    assert.equal(changed.body.description, 'Vidange et filtres');
    // The listing's detail must carry the entry too, not just the history routes.
    const detail = await t.api(`/posts/${own.id}`, { token: demo.token });
    assert.ok(detail.body.histories.some((h: Loose) => h.id === entry.id));
  });
});
