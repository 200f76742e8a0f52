/*
 * Checks what a visitor gets from the first bytes to the first screens: the page's own welcome or
 * splash, the handover to the app, the start files, the language and the tab title. Some tests
 * block the script files to see the page alone, others let the app take over and compare the two.
 * Listeners and init scripts are attached before the page is opened, as what happens during
 * loading would otherwise be missed. Plain fetch calls check the server's headers and find seeded
 * records to open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackPerFile, watchErrors } from './helpers.ts';

const stack = stackPerFile();

test('the app restores its state behind a spinner, then shows its first screen', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  // Gathers the status and address of each failed answer, so a failing check names the file and
  // not just a count.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(stack.baseUrl);
  // An element of some kind under the root is enough here, spinner included. The next wait is the
  // one that asks for the first screen.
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
  // The page's own address answers in two forms, and the Accept header alone asks for JSON here
  // instead of HTML.
  const response = await fetch(stack.baseUrl, { headers: { Accept: 'application/json' } });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /json/);
});

test('the page draws the welcome before any script runs, in the device language', async () => {
  // The first language decides: English wins in the second row although French follows it. German,
  // which has no welcome of its own, falls back to French.
  for (const [languages, title] of [
    [['fr-FR'], 'Trouvez la'],
    [['en-GB', 'fr'], 'Find your'],
    [['de-DE'], 'Trouvez la'],
  ] as const) {
    const page = await stack.newPage();
    // The list is handed over as an argument because the function runs in the page, where the
    // loop's variables do not exist.
    await page.addInitScript((list) => {
      Object.defineProperty(navigator, 'languages', { get: () => list });
    }, languages);
    // Only script files are refused. Code written inside the HTML still runs, and it has to pick
    // the language without help from the app.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(stack.baseUrl);
    await page.locator('#boot-welcome').getByText(title).waitFor();
    // isVisible() does not wait, so it comes after the title. Only one of the two first drawings
    // may show.
    assert.equal(await page.locator('#splash').isVisible(), false);
    if (languages[0] === 'fr-FR') await stack.screenshot(page, 'startup-page-welcome');
    await page.close();
  }
});

test('a link into the app paints the splash, not the welcome', async () => {
  const page = await stack.newPage();
  await page.route('**/*.js', (route) => route.abort());
  // The welcome belongs to the root address. A deeper link paints the splash, so a visitor on the
  // way to a screen does not see a welcome flash past.
  await page.goto(`${stack.baseUrl}/about`);
  await page.locator('#splash').getByText('Movanta').waitFor();
  assert.equal(await page.locator('#boot-welcome').isVisible(), false);
  await stack.screenshot(page, 'startup-splash');
  await page.close();
});

test("the app's welcome takes over from the page's, which leaves once its entrance has played", async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  // Keyed by the full address, query included, since the same picture is served in several widths
  // and the type has to be that of the file really chosen.
  const photoTypes = new Map<string, string>();
  const firstPages: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/stock/car-stock-1.png')) {
      photoTypes.set(response.url(), response.headers()['content-type'] ?? '');
    }
  });
  page.on('request', (request) => {
    // The & after the 1 keeps page=10 and the like from being counted as a first page.
    if (/\/posts\/sales\?page=1&/.test(request.url())) firstPages.push(request.url());
  });
  await page.goto(stack.baseUrl);
  await page.getByTestId('welcome-screen').waitFor();
  // The page picked the photograph's file for this window (4/3 of its height: 1220 px drawn),
  // as WebP, and the app's welcome beneath shows that very file.
  const pagePhoto = await page.locator('#bw-photo').evaluate(async (img: HTMLImageElement) => {
    // decode() settles once the picture is loaded and can be drawn. currentSrc then gives the
    // address the browser chose, which src alone would not tell.
    await img.decode();
    return img.currentSrc;
  });
  // The choice follows the window's height: 1220 px drawn means a height of 915. A test window of
  // another size may need another width here.
  assert.match(pagePhoto, /car-stock-1\.png\?w=1280$/);
  assert.equal(photoTypes.get(pagePhoto), 'image/webp');
  // Drawn once the picture has loaded, as a background of the image's box.
  const appPhoto = await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="welcome-photo"]');
    if (!box) return null;
    // The background may sit on the box or on an element inside it, so both are searched. Null
    // keeps the wait going until one has an image.
    const images = [box, ...box.querySelectorAll('*')].map(
      (element) => getComputedStyle(element).backgroundImage,
    );
    return images.find((image) => image !== 'none') ?? null;
  });
  // Computed styles give the absolute address in double quotes, which is why it can be compared
  // with currentSrc. The same address means the picture need not be fetched a second time under
  // another name.
  assert.equal(await appPhoto.jsonValue(), `url("${pagePhoto}")`);
  // The page's drawing lets presses through to the app's welcome beneath it.
  assert.equal(
    await page.locator('#boot-welcome').evaluate((el) => getComputedStyle(el).pointerEvents),
    'none',
  );
  // The drawing must be removed, not just hidden. The null fills the place of the page function's
  // argument: options passed there would be taken as that argument and the timeout ignored.
  await page.waitForFunction(() => !document.getElementById('boot-welcome'), null, {
    timeout: 10_000,
  });
  await page.getByTestId('welcome-continue').click();
  // The feed shows the first page asked at the press, and asks it only once.
  await page.locator('[data-testid="browse-feed"] [data-testid^="car-card-"]').first().waitFor();
  // Counted once a card is drawn, so the request that fed it is in the list. A second one would
  // fail, with the addresses in the message.
  assert.equal(firstPages.length, 1, firstPages.join('\n'));
  assert.deepEqual(errors, []);
  await page.close();
});

test('the start files go compressed, and are asked for by the page once it has painted', async () => {
  const html = await fetch(stack.baseUrl, {
    headers: { Accept: 'text/html', 'Accept-Encoding': 'br' },
  });
  const text = await html.text();
  // A script tag with a src would start loading during parsing. The page instead holds the
  // addresses in an array.
  assert.doesNotMatch(text, /<script src=/);
  // The match runs to the first closing bracket, so the list has to be flat, and JSON.parse needs
  // double-quoted strings.
  const list = /var scripts = (\[[^\]]*\]);/.exec(text);
  assert.ok(list, 'the page lists its scripts');
  const scripts = JSON.parse(list[1]) as string[];
  assert.ok(scripts.length > 0);
  for (const src of scripts) {
    const answer = await fetch(`${stack.baseUrl}${src}`, { headers: { 'Accept-Encoding': 'br' } });
    // fetch unpacks the body but keeps this header, so it still tells how the file was sent. With
    // immutable, the browser can reuse its copy without asking again.
    assert.equal(answer.headers.get('content-encoding'), 'br', src);
    assert.match(answer.headers.get('cache-control') ?? '', /immutable/, src);
  }
});

test('a link to a later screen draws it, its texts and the tab in French from the start', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await page.goto(`${stack.baseUrl}/admin/settings`);
  await page.getByTestId('settings-screen').getByText('Paramètres', { exact: true }).waitFor();
  // The title is set by the app after loading, so it is polled until it matches exactly.
  await page.waitForFunction(() => document.title === 'Paramètres · Movanta');
  assert.equal(await page.getByText(/\[missing/).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the tab names what is open: a seller by name, a listing by its make, in French', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  // A page size of 1 brings back a single listing, whose id is read from the answer so that the
  // test holds no fixed one.
  const answer = await fetch(`${stack.baseUrl}/posts/sales?page=1&pageSize=1`, {
    headers: { Accept: 'application/json' },
  });
  const listing = ((await answer.json()) as { data: { id: number }[] }).data[0];
  assert.ok(listing, 'a seeded listing');
  await page.goto(`${stack.baseUrl}/posts/${listing.id}`);
  await page.getByTestId('car-detail').waitFor({ timeout: 30_000 });
  // The general titles refused below fit this pattern too. It only waits for a title of the right
  // form; the two checks then require one that belongs to the listing.
  await page.waitForFunction(() => /^.+ · Movanta$/.test(document.title));
  const listingTitle = await page.title();
  assert.notEqual(listingTitle, 'Description · Movanta');
  assert.notEqual(listingTitle, 'Détails du véhicule · Movanta', 'named once the listing is in');

  const accounts = await fetch(`${stack.baseUrl}/accounts`, {
    headers: { Accept: 'application/json' },
  });
  // Takes the first account with a business name; a missing or empty one is passed over.
  const seller = ((await accounts.json()) as { id: number; business_name?: string }[]).find(
    (account) => account.business_name,
  );
  assert.ok(seller, 'a seeded company');
  await page.goto(`${stack.baseUrl}/seller/${seller.id}`);
  await page.getByTestId('seller-screen').waitFor({ timeout: 30_000 });
  const name = await page.getByTestId('seller-name').innerText();
  // The expected title is built from the name on the screen, so the tab and the page have to agree
  // whichever seller was picked.
  await page.waitForFunction((expected) => document.title === expected, `${name} · Movanta`);
  assert.deepEqual(errors, []);
  await page.close();
});
