/*
 * Drives the listing endpoints of a running test server over HTTP and checks status codes, bodies
 * and, for publishing, the socket event. The first block reads listings the server already holds
 * once started; the second creates its own through pngUpload and newListing, then changes, sells
 * or deletes them. Both blocks start one server before their tests and close it afterwards, so the
 * tests of a block share its data. Refusals come in two shapes, a plain string in message or a
 * nested messages array, and the checks pin down which endpoint answers with which.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { after, before, describe, test } from 'node:test';

import {
  DEMO,
  nextEvent,
  startSignedIn,
  startTestServer,
  type Loose,
  type TestServer,
} from './helpers.ts';

/** A GET whose path goes out byte for byte, as the app's raw feed query does. */
function rawGet(baseUrl: string, path: string): Promise<{ status: number; body: Loose }> {
  return new Promise((resolve, reject) => {
    get(`${baseUrl}${path}`, { headers: { Accept: 'application/json' } }, (response) => {
      // A body may arrive in several chunks, so the text is gathered here and parsed once at
      // 'end'; parsing a single chunk could meet half a JSON document.
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
      );
    }).on('error', reject);
  });
}

/**
 * Draws a 32 by 24 PNG with the name as its seed, posts it under the multipart field 'files' and
 * returns the id of the first entry in the answer. The photo belongs to the user of the token,
 * which matters later: a listing is refused when it names another user's photo.
 */
async function pngUpload(t: TestServer, token: string, name = 'photo.png'): Promise<number> {
  const { makeSeedPng } = await import('../src/seed/images.ts');
  const form = new FormData();
  form.append(
    'files',
    new Blob([new Uint8Array(makeSeedPng({ seed: name, width: 32, height: 24 }))], {
      type: 'image/png',
    }),
    name,
  );
  const answer = await t.api('/upload', { method: 'POST', token, body: form });
  // The answer body serves as the failure message, so a refused upload shows the server's reason
  // instead of a bare status mismatch.
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return Number(answer.body[0].id);
}

/**
 * A body the server accepts as it stands, so a test can override one field and blame the outcome
 * on that field. Two values are there for the creation test: doors is 4 on a MOTO, which must come
 * back as null, and the draft status must leave published_at null.
 */
const newListing = (photo: number) => ({
  title: 'Yamaha NMAX 2022',
  vehicle_type: 'MOTO',
  activity: ['vente'],
  price: 9_000_000,
  year: 2022,
  doors: 4,
  cylindre: 155,
  fuel_type: 'essence',
  transmission: 'automatic',
  city: 'Antsirabe',
  photos: [{ id: photo }],
  status: 'draft',
});

// These tests create no listings. They rest on what the started server holds: more than 20 sales,
// rentals with and without motorbikes, and a draft of the demo user. Changing that starting data
// can break them.
describe('listing feeds', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('the sale feed pages published, unsold sale listings, newest first', async () => {
    const first = await t.api('/posts/sales?page=1&pageSize=12&sort=latest');
    assert.equal(first.status, 200);
    const { data, meta } = first.body;
    assert.equal(meta.page, 1);
    assert.equal(meta.pageSize, 12);
    // More than 20 sales guarantees a second page for the overlap check below: 21 listings at 12 a
    // page give ceil(21 / 12) = 2 pages.
    assert.ok(Number(meta.total) > 20);
    assert.equal(meta.pageCount, Math.ceil(Number(meta.total) / 12));
    for (const post of data) {
      assert.equal(post.id, post._id);
      // A listing can carry several activities, so the feed must show those that include 'vente',
      // not just those whose whole list equals it.
      assert.ok(post.activity.some((entry) => String(entry) === 'vente'));
      assert.equal(post.sold, false);
      assert.equal(typeof post.published_at, 'string');
      assert.match(String(post.photos[0].url), /\/uploads\//);
      assert.equal(typeof post.account_id.id, 'number');
    }
    const dates = data.map((post: Loose) => String(post.published_at));
    // The copy matters because sort and reverse work in place: sorting dates itself would compare
    // the array with itself and pass for any order. Comparing as text matches time order as long
    // as the dates share one ISO format, and equal dates cause no failure.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const second = await t.api('/posts/sales?page=2&pageSize=12&sort=latest');
    // A listing seen on page 1 must not come back on page 2, which would happen if the two
    // requests were cut from differently ordered lists.
    const firstIds = new Set(data.map((post: Loose) => post.id));
    assert.ok(second.body.data.every((post: Loose) => !firstIds.has(post.id)));
  });

  test('filters arrive raw, brackets and quotes unescaped, and are applied', async () => {
    const path =
      '/posts/sales?page=1&pageSize=50&sort=latest&filterPriceStart=10000000&filterPriceEnd=60000000' +
      '&filterGearBox=["automatic"]&filterFuel=["essence","hybride"]';
    const answer = await rawGet(t.baseUrl, path);
    assert.equal(answer.status, 200);
    // Without this check an empty answer would skip the loop and the test would pass with no
    // filter verified.
    assert.ok(answer.body.data.length > 0);
    for (const post of answer.body.data) {
      assert.equal(post.transmission, 'automatic');
      // A filter with several values matches a listing that has one of them, so 'essence' and
      // 'hybride' both pass, while the separate filters must hold together. The price limits
      // include their ends: 10,000,000 and 60,000,000 are both allowed.
      assert.ok(['essence', 'hybride'].includes(String(post.fuel_type)));
      assert.ok(Number(post.price) >= 10_000_000 && Number(post.price) <= 60_000_000);
    }
    // The same gearbox list, this time escaped by encodeURIComponent, must be read as the same
    // filter.
    const encoded = await t.api(
      `/posts/sales?page=1&pageSize=50&filterGearBox=${encodeURIComponent('["automatic"]')}`,
    );
    assert.ok(encoded.body.data.every((post: Loose) => String(post.transmission) === 'automatic'));
  });

  test('the rent feed lists rentals with their tariffs and periods; its price is by the day', async () => {
    const answer = await t.api('/posts/rents?page=1&pageSize=50&sort=latest&filterPriceEnd=100000');
    assert.equal(answer.status, 200);
    assert.ok(answer.body.data.length > 0);
    for (const post of answer.body.data) {
      assert.ok(post.activity.some((entry) => String(entry) === 'location'));
      // On this feed filterPriceEnd is held against the daily tariff inside rental_price, not
      // against the sale price: a rental at 100,000 a day stays in, one at 100,001 drops out.
      assert.ok(Number(post.rental_price.daily_rental_period) <= 100_000);
      assert.ok(Array.isArray(post.rental_periods));
    }
    // Asked again without the price limit, because the cheap rentals above need not include a
    // motorbike or a listing with periods. A page size of 100 is the largest the feeds accept.
    const all = await t.api('/posts/rents?pageSize=100');
    assert.ok(all.body.data.some((post: Loose) => post.rental_periods.length > 0));
    assert.ok(all.body.data.some((post: Loose) => String(post.vehicle_type) === 'MOTO'));
  });

  // One test is registered for each row while the describe body runs, so a failure carries the
  // label of its query. The server variable is read later, inside the test, when before has
  // already set it.
  for (const [query, label] of [
    ['page=0', 'a page below 1'],
    ['pageSize=1000', 'a page size above 100'],
    ['sort=random', 'an unknown sort'],
    ['filterPriceStart=cheap', 'a price that is no number'],
  ] as const) {
    test(`${label} is refused with 400 (plain message)`, async () => {
      const answer = await t.api(`/posts/sales?${query}`);
      assert.equal(answer.status, 400);
      // The public feed puts a plain string in message, unlike the owner's list, whose refusal of
      // a bad pageSize is nested.
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('the detail populates owner, bookings and reviews; drafts show only to their owner', async () => {
    const some = (await t.api('/posts/sales?pageSize=1')).body.data[0];
    const detail = await t.api(`/posts/${some.id}`);
    assert.equal(detail.status, 200);
    assert.equal(detail.body.account_id.id, some.account_id.id);
    assert.ok(Array.isArray(detail.body.bookings));
    assert.ok(Array.isArray(detail.body.reviews));
    // A number that matches no listing and an id that is no number get the same 404; the malformed
    // one is not treated as a bad request.
    assert.equal((await t.api('/posts/99999')).status, 404);
    assert.equal((await t.api('/posts/abc')).status, 404);

    const token = await t.login(DEMO.email, DEMO.password);
    const own = (await t.api('/user/posts?page=1&pageSize=100', { token })).body.data as Loose[];
    // The draft comes from the owner's own list, since the public feed shows published listings.
    const draft = own.find((post) => String(post.status) === 'draft');
    assert.ok(draft, 'the demo user has a draft');
    // A visitor gets 404 for a draft, the same answer as for an id that does not exist, and not a
    // 403 that would reveal it.
    assert.equal((await t.api(`/posts/${draft.id}`)).status, 404);
    assert.equal((await t.api(`/posts/${draft.id}`, { token })).status, 200);
  });

  test("the owner's list needs a token and holds only the user's listings", async () => {
    assert.equal((await t.api('/user/posts')).status, 401);
    const token = await t.login(DEMO.email, DEMO.password);
    // The profile holds two ids: the user's own and that of the nested account. Listings refer to
    // the account, so account.id is the one compared below.
    const me = await t.api('/users/me', { token });
    const answer = await t.api('/user/posts?page=1&pageSize=5', { token });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.meta.pageSize, 5);
    // A bad page is refused in the nested form this list's readers expect.
    const refused = await t.api('/user/posts?pageSize=500', { token });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message[0].messages[0].message, 'Invalid pageSize');
    assert.ok(answer.body.data.length > 0);
    for (const post of answer.body.data) assert.equal(post.account_id.id, me.body.account.id);
  });
});

// These tests share one server and two signed-in users but upload their own photos and create
// their own listings, so none needs an earlier test to have run.
describe('listing writes', () => {
  let t: TestServer;
  let demo: string;
  let pro: string;
  before(async () => {
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the variables declared above. Both demo and pro hold tokens.
    ({ t, pro, demo } = await startSignedIn());
  });
  after(() => t.close());

  test('a creation takes the owner from the token and drops the doors of a motorbike', async () => {
    const photo = await pngUpload(t, demo);
    const answer = await t.api('/posts', { method: 'POST', token: demo, json: newListing(photo) });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    const me = await t.api('/users/me', { token: demo });
    // The request named no owner, so the account can only have come from the token.
    assert.equal(answer.body.account_id.id, me.body.account.id);
    assert.equal(answer.body.doors, null);
    assert.equal(answer.body.published_at, null);
    assert.deepEqual(
      answer.body.photos.map((p: Loose) => p.id),
      [photo],
    );
  });

  // Each row replaces or adds one field of an otherwise valid body, so the 400 can be put down to
  // that field. The last row relies on brand 1 of the starting data being a car brand.
  for (const [change, label] of [
    [{ title: '' }, 'an empty title'],
    [{ vehicle_type: 'BUS' }, 'an unknown vehicle type'],
    [{ year: 1800 }, 'a year out of range'],
    [{ price: -5 }, 'a negative price'],
    [{ activity: ['troc'] }, 'an unknown activity'],
    [{ fuel_type: 'charbon' }, 'an unknown fuel'],
    [{ categories: [9999] }, 'an unknown category'],
    [{ brand_id: 1 }, 'a car brand on a motorbike'],
  ] as const) {
    test(`a creation with ${label} is refused with 400`, async () => {
      // A fresh photo owned by the same user keeps the photo check from being the cause of the
      // refusal.
      const photo = await pngUpload(t, demo);
      // The change is spread last so that it wins: a price of 9,000,000 becomes -5 while the other
      // fields stay valid.
      const answer = await t.api('/posts', {
        method: 'POST',
        token: demo,
        json: { ...newListing(photo), ...change },
      });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test("nobody creates a listing for someone else or with another user's photo", async () => {
    const proMe = await t.api('/users/me', { token: pro });
    const photo = await pngUpload(t, demo);
    const forOther = await t.api('/posts', {
      method: 'POST',
      token: demo,
      json: { ...newListing(photo), account_id: proMe.body.account.id },
    });
    // At creation a foreign account_id is refused outright; an update ignores the field instead,
    // as a later test shows.
    assert.equal(forOther.status, 403);
    const stolen = await t.api('/posts', { method: 'POST', token: pro, json: newListing(photo) });
    // Here the user may create listings and the body is well formed, so using another user's photo
    // counts as bad input (400), not as a forbidden action (403).
    assert.equal(stolen.status, 400);
    assert.equal((await t.api('/posts', { method: 'POST', json: newListing(photo) })).status, 401);
  });

  test('only the owner changes, publishes, sells or deletes a listing (403, nested message)', async () => {
    const photo = await pngUpload(t, demo);
    const created = (
      await t.api('/posts', { method: 'POST', token: demo, json: newListing(photo) })
    ).body;
    // The new listing has no rental periods, yet the two availability rows must answer 403 and not
    // 404. Ownership therefore has to be checked before the period is looked up.
    const attempts = [
      ['PUT', `/posts/${created.id}`, { title: 'Volée' }],
      ['POST', `/posts/${created.id}/publish`, undefined],
      ['POST', `/posts/${created.id}/unpublish`, undefined],
      ['POST', `/posts/${created.id}/sold`, undefined],
      ['DELETE', `/posts/${created.id}`, undefined],
      ['POST', `/posts/${created.id}/delete-availability`, { rental_periods_id: 1 }],
      [
        'PUT',
        `/posts/${created.id}/update-availability`,
        { rental_periods_id: 1, updatedRentalPeriod: {} },
      ],
    ] as const;
    for (const [method, path, json] of attempts) {
      const answer = await t.api(path, { method, token: pro, json });
      assert.equal(answer.status, 403, `${method} ${path}`);
      assert.equal(typeof answer.body.message[0].messages[0].message, 'string');
    }
    // Kept out of the table because this endpoint words its 403 as a plain string, while those in
    // the loop use the nested form.
    const setAvailability = await t.api(`/posts/${created.id}/set-availability`, {
      method: 'POST',
      token: pro,
      json: { rental_periods: { post: created.id, range: [] } },
    });
    assert.equal(setAvailability.status, 403);
    assert.equal(typeof setAvailability.body.message, 'string');
    // Read back by the owner, the listing must still exist with its first title, which shows that
    // the refused PUT and DELETE left it alone.
    assert.equal((await t.api(`/posts/${created.id}`, { token: demo })).body.title, created.title);
    assert.equal(
      (await t.api('/posts/99999/publish', { method: 'POST', token: demo })).status,
      404,
    );
  });

  test('publish, unpublish and sold answer {post} and tell every connection', async () => {
    const photo = await pngUpload(t, demo);
    const created = (
      await t.api('/posts', { method: 'POST', token: demo, json: newListing(photo) })
    ).body;
    const socket = await t.connectSocket();
    // The listener is set up before the request, since the event can arrive before the HTTP
    // answer; subscribing afterwards could miss it and leave the test waiting. The socket has no
    // token, so it stands for a plain visitor.
    const heard = nextEvent<Loose>(socket, 'publish_post');
    const published = await t.api(`/posts/${created.id}/publish`, { method: 'POST', token: demo });
    assert.equal(published.status, 200);
    assert.equal(published.body.post.status, 'published');
    assert.equal((await heard).id, created.id);
    // Having just been published, the listing must be among the first five of the sale feed, even
    // though no sort is named.
    assert.ok(
      (await t.api('/posts/sales?pageSize=5')).body.data.some((p: Loose) => p.id === created.id),
    );
    const unpublished = await t.api(`/posts/${created.id}/unpublish`, {
      method: 'POST',
      token: demo,
    });
    assert.equal(unpublished.body.post.published_at, null);
    // The listing is a draft again at this point, so being published is no condition for marking
    // it sold.
    const sold = await t.api(`/posts/${created.id}/sold`, { method: 'POST', token: demo });
    assert.equal(sold.body.post.sold, true);
  });

  test('an update keeps the photo order given; unknown fields and the owner field are ignored', async () => {
    const [a, b, c] = [
      await pngUpload(t, demo),
      await pngUpload(t, demo),
      await pngUpload(t, demo),
    ];
    const created = (
      await t.api('/posts', {
        method: 'POST',
        token: demo,
        json: { ...newListing(a), photos: [{ id: a }, { id: b }] },
      })
    ).body;
    // The new list moves b to the front, adds c and puts a last. With ids 5, 6 and 7 the answer
    // must read 6, 7, 5, which is neither the upload order nor the order of the ids, so a result
    // sorted by id would fail.
    const updated = await t.api(`/posts/${created.id}`, {
      method: 'PUT',
      token: demo,
      json: {
        photos: [{ id: b }, { id: c }, { id: a }],
        is_rentable: true,
        account_id: 99,
        extra: 1,
      },
    });
    assert.equal(updated.status, 200, JSON.stringify(updated.body));
    assert.deepEqual(
      updated.body.photos.map((p: Loose) => p.id),
      [b, c, a],
    );
    // The field is sent as is_rentable but read back as is_rental.
    assert.equal(updated.body.is_rental, true);
    assert.equal(updated.body.account_id.id, created.account_id.id);
    const bad = await t.api(`/posts/${created.id}`, {
      method: 'PUT',
      token: demo,
      json: { year: 'old' },
    });
    // An invalid value in an update gives the nested message, while the same kind of error at
    // creation gives a plain string.
    assert.equal(bad.status, 400);
    assert.equal(typeof bad.body.message[0].messages[0].message, 'string');
  });

  test('availability periods: created, changed and deleted by the owner, each answering the listing', async () => {
    const photo = await pngUpload(t, demo);
    const created = (
      await t.api('/posts', {
        method: 'POST',
        token: demo,
        json: {
          ...newListing(photo),
          activity: ['location'],
          rental_price: { daily_rental_period: 40000 },
        },
      })
    ).body;
    // One slot serves the valid request and the refused ones, so the refused rows differ from an
    // accepted request in the point their label names.
    const slot = { type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' };
    const set = await t.api(`/posts/${created.id}/set-availability`, {
      method: 'POST',
      token: demo,
      json: {
        rental_periods: {
          post: created.id,
          range: [{ from: '2027-02-01', to: '2027-02-10', timeSlot: slot }],
        },
      },
    });
    assert.equal(set.status, 200, JSON.stringify(set.body));
    const period = set.body.rental_periods[0];
    // The single timeSlot sent is returned as a timeSlots list of one entry, and the range key of
    // the request becomes the type 'range' of the period.
    assert.deepEqual(
      { type: period.type, from: period.from, to: period.to, timeSlots: period.timeSlots },
      { type: 'range', from: '2027-02-01', to: '2027-02-10', timeSlots: [slot] },
    );
    // These cases run inside one test and not as a test each, because their bodies need the id of
    // a listing that exists only once the test is running. The label goes into the assertion to
    // tell which case failed.
    for (const [json, label] of [
      [{ rental_periods: { post: created.id } }, 'no range nor recurring'],
      [
        {
          rental_periods: {
            post: Number(created.id) + 1,
            range: [{ from: '2027-02-01', to: '2027-02-10', timeSlot: slot }],
          },
        },
        'another listing',
      ],
      [
        {
          rental_periods: {
            post: created.id,
            range: [{ from: '2027-02-10', to: '2027-02-01', timeSlot: slot }],
          },
        },
        'an end before its start',
      ],
      [
        {
          rental_periods: {
            post: created.id,
            recurring: [
              {
                startDate: '2027-02-01T00:00:00.000Z',
                endDate: '2027-03-01T00:00:00.000Z',
                daysOfWeek: [7],
                timeSlot: slot,
              },
            ],
          },
        },
        'a weekday 7',
      ],
      [
        {
          rental_periods: {
            post: created.id,
            range: [
              { from: '2027-02-01', to: '2027-02-10', timeSlot: { ...slot, endTime: '05:00' } },
            ],
          },
        },
        'hours ending before they start',
      ],
    ] as const) {
      const refused = await t.api(`/posts/${created.id}/set-availability`, {
        method: 'POST',
        token: demo,
        json,
      });
      assert.equal(refused.status, 400, label);
    }
    // The update sends the stored period back whole, with the changed fields spread over it. The
    // id must survive: the period is altered in place, not replaced by a new one.
    const changed = await t.api(`/posts/${created.id}/update-availability`, {
      method: 'PUT',
      token: demo,
      json: {
        rental_periods_id: period.id,
        updatedRentalPeriod: {
          ...period,
          to: '2027-02-20',
          timeSlots: [{ ...slot, type: 'morning', period: 'halftime', endTime: '12:00' }],
        },
      },
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    assert.equal(changed.body.rental_periods[0].to, '2027-02-20');
    assert.equal(changed.body.rental_periods[0].id, period.id);
    const deleted = await t.api(`/posts/${created.id}/delete-availability`, {
      method: 'POST',
      token: demo,
      json: { rental_periods_id: period.id },
    });
    assert.equal(deleted.status, 200);
    assert.deepEqual(deleted.body.rental_periods, []);
    // The owner passes the ownership check, but the period is gone, so a repeated deletion answers
    // 404 instead of succeeding again.
    const again = await t.api(`/posts/${created.id}/delete-availability`, {
      method: 'POST',
      token: demo,
      json: { rental_periods_id: period.id },
    });
    assert.equal(again.status, 404);
  });

  test('a deleted listing leaves the feeds, the favourites and its reviews', async () => {
    const photo = await pngUpload(t, demo);
    // A listing can be created as published straight away, without a call to publish.
    const created = (
      await t.api('/posts', {
        method: 'POST',
        token: demo,
        json: { ...newListing(photo), status: 'published' },
      })
    ).body;
    const proMe = await t.api('/users/me', { token: pro });
    const toggled = await t.api('/favorites/toggle', {
      method: 'POST',
      token: pro,
      json: { account: proMe.body.account.id, post: created.id },
    });
    assert.equal(toggled.body.isFavorite, true);
    // The favourite above names the account id, while the review names its writer by the user id.
    const review = await t.api('/reviews', {
      method: 'POST',
      token: pro,
      json: {
        ref: created.id,
        review_type: 'VEHICLE',
        rating: 4,
        description: 'Belle moto',
        writter: proMe.body.id,
      },
    });
    assert.equal(review.status, 201);
    const deleted = await t.api(`/posts/${created.id}`, { method: 'DELETE', token: demo });
    assert.equal(deleted.status, 200);
    assert.equal(deleted.body.id, created.id);
    // Asking with the owner's token rules out the 404 that hides drafts from others, so this one
    // means the listing no longer exists.
    assert.equal((await t.api(`/posts/${created.id}`, { token: demo })).status, 404);
    const favorites = (await t.api('/my-favorites', { token: pro })).body as Loose[];
    assert.ok(favorites.every((f) => f.post?.id !== created.id));
    // Asking for the reviews of a deleted listing gives an empty list, not an error.
    assert.deepEqual((await t.api(`/reviews?ref=${created.id}&review_type=VEHICLE`)).body, []);
  });
});
