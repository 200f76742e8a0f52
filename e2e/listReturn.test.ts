/*
 * Checks that a long list comes back where it was left after another screen has covered it. The
 * first tests open a draft at the bottom of the user's own listings, leave the edit screen by
 * saving or cancelling, and look for the row again. The last does so with a feed card and its
 * detail, comparing pixel positions. In both cases the click is fired from inside a scroll event,
 * so the list is left while it has just moved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeSeedPng } from '../server/src/seed/images.ts';
import {
  DEMO,
  followLink,
  passWelcome,
  signIn,
  stackPerFile,
  tokenOf,
  watchErrors,
} from './helpers.ts';

// A phone: the list shows about two rows at a time.
const stack = stackPerFile({ viewport: { width: 390, height: 844 }, touch: true });

/**
 * Posts as the token's user and returns the parsed answer; a status outside 200 to 299 fails the
 * test. A form is sent without a content type, because fetch has to write the multipart boundary
 * into that header itself. With neither json nor body, as for publishing, the request goes out
 * empty.
 */
async function api(path: string, token: string, init: { json?: unknown; body?: FormData } = {}) {
  const response = await fetch(`${stack.baseUrl}${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      ...(init.json !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
  assert.ok(response.ok, `POST ${path}: ${response.status}`);
  return response.json();
}

// The demo user's seeded listings and three more published ones: nine rows, the seeded draft
// the last of them (drafts sort after every published listing). Added once, by the first test.
let added: Promise<void> | undefined;
/**
 * Keeps the promise rather than a flag: a second call, even one made while the first is running,
 * awaits the same work and adds no further listings. A failure is kept as well, so later callers
 * fail with the same error.
 */
const addListings = () => (added ??= publishThree());

async function publishThree(): Promise<void> {
  const token = await tokenOf(stack, DEMO);
  for (const model of ['Yaris', 'Rav4', 'Prado']) {
    const form = new FormData();
    const png = makeSeedPng({ seed: `e2e-${model}`, kind: 'car', width: 64, height: 48 });
    form.append('files', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'car.png');
    // The upload answers with a list; its first entry's id ties the picture to the post created
    // next.
    const [photo] = await api('/upload', token, { body: form });
    const post = await api('/posts', token, {
      json: {
        title: `Toyota ${model} e2e`,
        vehicle_type: 'AUTO',
        activity: ['vente'],
        price: 30_000_000,
        year: 2019,
        doors: 4,
        fuel_type: 'essence',
        transmission: 'automatic',
        city: 'Antananarivo',
        photos: [{ id: photo.id }],
      },
    });
    // Publishing needs the id from the answer above. Each step is awaited, so one model is
    // published before the next is begun.
    await api(`/posts/${post.id}/publish`, token);
  }
}

const LIST = '[data-testid="my-cars-list"]';

/** Scrolls My listings down until its last row, the draft, is drawn in view; gives its id. */
async function scrollToLastRow(page: Page): Promise<string> {
  // Runs every 100 ms, since the scroll height can grow as further rows are drawn: each pass jumps
  // to the bottom as it is then. It ends only when the last row in the page bears a draft badge
  // and its button ends no more than 1 pixel below the list. A published row that is last for a
  // moment is therefore not taken.
  const handle = await page.waitForFunction(
    (selector) => {
      const list = document.querySelector(selector);
      if (!list) return false;
      list.scrollTop = list.scrollHeight;
      const rows = list.querySelectorAll('[data-testid^="my-car-"][data-testid$="-edit"]');
      const last = rows[rows.length - 1];
      const box = last?.getBoundingClientRect();
      // Strips both ends, hence the g flag: my-car-12-edit gives 12, which then finds
      // badge-draft-12.
      const id = last?.getAttribute('data-testid')?.replace(/^my-car-|-edit$/g, '');
      const draft = id !== undefined && list.querySelector(`[data-testid="badge-draft-${id}"]`);
      return draft && box && box.bottom <= list.getBoundingClientRect().bottom + 1
        ? last.getAttribute('data-testid')
        : false;
    },
    LIST,
    { polling: 100, timeout: 20_000 },
  );
  return String(await handle.jsonValue());
}

/**
 * One more scroll of the list, then Modifier at once, as a thumb that lifts and taps: the list
 * is hidden under the edit screen before its scroll has ended.
 */
async function scrollThenEdit(page: Page, edit: string): Promise<void> {
  await page.evaluate(
    ({ selector, edit }) =>
      new Promise<void>((resolve) => {
        const list = document.querySelector(selector) as HTMLElement;
        // The listener is in place before the scroll that sets it off. The move goes up by 2
        // pixels because at the very bottom a move down would change nothing, no event would come
        // and the promise would stay pending.
        list.addEventListener(
          'scroll',
          () => {
            (document.querySelector(`[data-testid="${edit}"]`) as HTMLElement).click();
            resolve();
          },
          { once: true },
        );
        list.scrollTop -= 2;
      }),
    { selector: LIST, edit },
  );
}

/**
 * The ways to leave the edit screen, each paired with the words that complete the test's title.
 * Saving waits for its success message; cancelling has to be confirmed in the modal.
 */
const leaveEdit: [string, (page: Page) => Promise<void>][] = [
  [
    'Enregistrer',
    async (page) => {
      await page.getByTestId('edit-save').click();
      await page.getByText('Véhicule modifié avec succès').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    'Annuler, then Oui',
    async (page) => {
      await page.getByTestId('edit-cancel').click();
      await page.getByTestId('confirmation-modal').getByText('Oui', { exact: true }).click();
    },
  ],
];

for (const [how, leave] of leaveEdit) {
  test(`a draft edited from the bottom of My listings is drawn there again after ${how}`, async () => {
    await addListings();
    const page = await stack.newPage();
    const errors = watchErrors(page);
    await signIn(stack, page, DEMO);
    await followLink(page, '/posts');
    await page.getByTestId('my-cars-list').waitFor({ timeout: 20_000 });
    const section = await page.getByTestId('my-cars-section').innerText();
    // The heading must end in a count of at least 9: (9) and (12) match, (8) does not. With few
    // rows the list might hardly scroll, and a lost position would go unnoticed.
    assert.match(section, /\((9|[1-9]\d+)\)$/, section);

    const edit = await scrollToLastRow(page);
    // Drops the suffix to get the id of the row itself, which is what must be seen on return.
    const row = edit.replace(/-edit$/, '');
    await scrollThenEdit(page, edit);
    await page.getByTestId('edit-save').waitFor({ timeout: 20_000 });
    await leave(page);

    // Back on the list, at the bottom where it was left: the last row is drawn in view.
    await page.getByTestId('my-cars-screen').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('my-cars-section').innerText(), section);
    await page.getByTestId(row).waitFor({ state: 'visible', timeout: 5_000 });
    const shown = await page.evaluate(
      ({ selector, row }) => {
        const list = document.querySelector(selector)!.getBoundingClientRect();
        const box = document.querySelector(`[data-testid="${row}"]`)!.getBoundingClientRect();
        // Playwright calls an element visible even when it is scrolled out of sight, so the
        // overlap with the list is tested here. A part is enough: in a list from 100 to 800, a row
        // from 790 to 900 passes and one starting at 800 does not.
        return box.bottom > list.top && box.top < list.bottom;
      },
      { selector: LIST, row },
    );
    assert.ok(shown, 'the last row is in view');
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('back from a listing opened mid-scroll draws the feed where it was left', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await page.goto(stack.baseUrl);
  await passWelcome(page);
  const feed = '[data-testid="browse-feed"]';
  const opener = '[data-testid^="car-open-"]';
  await page.locator(`${feed} ${opener}`).first().waitFor({ timeout: 15_000 });
  // Far enough down that the top rows are out of the list's window.
  await page.waitForFunction(
    (selector) => {
      const list = document.querySelector(selector) as HTMLElement;
      list.scrollTop = Math.min(list.scrollHeight, 6_000);
      // The browser stops scrollTop at scrollHeight less clientHeight. For a list 700 high, 6,000
      // of content allows 5,300, which passes; 4,000 allows only 3,300, so the wait goes on while
      // more rows load.
      return list.scrollTop >= 6_000 - list.clientHeight;
    },
    feed,
    { polling: 200, timeout: 20_000 },
  );
  // A card whose top is in view once the list has drawn there: one more scroll, and the thumb
  // taps it.
  const handle = await page.waitForFunction(
    ({ feed, opener }) => {
      const list = document.querySelector(feed)!.getBoundingClientRect();
      const shown = [...document.querySelectorAll(`${feed} ${opener}`)].find((el) => {
        const box = el.getBoundingClientRect();
        // The card must start below the list's top edge and more than 200 pixels above its bottom.
        // While none does, the function gives false and is asked again.
        return box.top > list.top && box.top < list.bottom - 200;
      });
      return shown?.getAttribute('data-testid') ?? false;
    },
    { feed, opener },
    { polling: 100, timeout: 15_000 },
  );
  const card = String(await handle.jsonValue());
  const top = await page.evaluate(
    ({ feed, card }) =>
      new Promise<number>((resolve) => {
        const list = document.querySelector(feed) as HTMLElement;
        const target = document.querySelector(`[data-testid="${card}"]`) as HTMLElement;
        list.addEventListener(
          'scroll',
          () => {
            // Read after the 2 pixel move and just before the click, so it is the position the
            // feed was left at. Read before the move, it would be 2 off and use up the whole
            // tolerance of the comparison below.
            const at = target.getBoundingClientRect().top;
            target.click();
            resolve(at);
          },
          { once: true },
        );
        list.scrollTop -= 2;
      }),
    { feed, card },
  );
  await page.getByTestId('car-detail').waitFor({ timeout: 15_000 });
  await page.getByTestId('detail-back').click();
  await page.getByTestId('car-detail').waitFor({ state: 'detached', timeout: 10_000 });
  const back = page.locator(`${feed} [data-testid="${card}"]`);
  await back.waitFor({ state: 'visible', timeout: 5_000 });
  const now = await back.evaluate((el) => el.getBoundingClientRect().top);
  assert.ok(Math.abs(now - top) <= 2, `the card stands at ${now}, was at ${top}`);
  // The detail left the page, and opens again as new.
  await back.click();
  await page.getByTestId('car-detail').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('detail-back').click();
  await page.getByTestId('car-detail').waitFor({ state: 'detached', timeout: 10_000 });
  await back.waitFor({ state: 'visible', timeout: 5_000 });
  assert.deepEqual(errors, []);
  await page.close();
});
