/*
 * Checks which booking request, if any, a conversation shows, comparing the list read with the
 * single read for each participant. The tests share one server, its users and one rental listing,
 * and run against the same renter and owner conversation, so requests made earlier remain in its
 * history. Requests are created through the API, then accepted, denied or cancelled, and the
 * conversation is read again after each change.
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
  startWithDemoUsers,
  type Loose,
  type SignedIn,
  type TestServer,
} from './helpers.ts';

// The booking request a conversation carries in its list and single reads: the renter is the
// individual demo user, the owner the company demo user.

let stand: TestServer;
let demo: SignedIn;
let pro: SignedIn;
let stranger: SignedIn;
let rental: number;
let otherListing: number;

const requestBooking = (offsets: number[]) =>
  requestBookingOk(
    stand,
    demo.token,
    bookingRequest(rental, offsets, { with_driver: true, total_price: 120_000 }),
  );

/**
 * Opens a conversation between any two users about any listing, without a booking request, for the
 * cases where none may show up.
 */
async function open(by: { token: string; id: number }, other: number, vehicle: number) {
  const answer = await stand.api('/conversations', {
    method: 'POST',
    token: by.token,
    json: { participants: [by.id, other], initialMessage: 'Bonjour', vehicle },
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return Number(answer.body.id);
}

const deny = (id: unknown) => decideBooking(stand, id, 'deny');

/** The conversation as the list and the single read give it to one user. */
async function bothReads(token: string, id: number): Promise<[Loose | undefined, Loose]> {
  // The list is searched by id, so the first element is undefined when this user's list lacks the
  // conversation; the single read must answer 200. Having both lets a test prove that the two ways
  // of reading agree.
  const list = await stand.api('/conversations', { token });
  assert.equal(list.status, 200);
  const single = await stand.api(`/conversations/${id}?_limit=50`, { token });
  assert.equal(single.status, 200);
  return [(list.body as Loose[]).find((entry) => Number(entry.id) === id), single.body];
}

before(async () => {
  ({ stand, demo, pro, stranger } = await startWithDemoUsers());
  const published = (await ownListings(stand, pro.token)).filter(
    (post) => post.published_at && !post.sold,
  );
  rental = openRental(stand, published);
  // Without a second published listing this becomes NaN, and the check below fails, since NaN > 0
  // is false.
  otherListing = Number(published.find((post) => Number(post.id) !== rental)?.id);
  assert.ok(otherListing > 0);
});

after(async () => {
  // The optional call covers a setup that failed before the server was assigned.
  await stand?.close();
});

test("the renter's own booking message leaves the conversation read by the renter, unread by the owner", async () => {
  const created = await requestBooking([20]);
  const conversationId = Number(created.conversation.id);
  const [forRenter] = await bothReads(demo.token, conversationId);
  const [forOwner] = await bothReads(pro.token, conversationId);
  // Both sides see the same list of readers: the renter, whose request wrote the message, and not
  // the owner.
  assert.deepEqual(forRenter?.read_by, [demo.id]);
  assert.deepEqual(forOwner?.read_by, [demo.id]);
  // Closes the request so that it is no longer in play when the next test uses this conversation.
  await deny(created.id);
});

test('the renter and the owner read the request on their conversation, live answers included', async () => {
  const created = await requestBooking([3, 4]);
  const conversationId = Number(created.conversation.id);
  // Compared as a whole object, so an additional field in the conversation's booking_request would
  // fail as well.
  const expected = {
    _id: created.id,
    id: created.id,
    status: 'PENDING',
    dates: created.dates,
  };
  for (const [who, token] of [
    ['renter', demo.token],
    ['owner', pro.token],
  ] as const) {
    const [listed, single] = await bothReads(token, conversationId);
    assert.deepEqual(listed?.booking_request, expected, `${who}, list`);
    assert.deepEqual(single.booking_request, expected, `${who}, single read`);
  }

  // The id of the live answer is the one the conversation carries, with the same type.
  const renterSocket = await stand.connectSocket(demo.token);
  // Listening starts before the decision, as the event may come before its HTTP reply.
  const accepted = nextEvent<Loose>(renterSocket, 'accepted-booking-request');
  await decideBooking(stand, created.id, 'accept');
  const event = await accepted;
  const [listed, single] = await bothReads(demo.token, conversationId);
  // Strict equality, so a number on one side and a string on the other would fail.
  assert.equal(event.bookingRequest.id, single.booking_request.id);
  assert.equal(single.booking_request.status, 'ACCEPTED');
  assert.equal(listed?.booking_request.status, 'ACCEPTED');
  renterSocket.disconnect();

  // The latest request still in play is the one shown; a later closed one does not hide it.
  const cancelled = await stand.api(`/booking-requests/${String(created.id)}/cancel`, {
    method: 'POST',
    token: demo.token,
  });
  assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
  const open = await requestBooking([6]);
  // A new request about the same vehicle joins the existing conversation, which is why one
  // conversation can hold several requests to choose from.
  assert.equal(Number(open.conversation.id), conversationId);
  const later = await requestBooking([9]);
  // The cases build on each other and must run in this order. Days 6 and 9 are both pending at
  // first, so the later one, day 9, is shown. Once it is denied, day 6 is the only open one and
  // takes its place. When that is denied too, nothing is open and the latest, day 9, returns as
  // DENIED.
  const cases: [string, () => Promise<unknown>, unknown, string, string][] = [
    [
      'a later pending request over a cancelled one',
      async () => undefined,
      later.id,
      'PENDING',
      dayKey(9),
    ],
    [
      'an open request over a later refused one',
      () => deny(later.id),
      open.id,
      'PENDING',
      dayKey(6),
    ],
    ['the latest when none is open', () => deny(open.id), later.id, 'DENIED', dayKey(9)],
  ];
  for (const [name, step, id, status, day] of cases) {
    // Changes the state before reading; the first case has nothing to change.
    await step();
    const [listed, single] = await bothReads(pro.token, conversationId);
    assert.deepEqual(listed?.booking_request, single.booking_request, name);
    assert.equal(single.booking_request.id, id, name);
    assert.equal(single.booking_request.status, status, name);
    assert.deepEqual(
      (single.booking_request.dates as Loose[]).map((entry) => entry.date),
      [day],
      name,
    );
  }
});

test('conversations that are not between the renter and the owner about the vehicle carry none', async () => {
  // Leaves a pending request on the rental, so a missing booking_request below is due to the
  // participants or the vehicle, not to there being no request.
  await requestBooking([8]);
  const cases: [string, { token: string; id: number }, number, number][] = [
    ['renter and owner about another listing', demo, pro.id, otherListing],
    ['a third party and the owner about the vehicle', stranger, pro.id, rental],
    ['the renter and a third party about the vehicle', demo, stranger.id, rental],
  ];
  for (const [name, by, other, vehicle] of cases) {
    const id = await open(by, other, vehicle);
    // Reads as both participants: the one who opened the conversation, and then the other, who is
    // pro or the stranger depending on the case.
    for (const token of [by.token, other === pro.id ? pro.token : stranger.token]) {
      const [listed, single] = await bothReads(token, id);
      assert.ok(listed, name);
      // The key itself must be absent; a null or undefined value would not pass.
      assert.equal('booking_request' in listed, false, `${name}, list`);
      assert.equal('booking_request' in single, false, `${name}, single read`);
    }
  }
});
