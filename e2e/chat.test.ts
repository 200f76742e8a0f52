import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  PRO,
  followLink,
  passWelcome,
  secondContext,
  settled,
  signIn,
  startStack,
  tokenOf,
  submitSignIn,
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
  await other?.close();
  await stack?.close();
});

async function api(path: string, token?: string) {
  const response = await fetch(`${stack.baseUrl}${path}`, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  return response.json() as Promise<Record<string, unknown>>;
}

/** A published sale listing of the company account, which the demo user writes about. */
async function proListing(): Promise<{ id: number; title: string }> {
  const mine = await api('/user/posts?page=1&pageSize=50', await tokenOf(stack, PRO));
  const posts = mine.data as {
    id: number;
    title: string;
    published_at: unknown;
    activity: string[];
  }[];
  const post = posts.find((p) => p.published_at && p.activity.includes('vente'));
  assert.ok(post, 'a published sale listing of the company');
  return post;
}

async function openMessages(page: Page) {
  await followLink(page, '/admin/messages');
  await page.getByTestId('message-list').waitFor({ timeout: 30_000 });
}

async function openConversation(page: Page) {
  const row = page.locator('[data-testid^="conversation-row-"]').first();
  await row.waitFor({ timeout: 20_000 });
  await row.click();
  await page.getByTestId('chat-input').waitFor({ timeout: 20_000 });
}

const inChat = (page: Page, text: string) => page.getByTestId('chat-screen').getByText(text);

async function home(page: Page) {
  await page.goto(stack.baseUrl);
  await passWelcome(page);
}

async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

test('two users chat about a listing live, see typing and read marks, and the bell counts', async () => {
  const listing = await proListing();
  const buyer = await stack.newPage();
  const seller = await other.context.newPage();
  const buyerErrors = watchErrors(buyer);
  const sellerErrors = watchErrors(seller);

  await signIn(stack, seller, PRO);
  await signIn(stack, buyer, DEMO);

  // The buyer writes from the listing: the conversation opens in the buyer's list.
  await followLink(buyer, `/posts/${listing.id}`);
  await buyer.getByTestId('detail-message').click();
  await buyer.getByTestId('message-list').waitFor({ timeout: 30_000 });
  await openConversation(buyer);
  await buyer.getByTestId('chat-vehicle-card').getByText(listing.title).waitFor();

  // The seller hears of it without a reload: the first message rings the bell, and the
  // conversation is in the list (read at once, as every message that arrives live).
  await seller.getByTestId('header-bell-badge').waitFor({ timeout: 15_000 });
  await openMessages(seller);
  await seller.locator('[data-testid^="conversation-row-"]').first().waitFor({ timeout: 20_000 });
  await stack.screenshot(seller, 'chat-conversation-list');
  await openConversation(seller);

  // Typing shows on the other side, then messages travel both ways; the pending bubble of the
  // sender turns into the sent one, also for two equal texts in a row.
  await seller.getByTestId('chat-input').pressSequentially('Bon');
  await buyer.getByTestId('chat-typing').waitFor({ timeout: 10_000 });
  await seller.getByTestId('chat-input').fill('');
  await buyer.getByTestId('chat-typing').waitFor({ state: 'detached', timeout: 10_000 });

  await send(buyer, 'Le prix est-il négociable ?');
  await inChat(seller, 'Le prix est-il négociable ?').waitFor({ timeout: 10_000 });
  await send(seller, 'Oui, un peu.');
  await send(seller, 'Oui, un peu.');
  await inChat(buyer, 'Oui, un peu.').nth(1).waitFor({ timeout: 10_000 });
  await seller.locator('[data-testid^="bubble-pending-"]').first().waitFor({ state: 'detached' });
  assert.equal(await inChat(seller, 'Oui, un peu.').count(), 2);
  assert.equal(await inChat(buyer, 'Oui, un peu.').count(), 2);
  await stack.screenshot(buyer, 'chat-conversation');

  // Away from the chat, the buyer's bell counts the seller's next message and opens it.
  await home(buyer);
  await send(seller, 'Vous pouvez passer demain.');
  const badge = buyer.getByTestId('header-bell-badge');
  await badge.waitFor({ timeout: 15_000 });
  assert.match(await badge.innerText(), /^[1-9]\d*$/);
  await buyer.getByTestId('header-bell').click();
  await buyer.getByTestId('notifications-screen').waitFor({ timeout: 15_000 });
  const entry = buyer
    .locator('[data-testid^="notification-"]')
    .filter({ hasText: 'Nouveau Message' })
    .first();
  await entry.waitFor({ timeout: 10_000 });
  await stack.screenshot(buyer, 'chat-notifications');
  await entry.click();
  await buyer.getByTestId('chat-input').waitFor({ timeout: 15_000 });
  await inChat(buyer, 'Vous pouvez passer demain.').waitFor();
  // The address names the conversation, so a reload opens it again.
  const address = new URL(buyer.url()).pathname;
  assert.match(address, /^\/admin\/messages\/\d+$/);
  await buyer.reload();
  await inChat(buyer, 'Vous pouvez passer demain.').waitFor({ timeout: 30_000 });

  // Read marks: a message sent while the seller is away leaves the row unread; opening the
  // chat marks it read, and the stand-in keeps the mark across a fresh load.
  assert.deepEqual(sellerErrors, []);
  await seller.close();
  await send(buyer, 'Parfait, à demain.');
  await buyer.locator('[data-testid^="bubble-pending-"]').first().waitFor({ state: 'detached' });
  const again = await other.context.newPage();
  const againErrors = watchErrors(again);
  await again.goto(`${stack.baseUrl}/admin/messages`);
  await again.getByTestId('message-list').waitFor({ timeout: 30_000 });
  const unread = again.locator('[data-testid^="conversation-unread-"]');
  await unread.first().waitFor({ timeout: 20_000 });
  assert.equal(await unread.count(), 1);
  await openConversation(again);
  await inChat(again, 'Parfait, à demain.').waitFor({ timeout: 10_000 });
  await again.getByTestId('chat-back').click();
  await again.getByTestId('message-list').waitFor();
  await settled(again.locator('[data-testid^="conversation-row-"]').first());
  assert.equal(await unread.count(), 0);
  await again.reload();
  await again.getByTestId('message-list').waitFor({ timeout: 30_000 });
  await settled(again.locator('[data-testid^="conversation-row-"]').first(), 20_000);
  assert.equal(await unread.count(), 0);
  assert.deepEqual(againErrors, []);
  await again.close();

  assert.deepEqual(buyerErrors, []);
  await buyer.close();
});

test('after a sign-out the next user on the same browser sees none of the first one’s conversations', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(stack, page, DEMO);
  await openMessages(page);
  await page.locator('[data-testid^="conversation-row-"]').first().waitFor({ timeout: 20_000 });
  const demoRows = await page.locator('[data-testid^="conversation-row-"]').count();
  assert.ok(demoRows > 0);

  // Home within the page: a load would empty the store, and with it what a reset must clear.
  await page.getByTestId('message-list').getByTestId('back-button').click();
  await page.getByTestId('top-bar-logo').click();
  const panel = page.getByTestId('drawer-content');
  await settled(panel, 10_000);
  await panel.getByTestId('drawer-logout').click();
  await settled(page.getByTestId('logout-confirm'));
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-email').waitFor({ timeout: 10_000 });

  // A user without conversations of their own: the seeded individual seller. Their list is
  // held back, so a row that shows before it comes is one the store kept from the first user.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  await page.route(
    (url) => url.pathname === '/conversations',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      asked();
      await held;
      return route.continue();
    },
  );
  // Signed in on the same page, without a load: the store is the one the first user left.
  await submitSignIn(page, 'fanja.randrianarisoa@movanta.mg', DEMO.password);
  await page.getByTestId('top-bar').waitFor({ timeout: 20_000 });
  await page.evaluate(() => {
    const seen = window as unknown as { keptRows?: boolean };
    seen.keptRows = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid^="conversation-row-"]')) seen.keptRows = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await followLink(page, '/admin/messages');
  await askedFor;
  await page.getByTestId('message-list-skeleton').waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('[data-testid^="conversation-row-"]').count(), 0);
  release();
  await page.getByTestId('message-list').waitFor({ timeout: 20_000 });
  await page.getByText('Aucun message').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('[data-testid^="conversation-row-"]').count(), 0);
  const kept = await page.evaluate(() => (window as unknown as { keptRows?: boolean }).keptRows);
  assert.equal(kept, false, 'no row of the first user showed');
  await page.unroute((url) => url.pathname === '/conversations');
  assert.deepEqual(errors, []);
  await page.close();
});
