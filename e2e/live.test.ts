import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, PRO, signIn, startStack, watchErrors, type Stack } from './helpers.ts';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

async function call(method: string, path: string, token: string) {
  const response = await fetch(`${stack.baseUrl}${path}`, {
    method,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return response.json() as Promise<Record<string, unknown>>;
}

async function tokenOf(account: { email: string; password: string }): Promise<string> {
  const response = await fetch(`${stack.baseUrl}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  });
  return ((await response.json()) as { jwt: string }).jwt;
}

test('a listing the owner publishes appears in another user’s feed without a reload, and leaves it when sold', async () => {
  const owner = await tokenOf(PRO);
  const mine = await call('GET', '/user/posts?page=1&pageSize=50', owner);
  const listing = (
    mine.data as { id: number; published_at: unknown; activity: string[]; sold: boolean }[]
  ).find((post) => post.published_at && !post.sold && post.activity.includes('vente'));
  assert.ok(listing, 'a published sale listing of the company');
  await call('POST', `/posts/${listing.id}/unpublish`, owner);

  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(stack, page, DEMO);
  await page.getByTestId('browse-feed').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid^="car-card-"]').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId(`car-card-${listing.id}`).count(), 0);
  const loads: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads.push(frame.url());
  });

  await call('POST', `/posts/${listing.id}/publish`, owner);
  const card = page.getByTestId(`car-card-${listing.id}`);
  await card.waitFor({ timeout: 15_000 });
  const first = page
    .locator('[data-testid^="car-card-"]:not([data-testid^="car-card-seller-"])')
    .first();
  assert.equal(await first.getAttribute('data-testid'), `car-card-${listing.id}`);
  await stack.screenshot(page, 'live-feed-published');

  // The centre tells the other user of it too.
  await page.getByTestId('header-bell-badge').waitFor({ timeout: 15_000 });

  await call('POST', `/posts/${listing.id}/sold`, owner);
  await card.waitFor({ state: 'detached', timeout: 15_000 });
  assert.deepEqual(loads, [], 'no reload');
  assert.deepEqual(errors, []);
  await page.close();
});
