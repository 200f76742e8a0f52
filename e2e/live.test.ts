/*
 * Checks what an open page takes in by itself while somebody else acts on the server. The listing
 * tests take a published listing off the feed, open a page, publish the listing again over HTTP
 * and wait for its card. The chat test runs two signed-in pages in separate contexts, so that one
 * can lose its network while the other keeps it. The stack and the second context are made once
 * and shared, and the listing tests change the same company's listings on that stack.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEMO,
  PRO,
  firstCardAndDownloads,
  followLink,
  passWelcome,
  recordFirstCard,
  secondContext,
  settled,
  signIn,
  startStack,
  tokenOf,
  watchErrors,
  type Stack,
} from './helpers.ts';

let stack: Stack;
let other: Awaited<ReturnType<typeof secondContext>>;

before(async () => {
  stack = await startStack();
  other = await secondContext();
});

after(async () => {
  // The optional calls cover a start that failed part way: what was not made is skipped, and the
  // rest is still closed.
  await other?.close();
  await stack?.close();
});

/**
 * Sends a request without a body as the token's user. Exactly 200 is expected, so another success
 * such as 204 fails here too, with the method and path in the message.
 */
async function call(method: string, path: string, token: string) {
  const response = await fetch(`${stack.baseUrl}${path}`, {
    method,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return response.json() as Promise<Record<string, unknown>>;
}

/** A published sale listing of the company, taken off the feed for the test to publish again. */
async function withdrawnSaleListing(owner: string): Promise<{ id: number }> {
  // Looks at the first 50 posts only; the listing to use has to be among them.
  const mine = await call('GET', '/user/posts?page=1&pageSize=50', owner);
  const listing = (
    mine.data as { id: number; published_at: unknown; activity: string[]; sold: boolean }[]
  ).find((post) => post.published_at && !post.sold && post.activity.includes('vente'));
  assert.ok(listing, 'a published sale listing of the company');
  // The object returned was read before this call, so its published_at is out of date. Callers use
  // its id alone.
  await call('POST', `/posts/${listing.id}/unpublish`, owner);
  return listing;
}

test('a listing the owner publishes appears in another user’s feed without a reload, and leaves it when sold', async () => {
  const owner = await tokenOf(stack, PRO);
  const listing = await withdrawnSaleListing(owner);

  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(stack, page, DEMO);
  await page.getByTestId('browse-feed').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid^="car-card-"]').first().waitFor({ timeout: 20_000 });
  // Shows that the card is absent beforehand. It is asked after some card has been drawn, because
  // a feed still empty would give 0 as well.
  assert.equal(await page.getByTestId(`car-card-${listing.id}`).count(), 0);
  const loads: string[] = [];
  // Listens from here on, so the navigations of signing in are not counted. A reload could bring
  // the new listing in without the live connection; the empty list at the end rules that out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads.push(frame.url());
  });

  await call('POST', `/posts/${listing.id}/publish`, owner);
  const card = page.getByTestId(`car-card-${listing.id}`);
  await card.waitFor({ timeout: 15_000 });
  // Seller elements share the car-card- prefix, so they are shut out here. What remains first must
  // be the new listing: it goes to the top of the feed.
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

test('a visitor’s feed asks for the live code only once its first card is drawn, and then takes new listings live', async () => {
  const owner = await tokenOf(stack, PRO);
  const listing = await withdrawnSaleListing(owner);
  // A device that has never signed in.
  const visitor = await secondContext();
  // This context belongs to the test and not to the file's hooks, so it is closed here even when
  // an assertion fails.
  try {
    const page = await visitor.context.newPage();
    const errors = watchErrors(page);
    await recordFirstCard(page);
    // The stand-in's welcome on the live connection.
    const connected = new Promise<void>((resolve) => {
      // Listens before goto, since a connection opened earlier than the listener would go unseen.
      // Later matching frames do no harm: a promise resolves once.
      page.on('websocket', (socket) =>
        socket.on('framereceived', ({ payload }) => {
          if (String(payload).startsWith('40')) resolve();
        }),
      );
    });
    await page.goto(stack.baseUrl);
    await passWelcome(page);
    await page
      .locator('[data-testid="browse-feed"] [data-testid^="car-card-"]')
      .first()
      .waitFor({ timeout: 20_000 });
    // Has to come before the publish below. A listing published while the page is not yet
    // connected might not be announced to it, and the wait for its card would then hang on timing.
    await connected;
    const order = await firstCardAndDownloads(page, /\/liveEngines-[^/]*\.js$/);
    assert.equal(order.downloads.length, 1, 'the live code, asked for once');
    assert.ok(order.card !== undefined && order.downloads[0] > order.card, JSON.stringify(order));

    await call('POST', `/posts/${listing.id}/publish`, owner);
    await page.getByTestId(`car-card-${listing.id}`).waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
  } finally {
    await visitor.close();
  }
});

/** A conversation between the two demo users, made when the seed holds none. */
async function conversationOfDemoAndPro(): Promise<number> {
  const demo = await tokenOf(stack, DEMO);
  // Ids are made numbers on both sides, so that 7 and "7" count as the same in the search below.
  const proId = Number((await call('GET', '/users/me', await tokenOf(stack, PRO))).id);
  const demoId = Number((await call('GET', '/users/me', demo)).id);
  const response = await fetch(`${stack.baseUrl}/conversations`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${demo}` },
  });
  const list = (await response.json()) as { id: number; participants: { id: number }[] }[];
  // The list was asked for with the demo user's token, so it is enough to look for the other
  // participant. The first match is taken, and a conversation is created only when there is none.
  const found = list.find((entry) => entry.participants.some((p) => Number(p.id) === proId));
  if (found) return Number(found.id);
  const created = await fetch(`${stack.baseUrl}/conversations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${demo}` },
    body: JSON.stringify({ participants: [demoId, proId], initialMessage: 'Bonjour' }),
  });
  assert.equal(created.status, 200);
  return Number(((await created.json()) as { id: number }).id);
}

test('after 30 s offline the chat connects again by itself and messages go both ways', async () => {
  const conversationId = await conversationOfDemoAndPro();
  const buyer = await stack.newPage();
  // Opened in the second context: the offline switch below acts on the first one only, and the two
  // sign-ins stay apart.
  const seller = await other.context.newPage();
  const buyerErrors = watchErrors(buyer);
  await signIn(stack, buyer, DEMO);
  await signIn(stack, seller, PRO);
  for (const page of [buyer, seller]) {
    await followLink(page, '/admin/messages');
    await page.getByTestId(`conversation-row-${conversationId}`).click({ timeout: 30_000 });
    await page.getByTestId('chat-input').waitFor({ timeout: 20_000 });
  }

  // Offline long enough for the client to make its five attempts and give up: its alert shows.
  const wentOffline = Date.now();
  await stack.context.setOffline(true);
  // The banner that says so leaves the chat's header free: the back arrow stays reachable.
  const banner = buyer.getByTestId('network-banner');
  await settled(banner, 30_000);
  await settled(buyer.getByTestId('chat-back'));
  const [strip, back] = await Promise.all([
    banner.boundingBox(),
    buyer.getByTestId('chat-back').boundingBox(),
  ]);
  assert.ok(strip && back);
  assert.ok(strip.y + strip.height <= back.y, 'the banner sits above the header');
  // Boxes that do not overlap do not prove that the button can be pressed, as something else might
  // cover it. This asks for the topmost element at the arrow's centre; closest also accepts an
  // icon drawn inside the button.
  const hit = await buyer.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="chat-back"]'),
    { x: back.x + back.width / 2, y: back.y + back.height / 2 },
  );
  assert.ok(hit, 'a tap on the back arrow reaches it');
  const input = await buyer.getByTestId('chat-input').boundingBox();
  const height = buyer.viewportSize()?.height ?? 0;
  assert.ok(input && input.y + input.height <= height, 'the input bar stays on the page');
  const dialog = await buyer.waitForEvent('dialog', { timeout: 90_000 });
  assert.match(dialog.message(), /Impossible de se connecter au serveur/);
  // An open alert holds up the page's scripts, so it must be accepted before the chat can go on.
  await dialog.accept();
  // Fills up the 30 seconds. An alert after 12 s leaves 18,000 ms to wait; one after 40 s gives a
  // negative rest and no wait.
  const rest = 30_000 - (Date.now() - wentOffline);
  if (rest > 0) await buyer.waitForTimeout(rest);
  await stack.context.setOffline(false);

  // Back online, nothing pressed: the send button comes back and a message goes both ways.
  await buyer.getByTestId('chat-input').fill('De retour en ligne');
  await buyer.waitForFunction(
    () => !document.querySelector('[data-testid="chat-send"]')?.hasAttribute('disabled'),
    undefined,
    { timeout: 30_000 },
  );
  await buyer.getByTestId('chat-send').click();
  // Searched within the chat screen, so the same words shown elsewhere on the page do not count as
  // the message's arrival.
  await seller
    .getByTestId('chat-screen')
    .getByText('De retour en ligne')
    .waitFor({ timeout: 15_000 });
  await seller.getByTestId('chat-input').fill('Bien reçu');
  await seller.getByTestId('chat-send').click();
  await buyer.getByTestId('chat-screen').getByText('Bien reçu').waitFor({ timeout: 15_000 });
  assert.equal(await buyer.getByTestId('chat-error').count(), 0);
  assert.deepEqual(buyerErrors, []);
  await buyer.close();
  await seller.close();
});
