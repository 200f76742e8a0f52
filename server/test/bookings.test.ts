/*
 * Drives the booking endpoints of a running test server and checks statuses, reply shapes and the
 * live events sent to both sides. One server, two login tokens and one rental listing are set up
 * once and shared by the tests. Before each test the stored requests and the listing's periods are
 * cleared, so a test starts from a listing with no periods and builds its own state. Requests are
 * then posted as the renter and accepted, cancelled or read back as either side, with refusals
 * checked by status and, in several tests, by the nested error text.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  DEMO,
  PRO,
  bookingDays as days,
  bookingRequest,
  dayKey,
  nextEvent,
  startTestServer,
  type TestServer,
} from './helpers.ts';

// Booking requests over real HTTP and Socket.IO: the renter is the individual demo user, the
// owner the company demo user, the vehicle one of the company's rental listings whose periods
// each test sets itself.

function body(post: number, offsets: number[], extra: Record<string, unknown> = {}) {
  // The spread comes last, so a test can replace a default: passing total_price: -1 or
  // with_driver: 'yes' yields a body that is wrong in that one field while the rest stays as in an
  // accepted request.
  return bookingRequest(post, offsets, {
    with_driver: true,
    has_assurance: true,
    total_price: 200_000,
    ...extra,
  });
}

/**
 * Reads the first text of the nested error form, body.message[0].messages[0].message. It throws on
 * a reply of another shape, so a test calling it also proves the form.
 */
const nested = (answer: { body: unknown }) =>
  (answer.body as { message: { messages: { message: string }[] }[] }).message[0].messages[0]
    .message;

describe('booking requests', () => {
  let server: TestServer;
  let renter: string;
  let owner: string;
  let post: number;

  // Replaces the listing's periods by writing straight to the database, not through the API. The
  // old rows go first, so the array passed in is the full set; an empty array leaves the listing
  // without periods. Each period is stored as JSON in the data column.
  const setPeriods = (periods: Record<string, unknown>[]) => {
    const { db } = server.server;
    db.prepare(`DELETE FROM rental_periods WHERE post_id = ?`).run(post);
    const now = new Date().toISOString();
    for (const period of periods) {
      db.prepare(
        `INSERT INTO rental_periods (post_id, data, created_at, updated_at) VALUES (?, ?, ?, ?)`,
      ).run(post, JSON.stringify(period), now, now);
    }
  };

  // The order matters: the tokens need a running server, and the listing search needs the owner's
  // token.
  before(async () => {
    server = await startTestServer();
    renter = await server.login(DEMO.email, DEMO.password);
    owner = await server.login(PRO.email, PRO.password);
    const mine = await server.api('/user/posts?page=1&pageSize=100', { token: owner });
    // Picks the first listing that is offered for rental ('location'), published and not sold. Its
    // id is the target of the requests in this suite.
    const rental = (mine.body.data as unknown as Record<string, unknown>[]).find(
      (listing) =>
        Array.isArray(listing.activity) &&
        listing.activity.includes('location') &&
        listing.published_at &&
        !listing.sold,
    );
    // Fails here with a clear message when the seed data has no such listing, instead of letting
    // later tests run against a missing id.
    assert.ok(rental, 'the company demo user has a published rental listing');
    post = Number(rental.id);
  });

  after(() => server.close());

  beforeEach(() => {
    // Leftover requests would change later answers: a pending one for the same day is returned
    // again instead of a new one, and an accepted one makes its days answer 409.
    server.server.db.prepare(`DELETE FROM booking_requests`).run();
    setPeriods([]);
  });

  test('a request is answered in the reply form and lands in both lists', async () => {
    const created = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [3, 4]),
    });
    assert.equal(created.status, 200);
    assert.equal(created.body.status, 'PENDING');
    assert.equal(Number(created.body.vehicle.id), post);
    assert.deepEqual(
      (created.body.dates as unknown as { date: string }[]).map((d) => d.date),
      [dayKey(3), dayKey(4)],
    );
    const mine = await server.api('/booking-requests/my-requests', { token: renter });
    assert.equal(mine.body[0]._id, created.body.id);
    const received = await server.api('/booking-requests/received', { token: owner });
    assert.equal(received.body.data.length, 1);
    assert.equal(received.body.data[0]._id, created.body.id);
    assert.equal(received.body.data[0].booking_request.id, created.body.id);
    const others = await server.api('/booking-requests/received', { token: renter });
    assert.equal(others.body.data.length, 0);
  });

  test('availability: outside the periods 400, none or only past ones anywhere', async () => {
    // Each case gives the stored periods, the requested day offsets from today and the expected
    // status. The range runs from day 2 to day 6 with both ends included, so [2, 6] passes. [6, 7]
    // fails as a whole although day 6 alone is available. In the last case all seven weekdays are
    // listed, so only the end date on day 3 can refuse day 4.
    const cases: {
      name: string;
      periods: Record<string, unknown>[];
      offsets: number[];
      status: number;
    }[] = [
      { name: 'no periods', periods: [], offsets: [5], status: 200 },
      {
        name: 'only a past range',
        periods: [{ type: 'range', from: dayKey(-20), to: dayKey(-10), timeSlots: [] }],
        offsets: [5],
        status: 200,
      },
      {
        name: 'inside a range',
        periods: [{ type: 'range', from: dayKey(2), to: dayKey(6), timeSlots: [] }],
        offsets: [2, 6],
        status: 200,
      },
      {
        name: 'a span leaving the range',
        periods: [{ type: 'range', from: dayKey(2), to: dayKey(6), timeSlots: [] }],
        offsets: [6, 7],
        status: 400,
      },
      {
        name: 'a weekly day past its end bound',
        periods: [
          {
            type: 'recurring',
            daysOfWeek: [0, 1, 2, 3, 4, 5, 6],
            startDate: `${dayKey(0)}T00:00:00.000Z`,
            endDate: `${dayKey(3)}T00:00:00.000Z`,
            timeSlots: [],
          },
        ],
        offsets: [4],
        status: 400,
      },
    ];
    for (const entry of cases) {
      // The beforeEach hook runs once per test, not per case. Without this delete, the second case
      // would ask for day 5 again while the first case's request for it is still pending, and
      // would get that request back instead of a fresh check.
      server.server.db.prepare(`DELETE FROM booking_requests`).run();
      setPeriods(entry.periods);
      const answer = await server.api('/booking-requests', {
        method: 'POST',
        token: renter,
        json: body(post, entry.offsets),
      });
      assert.equal(answer.status, entry.status, entry.name);
      // The status alone would not tell an availability refusal from a malformed body, which also
      // answers 400, so the message is matched too.
      if (entry.status === 400) assert.match(nested(answer), /pas disponibles/);
    }
  });

  test('a weekly period offers only its weekdays', async () => {
    // The day key is read as UTC midnight and asked for its UTC weekday, so the result does not
    // depend on the time zone of the machine. Day 8 falls on the following weekday, which the
    // period does not list.
    const weekday = new Date(`${dayKey(7)}T00:00:00Z`).getUTCDay();
    setPeriods([{ type: 'recurring', daysOfWeek: [weekday], timeSlots: [] }]);
    const on = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [7]),
    });
    assert.equal(on.status, 200);
    const off = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [8]),
    });
    assert.equal(off.status, 400);
  });

  test('a repeated pending request answers the existing one', async () => {
    const first = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [3]),
    });
    const again = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [3]),
    });
    assert.equal(again.status, 200);
    // The same id shows that the second post created nothing; it still answers 200, so a client
    // may repeat a request without harm.
    assert.equal(again.body.id, first.body.id);
    // Same day, other hours: the time slot is part of what makes two requests the same, so this
    // one becomes a new request.
    const otherSlot = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [3], { selectedDates: days([3], '06:00', '12:00') }),
    });
    assert.notEqual(otherSlot.body.id, first.body.id);
    const mine = await server.api('/booking-requests/my-requests', { token: renter });
    // Three posts were made but two requests are stored, because the repeated one was not added.
    assert.equal(mine.body.length, 2);
  });

  test('days taken by an accepted booking are refused with 409', async () => {
    const first = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [3, 4]),
    });
    const accepted = await server.api(`/booking-requests/${first.body.id}/accept`, {
      method: 'POST',
      token: owner,
    });
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.bookings[0].status, 'ACCEPTED');
    // Only day 4 is shared with the accepted booking for days 3 and 4. One taken day is enough to
    // refuse the whole request, even though day 5 is free.
    const overlap = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [4, 5]),
    });
    assert.equal(overlap.status, 409);
    assert.match(nested(overlap), /déjà réservées/);
    const detail = await server.api(`/posts/${post}`, { token: renter });
    // The refused overlap left no booking behind, so the listing shows just the accepted one.
    assert.equal(detail.body.bookings.length, 1);
    assert.equal(detail.body.bookings[0].account, undefined, 'a renter sees no other renter');
  });

  test('owner and renter checks answer 403', async () => {
    const created = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [3]),
    });
    const id = created.body.id;
    // The first four actions belong to the owner and are tried by the renter; the last belongs to
    // the renter and is tried by the owner. Those that take a body send one with a reason or
    // driver, so that the 403 comes from the role check and not from an absent field.
    const cases = [
      { path: `/booking-requests/${id}/accept`, token: renter },
      { path: `/booking-requests/${id}/deny`, token: renter },
      { path: `/bookings/${id}/cancel`, token: renter, json: { reason: 'Panne' } },
      { path: `/bookings/${id}/assign`, token: renter, json: { driver: 1 } },
      { path: `/booking-requests/${id}/cancel`, token: owner },
    ];
    for (const entry of cases) {
      const answer = await server.api(entry.path, {
        method: 'POST',
        token: entry.token,
        json: entry.json,
      });
      assert.equal(answer.status, 403, entry.path);
    }
    // An owner asking for their own listing gets 400, not the 403 used for acting on someone
    // else's side of a request.
    const own = await server.api('/booking-requests', {
      method: 'POST',
      token: owner,
      json: body(post, [3]),
    });
    assert.equal(own.status, 400);
  });

  test('invalid bodies are refused in the nested form', async () => {
    // Each body breaks one thing: no days at all, a calendar date that does not exist (30
    // February), a day in the past, a negative price, a string where a boolean belongs, and the
    // same day and slot twice.
    const bad = [
      body(post, []),
      body(post, [3], {
        selectedDates: [{ date: '2026-02-30', from: '06:00', to: '18:00', type: 'fulltime' }],
      }),
      body(post, [3], { selectedDates: days([-5]) }),
      body(post, [3], { total_price: -1 }),
      body(post, [3], { with_driver: 'yes' }),
      body(post, [3], { selectedDates: [...days([3]), ...days([3])] }),
    ];
    for (const json of bad) {
      const answer = await server.api('/booking-requests', { method: 'POST', token: renter, json });
      assert.equal(answer.status, 400);
      assert.equal(typeof nested(answer), 'string');
    }
  });

  test('the owner cancels with a reason; a blank reason is refused', async () => {
    const created = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [3]),
    });
    // A reason of spaces counts as missing. The refusal must leave the request untouched, since
    // the same request is cancelled successfully right after.
    const blank = await server.api(`/bookings/${created.body.id}/cancel`, {
      method: 'POST',
      token: owner,
      json: { reason: '   ' },
    });
    assert.equal(blank.status, 400);
    const done = await server.api(`/bookings/${created.body.id}/cancel`, {
      method: 'POST',
      token: owner,
      json: { reason: 'Véhicule en panne' },
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.booking.status, 'CANCELLED');
    // The booking in the reply wraps its request, and that request carries the id the renter was
    // given on creation.
    assert.equal(done.body.booking.booking_request.id, created.body.id);
  });

  test('live events reach the renter and the owner', async () => {
    const renterSocket = await server.connectSocket(renter);
    const ownerSocket = await server.connectSocket(owner);
    // Both listeners are set up before the post. An event sent while the request is being handled
    // would otherwise be missed, and the wait would fail.
    const toRenter = nextEvent<Record<string, unknown>>(renterSocket, 'new-booking-request');
    const toOwner = nextEvent<Record<string, unknown>>(ownerSocket, 'new-booking-request');
    const created = await server.api('/booking-requests', {
      method: 'POST',
      token: renter,
      json: body(post, [3]),
    });
    for (const payload of [await toRenter, await toOwner]) {
      assert.equal((payload.bookingRequest as { id: number }).id, created.body.id);
      // A booking and its request share one id, so the event's bookingId equals the id from the
      // creation reply.
      assert.equal(payload.bookingId, created.body.id);
      assert.equal(payload.postId, post);
      assert.equal(typeof payload.postTitle, 'string');
      assert.ok((payload.conversation as { id?: number }).id);
    }
    // Registered before the accept call for the same reason: the events may arrive before the HTTP
    // reply does.
    const accepted = [
      nextEvent<Record<string, unknown>>(renterSocket, 'accepted-booking-request'),
      nextEvent<Record<string, unknown>>(ownerSocket, 'accepted-booking-request'),
    ];
    // This accept goes through the test-only path without a token, yet both sides must hear the
    // same event.
    const operator = await server.api(`/__test/booking-requests/${created.body.id}/accept`, {
      method: 'POST',
    });
    assert.equal(operator.status, 200);
    for (const payload of await Promise.all(accepted)) {
      assert.equal((payload.bookingRequest as { id: number }).id, created.body.id);
      assert.equal((payload.bookings as { _id: number }[])[0]._id, created.body.id);
    }
  });
});
