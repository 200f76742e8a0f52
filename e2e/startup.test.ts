import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, watchErrors, type Stack } from './helpers.ts';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('the app restores its state behind a spinner, then shows its first screen', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await page.goto(stack.baseUrl);
  await page.waitForSelector('#root *', { timeout: 20000 });
  await page.getByText('Movanta').first().waitFor({ timeout: 20000 });
  await stack.screenshot(page, 'startup-first-screen');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the stand-in answers the reachability probe with JSON', async () => {
  const response = await fetch(stack.baseUrl, { headers: { Accept: 'application/json' } });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /json/);
});
