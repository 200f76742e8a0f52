import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  PRO,
  assertAccessible,
  dayKey,
  followLink,
  secondContext,
  settled,
  signInToFeed,
  startStack,
  tokenOf,
  watchErrors,
  type Stack,
  openCreateFullDayCalendar,
  openFullDayCalendar,
} from './helpers.ts';

// A renter (the individual demo user) books the company demo user's weekly-available vehicle;
// the owner, in a browser of its own, sees it among the received bookings, assigns a validated
// driver and cancels another request with a reason; the test-mode operator accepts the booking
// and the renter's list and chat show it without a reload. The renter's note reaches the owner,
// the accepted days cannot be booked again, a second booking reuses the renter-driver, and the
// owner's cancellation reaches the renter's calendar. Only the screens without status badges go
// through the accessibility check: the badges' colours are the lists' own design.

let stack: Stack;
let ownerBrowser: Awaited<ReturnType<typeof secondContext>>;

before(async () => {
  stack = await startStack();
  ownerBrowser = await secondContext();
});

after(async () => {
  await ownerBrowser?.close();
  await stack?.close();
});

async function api(path: string, token?: string, json?: unknown, method = json ? 'POST' : 'GET') {
  const response = await fetch(`${stack.baseUrl}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(json ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: json ? JSON.stringify(json) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signIn(page: Page, account: { email: string; password: string }) {
  await signInToFeed(stack, page, account, 30_000);
}

/** Taps a day until the sheet counts it: taps closer than the sheet's guard count once. */
async function tapDay(page: Page, key: string, count: string) {
  const counter = page.getByTestId('calendar-count');
  for (let i = 0; i < 20; i += 1) {
    await page.getByTestId(`calendar-day-${key}`).click();
    try {
      await counter.getByText(count).waitFor({ timeout: 400 });
      return;
    } catch {
      // the guard swallowed the tap; tap again
    }
  }
  assert.fail(`day ${key} never counted`);
}

const NOTE = 'Siège bébé, svp';
const UNAVAILABLE = 'Certains jours de cette période ne sont pas disponibles pour ce véhicule.';

/** Counts the requests the page itself sends to one path from now on. */
function countRequests(page: Page, method: string, path: string) {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) count += 1;
  });
  return { count: () => count };
}

/** Moves the sheet's month until the day's cell is drawn. */
async function showDay(page: Page, key: string) {
  for (let i = 0; i < 3 && (await page.getByTestId(`calendar-day-${key}`).count()) === 0; i += 1) {
    await page.getByTestId('calendar-next').click();
  }
}

async function openMyBookings(page: Page) {
  await page.getByTestId('mode-rent').click();
  await page.getByTestId('rental-see-all').click();
  await page.getByTestId('bookings-screen').waitFor({ timeout: 30_000 });
}

const status = (card: Locator) => card.getByTestId('status-badge');

test('a renter books a weekly-available vehicle; the owner manages it; the acceptance arrives live', async () => {
  const ownerToken = await tokenOf(stack, PRO);
  const renterToken = await tokenOf(stack, DEMO);
  const listings = await api('/user/posts?page=1&pageSize=100', ownerToken);
  const vehicle = (listings.body.data as Record<string, unknown>[]).find(
    (post) => Array.isArray(post.activity) && post.activity.includes('location'),
  );
  assert.ok(vehicle, 'the company rents out a vehicle');
  const vehicleId = Number(vehicle.id);

  // A validated, available driver of the company.
  const created = await api('/drivers/create', ownerToken, {
    first_name: 'Lova',
    last_name: 'Randria',
    phone: '+261341112233',
    adress: 'Analakely',
    driver_cin_number: '101201301401',
    driver_license: 'B-2031',
    expire_cin_license: dayKey(800),
    expire_driver_license: dayKey(900),
    isDisponible: true,
  });
  assert.equal(created.status, 201);
  const driver = created.body.driver as { id: number };
  const approved = await api('/__test/workflow-submissions/decision', undefined, {
    driver: driver.id,
    status: 'approved',
  });
  assert.equal(approved.status, 200);

  // The renter books through the app.
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(page, DEMO);
  await followLink(page, `/rents/${vehicleId}`);
  await page.getByTestId('rental-detail').waitFor({ timeout: 30_000 });
  await page.getByTestId('rental-title').waitFor();
  await stack.screenshot(page, 'bookings-rental-detail');
  await assertAccessible(page, 'bookings-rental-detail');
  await openFullDayCalendar(page);
  const first = dayKey(2);
  const second = dayKey(3);
  // The sheet may open on a month where the days are the next month's leading cells.
  if ((await page.getByTestId(`calendar-day-${first}`).count()) === 0) {
    await page.getByTestId('calendar-next').click();
  }
  await tapDay(page, first, '1 jour sélectionné');
  if ((await page.getByTestId(`calendar-day-${second}`).count()) === 0) {
    await page.getByTestId('calendar-next').click();
  }
  await tapDay(page, second, '2 jours sélectionnés');
  await stack.screenshot(page, 'bookings-calendar-sheet');
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('date-calendar').waitFor({ state: 'detached' });
  await page.getByTestId('rental-dates-count').getByText(/^2 /).waitFor();
  await page.getByTestId('contact-name').fill('Hery Rakoto');
  await page.getByTestId('contact-email').fill('demo@movanta.mg');
  await page.getByTestId('contact-phone').fill('+261 34 12 345 67');
  // Two full days at 60,000 with insurance: 120,000 + 6,000 + 3,600.
  await page.getByTestId('price-insurance').getByText('6K MGA').waitFor();
  await page.getByTestId('price-total').getByText('130K MGA').waitFor();
  await page.getByTestId('additional-requests').fill(NOTE);
  await stack.screenshot(page, 'bookings-book-rental');
  await assertAccessible(page, 'bookings-book-rental');
  // Each step of one booking: the renter-driver looked up and registered, then the request.
  const steps = [
    ['GET', '/drivers'],
    ['POST', '/drivers/create'],
    ['POST', '/work-flow-documents'],
    ['POST', '/booking-requests'],
  ].map(([method, path]) => countRequests(page, method, path));
  // Two presses in one go, as an impatient thumb gives them.
  await page.getByTestId('book-rental-submit').dblclick();
  await settled(page.getByTestId('booking-success'));
  await page.getByTestId('success-view-bookings').click();
  await page.getByTestId('bookings-screen').waitFor({ timeout: 30_000 });
  const mine = await api('/booking-requests/my-requests', renterToken);
  const requests = mine.body as unknown as {
    id: number;
    dates: { date: string }[];
    conversation: { id: number };
  }[];
  assert.equal(requests.length, 1, 'one request, however the button was pressed');
  assert.deepEqual(
    steps.map((step) => step.count()),
    [1, 1, 1, 1],
    'the app itself ran one booking',
  );
  // The renter's own words reach the owner in the request's conversation.
  const ownerView = await api(`/conversations/${requests[0].conversation.id}`, ownerToken);
  const contents = (ownerView.body.messages as { content: string }[]).map((m) => m.content);
  assert.ok(contents.includes(NOTE), `the note among ${JSON.stringify(contents)}`);
  assert.deepEqual(
    requests[0].dates.map((d) => d.date),
    [first, second],
  );
  const bookingId = requests[0].id;
  const card = page.getByTestId(`booking-card-${bookingId}`);
  await status(card).getByText('En attente').waitFor({ timeout: 15_000 });
  // The owner's rating: the company demo's five seeded reviews, as on its podium card.
  await card.getByTestId('booking-card-rating').getByText('4.8').waitFor();
  await stack.screenshot(page, 'bookings-my-bookings');

  // A second request, which the owner will cancel.
  const other = await api('/booking-requests', renterToken, {
    with_driver: true,
    has_assurance: false,
    post: vehicleId,
    selectedDates: [
      { date: dayKey(10), from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' },
    ],
    driver_id: null,
    total_price: 60_000,
  });
  assert.equal(other.status, 200);
  const otherId = Number(other.body.id);

  // The owner, in a browser of its own.
  const owner = await ownerBrowser.context.newPage();
  await signIn(owner, PRO);
  await openMyBookings(owner);
  await owner.getByTestId('bookings-received').click();
  await owner.getByTestId('received-bookings').waitFor({ timeout: 30_000 });
  await owner.getByTestId('received-count').getByText('2 demandes').waitFor({ timeout: 15_000 });
  const received = owner.getByTestId(`received-card-${bookingId}`);
  await received.getByTestId('received-menu').click();
  await owner.getByTestId('received-menu-driver').click();
  await owner.getByTestId(`received-driver-${driver.id}`).click();
  await owner.getByTestId('received-driver-submit').click();
  await owner.getByText('Chauffeur Lova Randria assigné avec succès').waitFor({ timeout: 15_000 });
  const toCancel = owner.getByTestId(`received-card-${otherId}`);
  await toCancel.getByTestId('received-menu').click();
  await owner.getByTestId('received-menu-cancel').click();
  await owner.getByTestId('received-cancel-reason').fill('Véhicule en révision');
  await owner.getByTestId('received-cancel-submit').click();
  await status(toCancel).getByText('Annulée').waitFor({ timeout: 15_000 });
  await stack.screenshot(owner, 'bookings-received');
  const afterAssign = await api('/booking-requests/received', ownerToken);
  const assigned = (afterAssign.body.data as { _id: number; driver: { id: number } | null }[]).find(
    (entry) => entry._id === bookingId,
  );
  assert.equal(assigned?.driver?.id, driver.id);

  // The renter's list follows the cancellation and the acceptance without a reload, and so
  // does the renter's chat with the owner, open in a second tab.
  await status(page.getByTestId(`booking-card-${otherId}`))
    .getByText('Annulée')
    .waitFor({ timeout: 15_000 });
  const chat = await stack.newPage();
  const chatErrors = watchErrors(chat);
  await chat.goto(`${stack.baseUrl}/admin/messages`);
  await chat.getByTestId('message-list').waitFor({ timeout: 30_000 });
  await chat.getByTestId(`conversation-row-${requests[0].conversation.id}`).click();
  const chatStatus = chat.getByTestId('chat-booking-status');
  // The request still in play, not the later one the owner cancelled.
  await chatStatus.getByText('En attente').waitFor({ timeout: 20_000 });
  const accepted = await api(`/__test/booking-requests/${bookingId}/accept`, undefined, {});
  assert.equal(accepted.status, 200);
  await status(card).getByText('Confirmée').waitFor({ timeout: 15_000 });
  await chatStatus.getByText('Confirmée').waitFor({ timeout: 15_000 });
  await stack.screenshot(chat, 'bookings-chat-status');
  await chat.close();
  assert.deepEqual(chatErrors, []);

  // The accepted days are taken: the create sheet greys them out, and a range across them,
  // which the sheet's range mode allows, is held back with the warning before anything is sent.
  await openCreateFullDayCalendar(page, vehicleId);
  await showDay(page, first);
  // The vehicle's held days arrive with their own read, just after the choice of vehicle.
  await page.locator(`[data-testid="calendar-day-${first}"][aria-disabled="true"]`).waitFor();
  await page.getByTestId('calendar-mode-range').click();
  await showDay(page, dayKey(1));
  await page.getByTestId(`calendar-day-${dayKey(1)}`).click();
  await page.getByText('Sélectionner la date de fin').waitFor();
  await showDay(page, dayKey(4));
  await tapDay(page, dayKey(4), '4 jours sélectionnés');
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('date-calendar').waitFor({ state: 'detached' });
  const held = countRequests(page, 'POST', '/booking-requests');
  await page.getByTestId('create-send').click();
  await page.getByText(UNAVAILABLE).waitFor({ timeout: 15_000 });
  assert.equal(held.count(), 0, 'nothing sent over taken days');
  await page.getByTestId('create-booking-close').click();
  await page.getByTestId('create-booking').waitFor({ state: 'detached' });

  // A second booking by the same renter, who drives: the renter-driver of the first is reused.
  await followLink(page, `/rents/${vehicleId}`);
  await page.getByTestId('rental-detail').waitFor({ timeout: 30_000 });
  await openFullDayCalendar(page);
  await page.getByTestId('calendar-mode-multiple').click();
  await showDay(page, dayKey(12));
  await tapDay(page, dayKey(12), '1 jour sélectionné');
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('date-calendar').waitFor({ state: 'detached' });
  await page.getByTestId('contact-name').fill('Hery Rakoto');
  await page.getByTestId('contact-email').fill('demo@movanta.mg');
  await page.getByTestId('contact-phone').fill('+261 34 12 345 67');
  await page.getByTestId('book-rental-submit').click();
  await settled(page.getByTestId('booking-success'));
  await page.getByTestId('success-view-bookings').click();
  await page.getByTestId('bookings-screen').waitFor({ timeout: 30_000 });
  const renterDrivers = (await api('/drivers', renterToken)).body as unknown as {
    first_name: string;
    last_name: string;
  }[];
  assert.equal(
    renterDrivers.filter((d) => d.first_name === 'Hery' && d.last_name === 'Rakoto').length,
    1,
    'one renter-driver for two bookings',
  );

  // The booking calendar shows the booked days.
  await page.getByTestId('bookings-calendar').click();
  await page.getByTestId('booking-calendar').waitFor({ timeout: 30_000 });
  if ((await page.getByTestId(`calendar-screen-dots-${first}`).count()) === 0) {
    await page.getByTestId('calendar-screen-next').click();
  }
  await page.getByTestId(`calendar-screen-dots-${first}`).waitFor({ timeout: 15_000 });
  await page.getByTestId(`calendar-screen-day-${first}`).click();
  await page.getByTestId('calendar-day-entries').waitFor();
  await stack.screenshot(page, 'bookings-booking-calendar');
  const entries = page.getByTestId('calendar-day-entries');
  await entries.getByText('Acceptée').first().waitFor();
  const cancelled = await api(`/bookings/${bookingId}/cancel`, ownerToken, { reason: 'Panne' });
  assert.equal(cancelled.status, 200);
  // The request and the accepted booking it became both read as cancelled, live.
  await entries.getByText('Annulée').nth(1).waitFor({ timeout: 15_000 });
  assert.equal(await entries.getByText('Acceptée').count(), 0);
  assert.deepEqual(errors, []);
});

test('on a 390-px phone the booking calendar shows each of its modes whole', async () => {
  const listings = await api('/user/posts?page=1&pageSize=100', await tokenOf(stack, PRO));
  const vehicle = (listings.body.data as Record<string, unknown>[]).find(
    (post) => Array.isArray(post.activity) && post.activity.includes('location'),
  );
  assert.ok(vehicle, 'the company rents out a vehicle');
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, DEMO);
  await followLink(page, `/rents/${String(vehicle.id)}`);
  await openFullDayCalendar(page);
  for (const mode of ['single', 'multiple', 'range', 'recurring']) {
    const box = await page.getByTestId(`calendar-mode-${mode}`).boundingBox();
    assert.ok(box, `the mode ${mode} is drawn`);
    assert.ok(
      box.x >= 0 && box.x + box.width <= 390,
      `the mode ${mode} fits (${JSON.stringify(box)})`,
    );
  }
  await stack.screenshot(page, 'bookings-calendar-modes-390');
  assert.deepEqual(errors, []);
  await page.close();
});
