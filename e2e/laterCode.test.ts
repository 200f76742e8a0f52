import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import {
  accountPostBodies,
  openSignIn,
  passWelcome,
  settled,
  stackPerFile,
  watchErrors,
} from './helpers.ts';

const stack = stackPerFile();

const EMAIL = 'pro@movanta.mg';
const CONNECTION_ERROR = 'Erreur de connexion. Vérifiez votre accès internet.';

test('a request whose code cannot be downloaded is told as a connection error; the next one downloads it and is sent', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  const bodies = accountPostBodies(page);
  let offline = true;
  const asked: string[] = [];
  await page.route(/\/laterWorkers-[^/]*\.js$/, async (route) => {
    asked.push(offline ? 'refused' : 'given');
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await openSignIn(stack, page);
  await page.getByText('Mot de passe oublié ?').click();
  await page.getByTestId('forgot-password-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('recovery-email').fill(EMAIL);
  await page.getByTestId('recovery-next').click();
  await page.getByText(CONNECTION_ERROR).first().waitFor({ timeout: 10000 });
  assert.ok(asked.includes('refused'));
  assert.equal(bodies['/accounts/request-password-reset-otp'], undefined);
  await page.getByText('Étape 1 sur 4').waitFor();

  offline = false;
  await page.getByTestId('recovery-next').click();
  await page.getByTestId('recovery-otp-email').getByText(EMAIL).waitFor({ timeout: 10000 });
  assert.deepEqual(bodies['/accounts/request-password-reset-otp'], [{ email: EMAIL }]);
  assert.equal(asked.at(-1), 'given');
  assert.deepEqual(errors, []);
});

const AD_WARNING = 'Connectez-vous pour accéder à cette publicité';
const TOAST_CODE = /\/toastLibrary-[^/]*\.js$/;
const isToastCode = (request: Request) => TOAST_CODE.test(request.url());

test('toasts asked for while their code cannot be downloaded show once a later toast downloads it, and the app is not drawn anew', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  let refuse = true;
  const asked: string[] = [];
  await page.route(TOAST_CODE, async (route) => {
    asked.push(refuse ? 'refused' : 'given');
    if (refuse) await route.abort('internetdisconnected');
    else await route.continue();
  });

  // Asked for once the first card is drawn.
  const refusedAfterFeed = page.waitForEvent('requestfailed', isToastCode);
  await page.goto(stack.baseUrl);
  await passWelcome(page);
  await page.locator('[data-testid="browse-feed"] [data-testid^="car-card-"]').first().waitFor();
  await refusedAfterFeed;
  await page.getByTestId('browse-feed').evaluate((feed) => {
    (window as unknown as { feedBefore: Element }).feedBefore = feed;
  });

  // A visitor's tap on an ad warns in a toast; its code is asked for again and refused.
  const slide = page.locator('[data-testid^="ad-slide-"]').first();
  await settled(slide);
  const refusedAtToast = page.waitForEvent('requestfailed', isToastCode);
  await slide.click();
  await refusedAtToast;
  assert.equal(await page.getByTestId('toast-warning').count(), 0);

  // The next toast downloads the code: both show, in the page's own layer.
  refuse = false;
  await slide.click();
  const toasts = page.locator('#toast-layer [data-testid="toast-warning"]');
  await page.waitForFunction(
    () => document.querySelectorAll('#toast-layer [data-testid="toast-warning"]').length === 2,
  );
  assert.deepEqual(await toasts.allInnerTexts(), [AD_WARNING, AD_WARNING]);
  assert.ok(
    await page.evaluate(() =>
      document.contains((window as unknown as { feedBefore: Element }).feedBefore),
    ),
    'the feed drawn before the toasts came is the one on screen',
  );
  assert.deepEqual(asked, ['refused', 'refused', 'given']);
  assert.deepEqual(errors, []);
  await page.close();
});

const NETINFO_CODE = /\/netInfoLibrary-[^/]*\.js$/;

test('a start that goes offline before the first card is told by the banner from the page alone; the connectivity code comes after the first card', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (NETINFO_CODE.test(request.url())) asked.push(request.url());
  });
  await page.goto(stack.baseUrl);
  await page.getByTestId('welcome-screen').waitFor({ timeout: 30_000 });

  await stack.context.setOffline(true);
  try {
    await page
      .getByTestId('network-banner')
      .getByText('Aucune connexion réseau')
      .waitFor({ timeout: 15_000 });
  } finally {
    await stack.context.setOffline(false);
  }
  // Back online, the server answers its check and the banner goes.
  await page.getByTestId('network-banner').waitFor({ state: 'detached', timeout: 20_000 });
  assert.deepEqual(asked, []);

  const fetched = page.waitForRequest(NETINFO_CODE);
  await passWelcome(page);
  await page.locator('[data-testid="browse-feed"] [data-testid^="car-card-"]').first().waitFor();
  await fetched;
  assert.deepEqual(errors, []);
  await page.close();
});
