/*
 * Drives the app in a real browser against one running stack and checks what a visitor and a
 * signed-in user meet: the feed, the listing detail, favourites, alerts, the dark theme and
 * narrow-screen layout. Each test opens its own page, reaches the feed through a helper that
 * returns only once a card is visible, and closes the page at the end. Steps are checked from two
 * sides, by what the screen shows and by the requests the page sends. A wait for a request or
 * response is mostly set before the click that triggers it, because Playwright reports only
 * traffic that starts after the wait. Tests that watch for page errors compare the collected list
 * with an empty one just before closing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  passWelcome,
  settled,
  signIn as signInAs,
  stackPerFile,
  watchErrors,
} from './helpers.ts';

/**
 * One stack serves all the tests below, so data a test saves can still be there for the next one;
 * the favourites test removes what it added.
 */
const stack = stackPerFile();

/**
 * The prefix alone would also match the seller picture inside a card, such as car-card-seller-12,
 * and count it as a card. The visibility filter leaves out cells that are mounted but not shown.
 * The locator is evaluated again at each use, so it follows the list as it changes.
 */
const cards = (page: Page) =>
  page
    .getByTestId('browse-feed')
    .locator('[data-testid^="car-card-"]:not([data-testid^="car-card-seller-"])')
    .filter({ visible: true });

async function openFeed(page: Page) {
  await page.goto(stack.baseUrl);
  await passWelcome(page);
  await page.getByTestId('browse-feed').waitFor({ timeout: 15000 });
  // The feed container can be there before its listings, so callers that click or count cards
  // right away rely on this second wait.
  await cards(page).first().waitFor({ timeout: 15000 });
}

async function signIn(page: Page) {
  // No user is passed, so the helper's default account signs in. The waits that follow expect the
  // sign-in to end on the feed, since nothing here navigates to it.
  await signInAs(stack, page);
  await page.getByTestId('browse-feed').waitFor({ timeout: 20000 });
  await cards(page).first().waitFor({ timeout: 15000 });
}

/** Switches to the dark palette through the settings screen; false when it is not there. */
// Through the profile tab and its settings row, then back to the feed tab.
async function switchToDark(page: Page): Promise<void> {
  await page.getByText('Profil', { exact: true }).first().click();
  await page.getByTestId('profile-menu-settings').click();
  const row = page.getByText('Mode sombre', { exact: true }).first();
  await row.waitFor({ timeout: 10000 });
  // The label and its switch are separate elements. The ancestor axis counts outwards from the
  // label, so [1] is the nearest ancestor that contains a switch, which is the row of this setting
  // and not the whole screen.
  await row
    .locator('xpath=ancestor::*[.//*[@role="switch"]][1]')
    .getByRole('switch')
    .first()
    .click();
  await page.getByTestId('settings-back').click();
  // The tab is tapped only once the settings screen has left the page, so the click cannot land
  // while it still covers the tabs.
  await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
  await page.getByText('Parcourir', { exact: true }).first().click();
}

describe('as a visitor', () => {
  test('the feed pages, searches, filters and switches to rentals', async () => {
    const page = await stack.newPage();
    const errors = watchErrors(page);
    const feedAsks: string[] = [];
    // Listening starts before the page loads, so the first entry is the very first feed request.
    // The list keeps growing and serves the paging and search checks further down.
    page.on('request', (request) => {
      if (/\/posts\/(sales|rents)\?/.test(request.url())) feedAsks.push(request.url());
    });
    // Rentals are asked for while the feed still shows sales, without any tap. The wait is created
    // before the load, or an early request would be missed.
    const rentPrefetch = page.waitForRequest(
      (request) => /\/posts\/rents\?page=1&pageSize=12/.test(request.url()),
      { timeout: 20000 },
    );
    await openFeed(page);
    // The closing $ proves that the first request carries no filter or other parameter after the
    // sort.
    assert.match(feedAsks[0], /\/posts\/sales\?page=1&pageSize=12&sort=latest$/);
    await rentPrefetch;
    await page.getByTestId('top-sellers-podium').waitFor();
    await stack.screenshot(page, 'discovery-feed-light');
    await assertAccessible(page, 'feed');

    // Scrolling to the end asks for the next page.
    const before = await cards(page).count();
    // Reads the recorded requests, so a page 2 asked during the scroll itself counts even when the
    // wait inside the loop began too late to see it.
    const askedPage2 = () => feedAsks.some((url) => /sales\?page=2&/.test(url));
    // One scroll may not reach the end, as the list can grow while it moves. Up to six rounds are
    // tried, each waiting at most 2 seconds; the catch turns a timeout into another round, and the
    // assertion after the loop decides.
    for (let i = 0; i < 6 && !askedPage2(); i += 1) {
      await cards(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await page
        .waitForRequest((request) => /sales\?page=2&/.test(request.url()), { timeout: 2000 })
        .catch(() => null);
    }
    assert.ok(
      feedAsks.some((url) => /sales\?page=2&pageSize=12/.test(url)),
      'page 2 asked',
    );
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="car-card-"]').length > n,
      before,
    );

    // The search filters the loaded cards by name; the text never travels.
    await page.getByTestId('search-input').fill('zzz-aucune');
    await page.getByTestId('feed-empty').waitFor();
    assert.ok(feedAsks.every((url) => !url.includes('zzz')));
    await page.getByTestId('search-clear').click();
    await page.getByTestId('feed-empty').waitFor({ state: 'detached' });
    // Scrolls back up before the filter button is used; a negative distance moves towards the top.
    await page.mouse.wheel(0, -20000);

    // The filter sheet sends gearbox and fuel to the back end.
    await page.getByTestId('open-filters').click();
    await settled(page.getByTestId('filter-sheet'));
    await page.getByTestId('chip-diesel').click();
    await page.getByTestId('chip-manual').click();
    await stack.screenshot(page, 'discovery-filter-sheet-light');
    // The filter values are JSON arrays, whose brackets and quotes are percent-encoded in the
    // address, hence the decoding before any comparison.
    const filteredAsk = page.waitForRequest((request) =>
      decodeURIComponent(request.url()).includes('filterGearBox='),
    );
    await page.getByTestId('filter-apply').click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    const filtered = decodeURIComponent((await filteredAsk).url());
    // Gearbox comes before fuel in the address although diesel was tapped first, so the order of
    // the taps does not matter. Each value is an array even with a single choice.
    assert.match(filtered, /filterGearBox=\["manual"\]&filterFuel=\["diesel"\]/);

    // Rentals show daily prices.
    await page.getByTestId('mode-rent').click();
    await page.getByTestId('rental-section').waitFor();
    await page
      .getByText(/\/ jour/)
      .first()
      .waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('after a switch every card the list holds, below the screen too, is a rental', async () => {
    const page = await stack.newPage();
    const rentals = new Set<string>();
    // Collects the ids of the rentals the back end returned, as strings, to compare with the ids
    // in the cards' test ids. A body that cannot be read counts as empty.
    page.on('response', async (response) => {
      if (!/\/posts\/rents\?/.test(response.url())) return;
      const body = (await response.json().catch(() => null)) as { data?: { id: unknown }[] };
      for (const post of body?.data ?? []) rentals.add(String(post.id));
    });
    await openFeed(page);
    const rentsRead = page.waitForResponse((response) => /\/posts\/rents\?/.test(response.url()));
    await page.getByTestId('mode-rent').click();
    await page.getByTestId('rental-section').waitFor();
    // The rentals may have been fetched before the tap, while the feed opened. The set then
    // already has ids, and waiting for another response could run into a timeout.
    if (rentals.size === 0) await rentsRead;
    // The cells out of view take their rentals a moment after those in view.
    await page.waitForFunction(
      (ids) => {
        // Searches the whole document and not just visible cards, since cells below the screen are
        // the point here. The pattern accepts car-card-12 but not car-card-seller-12.
        const held = [...document.querySelectorAll<HTMLElement>('[data-testid^="car-card-"]')]
          .map((card) => card.dataset.testid ?? '')
          .filter((id) => /^car-card-\d+$/.test(id));
        // The minimum of six matters because every() is true for an empty list, which would let
        // the check pass while the cards are being replaced.
        return held.length >= 6 && held.every((id) => ids.includes(id.slice('car-card-'.length)));
      },
      [...rentals],
      { timeout: 10_000 },
    );
    await page.close();
  });

  test('a card opens the detail with its photos, viewer and similar cars; the heart asks to sign in', async () => {
    const page = await stack.newPage();
    const errors = watchErrors(page);
    await openFeed(page);
    await cards(page).first().click();
    await page.getByTestId('car-detail').waitFor({ timeout: 15000 });
    await page.getByTestId('image-carousel').waitFor();
    await page.getByTestId('similar-cars').waitFor();
    await stack.screenshot(page, 'discovery-detail-light');
    await assertAccessible(page, 'detail');

    // Opens the viewer from the first photo, so its counter must start at 1; the total may be one
    // or four photos.
    await page.getByTestId('carousel-page-0').click();
    await page.getByTestId('viewer-count').waitFor();
    assert.match(await page.getByTestId('viewer-count').innerText(), /^1 \/ (1|4)$/);
    await stack.screenshot(page, 'discovery-photo-viewer');
    await page.getByTestId('viewer-close').click();
    await page.getByTestId('viewer-count').waitFor({ state: 'detached' });

    // Feed cards carry hearts with the same prefix, so the search is limited to the one in the
    // detail.
    await page.getByTestId('detail-heart').locator('[data-testid^="favorite-heart-"]').click();
    await page.getByText('Authentification requise').first().waitFor();
    await page.getByTestId('login-email').waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('the feed drawn under a detail takes no keyboard focus until the detail is left', async () => {
    const page = await stack.newPage();
    await openFeed(page);
    await cards(page).first().click();
    await page.getByTestId('car-detail').waitFor({ timeout: 15000 });
    await page.getByTestId('image-carousel').waitFor();
    // Tells whether the focused element is the feed or lies inside it; a missing feed gives false.
    const focusInFeed = () =>
      page.evaluate(() => {
        const feed = document.querySelector('[data-testid="browse-feed"]');
        return !!feed && !!document.activeElement && feed.contains(document.activeElement);
      });
    // Waits until the feed, or an element around it, is inert. The feed must still be in the
    // document for this to hold, so the Tab presses below test a covered feed and not an absent
    // one.
    await page.waitForFunction(() =>
      Boolean(document.querySelector('[data-testid="browse-feed"]')?.closest('[inert]')),
    );
    // Focus is checked after each of the 40 presses, because it could enter the feed and leave it
    // again between two checks further apart.
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press('Tab');
      assert.equal(await focusInFeed(), false, `Tab ${step + 1} reached the covered feed`);
    }
    await page.getByTestId('detail-back').click();
    await page.getByTestId('car-detail').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="browse-feed"]')?.closest('[inert]'),
    );
    // The counterpart of the loop above: within the same 40 presses Tab must now reach the feed.
    // Without it, the first loop would also pass if Tab could never get there at all.
    let reached = false;
    for (let step = 0; step < 40 && !reached; step += 1) {
      await page.keyboard.press('Tab');
      reached = await focusInFeed();
    }
    assert.equal(reached, true, 'Tab never reached the feed once the detail was left');
    await page.close();
  });

  test('the favourites tab invites a visitor to sign in', async () => {
    const page = await stack.newPage();
    await openFeed(page);
    await page.getByText('Favoris', { exact: true }).first().click();
    await page.getByTestId('favorites-auth').waitFor({ timeout: 10000 });
    await page.getByText('Authentification requise').first().waitFor();
    await page.close();
  });
});

describe('as demo@movanta.mg', () => {
  test('a favourite is kept, listed on its tab and removed again', async () => {
    const page = await stack.newPage();
    const errors = watchErrors(page);
    await signIn(page);
    const heart = cards(page).first().locator('[data-testid^="favorite-heart-"]');
    // The listing id is taken from the heart's own test id, so favorite-heart-42 gives 42, and the
    // same id then finds the card in the favourites list.
    const testId = (await heart.getAttribute('data-testid')) ?? '';
    const postId = testId.replace('favorite-heart-', '');
    // The toast comes at once, before the toggle is sent (its code may still be on its way):
    // the wait for the request is set before the tap, and fails if none went out.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/favorites/toggle',
      { timeout: 60_000 },
    );
    await heart.click();
    await page.getByText('La voiture a été ajoutée à vos favoris').first().waitFor();
    const request = await sent;
    // The id sent may be a number while the one read from the page is text, so both are compared
    // as strings.
    assert.equal(String(request.postDataJSON().post), postId);
    const answer = await request.response();
    assert.equal(answer?.status(), 200);

    await page.getByText('Favoris', { exact: true }).first().click();
    await page.getByTestId('favorites-list').waitFor({ timeout: 10000 });
    const list = page.getByTestId('favorites-list');
    await list.getByTestId(`car-card-${postId}`).waitFor();
    await stack.screenshot(page, 'discovery-favorites-light');

    const removal = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/favorites/toggle',
      { timeout: 60_000 },
    );
    await list.getByTestId(`favorite-heart-${postId}`).click();
    assert.equal((await removal).status(), 200);
    // Removing is the same toggle request as adding. The card must leave the open list without a
    // reload.
    await list.getByTestId(`car-card-${postId}`).waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('an alert is saved from the feed and confirmed after the answer', async () => {
    const page = await stack.newPage();
    await signIn(page);
    await page.getByTestId('alert-banner').click();
    await page.getByTestId('create-alert-form').waitFor();
    // Saving the untouched form must show the missing type and keep the form open, since the
    // fields are filled in right after.
    await page.getByTestId('alert-save').click();
    await page.getByText('Le type est requis').first().waitFor();
    await page.getByTestId('alert-type-AUTO').click();
    await page.getByTestId('alert-model').fill('Hilux');
    await page.getByTestId('alert-email').fill('hery.rakoto@example.mg');
    await page.getByTestId('alert-frequency').click();
    await page.getByTestId('alert-frequency-daily').click();
    // Created after the refused save and before the real one, and limited to POST so that reading
    // the alerts does not satisfy it.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/alerts') && r.request().method() === 'POST',
    );
    await page.getByTestId('alert-save').click();
    const answer = await created;
    assert.ok(answer.ok(), `POST /alerts answered ${answer.status()}`);
    const body = answer.request().postDataJSON() as Record<string, unknown>;
    // The test picks no listing type, so this is the value the form sends by itself when opened
    // from the feed.
    assert.equal(body.listing_type, 'buy');
    await page.getByText('Alerte créée avec succès !').first().waitFor();
    await page.getByTestId('create-alert-form').waitFor({ state: 'detached' });
    await page.close();
  });

  test('the dark theme: feed, filter sheet, detail and favourites', async () => {
    const page = await stack.newPage();
    await signIn(page);
    // The theme is set once, through the settings screen, and has to last across the screens
    // visited below.
    await switchToDark(page);
    await page.getByTestId('browse-feed').waitFor();
    await stack.screenshot(page, 'discovery-feed-dark');
    await page.getByTestId('open-filters').click();
    await settled(page.getByTestId('filter-sheet'));
    await stack.screenshot(page, 'discovery-filter-sheet-dark');
    await page.getByTestId('filter-close').click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await cards(page).first().click();
    await page.getByTestId('car-detail').waitFor({ timeout: 15000 });
    await stack.screenshot(page, 'discovery-detail-dark');
    await page.getByTestId('detail-back').click();
    await page.getByText('Favoris', { exact: true }).first().click();
    // Either state will do, because this test adds no favourite and only needs the screen drawn
    // before the picture is taken.
    await page
      .locator('[data-testid="favorites-list"], [data-testid="favorites-empty"]')
      .first()
      .waitFor();
    await stack.screenshot(page, 'discovery-favorites-dark');
    await page.close();
  });
});

test('the similar-cars strip shows other listings of the feed; a card opens its own listing, its picture the seller', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  // Whatever feed pages were read: the strip draws from the page the store holds.
  const feedIds: string[] = [];
  page.on('response', (response) => {
    if (!/\/posts\/sales\?page=/.test(response.url())) return;
    // The event handler cannot be awaited, so the promise is left to run on its own. The catch
    // keeps an unreadable body from ending as an unhandled rejection.
    void response
      .json()
      .then((body: { data?: { id: number }[] }) =>
        feedIds.push(...(body.data ?? []).map((post) => String(post.id))),
      )
      .catch(() => undefined);
  });
  await openFeed(page);
  // Turns car-card-12 into 12, the form in which the strip and the feed ids are compared as well.
  const shownId = String(
    await cards(page)
      .first()
      .evaluate((node) => node.getAttribute('data-testid')),
  ).replace('car-card-', '');
  await page.getByTestId(`car-open-${shownId}`).first().click();
  await page.getByTestId('car-detail').waitFor({ timeout: 15000 });
  const strip = page.getByTestId('similar-cars');
  await strip.waitFor();
  // Unlike the feed helper this applies no visibility filter, so cards scrolled out of the strip's
  // view count too.
  const stripIds = await strip
    .locator('[data-testid^="car-card-"]:not([data-testid^="car-card-seller-"])')
    .evaluateAll((nodes) =>
      nodes.map((node) => String(node.getAttribute('data-testid')).replace('car-card-', '')),
    );
  // The strip must hold one to five cards. The lower bound also keeps the loop below from passing
  // on an empty strip.
  assert.ok(stripIds.length > 0 && stripIds.length <= 5, `strip of ${stripIds.length}`);
  assert.ok(!stripIds.includes(shownId), 'the listing on show is not in its own strip');
  for (const id of stripIds)
    assert.ok(
      feedIds.includes(id),
      `${id} of ${stripIds.join()} comes from the feed ${feedIds.join()}`,
    );
  for (const sample of ['Toyota CHR 2024', 'BMW X5 2023', 'Mercedes GLE Coupe']) {
    assert.equal(await strip.getByText(sample).count(), 0, `no sample car ${sample}`);
  }

  const target = stripIds[0];
  // The seller picture lies inside the card, so its tap has to lead to the seller and not open the
  // listing around it.
  await strip.getByTestId(`car-card-seller-${target}`).click();
  await page.getByTestId('seller-screen').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Informations du vendeur non disponibles').count(), 0);
  await page.getByTestId('seller-back').first().click();
  await page.getByTestId('similar-cars').waitFor({ timeout: 15000 });

  // The back end must be asked for exactly the tapped listing; with the slash in front and the end
  // of the address behind, 12 matches neither /posts/112 nor /posts/123.
  const opened = page.waitForResponse((r) => r.url().endsWith(`/posts/${target}`));
  await page.getByTestId('similar-cars').getByTestId(`car-open-${target}`).click();
  assert.equal((await opened).status(), 200);
  await page.waitForURL(new RegExp(`/posts/${target}$`));
  await page.getByTestId('car-detail').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('on a 390-px phone each podium card holds its name, sales and rating without overlap', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  // The size is set before the page loads, so the podium is laid out at this width from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await openFeed(page);
  // Playwright gives no box for an element that is not visible; the assertion then names the
  // element instead of failing later on a null.
  const box = async (testID: string) => {
    const found = await page.getByTestId(testID).boundingBox();
    assert.ok(found, `${testID} is drawn`);
    return found;
  };
  for (const rank of [1, 2, 3]) {
    await page.getByTestId(`podium-sales-${rank}`).waitFor({ timeout: 15_000 });
    const card = await box(`podium-card-${rank}`);
    // Listed from top to bottom, because the loop below compares each line with the next one.
    const lines = [
      await box(`podium-name-${rank}`),
      await box(`podium-sales-${rank}`),
      await box(`podium-rating-${rank}`),
    ];
    // A squeezed line keeps drawing its text at full height, over its neighbour.
    for (const id of [`podium-name-${rank}`, `podium-sales-${rank}`]) {
      // scrollHeight is the height the content needs and clientHeight the height it was given.
      // Text needing 20 px in a 14 px box fails here, though the boxes themselves might not
      // overlap.
      const [needed, given] = await page
        .getByTestId(id)
        .evaluate((node) => [node.scrollHeight, node.clientHeight]);
      assert.ok(needed <= given, `${id} is given its height: ${needed} > ${given}`);
    }
    // The half pixel allows for fractional layout: in a card from 100 to 180 a line may end at
    // 180.5. The last line has no successor, so only its place inside the card is checked.
    for (const [index, line] of lines.entries()) {
      assert.ok(
        line.y >= card.y && line.y + line.height <= card.y + card.height + 0.5,
        `card ${rank}, line ${index} inside`,
      );
      const below = lines[index + 1];
      if (below)
        assert.ok(
          line.y + line.height <= below.y + 0.5,
          `card ${rank}: line ${index} above the next`,
        );
    }
  }
  await stack.screenshot(page, 'podium-390');
  assert.deepEqual(errors, []);
  await page.close();
});
