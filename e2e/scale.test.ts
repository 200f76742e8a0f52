import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedScale } from '../server/test/seedScale.ts';
import { DEMO, passWelcome, settled, signInToFeed, stackPerFile, watchErrors } from './helpers.ts';

// A marketplace of 10,000 listings, the demo user holding listings, favourites and
// conversations of their own: what the device keeps must not grow with it.
const stack = stackPerFile({
  prepare: (db) => {
    seedScale(db, {
      listings: 10_000,
      accounts: 300,
      ownListings: 100,
      favorites: 300,
      conversations: 100,
    });
  },
});

const firstCard = (page: import('playwright-core').Page) =>
  page.locator('[data-testid^="car-card-"]:not([data-testid^="car-card-seller"])').first();

test('at 10,000 listings the first card shows, and a reload keeps the user signed in', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));

  await page.goto(stack.baseUrl);
  await passWelcome(page);
  await firstCard(page).waitFor({ timeout: 20_000 });

  await signInToFeed(stack, page, DEMO);
  await settled(firstCard(page), 20_000);
  const stored = async () =>
    page.evaluate(() => (window.localStorage.getItem('persist:root') ?? '').length);
  // The sign-in answer carries the account's listings; the device keeps the user as a few KB.
  await page.waitForFunction(() => {
    const outer = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { auth?: string };
    return outer.auth !== undefined && JSON.parse(outer.auth).login?.isAuthenticated === true;
  });
  assert.ok((await stored()) < 250_000, `persist:root holds ${await stored()} characters`);

  asked.length = 0;
  await page.reload();
  await passWelcome(page);
  await settled(firstCard(page), 20_000);
  await page.getByTestId('top-bar-logo').click();
  await page.getByTestId('drawer-content').getByText(DEMO.name).waitFor({ timeout: 10_000 });
  // The catalogues were stored at the first start: a restart does not ask for them again.
  assert.equal(asked.filter((path) => path === '/catalogues').length, 0);
  assert.deepEqual(errors, []);
  await page.close();
});
