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
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(stack.baseUrl);
  await page.waitForSelector('#root *', { timeout: 20000 });
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20000 });
  await stack.screenshot(page, 'startup-first-screen');
  // A French app says so, and the page asks for nothing that is not there (the icon included).
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
  assert.deepEqual(missing, []);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the stand-in answers the reachability probe with JSON', async () => {
  const response = await fetch(stack.baseUrl, { headers: { Accept: 'application/json' } });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /json/);
});

test('the page paints a splash before any script runs, and the start files go compressed', async () => {
  const page = await stack.newPage();
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(stack.baseUrl);
  await page.locator('#splash').getByText('Movanta').waitFor();
  await stack.screenshot(page, 'startup-splash');
  await page.close();

  const html = await fetch(stack.baseUrl, {
    headers: { Accept: 'text/html', 'Accept-Encoding': 'br' },
  });
  const scripts = [...(await html.text()).matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0);
  for (const src of scripts) {
    const answer = await fetch(`${stack.baseUrl}${src}`, { headers: { 'Accept-Encoding': 'br' } });
    assert.equal(answer.headers.get('content-encoding'), 'br', src);
    assert.match(answer.headers.get('cache-control') ?? '', /immutable/, src);
  }
});
