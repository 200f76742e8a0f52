/*
 * Drives the availability routes over HTTP to pin which rental-period dates they accept. A test
 * server, a signed-in account and a draft listing are made first and shared, so the tests run in
 * order against the same listing. A test sets periods, picks its own out of the answer and, where
 * it edits, sends that period's id back. Refusals come in two shapes: set-availability answers
 * with a plain message string, update-availability with a message nested two lists deep.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { makeSeedPng } from '../src/seed/images.ts';
import { latestPeriodDay, PERIOD_TOO_LATE } from '../src/features/rentalPeriods.ts';
import { PRO, startTestServer, type Loose, type TestServer } from './helpers.ts';

let t: TestServer;
let pro: string;
let postId: number;

const slot = { type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' };

before(async () => {
  t = await startTestServer();
  pro = await t.login(PRO.email, PRO.password);
  const form = new FormData();
  const png = makeSeedPng({ seed: 'bounds', width: 32, height: 24 });
  form.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'hilux.png');
  // The upload answers with a list, and the listing refers to its photo by the id found there, so
  // this has to come before the post is made.
  const [photo] = (await t.api('/upload', { method: 'POST', token: pro, body: form })).body;
  const created = await t.api('/posts', {
    method: 'POST',
    token: pro,
    json: {
      title: 'Toyota Hilux',
      vehicle_type: 'AUTO',
      activity: ['location'],
      year: 2021,
      photos: [{ id: photo.id }],
      status: 'draft',
    },
  });
  postId = Number(created.body.id);
});

after(() => t.close());

/**
 * The days are sent unsorted as [3, 1], and the first test expects them back in that same order.
 */
const weekly = (startDate: string, endDate: string) => ({
  rental_periods: {
    post: postId,
    recurring: [{ startDate, endDate, daysOfWeek: [3, 1], timeSlot: slot }],
  },
});

test('a weekly period keeps its bounds through an edit that does not send them', async () => {
  const set = await t.api(`/posts/${postId}/set-availability`, {
    method: 'POST',
    token: pro,
    json: weekly('2027-03-01T00:00:00.000Z', '2027-06-30T00:00:00.000Z'),
  });
  assert.equal(set.status, 200);
  const period = set.body.rental_periods.find(
    (entry: Loose) => String(entry.type) === 'recurring',
  )!;
  assert.deepEqual(period.daysOfWeek, [3, 1]);
  // Both bounds are taken out before the period is sent back, so the edit has no startDate or
  // endDate keys. The stored period must still hold 1 March and 30 June while its days change from
  // [3, 1] to [0].
  const { startDate: _start, endDate: _end, ...withoutBounds } = period;
  const changed = await t.api(`/posts/${postId}/update-availability`, {
    method: 'PUT',
    token: pro,
    json: {
      rental_periods_id: period.id,
      updatedRentalPeriod: {
        ...withoutBounds,
        daysOfWeek: [0],
        timeSlots: [{ ...slot, endTime: '12:00' }],
      },
    },
  });
  assert.equal(changed.status, 200);
  const stored = changed.body.rental_periods.find((entry: Loose) => entry.id === period.id)!;
  assert.equal(stored.startDate, '2027-03-01T00:00:00.000Z');
  assert.equal(stored.endDate, '2027-06-30T00:00:00.000Z');
  assert.deepEqual(stored.daysOfWeek, [0]);
});

test('weekly bounds the wrong way round are refused in the plain form', async () => {
  const refused = await t.api(`/posts/${postId}/set-availability`, {
    method: 'POST',
    token: pro,
    json: weekly('2027-06-30T00:00:00.000Z', '2027-03-01T00:00:00.000Z'),
  });
  assert.equal(refused.status, 400);
  assert.equal(typeof refused.body.message, 'string');
});

test('an edit moving a range start past its end is refused in the nested form', async () => {
  const set = await t.api(`/posts/${postId}/set-availability`, {
    method: 'POST',
    token: pro,
    json: {
      rental_periods: {
        post: postId,
        range: [{ from: '2027-04-01', to: '2027-04-10', timeSlot: slot }],
      },
    },
  });
  const period = set.body.rental_periods.find((entry: Loose) => String(entry.type) === 'range')!;
  // Only from differs: the period ends on 10 April and the edit starts it on 20 April, while to
  // goes back unchanged.
  const refused = await t.api(`/posts/${postId}/update-availability`, {
    method: 'PUT',
    token: pro,
    json: { rental_periods_id: period.id, updatedRentalPeriod: { ...period, from: '2027-04-20' } },
  });
  assert.equal(refused.status, 400);
  assert.equal(typeof refused.body.message[0].messages[0].message, 'string');
});

/**
 * Parsing, stepping and printing all happen in UTC, so the machine's time zone can't shift the
 * result, and setUTCDate carries over month ends: 2027-02-28 plus 1 gives 2027-03-01.
 */
const dayAfter = (key: string, days: number) => {
  const date = new Date(`${key}T00:00:00.000Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};

test('days that do not exist, or a last day past the two-year limit, are refused', async () => {
  // The limit moves with the clock, so the boundary cases below are derived from it: the limit
  // itself passes and the day after it doesn't.
  const limit = latestPeriodDay();
  // A JavaScript Date can roll 2027-02-30 over to 2 March instead of failing, so checking that a
  // date parses isn't enough to refuse the first two cases.
  const cases: [string, unknown, number][] = [
    ['30 February', { from: '2027-02-30', to: '2027-03-02' }, 400],
    ['31 April as a last day', { from: '2027-04-01', to: '2027-04-31' }, 400],
    ['a last day centuries ahead', { from: '2027-02-01', to: '9999-12-31' }, 400],
    ['a last day one past the limit', { from: '2027-02-01', to: dayAfter(limit, 1) }, 400],
    ['the limit itself', { from: '2027-02-01', to: limit }, 200],
    ['29 February of a leap year', { from: '2028-02-29', to: '2028-03-01' }, 200],
  ];
  for (const [name, days, status] of cases) {
    const answer = await t.api(`/posts/${postId}/set-availability`, {
      method: 'POST',
      token: pro,
      json: { rental_periods: { post: postId, range: [{ ...(days as object), timeSlot: slot }] } },
    });
    // The label goes along as the failure message, since all the cases share this assertion.
    assert.equal(answer.status, status, name);
    if (status === 400) assert.equal(typeof answer.body.message, 'string', name);
  }
  const weeklyRefused = await t.api(`/posts/${postId}/set-availability`, {
    method: 'POST',
    token: pro,
    json: weekly('2027-03-01T00:00:00.000Z', '3027-03-01T00:00:00.000Z'),
  });
  assert.equal(weeklyRefused.status, 400);
});

test('an edit to a day that does not exist or past the limit is refused in the nested form', async () => {
  const set = await t.api(`/posts/${postId}/set-availability`, {
    method: 'POST',
    token: pro,
    json: {
      rental_periods: {
        post: postId,
        range: [{ from: '2027-05-01', to: '2027-05-10', timeSlot: slot }],
      },
    },
  });
  // Matched on both dates, since the listing may still hold ranges set by the tests before.
  const period = set.body.rental_periods.find(
    (entry: Loose) => String(entry.from) === '2027-05-01' && String(entry.to) === '2027-05-10',
  )!;
  // The first two are not calendar days, as May has 31 days and June 30; the third is a real day,
  // one past the limit.
  for (const to of ['2027-05-32', '2027-06-31', dayAfter(latestPeriodDay(), 1)]) {
    const refused = await t.api(`/posts/${postId}/update-availability`, {
      method: 'PUT',
      token: pro,
      json: { rental_periods_id: period.id, updatedRentalPeriod: { ...period, to } },
    });
    assert.equal(refused.status, 400, to);
    assert.equal(typeof refused.body.message[0].messages[0].message, 'string', to);
  }
  const late = await t.api(`/posts/${postId}/update-availability`, {
    method: 'PUT',
    token: pro,
    json: {
      rental_periods_id: period.id,
      updatedRentalPeriod: { ...period, to: dayAfter(latestPeriodDay(), 1) },
    },
  });
  // The owner reads why, in French, as the sheet's own texts.
  assert.equal(late.body.message[0].messages[0].message, PERIOD_TOO_LATE);
});

test('the limit is two years and a day after the UTC day', () => {
  // At 23:30 UTC it is already 2 January in zones ahead of UTC, so going by such a local date
  // would give 2029-01-03 here.
  assert.equal(latestPeriodDay(new Date('2027-01-01T23:30:00.000Z')), '2029-01-02');
  // 2030 has no 29 February: two years on lands on 1 March, and the extra day makes it 2 March.
  assert.equal(latestPeriodDay(new Date('2028-02-29T10:00:00.000Z')), '2030-03-02');
});
