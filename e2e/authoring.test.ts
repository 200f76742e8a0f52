import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  assertAccessible,
  followLink,
  passWelcome,
  secondContext,
  settled,
  signIn,
  stackPerFile,
  watchErrors,
} from './helpers.ts';

const stack = stackPerFile();

// A valid 1×1 PNG: the stand-in checks the bytes of every upload.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openMyCars(page: Page) {
  await followLink(page, '/posts');
  await page.getByTestId('my-cars-screen').waitFor({ timeout: 20000 });
}

async function openCreate(page: Page) {
  await page.getByTestId('my-cars-add').click();
  await page.getByTestId('auto-create-form').waitFor({ timeout: 20000 });
}

/** Picks one option of a searchable picker by its label, typing part of it first. */
async function pick(page: Page, picker: string, label: string) {
  await page.getByTestId(picker).click();
  const sheet = page.getByTestId(`${picker}-sheet`);
  await sheet.waitFor();
  await sheet.getByTestId(`${picker}-search`).fill(label.slice(0, 3));
  await sheet.getByText(label, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Gives files to the browser's file chooser that the add tile opens. */
async function addPhotos(page: Page, tile: Locator, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  const fileChooser = await chooser;
  assert.equal(fileChooser.isMultiple(), true);
  await fileChooser.setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL })));
}

async function pickCategory(page: Page, label: string) {
  await page.getByTestId('picker-categories').click();
  const sheet = page.getByTestId('picker-categories-sheet');
  await sheet.getByText(label, { exact: true }).click();
  await sheet.getByTestId('picker-categories-close').click();
  await sheet.waitFor({ state: 'detached' });
}

async function fillCommon(page: Page, title: string, description: string) {
  await page.getByTestId('input-title').fill(title);
  await page.getByTestId('input-localisation').fill('Analakely, Antananarivo');
  await page.getByTestId('input-mileage').fill('85000');
  await page.getByTestId('input-description').fill(description);
}

/** Saves the form and gives the id of the listing the stand-in created. */
async function saveNew(page: Page): Promise<{ id: string; created: Record<string, any> }> {
  const answer = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname === '/posts',
    { timeout: 20000 },
  );
  await page.getByTestId('form-save').click();
  const body = await (await answer).json();
  await page.getByText('Annonce créée avec succès !').waitFor({ timeout: 20000 });
  await page.getByTestId('my-cars-screen').waitFor({ timeout: 20000 });
  return { id: String(body.id), created: body };
}

/** Whether the row lies whole inside the list's visible part, as the user sees it now. */
function inView(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const row = document.querySelector(`[data-testid="${id}"]`);
    const list = document.querySelector('[data-testid="my-cars-list"]');
    if (!row || !list) return false;
    const shown = row.getBoundingClientRect();
    const frame = list.getBoundingClientRect();
    return shown.height > 0 && shown.top >= frame.top - 1 && shown.bottom <= frame.bottom + 1;
  }, testId);
}

/**
 * The row of a listing in My listings, scrolled into view. The list draws rows as it scrolls,
 * and back from another screen it may draw a few rows beyond its window for a moment while it
 * measures them again: a row only counts once it is in view, where the list keeps it.
 */
async function rowOf(page: Page, id: string): Promise<Locator> {
  const row = page.getByTestId(`my-car-${id}`);
  for (let step = 0; step < 40; step += 1) {
    if (await inView(page, `my-car-${id}`)) return row;
    if ((await row.count()) > 0) {
      await row.scrollIntoViewIfNeeded({ timeout: 1_000 }).catch(() => undefined);
    } else {
      await page.getByTestId('my-cars-list').hover();
      await page.mouse.wheel(0, 900);
      // The rows a scroll brings are drawn a little later; the next scroll goes on if none is it.
      await row.waitFor({ state: 'attached', timeout: 250 }).catch(() => undefined);
    }
  }
  throw new Error(`my-car-${id} never came into view`);
}

type Box = { x: number; y: number; width: number; height: number };

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function confirm(page: Page) {
  await page.getByTestId('confirmation-modal').getByText('Confirmer', { exact: true }).click();
}

/** A visitor in a browser of their own: no sign-in, no stored feed. */
async function asVisitor<T>(run: (page: Page) => Promise<T>): Promise<T> {
  const visitor = await secondContext();
  try {
    return await run(await visitor.context.newPage());
  } finally {
    await visitor.close();
  }
}

test('a signed-in owner creates a car with two photos, publishes, edits, sells and deletes it', async () => {
  const page = await stack.newPage();
  // A narrow phone, where the list's badges and the edit form's tiles have least room.
  await page.setViewportSize({ width: 390, height: 844 });
  const errors = watchErrors(page);
  await signIn(stack, page);
  // The drawer's "My Cars" entry leads to the owner's list.
  await page.getByTestId('top-bar-logo').click();
  await settled(page.getByTestId('drawer-content'));
  await page.getByTestId('drawer-content').getByTestId('drawer-item-my-cars').click();
  await page.getByTestId('my-cars-screen').waitFor({ timeout: 20000 });
  await openCreate(page);
  await page.getByText('Publier une annonce').waitFor();

  await addPhotos(page, page.getByTestId('photo-grid-add'), ['front.png', 'back.png']);
  await page.getByTestId('photo-grid-photo-1').waitFor();
  await page.getByText('2 Photo ajoutée').waitFor();
  await fillCommon(
    page,
    '  Hilux hybride e2e  ',
    'Très bon état, entretien suivi, pneus neufs et climatisation.',
  );
  await pick(page, 'picker-brand', 'Toyota');
  await pick(page, 'picker-model', 'Hilux');
  await pick(page, 'picker-fuel', 'Hybride');
  await pick(page, 'picker-color', 'Bleu marine');
  await pickCategory(page, 'Pick-up');
  await page.getByTestId('input-price').fill('45000000');
  await stack.screenshot(page, 'authoring-create-car');
  await assertAccessible(page, 'authoring-create-car');
  const { id, created } = await saveNew(page);

  // Back on My listings, the new listing is a draft with its two photos.
  const row = await rowOf(page, id);
  await row.getByTestId(`badge-draft-${id}`).waitFor();
  const badge = await row.getByTestId(`badge-draft-${id}`).boundingBox();
  const heart = await row.getByTestId(`favorite-heart-${id}`).boundingBox();
  assert.ok(badge && heart && !overlaps(badge, heart), 'the draft badge leaves the heart free');
  assert.equal(created.title, 'Hilux hybride e2e');
  assert.equal(created.fuel_type, 'hybrid');
  assert.equal(created.photos.length, 2);
  await stack.screenshot(page, 'authoring-my-listings');
  await assertAccessible(page, 'authoring-my-listings');

  await row.getByTestId(`my-car-${id}-publish`).click();
  await page.getByText('Confirmer la publication').waitFor();
  await confirm(page);
  await page.getByText('Succès', { exact: true }).waitFor({ timeout: 15000 });
  await row.getByTestId(`my-car-${id}-unpublish`).waitFor();

  // A visitor finds it at the top of the sale feed.
  await asVisitor(async (visitor) => {
    await visitor.goto(stack.baseUrl);
    await passWelcome(visitor);
    await visitor.getByTestId(`car-card-${id}`).first().waitFor({ timeout: 20000 });
  });

  // Edit: a new price, and up for rent with its tariffs and seats.
  await row.getByTestId(`my-car-${id}-edit`).click();
  await page.getByTestId('edit-screen').waitFor({ timeout: 20000 });
  await page.getByText('Modifier l’auto').waitFor();
  assert.equal(await page.getByTestId('edit-title').inputValue(), 'Hilux hybride e2e');
  await page.getByTestId('edit-photo-1').waitFor();
  const tile = await page.getByTestId('edit-photo-add').boundingBox();
  assert.ok(
    tile && tile.x >= 0 && tile.x + tile.width <= 390,
    'the add tile lies inside the screen',
  );
  await addPhotos(page, page.getByTestId('edit-photo-add'), ['inside.png']);
  await page.getByTestId('edit-photo-2').waitFor();
  await page.getByTestId('edit-price').fill('42000000');
  await page.getByTestId('edit-activity-location').click();
  await page.getByTestId('edit-rental').waitFor();
  await page.getByTestId('edit-seats').fill('5');
  await page.getByTestId('edit-daily_rental_period').fill('150000');
  await page.getByTestId('edit-weekly_rental_period').fill('900000');
  await page.getByTestId('edit-half_day_rental_period').fill('80000');
  await page.getByTestId('edit-mileage_rental_period').fill('1500');
  await stack.screenshot(page, 'authoring-edit-car');
  await assertAccessible(page, 'authoring-edit-car');
  await page.getByTestId('edit-save').click();
  await page.getByText('Véhicule modifié avec succès').waitFor({ timeout: 15000 });
  await page.getByTestId('my-cars-screen').waitFor({ timeout: 15000 });
  const edited = await (await fetch(`${stack.baseUrl}/posts/${id}`)).json();
  assert.equal(edited.price, 42000000);
  // The photo added in the browser is uploaded and kept with the two stored ones.
  const before = new Set(created.photos.map((photo: { id: number }) => photo.id));
  assert.equal(edited.photos.length, 3);
  assert.equal(edited.photos.filter((photo: { id: number }) => !before.has(photo.id)).length, 1);
  assert.equal(edited.is_rental, true);
  assert.deepEqual(edited.activity, ['vente', 'location']);
  assert.equal(edited.rental_price.daily_rental_period, 150000);
  const rents = await (await fetch(`${stack.baseUrl}/posts/rents?page=1&pageSize=50`)).json();
  assert.ok(
    rents.data.some((post: { id: number }) => String(post.id) === id),
    'in the rent feed',
  );

  // For sale and rent: Mark sold is offered; a sold listing keeps only Delete.
  await row.getByTestId(`my-car-${id}-sold`).click();
  await page.getByText('Confirmer comme vendu').waitFor();
  await confirm(page);
  await row.getByTestId(`car-card-sold-${id}`).waitFor({ timeout: 15000 });
  assert.equal(await row.getByText('VENDU', { exact: true }).count(), 1);
  await row.getByTestId(`my-car-${id}-unpublish`).waitFor({ state: 'detached' });
  await page.getByTestId('my-cars-filter').click();
  await page.getByTestId('my-cars-filter-sold').click();
  await page
    .getByTestId('my-cars-section')
    .getByText(/^Vendues \(1\)$/)
    .waitFor();

  await row.getByTestId(`my-car-${id}-delete`).click();
  await page.getByText('"Hilux hybride e2e"', { exact: false }).waitFor();
  // The row leaves as soon as the list shows its spinner, before the stand-in has answered.
  const deleted = page.waitForResponse(
    (response) =>
      response.request().method() === 'DELETE' &&
      new URL(response.url()).pathname === `/posts/${id}`,
    { timeout: 15000 },
  );
  await confirm(page);
  assert.equal((await deleted).status(), 200);
  await page.getByTestId(`my-car-${id}`).waitFor({ state: 'detached', timeout: 15000 });
  assert.equal((await fetch(`${stack.baseUrl}/posts/${id}`)).status, 404);
  assert.deepEqual(errors, []);
});

test('a motorbike is created from its own tab, semi-automatic and electric', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(stack, page);
  await openMyCars(page);
  await openCreate(page);
  await page.getByTestId('create-tab-moto').click();
  await page.getByTestId('moto-create-form').waitFor();
  // A fresh motorbike form shows its messages and keeps Save disabled.
  await page.getByText('Tu dois entrer un titre').waitFor();
  assert.equal(await page.getByTestId('form-save').isDisabled(), true);

  await addPhotos(page, page.getByTestId('photo-grid-add'), ['side.png']);
  await page.getByText('1 photo(s) ajoutée(s).').waitFor();
  await fillCommon(
    page,
    'Yamaha NMAX électrique',
    'Moto entretenue, batterie neuve, idéale pour la ville.',
  );
  await pick(page, 'picker-brand', 'Yamaha');
  await pick(page, 'picker-model', 'NMAX');
  await pick(page, 'picker-fuel', 'Electrique');
  await pick(page, 'picker-transmission', 'Semi-automatique');
  await pick(page, 'picker-color', 'Blanc');
  await pickCategory(page, 'Scooter');
  await page.getByTestId('input-cylindre').fill('49');
  await page.getByText('Cylindrée minimum : 50 cc').waitFor();
  await page.getByTestId('input-cylindre').fill('155');
  await page.getByTestId('input-price').fill('9000000');
  await page.getByTestId('error-cylindre').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('form-save').isDisabled(), false);
  const { id, created } = await saveNew(page);
  await (await rowOf(page, id)).getByTestId(`badge-draft-${id}`).waitFor();
  assert.equal(created.transmission, 'semi-auto');
  assert.equal(created.fuel_type, 'electric');
  assert.equal(created.cylindre, 155);
  assert.ok(created.tags.includes('Semi-automatique'));
  assert.deepEqual(errors, []);
});

test('a car form saved empty is refused with its messages and sends nothing', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(stack, page);
  await openMyCars(page);
  await openCreate(page);
  let created = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/posts') created += 1;
  });
  await page.getByText('Tu dois entrer un titre').waitFor();
  await page.getByText("N'oublie pas d'ajouter ton prix").waitFor();
  await page.getByText('Fournis au moins une photo').waitFor();
  await page.getByTestId('form-save').click();
  // The first failing field's message, in a toast, and the messages under the fields stay.
  const toast = page.getByTestId('toast-danger');
  await toast.waitFor();
  const shown = await page.locator('[data-testid^="error-"]').allInnerTexts();
  assert.ok(shown.includes(await toast.innerText()), await toast.innerText());
  await stack.screenshot(page, 'authoring-create-refused');
  assert.equal(created, 0);
  assert.deepEqual(errors, []);
});
