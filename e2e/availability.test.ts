/*
 * Tests how a company owner manages the availability periods of rental vehicles, on the default
 * screen and on a 320-pixel one. The first test prepares its own vehicle over HTTP, then creates,
 * edits and deletes periods through the sheets, looking for results inside that vehicle's card.
 * The second needs a vehicle that already has periods and checks label fit and accessibility in
 * the same sheets. Both share one stack, so data left by one test can be seen by the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeSeedPng } from '../server/src/seed/images.ts';
import {
  assertAccessible,
  dayKey,
  followLink,
  settled,
  signInToFeed,
  stackPerFile,
  watchErrors,
} from './helpers.ts';

const stack = stackPerFile();

/**
 * Sends one request and returns the parsed JSON, failing the test on any status outside 200–299,
 * so callers use the result without checking it. The method defaults to GET, and json takes
 * precedence over body when both are given.
 */
async function api(
  path: string,
  init: { method?: string; token?: string; json?: unknown; body?: FormData } = {},
) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  // Set for JSON only: with a FormData body, fetch writes the multipart header itself, including
  // the boundary the server needs to split the parts.
  if (init.json !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${stack.baseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
  assert.ok(response.ok, `${init.method ?? 'GET'} ${path}: ${response.status}`);
  return response.json();
}

/** A published, rent-only vehicle of the company demo user: one the sale feed never lists. */
async function companyRentalVehicle(): Promise<number> {
  const { jwt } = await api('/auth/local', {
    method: 'POST',
    json: { identifier: 'pro@movanta.mg', password: 'Demo1234!' },
  });
  const form = new FormData();
  const png = makeSeedPng({ seed: 'e2e-rental', kind: 'car', width: 64, height: 48 });
  form.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'rental.png');
  // The upload comes before the listing because the listing refers to its photo by id. The answer
  // is a list, and the single file sent is its first entry.
  const [photo] = await api('/upload', { method: 'POST', token: jwt, body: form });
  const post = await api('/posts', {
    method: 'POST',
    token: jwt,
    json: {
      title: 'Toyota Hilux location',
      vehicle_type: 'AUTO',
      activity: ['location'],
      year: 2021,
      doors: 4,
      fuel_type: 'diesel',
      transmission: 'manual',
      city: 'Antananarivo',
      photos: [{ id: photo.id }],
      status: 'draft',
    },
  });
  // The listing is created as a draft, so publishing takes this second call with the same token.
  await api(`/posts/${post.id}/publish`, { method: 'POST', token: jwt });
  return Number(post.id);
}

async function openAvailability(page: Page) {
  await followLink(page, '/admin/availability');
  await page.getByTestId('tab-availability').waitFor({ timeout: 30000 });
}

async function pickDay(page: Page, field: string, key: string) {
  await page.getByTestId(field).click();
  const input = page.getByTestId('create-picker-input');
  await input.fill(key);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Waits until the field itself shows the chosen day, so the next pick or a publish cannot start
  // before the value has arrived.
  await page.getByTestId(field).getByText(key).waitFor();
}

/** Holds a press on the period until the selection badge counts `selected`, then lets go. */
async function longPress(page: Page, testId: string, selected: number) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  // boundingBox and the mouse use the same viewport coordinates, so the press lands 20 pixels in
  // from the row's left edge, at half its height.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The badge, not a fixed delay, decides how long the button is held: releasing before the count
  // changes could end the press too early to select the row.
  await page.getByTestId('edit-selected-count').getByText(`${selected} sélectionnée(s)`).waitFor();
  await page.mouse.up();
}

test('the company owner adds, edits and deletes the periods of a rental vehicle', async () => {
  const postId = await companyRentalVehicle();
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signInToFeed(stack, page);
  await openAvailability(page);

  // Later text checks are scoped to this card, since other vehicles may show periods with the same
  // wording.
  const card = page.getByTestId(`rental-vehicle-${postId}`);
  await card.waitFor({ timeout: 20000 });
  await stack.screenshot(page, 'availability-tab');

  // A date range.
  await page.getByTestId('new-availability').click();
  await page.getByTestId(`create-vehicle-${postId}`).click();
  await pickDay(page, 'create-rangeStart', dayKey(3));
  await pickDay(page, 'create-rangeEnd', dayKey(10));
  await stack.screenshot(page, 'availability-create-range');
  await page.getByTestId('create-publish').click();
  await page.getByText('Disponibilité créée').waitFor();
  await card.getByText('Journée complète de 06:00 - 18:00').first().waitFor();

  // A range whose start was moved past its end is refused by the sheet itself.
  await page.getByTestId('new-availability').click();
  await page.getByTestId(`create-vehicle-${postId}`).click();
  await pickDay(page, 'create-rangeStart', dayKey(3));
  await pickDay(page, 'create-rangeEnd', dayKey(5));
  // Days 3 to 5 form a valid range first; moving the start to day 8 leaves the end three days
  // before it.
  await pickDay(page, 'create-rangeStart', dayKey(8));
  await page.getByTestId('create-publish').click();
  await page.getByText('La date de fin ne peut pas précéder la date de début').waitFor();

  // A weekly period, Monday and Wednesday afternoons, on the same open sheet.
  await page.getByTestId('create-kind-recurring').click();
  await page.getByTestId('create-day-monday').click();
  await page.getByTestId('create-day-wednesday').click();
  await page.getByTestId('create-preset-afternoon').click();
  await pickDay(page, 'create-weeklyStart', dayKey(1));
  // Days 1 to 60 span more than eight full weeks, so Mondays and Wednesdays fall inside the period
  // whatever day the test runs.
  await pickDay(page, 'create-weeklyEnd', dayKey(60));
  await stack.screenshot(page, 'availability-create-weekly');
  await page.getByTestId('create-publish').click();
  await card.getByText('Lun, Mer • Demi-journée de 13:00 - 19:00').waitFor();
  await page.getByTestId('create-availability').waitFor({ state: 'detached' });

  // Edit the weekly period: the morning preset.
  await page.getByTestId(`manage-${postId}`).click();
  const sheet = page.getByTestId('edit-availability');
  await sheet.waitFor();
  await stack.screenshot(page, 'availability-edit-list');
  // Relies on the list order: the weekly period was created last and is expected in the last row.
  // The check after saving looks for its two weekdays with the morning hours.
  const weekly = sheet.locator('[data-testid^="period-edit-"]').last();
  await weekly.click();
  await page.getByTestId('edit-preset-morning').click();
  await stack.screenshot(page, 'availability-edit-form');
  await page.getByTestId('edit-save').click();
  await sheet.getByText('Lun, Mer • Matin • 06:00 – 12:00').waitFor();

  // Delete both new periods after the confirmation.
  const periods = sheet.locator('[data-testid^="period-"]:not([data-testid^="period-edit-"])');
  // The selector leaves out the edit buttons, whose ids also start with "period-", so this counts
  // rows only. With a total of 2, the loop below reads rows 0 and 1.
  const total = await periods.count();
  const ids = [];
  for (let index = total - 2; index < total; index += 1) {
    ids.push((await periods.nth(index).getAttribute('data-testid')) ?? '');
  }
  // The presses run one after another because they share one mouse, and the expected count grows
  // with them: 1 after the first row, 2 after the second.
  for (const [index, id] of ids.entries()) await longPress(page, id, index + 1);
  await page.getByTestId('edit-selected-count').getByText('2 sélectionnée(s)').waitFor();
  await page.getByTestId('edit-delete').click();
  // The name matches any button containing this word, so last() takes the final one in document
  // order.
  await page.getByRole('button', { name: 'Supprimer' }).last().click();
  await page.getByText('Période(s) supprimée(s)').waitFor();
  await sheet.waitFor({ state: 'hidden' });
  await card.getByText('Lun, Mer').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

/** The buttons whose text, as drawn, runs against or past the button's border. */
async function labelsOverflowing(page: Page, prefix: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the prefix is passed
  // in as an argument.
  return page.evaluate((start) => {
    const out: string[] = [];
    for (const button of document.querySelectorAll(`[data-testid^="${start}"]`)) {
      const box = button.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(button);
      // A range over the contents gives the boxes of the text as laid out, one for each wrapped
      // line. For a button from x = 100 to x = 200, each box must stay between 104 and 196.
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        // Inside the border with some room: text against the border reads as cut off.
        if (line.left < box.left + 4 || line.right > box.right - 4) {
          out.push(`${button.getAttribute('data-testid')}: ${button.textContent}`);
          // One report per button is enough, even when several of its lines overflow.
          break;
        }
      }
    }
    return out;
  }, prefix);
}

// The driver screens stay out of the accessibility check: their status pills' colours are the
// list's own design.
test('on a narrow phone the sheets keep their option labels inside the buttons and pass the accessibility check', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  // Set before signing in, so the screens under test are laid out at the narrow width from the
  // start.
  await page.setViewportSize({ width: 320, height: 640 });
  await signInToFeed(stack, page);
  await openAvailability(page);
  // A vehicle that has periods to open (the seeded one; the other test leaves its own empty).
  const manage = page
    .locator('[data-testid^="rental-vehicle-"]')
    .filter({ hasText: 'Périodes configurées' })
    .first()
    .locator('[data-testid^="manage-"]');
  // A locator is resolved anew at each use, so the click further down finds the button again even
  // if the list has been redrawn.
  await manage.waitFor({ timeout: 20000 });
  await assertAccessible(page, 'availability-tab');

  await page.getByTestId('new-availability').click();
  // The label check measures positions once and does not retry, so it has to wait for the sheet
  // first.
  await settled(page.getByTestId('create-availability'));
  assert.deepEqual(await labelsOverflowing(page, 'create-preset-'), []);
  assert.deepEqual(await labelsOverflowing(page, 'create-kind-'), []);
  await stack.screenshot(page, 'availability-create-narrow');
  await assertAccessible(page, 'availability-create');
  await page.getByTestId('create-close').click();
  await page.getByTestId('create-availability').waitFor({ state: 'hidden' });

  await manage.click();
  await settled(page.getByTestId('edit-availability'));
  await assertAccessible(page, 'availability-edit-list');
  await page.locator('[data-testid^="period-edit-"]').first().click();
  // The preset buttons belong to the form that the edit button opens; without this wait the
  // measurement could run before they are drawn.
  await page.getByTestId('edit-preset-afternoon').waitFor();
  assert.deepEqual(await labelsOverflowing(page, 'edit-preset-'), []);
  await stack.screenshot(page, 'availability-edit-narrow');
  await assertAccessible(page, 'availability-edit-form');
  assert.deepEqual(errors, []);
});
