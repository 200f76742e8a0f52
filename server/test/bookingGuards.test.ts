/*
 * Books the PRO user's vehicles as the DEMO user, then accepts, assigns and reads those bookings,
 * mostly as their owner, against one server. `before` signs both users in and settles on two
 * listings, and `beforeEach` empties the bookings and those listings' rental periods, so each test
 * starts with free days. Days are given as offsets that `dayKey` turns into dates, and two
 * bookings collide when they share an offset on the same vehicle. Drivers are written straight to
 * the database and are not cleared between tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  DEMO,
  PRO,
  accountIdOf,
  bookingRequest,
  dayKey,
  startTestServer,
  type TestServer,
} from './helpers.ts';

// The owner's side of a booking: an accept over days another accepted booking holds, the
// driver an owner may assign, and the days a vehicle's accepted bookings hold, as the booking
// calendars read them.

const request = (post: number, offsets: number[]) =>
  bookingRequest(post, offsets, { with_driver: true, total_price: 60_000 * offsets.length });

/**
 * The cast checks nothing: a body of another shape throws here and fails the test.
 */
const nested = (body: unknown) =>
  (body as { message: { messages: { message: string }[] }[] }).message[0].messages[0].message;

describe('booking guards', () => {
  let server: TestServer;
  let renter: string;
  let owner: string;
  let post: number;
  let otherPost: number;

  // Sends a request as the renter and returns its id, still unanswered. The default for `on` is
  // evaluated at each call, so it sees the listing that `before` chose. The body is the
  // assertion's message, so a refused setup shows the server's reason.
  const book = async (offsets: number[], on = post) => {
    const answer = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: request(on, offsets),
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return Number(answer.body.id);
  };

  // Inserts the row directly, so a driver can have any status and availability from the start,
  // without passing through the route that creates one. The e-mail decides which account owns the
  // driver.
  const addDriver = (email: string, status: string, disponible: boolean) => {
    const now = new Date().toISOString();
    return Number(
      server.server.db
        .prepare(
          `INSERT INTO drivers (account_id, status, first_name, last_name, is_disponible,
           created_at, updated_at) VALUES (?, ?, 'Lova', 'Randria', ?, ?, ?)`,
        )
        .run(accountIdOf(server, email), status, disponible ? 1 : 0, now, now).lastInsertRowid,
    );
  };

  before(async () => {
    server = await startTestServer();
    renter = await server.login(DEMO.email, DEMO.password);
    owner = await server.login(PRO.email, PRO.password);
    const mine = await server.api('/user/posts?page=1&pageSize=100', { token: owner });
    const rentals = (mine.body.data as unknown as Record<string, unknown>[]).filter(
      (listing) =>
        Array.isArray(listing.activity) &&
        listing.activity.includes('location') &&
        listing.published_at &&
        !listing.sold,
    );
    // Stops with a clear text when the demo data has no fitting listing; otherwise `rentals[0].id`
    // would throw.
    assert.ok(rentals.length > 0, 'the company demo user rents out a vehicle');
    post = Number(rentals[0].id);
    // A second rental of the same owner, for answers that must keep to their vehicle.
    const second = (mine.body.data as unknown as Record<string, unknown>[]).find(
      (listing) => Number(listing.id) !== post && listing.published_at && !listing.sold,
    );
    assert.ok(second, 'the company demo user has a second listing');
    otherPost = Number(second.id);
    // The second listing may not be a rental, so it is made one, with a daily price, before a test
    // books it.
    server.server.db
      .prepare(
        `UPDATE posts SET activity = '["vente","location"]', for_rent = 1, is_rental = 1,
         rental_price = ? WHERE id = ?`,
      )
      .run(JSON.stringify({ daily_rental_period: 60_000 }), otherPost);
  });

  after(() => server.close());

  // Runs before each test: a booking accepted in an earlier one would hold days that the next test
  // asks for. With the periods gone too, no seeded availability limits the days.
  beforeEach(() => {
    server.server.db.prepare(`DELETE FROM booking_requests`).run();
    server.server.db
      .prepare(`DELETE FROM rental_periods WHERE post_id IN (?, ?)`)
      .run(post, otherPost);
  });

  test('an accept over days another accepted booking holds is refused with 409', async () => {
    // All three are sent before any is accepted, since waiting requests may overlap. Day 4 is
    // shared by the first two; day 6 belongs to the third alone.
    const first = await book([3, 4]);
    const overlapping = await book([4, 5]);
    const apart = await book([6]);
    const accept = (id: number) =>
      server.api(`/booking-requests/${id}/accept`, { method: 'POST', token: owner });
    assert.equal((await accept(first)).status, 200);
    const refused = await accept(overlapping);
    assert.equal(refused.status, 409);
    assert.match(nested(refused.body), /déjà réservées/);
    // The operator's accept keeps the same rule; a request on other days is accepted.
    const operator = await server.api(`/__test/booking-requests/${overlapping}/accept`, {
      method: 'POST',
      json: {},
    });
    assert.equal(operator.status, 409);
    assert.equal((await accept(apart)).status, 200);
    const received = await server.api('/booking-requests/received', { token: owner });
    // Refusing the accept must leave the request PENDING, not denied. The numeric ids become
    // string keys on both sides, so the two objects compare equal.
    const statuses = Object.fromEntries(
      (received.body.data as unknown as { _id: number; status: string }[]).map((entry) => [
        entry._id,
        entry.status,
      ]),
    );
    assert.deepEqual(statuses, {
      [first]: 'ACCEPTED',
      [overlapping]: 'PENDING',
      [apart]: 'ACCEPTED',
    });
  });

  test('an owner assigns only an available, validated driver of the account', async () => {
    const booking = await book([3]);
    const valid = addDriver(PRO.email, 'VALIDATE', true);
    // The rows share one booking, and only the last may succeed, so the driver read back
    // afterwards must be `valid`. In JSON an undefined `driver` is simply left out. Another
    // account's driver gets the same text as an id that does not exist, while an own but unusable
    // driver gets a different one.
    const cases: { name: string; driver: unknown; status: number; text?: RegExp }[] = [
      { name: 'no driver', driver: undefined, status: 400, text: /Unknown driver/ },
      { name: 'an unknown id', driver: 999_999, status: 400, text: /Unknown driver/ },
      {
        name: 'another account\u2019s driver',
        driver: addDriver(DEMO.email, 'VALIDATE', true),
        status: 400,
        text: /Unknown driver/,
      },
      {
        name: 'a driver awaiting validation',
        driver: addDriver(PRO.email, 'PENDING_VALIDATION', true),
        status: 400,
        text: /not available/,
      },
      {
        name: 'a validated driver off duty',
        driver: addDriver(PRO.email, 'VALIDATE', false),
        status: 400,
        text: /not available/,
      },
      { name: 'an available, validated driver', driver: valid, status: 200 },
    ];
    for (const entry of cases) {
      const answer = await server.api(`/bookings/${booking}/assign`, {
        method: 'POST',
        token: owner,
        json: { driver: entry.driver },
      });
      assert.equal(answer.status, entry.status, entry.name);
      if (entry.text) assert.match(nested(answer.body), entry.text, entry.name);
    }
    // `beforeEach` left no other booking, so the first entry is this one.
    const received = await server.api('/booking-requests/received', { token: owner });
    const assigned = (
      received.body.data as unknown as { _id: number; driver: { id: number } }[]
    )[0];
    assert.equal(assigned.driver.id, valid);
    // A renter may not assign, nor may the owner on a closed booking.
    const byRenter = await server.api(`/bookings/${booking}/assign`, {
      method: 'POST',
      token: renter,
      json: { driver: valid },
    });
    // The driver is one the owner could assign, so the 403 is about who asks.
    assert.equal(byRenter.status, 403);
    await server.api(`/bookings/${booking}/cancel`, {
      method: 'POST',
      token: owner,
      json: { reason: 'Panne' },
    });
    // The same owner and driver succeeded before the cancellation, so the booking's state is now
    // the only reason to refuse.
    const closed = await server.api(`/bookings/${booking}/assign`, {
      method: 'POST',
      token: owner,
      json: { driver: valid },
    });
    assert.equal(closed.status, 400);
    assert.match(nested(closed.body), /already closed/);
  });

  test('a vehicle\u2019s held days: accepted bookings only, from a day on, no renter', async () => {
    // Day 8 stays pending on the same vehicle and `elsewhere` is accepted on another one. Either
    // would show up in the reading if it were not filtered by status or by vehicle.
    const held = await book([3, 4]);
    await book([8]);
    const elsewhere = await book([3], otherPost);
    for (const id of [held, elsewhere]) {
      const answer = await server.api(`/booking-requests/${id}/accept`, {
        method: 'POST',
        token: owner,
      });
      assert.equal(answer.status, 200);
    }
    const read = (query = '') =>
      server.api(`/booking-requests/posts/${post}${query}`, { token: renter });
    const all = await read();
    assert.equal(all.status, 200);
    // The strict comparison covers the whole answer, so any further key, such as one naming the
    // renter, would fail it.
    assert.deepEqual(all.body, [
      {
        id: held,
        _id: held,
        post,
        status: 'ACCEPTED',
        dates: [
          { date: dayKey(3), from: '06:00', to: '18:00' },
          { date: dayKey(4), from: '06:00', to: '18:00' },
        ],
      },
    ]);
    // `fromDate` is inclusive and trims the days inside a booking: from day 4 the booking of days
    // 3 and 4 keeps day 4. From day 5 it drops out altogether instead of staying with an empty
    // list.
    const later = await read(`?fromDate=${dayKey(4)}`);
    assert.deepEqual(
      (later.body as unknown as { dates: { date: string }[] }[])[0].dates.map((d) => d.date),
      [dayKey(4)],
    );
    assert.deepEqual((await read(`?fromDate=${dayKey(5)}`)).body, []);
    assert.equal((await read('?fromDate=demain')).status, 400);
    assert.deepEqual((await read('?status=PENDING')).body, [], 'pending requests stay private');
    const anonymous = await server.api(`/booking-requests/posts/${post}`);
    assert.equal(anonymous.status, 401);
  });
});
