/*
 * Drives the app in a browser and watches which script files it asks for, and when. One test fails
 * a screen's first download and retries it; the next compares the moment of a download with that
 * of the first card. The last cuts the network while the welcome screen is up. All share one stack
 * and its browser context, so what a test changes on the context it must put back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  firstCardAndDownloads,
  passWelcome,
  recordFirstCard,
  settled,
  stackPerFile,
  watchErrors,
} from './helpers.ts';

// How code comes in the browser: a route's own code when it is first opened (the route table),
// what is worth having early once the feed's first card is drawn (app/loading/fetchAhead.web.ts).
const stack = stackPerFile();

/**
 * Between the dash and .js anything but a slash may stand, so /LoginScreen-abc.js matches whatever
 * the build writes there.
 */
const LOGIN_CODE = /\/LoginScreen-[^/]*\.js$/;
const CAR_CODE = /\/CarStack-[^/]*\.js$/;
const FIRST_CARD = '[data-testid="browse-feed"] [data-testid^="car-card-"]';

test('a screen whose code cannot be downloaded shows the error view, whose retry downloads it', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  let answers = 0;
  await page.route(LOGIN_CODE, async (route) => {
    answers += 1;
    // Only the first request fails. The retry's goes through, which makes the count 2; a retry
    // answered without a new request would leave it at 1.
    if (answers === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto(`${stack.baseUrl}/auth/login`);
  await settled(page.getByTestId('screen-load-error'), 30_000);
  assert.equal(await page.getByTestId('login-email').count(), 0);

  await page.getByTestId('screen-load-retry').click();
  await page.getByTestId('login-email').waitFor({ timeout: 10_000 });
  assert.equal(answers, 2);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the car detail’s code is fetched once the first card is drawn, so the first tap on a card downloads nothing more', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  // Set up before goto, like the request listener, so that nothing from the page's start is
  // missed.
  await recordFirstCard(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (CAR_CODE.test(request.url())) asked.push(request.url());
  });
  await page.goto(stack.baseUrl);
  await passWelcome(page);
  await page.locator(FIRST_CARD).first().waitFor();
  const order = await firstCardAndDownloads(page, CAR_CODE);
  assert.equal(order.downloads.length, 1, 'asked for once');
  assert.ok(order.card !== undefined && order.downloads[0] > order.card, JSON.stringify(order));

  await page.locator(FIRST_CARD).first().click();
  await page.getByTestId('car-detail').waitFor({ timeout: 15_000 });
  // Counted since before goto: still 1 after the tap, so opening the detail asked for no second
  // copy.
  assert.equal(asked.length, 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a start that goes offline before the first card is told by the banner', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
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
  assert.deepEqual(errors, []);
  await page.close();
});
