/*
 * Sends booking requests as the DEMO user for one rental vehicle of the PRO user, and compares the
 * answers and stored rows with what the server must work out itself. `standIn` starts a server,
 * signs both users in, picks the vehicle and returns closures that set its prices and periods and
 * send a request. The first group shares one such server and resets bookings, periods and prices
 * before each test; the last test starts its own because it needs another option. Prices and
 * periods must be set before the request they are meant for.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, mock, test } from 'node:test';

import { MAX_PENDING_REQUESTS, SLOT_UNAVAILABLE } from '../src/features/bookingBodies.ts';
import { RECEIVED_PAGE } from '../src/features/bookingReads.ts';
import type { ServerOptions } from '../src/app.ts';
import { nowIso } from '../src/records.ts';
import {
  DEMO,
  PRO,
  accountIdOf,
  bookingDays,
  bookingRequest,
  dayKey,
  startTestServer,
  type Loose,
} from './helpers.ts';

// What the stand-in checks itself on a booking request instead of trusting the renter's app:
// the price, the hours of each day, the driver, how many wait, and how much one read returns.

const weekday = (offset: number) => new Date(`${dayKey(offset)}T00:00:00.000Z`).getUTCDay();

/**
 * The afternoon ends an hour later than the full day, so it does not lie inside it. `as const`
 * keeps each entry a pair, as `request` needs to pass it on.
 */
const SLOTS = {
  morning: ['06:00', '12:00'],
  afternoon: ['13:00', '19:00'],
  fullday: ['06:00', '18:00'],
} as const;

/**
 * Gives each offset the same hours. `extra` is spread last, so a test can add fields such as
 * `driver_id` or replace the ones set here.
 */
function request(post: number, offsets: number[], hours: readonly [string, string], extra = {}) {
  return bookingRequest(post, offsets, {
    has_assurance: true,
    selectedDates: bookingDays(offsets, ...hours),
    ...extra,
  });
}

/**
 * Yields undefined for a body of another shape, so a comparison fails with its own label instead
 * of a thrown error.
 */
const nested = (body: Loose) => body?.message?.[0]?.messages?.[0]?.message;

/**
 * Each call starts a server that the caller must close through `t.close()`. The returned closures
 * are bound to that server's database and to the one vehicle picked here.
 */
async function standIn(options: ServerOptions = {}) {
  const t = await startTestServer(options);
  const renter = await t.login(DEMO.email, DEMO.password);
  const owner = await t.login(PRO.email, PRO.password);
  const row = t.server.db
    .prepare(
      `SELECT p.id FROM posts p JOIN accounts a ON a.id = p.account_id JOIN users u ON u.id = a.user_id
       WHERE u.email = ? AND p.for_rent = 1 AND p.published_at IS NOT NULL AND p.sold = 0 LIMIT 1`,
    )
    .get(PRO.email);
  const post = Number(row?.id);
  // Without a matching row `post` is NaN, which is not above 0, so the setup stops here with a
  // readable text.
  assert.ok(post > 0, 'the company demo user rents out a vehicle');
  // Replaces the whole price object without merging: a price left out of `prices` is no longer
  // set.
  const setPrices = (prices: Record<string, number>) =>
    t.server.db
      .prepare(`UPDATE posts SET rental_price = ? WHERE id = ?`)
      .run(JSON.stringify(prices), post);
  // Replaces the vehicle's periods, so an empty list leaves it with none.
  const setPeriods = (periods: Record<string, unknown>[]) => {
    t.server.db.prepare(`DELETE FROM rental_periods WHERE post_id = ?`).run(post);
    for (const period of periods) {
      t.server.db
        .prepare(
          `INSERT INTO rental_periods (post_id, data, created_at, updated_at) VALUES (?, ?, ?, ?)`,
        )
        .run(post, JSON.stringify(period), nowIso(), nowIso());
    }
  };
  const send = (json: unknown, token = renter) =>
    t.api('/booking-requests', { method: 'POST', token, json });
  return { t, renter, owner, post, setPrices, setPeriods, send };
}

/**
 * Builds a recurring period from yesterday to 90 days ahead, wide enough for the offsets the tests
 * book. `days` counts from 0 for Sunday, the numbering that `weekday` returns.
 */
const everyDay = (startTime: string, endTime: string, days = [0, 1, 2, 3, 4, 5, 6]) => ({
  type: 'recurring',
  daysOfWeek: days,
  startDate: `${dayKey(-1)}T00:00:00.000Z`,
  endDate: `${dayKey(90)}T00:00:00.000Z`,
  timeSlots: [{ type: null, period: 'fulltime', startTime, endTime }],
});

describe('booking requests the stand-in checks', () => {
  let s: Awaited<ReturnType<typeof standIn>>;
  before(async () => {
    s = await standIn();
  });
  after(() => s.t.close());
  // The tests overwrite prices and periods and leave bookings behind, so all three are reset.
  // Drivers created by a test stay.
  beforeEach(() => {
    s.t.server.db.prepare(`DELETE FROM booking_requests`).run();
    s.setPeriods([]);
    s.setPrices({ daily_rental_period: 100_000, half_day_rental_period: 60_000 });
  });

  test('the stored and answered total is the estimate’s subtotal, whatever the request says', async () => {
    // `sent` is the total the request claims and `charged` is the number of days times the slot's
    // stored price. Two mornings at 60,000 must give 120,000 even though 1e308 was sent.
    const cases: {
      prices: Record<string, number>;
      hours: readonly [string, string];
      days: number;
      sent: number;
      charged: number;
    }[] = [
      {
        prices: { daily_rental_period: 100_000 },
        hours: SLOTS.fullday,
        days: 3,
        sent: 0,
        charged: 300_000,
      },
      {
        prices: { daily_rental_period: 100_000, half_day_rental_period: 60_000 },
        hours: SLOTS.morning,
        days: 2,
        sent: 1e308,
        charged: 120_000,
      },
      // Without a half-day price a half day is charged the daily price.
      {
        prices: { daily_rental_period: 100_000, half_day_rental_period: 0 },
        hours: SLOTS.afternoon,
        days: 2,
        sent: 100_000,
        charged: 200_000,
      },
      {
        prices: { daily_rental_period: 100_000, half_day_rental_period: 60_000 },
        hours: SLOTS.fullday,
        days: 1,
        sent: 1,
        charged: 100_000,
      },
    ];
    // Moves past each case's days plus one free day, giving days 3 to 5, 7 and 8, 10 and 11, then
    // 13. The bookings never meet, which matters because all four are kept for the list read at
    // the end.
    let offset = 3;
    for (const { prices, hours, days, sent, charged } of cases) {
      s.setPrices(prices);
      const offsets = Array.from({ length: days }, (_, i) => offset + i);
      offset += days + 1;
      const answer = await s.send(request(s.post, offsets, hours, { total_price: sent }));
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.equal(answer.body.total_price, charged, `${hours.join('-')} over ${days}`);
      // Reads the row itself, to show that the computed total is what was saved and not just what
      // was answered.
      const stored = s.t.server.db
        .prepare(`SELECT total_price FROM booking_requests WHERE id = ?`)
        .get(Number(answer.body.id));
      assert.equal(Number(stored?.total_price), charged);
    }
    // Sorted by amount, since the order of this list is not what is being checked.
    const mine = await s.t.api('/booking-requests/my-requests', { token: s.renter });
    assert.deepEqual(
      (mine.body as Loose[])
        .map((entry) => entry.total_price)
        .sort((a, b) => Number(a) - Number(b)),
      [100_000, 120_000, 200_000, 300_000],
    );
  });

  test('each day’s hours must be a slot that the periods offering that day offer', async () => {
    // Offsets 3 to 9 are seven days in a row, so exactly one is a Monday and the fallback is there
    // for the type. `monday + 1` is then a Tuesday, which the second period of the split-week rows
    // covers.
    const monday = Array.from({ length: 7 }, (_, i) => i + 3).find((o) => weekday(o) === 1) ?? 3;
    // A slot need not lie inside the period's hours: the morning, 06:00 to 12:00, is accepted on
    // 08:00 to 12:00, and the afternoon, ending at 19:00, on a period ending at 18:00. The full
    // day is refused on 08:00 to 12:00. Without periods the morning slot is accepted, yet 07:00 to
    // 18:00 is refused because it is not one of the slots.
    const cases: {
      label: string;
      periods: Record<string, unknown>[];
      hours: readonly [string, string];
      offsets?: number[];
      ok: boolean;
    }[] = [
      {
        label: 'evening on 06-18',
        periods: [everyDay('06:00', '18:00')],
        hours: ['19:00', '23:00'],
        ok: false,
      },
      {
        label: 'one minute',
        periods: [everyDay('06:00', '18:00')],
        hours: ['00:00', '00:01'],
        ok: false,
      },
      {
        label: 'afternoon on 06-18',
        periods: [everyDay('06:00', '18:00')],
        hours: SLOTS.afternoon,
        ok: true,
      },
      {
        label: 'morning on 08-12',
        periods: [everyDay('08:00', '12:00')],
        hours: SLOTS.morning,
        ok: true,
      },
      {
        label: 'afternoon on 08-12',
        periods: [everyDay('08:00', '12:00')],
        hours: SLOTS.afternoon,
        ok: false,
      },
      {
        label: 'full day on 08-12',
        periods: [everyDay('08:00', '12:00')],
        hours: SLOTS.fullday,
        ok: false,
      },
      {
        label: 'afternoon on a morning-only Monday',
        periods: [everyDay('08:00', '12:00', [1]), everyDay('13:00', '19:00', [0, 2, 3, 4, 5, 6])],
        hours: SLOTS.afternoon,
        offsets: [monday],
        ok: false,
      },
      {
        label: 'afternoon on another day of the same vehicle',
        periods: [everyDay('08:00', '12:00', [1]), everyDay('13:00', '19:00', [0, 2, 3, 4, 5, 6])],
        hours: SLOTS.afternoon,
        offsets: [monday + 1],
        ok: true,
      },
      { label: 'other hours without periods', periods: [], hours: ['07:00', '18:00'], ok: false },
      { label: 'a slot without periods', periods: [], hours: SLOTS.morning, ok: true },
    ];
    for (const { label, periods, hours, offsets, ok } of cases) {
      // `beforeEach` runs once per test, not per row, so the loop clears the bookings itself; most
      // rows ask for the same days 4 and 5.
      s.t.server.db.prepare(`DELETE FROM booking_requests`).run();
      s.setPeriods(periods);
      const answer = await s.send(request(s.post, offsets ?? [4, 5], hours));
      assert.equal(answer.status, ok ? 200 : 400, `${label}: ${JSON.stringify(answer.body)}`);
      if (!ok) assert.equal(nested(answer.body), SLOT_UNAVAILABLE, label);
    }
  });

  test('a driver named on a request is one of the renter’s own', async () => {
    // Creates a driver through the route, so the token decides whose driver it is.
    const driverOf = async (token: string) => {
      const created = await s.t.api('/drivers/create', {
        method: 'POST',
        token,
        json: {
          first_name: 'Rivo',
          last_name: 'Rakoto',
          phone: '+261331234567',
          avatar: { id: '' },
        },
      });
      assert.equal(created.status, 201);
      return created.body.driver.id as unknown as number;
    };
    // This driver belongs to the vehicle's owner, who is still not the renter. The three requests
    // below ask for the same day and hours, so only the driver can change the outcome.
    const others = await driverOf(s.owner);
    const own = await driverOf(s.renter);
    const refused = await s.send(request(s.post, [6], SLOTS.fullday, { driver_id: others }));
    assert.equal(refused.status, 400);
    assert.equal(nested(refused.body), 'Unknown driver');
    const unknown = await s.send(request(s.post, [6], SLOTS.fullday, { driver_id: 999_999 }));
    assert.equal(unknown.status, 400);
    const accepted = await s.send(request(s.post, [6], SLOTS.fullday, { driver_id: own }));
    assert.equal(accepted.status, 200);
    const stored = s.t.server.db
      .prepare(`SELECT renter_driver_id FROM booking_requests WHERE id = ?`)
      .get(Number(accepted.body.id));
    assert.equal(Number(stored?.renter_driver_id), Number(own));
  });

  test('a renter keeps a bounded number of requests waiting', async () => {
    const renterId = Number((await s.t.api('/users/me', { token: s.renter })).body.id);
    // The statement names no status, so the rows take the column's default, and the test relies on
    // that default counting as waiting.
    const insert = s.t.server.db.prepare(
      `INSERT INTO booking_requests (post_id, renter_user_id, owner_account_id, dates, day_keys,
       slot_from, slot_to, created_at, updated_at) VALUES (?, ?, ?, '[]', ?, '06:00', '18:00', ?, ?)`,
    );
    const owner = accountIdOf(s.t, PRO.email);
    // Fills the renter's list to one below the limit without sending requests. The day keys lie in
    // the year 2000, so they cannot meet days 7 and 9, and the update further down finds the rows
    // by them.
    for (let i = 0; i < MAX_PENDING_REQUESTS - 1; i += 1) {
      insert.run(s.post, renterId, owner, JSON.stringify([`2000-01-${i + 1}`]), nowIso(), nowIso());
    }
    // Takes the last place, so the next request is one over the limit.
    assert.equal((await s.send(request(s.post, [7], SLOTS.fullday))).status, 200);
    const refused = await s.send(request(s.post, [9], SLOTS.fullday));
    assert.equal(refused.status, 400);
    // Answered requests no longer count.
    s.t.server.db
      .prepare(`UPDATE booking_requests SET status = 'DENIED' WHERE day_keys LIKE '["2000%'`)
      .run();
    // The same request for day 9 now passes, which shows that the number waiting, not the day,
    // caused the refusal. Only the request for day 7 was still waiting.
    assert.equal((await s.send(request(s.post, [9], SLOTS.fullday))).status, 200);
  });

  test('the received list is paged, newest first, and bounded without a page', async () => {
    const renterId = Number((await s.t.api('/users/me', { token: s.renter })).body.id);
    const owner = accountIdOf(s.t, PRO.email);
    const insert = s.t.server.db.prepare(
      `INSERT INTO booking_requests (post_id, renter_user_id, owner_account_id, dates, day_keys,
       slot_from, slot_to, created_at, updated_at) VALUES (?, ?, ?, '[]', '[]', '06:00', '18:00', ?, ?)`,
    );
    // With 20 more rows than the largest page holds, the second page below must bring exactly
    // those 20.
    const total = RECEIVED_PAGE.max + 20;
    for (let i = 0; i < total; i += 1) insert.run(s.post, renterId, owner, nowIso(), nowIso());
    const read = (query: string) =>
      s.t.api(`/booking-requests/received${query}`, { token: s.owner });
    const first = await read('');
    assert.equal(first.status, 200);
    // Without a page the list stops at the default size, while `meta.total` still counts every
    // row.
    assert.equal(first.body.data.length, RECEIVED_PAGE.default);
    assert.equal(first.body.meta.total, total);
    const ids = (body: Loose) => (body.data as Loose[]).map((entry) => Number(entry.id));
    const pages = [
      await read(`?_limit=${RECEIVED_PAGE.max}&_start=0`),
      await read(`?_limit=${RECEIVED_PAGE.max}&_start=${RECEIVED_PAGE.max}`),
    ];
    // The length, the falling ids and the set together show that no row is repeated or lost where
    // the two pages join. Ids are compared because rows inserted this quickly may share a creation
    // time.
    const all = pages.flatMap((page) => ids(page.body));
    assert.equal(all.length, total);
    assert.deepEqual(
      all,
      [...all].sort((a, b) => b - a),
    );
    assert.equal(new Set(all).size, total);
    assert.deepEqual(ids(first.body), all.slice(0, RECEIVED_PAGE.default));
    // A limit must be a number from 1 to the maximum and a start may not be negative. One over the
    // maximum is refused, not cut down to it.
    for (const query of [
      `?_limit=${RECEIVED_PAGE.max + 1}`,
      '?_limit=0',
      '?_start=-1',
      '?_limit=x',
    ]) {
      const refused = await read(query);
      assert.equal(refused.status, 400, query);
      assert.ok(Array.isArray(refused.body.message), query);
    }
  });
});

describe('a figure that differs from the stand-in’s own', () => {
  test('is logged outside test mode; a matching one is not', async () => {
    const s = await standIn({ testMode: false });
    // Works because the server runs in this same process. It is installed after the start, so
    // warnings given while starting are not counted.
    const warn = mock.method(console, 'warn', () => undefined);
    try {
      s.setPeriods([]);
      s.setPrices({ daily_rental_period: 50_000 });
      const matching = await s.send(request(s.post, [3], SLOTS.fullday, { total_price: 50_000 }));
      assert.equal(matching.status, 200);
      assert.equal(warn.mock.callCount(), 0);
      // Two full days at 50,000 make 100,000 against the 1 that was sent. The request is still
      // accepted at the computed total; the difference is only logged.
      const forged = await s.send(request(s.post, [5, 6], SLOTS.fullday, { total_price: 1 }));
      assert.equal(forged.status, 200);
      assert.equal(forged.body.total_price, 100_000);
      assert.equal(warn.mock.callCount(), 1);
      const line = String(warn.mock.calls[0].arguments[0]);
      assert.match(line, /total_price 1 sent, 100000 charged/);
    } finally {
      // The console is shared by the whole process, so it is restored even when an assertion
      // fails. This server is the test's own, and no hook closes it.
      warn.mock.restore();
      await s.t.close();
    }
  });
});
