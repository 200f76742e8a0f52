import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { makeSeedPng } from '../src/seed/images.ts';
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
  const refused = await t.api(`/posts/${postId}/update-availability`, {
    method: 'PUT',
    token: pro,
    json: { rental_periods_id: period.id, updatedRentalPeriod: { ...period, from: '2027-04-20' } },
  });
  assert.equal(refused.status, 400);
  assert.equal(typeof refused.body.message[0].messages[0].message, 'string');
});
