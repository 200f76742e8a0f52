/*
 * Checks the socket events that follow writes made over HTTP, and who receives them. One server,
 * three signed-in users and one rental listing of pro are set up once and shared by both tests.
 * Listeners are attached before the request that should trigger them, and the event is awaited
 * after the HTTP answer has been checked. The availability test changes the shared listing, so it
 * ends by publishing it again and removing its periods before the booking test uses it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  bookingRequest,
  dayKey,
  decideBooking,
  nextEvent,
  openRental,
  ownListings,
  requestBookingOk,
  silence,
  startWithDemoUsers,
  type Loose,
  type SignedIn,
  type TestServer,
} from './helpers.ts';

// Writes whose news the app's live handlers wait for: rental availability and cancelled bookings.

let stand: TestServer;
let demo: SignedIn;
let pro: SignedIn;
let stranger: SignedIn;
let rental: number;

/**
 * Books as demo on pro's listing, so demo is the renter and pro the owner. Callers pass different
 * offsets (10, 11 and 15) to keep their requests from asking for the same day.
 */
const requestBooking = (offset: number) =>
  requestBookingOk(stand, demo.token, bookingRequest(rental, [offset], { total_price: 120_000 }));

before(async () => {
  ({ stand, demo, pro, stranger } = await startWithDemoUsers());
  // Needs the server and pro's token from the line above, because the listing is picked from those
  // pro owns.
  rental = openRental(stand, await ownListings(stand, pro.token));
});

after(async () => {
  // If before failed, stand was never set; the optional call then keeps a second error from
  // covering the first.
  await stand?.close();
});

test('new and changed availability of a published listing reach every connected app', async () => {
  const visitor = await stand.connectSocket();
  const added = nextEvent<Loose>(visitor, 'new_post_availability');
  const slot = { type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' };
  const set = await stand.api(`/posts/${rental}/set-availability`, {
    method: 'POST',
    token: pro.token,
    json: {
      rental_periods: {
        post: rental,
        recurring: [
          {
            startDate: `${dayKey(40)}T00:00:00.000Z`,
            endDate: `${dayKey(80)}T00:00:00.000Z`,
            daysOfWeek: [1],
            timeSlot: slot,
          },
        ],
      },
    },
  });
  assert.equal(set.status, 200, JSON.stringify(set.body));
  const announced = await added;
  assert.equal(announced.id, rental);
  // The event must carry the same periods in the same order as the HTTP answer, so an app that
  // only listens ends up with the same list.
  assert.deepEqual(
    (announced.rental_periods as Loose[]).map((period) => period.id),
    (set.body.rental_periods as Loose[]).map((period) => period.id),
  );
  // Only what a visitor may read of the owner travels.
  assert.equal(announced.bookings, undefined);

  // Found by its type and not by position, since the listing may already hold periods of another
  // kind.
  const period = (set.body.rental_periods as Loose[]).find(
    (entry) => String(entry.type) === 'recurring',
  )!;
  const changed = nextEvent<Loose>(visitor, 'update_post_availability');
  const update = await stand.api(`/posts/${rental}/update-availability`, {
    method: 'PUT',
    token: pro.token,
    json: { rental_periods_id: period.id, updatedRentalPeriod: { ...period, daysOfWeek: [2] } },
  });
  assert.equal(update.status, 200, JSON.stringify(update.body));
  const updated = await changed;
  assert.equal(updated.id, rental);
  const stored = (updated.rental_periods as Loose[]).find((entry) => entry.id === period.id)!;
  assert.deepEqual(stored.daysOfWeek, [2]);

  // A draft's availability is news for its owner alone.
  const ownerSocket = await stand.connectSocket(pro.token);
  // Unpublishing turns the listing into a draft, so the same kind of update that reached the
  // visitor a moment ago must now go to the owner alone.
  const unpublished = await stand.api(`/posts/${rental}/unpublish`, {
    method: 'POST',
    token: pro.token,
  });
  assert.equal(unpublished.status, 200);
  const toOwner = nextEvent<Loose>(ownerSocket, 'update_post_availability');
  // Started before the update so that the quiet period covers the whole request. The owner's event
  // is awaited first, which proves the news was sent at all.
  const unheard = silence(visitor, 'update_post_availability');
  const draftUpdate = await stand.api(`/posts/${rental}/update-availability`, {
    method: 'PUT',
    token: pro.token,
    json: { rental_periods_id: period.id, updatedRentalPeriod: { ...period, daysOfWeek: [3] } },
  });
  assert.equal(draftUpdate.status, 200);
  assert.equal((await toOwner).id, rental);
  await unheard;
  await stand.api(`/posts/${rental}/publish`, { method: 'POST', token: pro.token });
  // Deletes the listing's periods directly in the database, including those it may have had before
  // this test.
  stand.server.db.prepare(`DELETE FROM rental_periods WHERE post_id = ?`).run(rental);
  visitor.disconnect();
  ownerSocket.disconnect();
});

test('cancelling an accepted booking tells both parties which booking of which listing', async () => {
  const renter = await stand.connectSocket(demo.token);
  const owner = await stand.connectSocket(pro.token);
  const outsider = await stand.connectSocket(stranger.token);
  // Both sides cancel through their own route, yet the same id fits both: an accepted request and
  // its booking share it.
  const cases = [
    {
      who: 'the renter cancels',
      path: (id: unknown) => `/booking-requests/${String(id)}/cancel`,
      token: demo.token,
      json: undefined,
    },
    {
      who: 'the owner cancels',
      path: (id: unknown) => `/bookings/${String(id)}/cancel`,
      token: pro.token,
      json: { reason: 'Panne' },
    },
  ];
  for (const [index, item] of cases.entries()) {
    // A cancelled booking cannot serve twice, so both rounds make a new one, at offsets 10 and 11,
    // and have it accepted first.
    const created = await requestBooking(10 + index);
    await decideBooking(stand, created.id, 'accept');
    const toRenter = nextEvent<Loose>(renter, 'canceled_booking');
    const toOwner = nextEvent<Loose>(owner, 'canceled_booking');
    const unheard = silence(outsider, 'canceled_booking');
    // The json key is left out entirely for the renter, who sends no body; the owner gives a
    // reason.
    const answer = await stand.api(item.path(created.id), {
      method: 'POST',
      token: item.token,
      ...(item.json ? { json: item.json } : {}),
    });
    assert.equal(answer.status, 200, `${item.who}: ${JSON.stringify(answer.body)}`);
    const [renterSide, ownerSide] = await Promise.all([toRenter, toOwner]);
    await unheard;
    assert.deepEqual(renterSide, ownerSide, item.who);
    // The id at the top is the listing's; the booking's own id sits inside booking, as both id and
    // _id.
    assert.equal(renterSide.id, rental, item.who);
    assert.equal(renterSide.booking.id, created.id, item.who);
    assert.equal(renterSide.booking._id, created.id, item.who);
    assert.equal(renterSide.booking.status, 'CANCELLED', item.who);
  }

  // A request never accepted held no booking: its cancellation is only a request's.
  const pending = await requestBooking(15);
  const quiet = silence(renter, 'canceled_booking');
  const cancelled = await stand.api(`/booking-requests/${String(pending.id)}/cancel`, {
    method: 'POST',
    token: demo.token,
  });
  assert.equal(cancelled.status, 200);
  await quiet;
  renter.disconnect();
  owner.disconnect();
  outsider.disconnect();
});
