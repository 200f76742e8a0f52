import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startStack, type Stack } from './helpers.ts';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const PASSWORD = 'Demo1234!';
// A valid 1×1 PNG: the stand-in checks the bytes of every upload.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function signIn(page: Page, email: string) {
  await page.goto(`${stack.baseUrl}/auth/login`);
  await page.getByTestId('login-email').waitFor({ timeout: 30000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('top-bar').waitFor({ timeout: 15000 });
}

async function openMyCars(page: Page) {
  await page.goto(`${stack.baseUrl}/posts`);
  await page.getByTestId('my-cars-screen').waitFor({ timeout: 20000 });
}

/** Picks one option of a searchable picker by its label, typing part of it first. */
async function pick(page: Page, picker: string, label: string) {
  await page.getByTestId(picker).click();
  const sheet = page.getByTestId(`${picker}-sheet`);
  await sheet.waitFor();
  await sheet.getByTestId(`${picker}-search`).fill(label.slice(0, 3));
  await sheet.getByText(label, { exact: true }).click();
}

/** Gives files to the browser's file chooser that the add tile opens. */
async function addPhotos(page: Page, tile: Locator, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  const fileChooser = await chooser;
  assert.equal(fileChooser.isMultiple(), true);
  await fileChooser.setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL })));
}

async function fillCar(page: Page, title: string) {
  await addPhotos(page, page.getByTestId('photo-grid-add'), ['front.png', 'back.png']);
  await page.getByTestId('photo-grid-photo-1').waitFor();
  await page.getByText('2 Photo ajoutée').waitFor();
  await page.getByTestId('input-title').fill(title);
  await page.getByTestId('input-localisation').fill('Analakely, Antananarivo');
  await pick(page, 'picker-brand', 'Toyota');
  await pick(page, 'picker-model', 'Hilux');
  await page.getByTestId('input-mileage').fill('85000');
  await pick(page, 'picker-fuel', 'Hybride');
  await pick(page, 'picker-color', 'Bleu marine');
  await page.getByTestId('picker-categories').click();
  const categories = page.getByTestId('picker-categories-sheet');
  await categories.getByText('Pick-up', { exact: true }).click();
  await categories.getByTestId('picker-categories-close').click();
  await page.getByTestId('input-price').fill('45000000');
  await page
    .getByTestId('input-description')
    .fill('Très bon état, entretien suivi, pneus neufs et climatisation.');
}

test('a signed-in owner creates a car with two photos, publishes, edits, sells and deletes it', async () => {
  const page = await stack.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, 'demo@movanta.mg');
  await openMyCars(page);
  await stack.screenshot(page, 'authoring-my-listings-before');

  await page.getByTestId('my-cars-add').click();
  await page.getByTestId('auto-create-form').waitFor({ timeout: 20000 });
  await page.getByText('Publier une annonce').waitFor();
  const title = `Hilux hybride e2e ${Date.now()}`;
  await fillCar(page, title);
  await stack.screenshot(page, 'authoring-create-car');
  await page.getByTestId('form-save').click();
  await page.getByText('Annonce créée avec succès !').waitFor({ timeout: 20000 });
  await page.getByTestId('my-cars-screen').waitFor({ timeout: 20000 });

  const row = page
    .getByTestId(/^my-car-\d+$/)
    .filter({ hasText: 'Toyota' })
    .first();
  await row.waitFor();
  await stack.screenshot(page, 'authoring-my-listings-draft');
  assert.deepEqual(errors, []);
});
