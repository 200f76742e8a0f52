/*
 * Puts the app in awkward conditions and checks that the user can still go on: a silent cookie
 * store, a reload on a tab, a lost download, a link with no history behind it and a wide window.
 * Most tests start with openFeed, which returns once a visible listing card is there. Faults are
 * set up on the page before it loads, since the app reaches for its code and storage as it starts.
 * The offline test changes the shared browser context and so has to restore it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { passWelcome, stackPerFile, watchErrors } from './helpers.ts';

const stack = stackPerFile();
/**
 * The part after the dash may vary from build to build, so the pattern accepts whatever stands
 * there up to .js.
 */
const CAR_CODE = /\/CarStack-[^/]*\.js$/;

/**
 * Seller pictures share the card prefix and are left out, or a click could open a seller instead
 * of a listing. Hidden cards are dropped for the same reason: first() has to be one that can be
 * pressed.
 */
const cards = (page: Page) =>
  page
    .getByTestId('browse-feed')
    .locator('[data-testid^="car-card-"]:not([data-testid^="car-card-seller-"])')
    .filter({ visible: true });

async function openFeed(page: Page) {
  await page.goto(stack.baseUrl);
  await passWelcome(page);
  await cards(page).first().waitFor({ timeout: 15000 });
}

describe('screens that survive and never trap', () => {
  test('requests leave without waiting on the browser’s cookie store', async () => {
    const page = await stack.newPage();
    const errors = watchErrors(page);
    // A cookie store that never answers: what waits on it never leaves.
    await page.addInitScript(() => {
      // The replacement returns a promise that stays pending. The guard covers a browser without a
      // cookie store, where there is nothing to replace.
      const store = (window as { cookieStore?: { get: unknown } }).cookieStore;
      if (store) store.get = () => new Promise(() => undefined);
    });
    await openFeed(page);
    // Shows that the page does have a cookie store, so the replacement took place and the feed
    // loaded in spite of it.
    assert.equal(await page.evaluate(() => typeof window.cookieStore?.get), 'function');
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('the Favoris tab keeps the address on "/", and a reload opens the app, not a dead end', async () => {
    const page = await stack.newPage();
    await openFeed(page);
    await page.getByText('Favoris', { exact: true }).first().click();
    await page.getByTestId('favorites-auth').waitFor({ timeout: 10000 });
    assert.equal(new URL(page.url()).pathname, '/');
    // The reload starts the app from the address alone. Had the tab changed it to a path without a
    // route, this would end on the not-found screen.
    await page.reload();
    await page.getByTestId('welcome-continue').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('not-found-screen').count(), 0);
    await page.close();
  });

  test('a listing opened offline before its code was fetched shows an error view that recovers', async () => {
    const page = await stack.newPage();
    const errors = watchErrors(page);
    // The detail's code is fetched ahead once the first card is drawn: that download is lost, as
    // on a link that dropped, so the tap below is the first to need it.
    let refused = true;
    // The handler reads refused at each request, so setting it to false later lets the same route
    // pass the download through.
    await page.route(CAR_CODE, (route) =>
      refused ? route.abort('internetdisconnected') : route.continue(),
    );
    const fetchedAhead = page.waitForRequest(CAR_CODE);
    await openFeed(page);
    // The early download must have been tried and lost before the network goes, otherwise it could
    // still be under way at the tap.
    await fetchedAhead;
    await stack.context.setOffline(true);
    try {
      await cards(page).first().click();
      await page.getByTestId('screen-load-error').waitFor({ timeout: 15000 });
      await page.getByText('Impossible de charger cet écran', { exact: false }).waitFor();
      await stack.screenshot(page, 'soundness-offline-detail');
    } finally {
      // The order counts: the view tries again as soon as the network returns, and with refused
      // still true that attempt would be aborted too. The finally block also keeps a failed check
      // from leaving the shared context offline for later tests.
      refused = false;
      await stack.context.setOffline(false);
    }
    // Back online, the view fetches the code again by itself.
    await page.getByTestId('car-detail').waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  // Each address is the first one its page opens, so there is no earlier screen to go back to and
  // the button has to lead home by itself. The last pair covers the error view of a listing that
  // cannot be shown.
  for (const [path, back] of [
    ['auth/login', 'login-back'],
    ['admin/settings', 'settings-back'],
    ['posts/999999', 'detail-error-back'],
  ]) {
    test(`/${path} opened by a link has a way back home`, async () => {
      const page = await stack.newPage();
      await page.goto(`${stack.baseUrl}/${path}`);
      await page.getByTestId(back).click({ timeout: 30000 });
      await page.getByTestId('top-bar').waitFor({ timeout: 15000 });
      await page.close();
    });
  }
});

describe('a wide browser window', () => {
  test('keeps the app in a centred phone-width column; a drag turns the photo, a click opens it', async () => {
    const page = await stack.newPage();
    await page.setViewportSize({ width: 1366, height: 768 });
    await openFeed(page);
    const column = await page.getByTestId('phone-column').boundingBox();
    assert.ok(column);
    assert.ok(column.width <= 480, `column ${column.width} wide`);
    // 683 is half of 1366. A column 480 wide would start at 443, and 443 + 240 gives 683; two
    // pixels are allowed for rounding.
    assert.ok(Math.abs(column.x + column.width / 2 - 683) <= 2, 'column centred');
    const card = await cards(page).first().boundingBox();
    assert.ok(card && card.width <= 480, 'a card fits in the column');
    await stack.screenshot(page, 'soundness-wide-feed');

    await cards(page).first().click();
    const strip = page.getByTestId('image-carousel');
    await strip.waitFor({ timeout: 15000 });
    const box = await strip.boundingBox();
    assert.ok(box && box.width <= 480, 'the photo strip fits in the column');
    const y = box.y + box.height / 2;
    // The drag runs left from 80% to 20% of the strip: on one 480 wide, from 384 to 96. The steps
    // send moves in between, as a hand would, instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    // Press and release both fall on the photo, which a browser can report as a click, so the
    // strip has to tell a drag from a press.
    assert.equal(await page.getByTestId('viewer-count').count(), 0, 'a drag opens nothing');
    // A click then opens the viewer on the second photo.
    await page.getByTestId('carousel-page-1').waitFor();
    await page.mouse.click(box.x + box.width / 2, y);
    await page.getByTestId('viewer-count').waitFor({ timeout: 5000 });
    // Page indexes start at 0, so carousel-page-1 above is the photo the viewer counts as 2, for
    // example "2 / 5".
    assert.match(await page.getByTestId('viewer-count').innerText(), /^2 \/ \d$/);
    // The viewer, drawn outside the app's tree, is held in the column too.
    const viewer = await page.locator('[aria-modal="true"]').last().boundingBox();
    // One pixel of slack on the left edge allows for rounding.
    assert.ok(viewer && viewer.width <= 480 && viewer.x >= column.x - 1, 'viewer in the column');
    await page.close();
  });
});
