/*
 * Drives the drivers tab of the availability screen in a real browser: one test takes a driver
 * from the four-step wizard through approval, unavailability and deletion, the other checks that a
 * validation toast is drawn over the wizard. Both share one stack and one scratch folder, made
 * before the tests and removed after them. Each test opens its own page, signs in to the feed and
 * only then moves to the tab. The first test reads the new driver's id from its card, and its
 * later steps depend on that id.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeSeedPng } from '../server/src/seed/images.ts';
import { dayKey, followLink, settled, signInToFeed, startStack, type Stack } from './helpers.ts';

let stack: Stack;
let scratch: string;

before(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'movanta-e2e-docs-'));
  stack = await startStack();
});

after(async () => {
  // Either variable can still be unset if set-up stopped early, hence the optional call here and
  // the check below.
  await stack?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

function documentPhoto(name: string): string {
  const file = join(scratch, name);
  // The name must end in .png, because attachDocument waits for a text with that ending.
  writeFileSync(file, makeSeedPng({ seed: name, kind: 'car', width: 64, height: 48 }));
  return file;
}

async function openDriversTab(page: Page) {
  // This changes the address inside the running app without loading a page, so the caller must
  // have signed in on this page first.
  await followLink(page, '/admin/availability');
  await page.getByTestId('tab-drivers').click({ timeout: 30000 });
  await page.getByTestId('drivers-add').waitFor();
}

async function pickExpiry(page: Page, field: string, key: string) {
  await page.getByTestId(field).click();
  await page.getByTestId('driver-date-picker-input').fill(key);
  await page.getByRole('button', { name: 'Confirmer' }).click();
  // Both expiry fields open a picker with the same test id, so the first must be gone before the
  // next is opened.
  await page.getByTestId('driver-date-picker-input').waitFor({ state: 'detached' });
}

async function attachDocument(page: Page, field: 'cin' | 'license', file: string) {
  await page.getByTestId(`driver-doc-${field}`).click();
  // Left unawaited on purpose: the listener must exist before the click that opens the chooser,
  // and awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-library').click();
  await (await chooser).setFiles(file);
  await page
    .getByTestId(`driver-doc-${field}`)
    .getByText(/\.png$/)
    .waitFor();
}

async function openMenu(page: Page, driverId: string, item: string) {
  await page.getByTestId(`driver-menu-${driverId}`).click();
  await page.getByTestId(`driver-menu-${item}`).click();
}

test('the company registers a driver, sees it validated live, marks it unavailable and deletes it', async () => {
  const page = await stack.newPage();
  const errors: string[] = [];
  // Registered before sign-in so that uncaught errors from the first load onwards reach the final
  // check.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToFeed(stack, page);
  await openDriversTab(page);
  await stack.screenshot(page, 'drivers-list');

  await page.getByTestId('drivers-add').click();
  await page.getByTestId('driver-last_name').fill('Velomirado');
  await page.getByTestId('driver-first_name').fill('Jorvan');
  await page.getByTestId('driver-adress').fill('Lot II M 45 Antsakaviro');
  // A typed trunk zero and blanks: the summary shows the digits, the record drops the zero.
  await page.getByTestId('driver-phone').fill('034 12 345 67');
  await stack.screenshot(page, 'drivers-wizard-step1');
  await page.getByTestId('driver-next').click();

  await page.getByTestId('driver-driver_cin_number').fill('101201301401');
  await pickExpiry(page, 'driver-expire_cin_license', dayKey(400));
  await page.getByTestId('driver-driver_license').fill('000111222333');
  await pickExpiry(page, 'driver-expire_driver_license', dayKey(800));
  await page.getByTestId('driver-next').click();

  await attachDocument(page, 'cin', documentPhoto('cin-copy.png'));
  await attachDocument(page, 'license', documentPhoto('permis-copy.png'));
  await stack.screenshot(page, 'drivers-wizard-documents');
  await page.getByTestId('driver-next').click();

  const summary = page.getByTestId('driver-summary');
  // The prefix +261 is followed by all ten typed digits, 0341234567; the card later shows
  // +261341234567.
  await summary.getByText('+2610341234567').waitFor();
  await summary.getByText('CIN téléversée').waitFor();
  await stack.screenshot(page, 'drivers-wizard-summary');
  await page.getByTestId('driver-submit').click();
  await page.getByText('Chauffeur ajouté avec successe').waitFor();
  await page.getByTestId('add-driver').waitFor({ state: 'hidden' });

  // Parts inside a card share the "driver-" prefix, and an ancestor comes before its descendants
  // in document order, so the first match is the outermost one.
  const card = page.locator('[data-testid^="driver-"]', { hasText: 'Velomirado Jorvan' }).first();
  await card.waitFor();
  // For example, "driver-42" gives "42", which builds the later test ids and, as a number, names
  // the driver in the decision.
  const driverId = ((await card.getAttribute('data-testid')) ?? '').replace('driver-', '');
  await card.getByText('+261341234567').waitFor();
  const status = page.getByTestId(`driver-status-${driverId}`);
  await status.getByText('En approbation').waitFor();

  // The back office's decision arrives over the live connection, without a reload.
  const decision = await fetch(`${stack.baseUrl}/__test/workflow-submissions/decision`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ driver: Number(driverId), status: 'approved' }),
  });
  // A refused decision fails here at once instead of as a timeout on the status text.
  assert.equal(decision.status, 200);
  await status.getByText('Validé').waitFor();
  await stack.screenshot(page, 'drivers-validated');

  await openMenu(page, driverId, 'unavailable');
  await page.getByText('Chauffeur marqué comme indisponible').waitFor();
  await page.getByTestId(`driver-availability-${driverId}`).getByText('Indisponible').waitFor();

  await openMenu(page, driverId, 'delete');
  await page
    .getByText('Êtes-vous sûr de vouloir supprimer ce chauffeur ? Velomirado Jorvan ?')
    .waitFor();
  // The name may match several buttons, so the last in document order is taken.
  await page.getByRole('button', { name: 'Supprimer' }).last().click();
  await page.getByText('Chauffeur supprimé avec succès').waitFor();
  await page.getByTestId(`driver-${driverId}`).waitFor({ state: 'detached' });
  await stack.screenshot(page, 'drivers-after-delete');
  assert.deepEqual(errors, []);
});

test("the wizard's step check shows its toast above the wizard", async () => {
  const page = await stack.newPage();
  await signInToFeed(stack, page);
  await openDriversTab(page);
  await page.getByTestId('drivers-add').click();
  await page.getByTestId('driver-next').click();

  const toast = page.getByRole('alert').filter({ hasText: 'Prénom obligatoire' });
  // The position is measured below, so the toast must have stopped moving and be fully opaque.
  await settled(toast);
  // The wizard must still be open, or nothing could cover the toast and the check would prove
  // little.
  await page.getByTestId('add-driver').waitFor();
  await stack.screenshot(page, 'drivers-wizard-toast');
  // Whatever is drawn at the toast's centre must be the toast, not the wizard over it.
  const onTop = await toast.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at left 20 and 300 wide is probed at x = 170.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on the toast itself or on a descendant counts; a point outside the viewport gives null
    // and fails.
    return hit !== null && node.contains(hit);
  });
  assert.equal(onTop, true);
});
