import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeSeedPng } from '../server/src/seed/images.ts';
import {
  DEMO,
  PRO,
  dayKey,
  followLink,
  settled,
  signInToFeed,
  stackPerFile,
  tokenOf,
  watchErrors,
  openCreateFullDayCalendar,
  openFullDayCalendar,
} from './helpers.ts';

// The owner gives a rental four weeks of Monday to Saturday, full day, and then one later
// Sunday, afternoon only. A renter who chooses the full day is offered the weekly days only:
// not that Sunday, not the Sundays after it, not the weeks after the weekly period; the
// afternoon offers that Sunday too. The create-booking sheet offers the same days.

const stack = stackPerFile();

async function api(path: string, token: string, json?: unknown, body?: FormData) {
  const response = await fetch(`${stack.baseUrl}${path}`, {
    method: json !== undefined || body ? 'POST' : 'GET',
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: json !== undefined ? JSON.stringify(json) : body,
  });
  assert.ok(response.ok, `${path}: ${response.status}`);
  return response.json();
}

const FULL_DAY = { type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' };
const AFTERNOON = { type: 'afternoon', period: 'halftime', startTime: '13:00', endTime: '19:00' };
const utcMidnight = (key: string) => `${key}T00:00:00.000Z`;
const weekdayOf = (offset: number) => new Date(`${dayKey(offset)}T12:00:00`).getDay();

/** A published, rent-only vehicle of the company with the two periods, weekly one first. */
async function vehicleWithPeriods(sunday: number): Promise<number> {
  const token = await tokenOf(stack, PRO);
  const form = new FormData();
  const png = makeSeedPng({ seed: 'e2e-calendar', kind: 'car', width: 64, height: 48 });
  form.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'rental.png');
  const [photo] = await api('/upload', token, undefined, form);
  const post = await api('/posts', token, {
    title: 'Mitsubishi L200 location',
    vehicle_type: 'AUTO',
    activity: ['location'],
    year: 2020,
    doors: 4,
    fuel_type: 'diesel',
    transmission: 'manual',
    city: 'Antananarivo',
    photos: [{ id: photo.id }],
    rental_price: { daily_rental_period: 50_000, half_day_rental_period: 30_000 },
    status: 'draft',
  });
  await api(`/posts/${post.id}/publish`, token, {});
  await api(`/posts/${post.id}/set-availability`, token, {
    rental_periods: {
      post: post.id,
      recurring: [
        {
          startDate: utcMidnight(dayKey(0)),
          endDate: utcMidnight(dayKey(27)),
          daysOfWeek: [1, 2, 3, 4, 5, 6],
          timeSlot: FULL_DAY,
        },
      ],
    },
  });
  const answer = await api(`/posts/${post.id}/set-availability`, token, {
    rental_periods: {
      post: post.id,
      range: [{ from: dayKey(sunday), to: dayKey(sunday), timeSlot: AFTERNOON }],
    },
  });
  assert.deepEqual(
    (answer.rental_periods as { type: string }[]).map((period) => period.type),
    ['recurring', 'range'],
  );
  return Number(post.id);
}

/** Moves the sheet's month until the day's cell is drawn. */
async function showDay(page: Page, key: string) {
  for (let i = 0; i < 3 && (await page.getByTestId(`calendar-day-${key}`).count()) === 0; i += 1) {
    await page.getByTestId('calendar-next').click();
  }
}

/** Whether the calendar, just opened, lets the renter pick each day, by key. */
async function pickable(page: Page, offsets: number[]) {
  const out: Record<string, boolean> = {};
  // The sheet opens on this month and only moves forward here.
  for (const offset of [...offsets].sort((a, b) => a - b)) {
    const key = dayKey(offset);
    await showDay(page, key);
    const cell = page.getByTestId(`calendar-day-${key}`);
    out[key] = (await cell.getAttribute('aria-disabled')) !== 'true';
  }
  return out;
}

const expectPickable = (offsets: number[], value: boolean) =>
  Object.fromEntries(offsets.map((offset) => [dayKey(offset), value]));

test('the calendar offers, for the slot chosen, only the days the periods offer', async () => {
  // The later Sunday: in the second week, inside the weekly period.
  const sunday = [7, 8, 9, 10, 11, 12, 13].find((offset) => weekdayOf(offset) === 0)!;
  const vehicleId = await vehicleWithPeriods(sunday);
  const weekDay = [1, 2, 3].find((offset) => weekdayOf(offset) !== 0)!;
  // The dated Sunday, a later Sunday, and days of the month after the weekly period.
  const refused = [sunday, sunday + 7, 29, 33, 45];

  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signInToFeed(stack, page, DEMO, 30_000);
  await followLink(page, `/rents/${vehicleId}`);
  await page.getByTestId('rental-detail').waitFor({ timeout: 30_000 });
  await openFullDayCalendar(page);
  assert.deepEqual(await pickable(page, [weekDay, ...refused]), {
    ...expectPickable(refused, false),
    [dayKey(weekDay)]: true,
  });
  await page.getByTestId('calendar-cancel').click();
  await page.getByTestId('date-calendar').waitFor({ state: 'detached' });
  // A tap on a refused day selects nothing.
  await page.getByTestId('rental-dates').click();
  await settled(page.getByTestId('date-calendar'));
  await showDay(page, dayKey(sunday));
  await page.getByTestId(`calendar-day-${dayKey(sunday)}`).click({ force: true });
  await page.getByTestId('calendar-count').getByText('0 jours sélectionnés').waitFor();
  await stack.screenshot(page, 'rental-calendar-full-day');
  await page.getByTestId('calendar-cancel').click();
  await page.getByTestId('date-calendar').waitFor({ state: 'detached' });

  // The afternoon adds the dated Sunday, and nothing else.
  await page.getByTestId('slot-afternoon').click();
  await page.getByTestId('rental-dates').click();
  await settled(page.getByTestId('date-calendar'));
  assert.deepEqual(await pickable(page, refused), {
    ...expectPickable(refused, false),
    [dayKey(sunday)]: true,
  });
  await page.getByTestId('calendar-cancel').click();
  await page.getByTestId('date-calendar').waitFor({ state: 'detached' });

  // A good day books.
  await page.getByTestId('slot-fullday').click();
  await page.getByTestId('rental-dates').click();
  await settled(page.getByTestId('date-calendar'));
  await page.getByTestId('calendar-mode-single').click();
  await showDay(page, dayKey(weekDay));
  await page.getByTestId(`calendar-day-${dayKey(weekDay)}`).click();
  await page.getByTestId('calendar-count').getByText('1 jour sélectionné').waitFor();
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('date-calendar').waitFor({ state: 'detached' });
  await page.getByTestId('contact-name').fill('Hery Rakoto');
  await page.getByTestId('contact-email').fill('demo@movanta.mg');
  await page.getByTestId('contact-phone').fill('+261 34 12 345 67');
  const sent = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === '/booking-requests',
    { timeout: 30_000 },
  );
  await page.getByTestId('book-rental-submit').click();
  assert.equal((await sent).status(), 200);
  await settled(page.getByTestId('booking-success'));
  const mine = (await api('/booking-requests/my-requests', await tokenOf(stack, DEMO))) as {
    post: { id: number } | number;
    dates: { date: string; from: string; to: string }[];
  }[];
  assert.deepEqual(
    mine.map((request) => request.dates.map((day) => [day.date, day.from, day.to])),
    [[[dayKey(weekDay), '06:00', '18:00']]],
  );

  // The create-booking sheet offers the same days for the same slots.
  await page.getByTestId('success-view-bookings').click();
  await page.getByTestId('bookings-screen').waitFor({ timeout: 30_000 });
  await openCreateFullDayCalendar(page, vehicleId);
  assert.deepEqual(await pickable(page, refused), expectPickable(refused, false));
  await page.getByTestId('calendar-cancel').click();
  await page.getByTestId('date-calendar').waitFor({ state: 'detached' });
  await page.getByTestId('create-slot-afternoon').click();
  await page.getByTestId('create-dates').click();
  await settled(page.getByTestId('date-calendar'));
  assert.deepEqual(await pickable(page, [sunday, sunday + 7]), {
    [dayKey(sunday)]: true,
    [dayKey(sunday + 7)]: false,
  });
  assert.deepEqual(errors, []);
});
