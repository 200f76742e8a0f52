/*
 * Walks the frame around the app's screens: welcome, tabs, drawer, sign-out, theme and the
 * not-found screen. Visitor tests start from the address or through enterFromWelcome, which stops
 * on the welcome so that the caller makes the press; the drawer test signs in first. Each test
 * opens its own page on the shared stack, then waits for a landmark such as the top bar before it
 * checks colours, addresses or absent elements, since those checks read the page only once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertAccessible,
  followLink,
  settled,
  signIn,
  stackPerFile,
  watchErrors,
} from './helpers.ts';

const stack = stackPerFile();

/**
 * Written as getComputedStyle returns colours, spaces included, because they are compared as plain
 * text: a hex value would not match.
 */
const DARK_BACKGROUND = 'rgb(0, 21, 63)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

/**
 * Reads the colour once and does not wait for it to change, so it suits a screen that has finished
 * drawing.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Leaves the page on the welcome with its button settled. The press is the caller's, which lets
 * the first test take its screenshot and accessibility check before it.
 */
async function enterFromWelcome(page: Page) {
  await page.goto(stack.baseUrl);
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor({ timeout: 30000 });
  await welcome.getByText('Achetez votre voiture préférée en toute simplicité').waitFor();
  await welcome.getByText('V 1.0.0').waitFor();
  await settled(page.getByTestId('welcome-continue'));
}

test('welcome, then the drawer and its home tabs', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);

  await enterFromWelcome(page);
  await stack.screenshot(page, 'shell-welcome');
  await assertAccessible(page, 'welcome');

  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('top-bar').waitFor({ timeout: 10000 });
  for (const label of ['Parcourir', 'Favoris', 'Profil']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  // The home tabs live at the root address, so entering from the welcome must not add a path.
  assert.equal(new URL(page.url()).pathname, '/');
  await stack.screenshot(page, 'shell-home-tabs');

  // A visitor's press on the logo leads to the sign-in.
  await page.getByTestId('top-bar-logo').click();
  await page.waitForURL(/\/auth\/login$/);
  await stack.screenshot(page, 'shell-visitor-logo-to-login');

  assert.deepEqual(errors, []);
  await page.close();
});

test('a signed-in user opens the drawer from the logo and signs out through its dialog', async () => {
  const page = await stack.newPage();
  await signIn(stack, page);
  await page.getByTestId('header-bell').waitFor();

  await page.getByTestId('top-bar-logo').click();
  const panel = page.getByTestId('drawer-content');
  await panel.getByText('demo@movanta.mg').waitFor();
  // A signed-in user sees no lock on this entry. The e-mail awaited above shows that the drawer
  // already knows the user, so a zero count is not just an early look.
  assert.equal(await panel.getByTestId('drawer-lock-my-cars').count(), 0);
  await settled(panel);
  await stack.screenshot(page, 'shell-drawer-signed-in');

  await panel.getByTestId('drawer-logout').click();
  await page.getByText('Êtes-vous sûr de vouloir vous déconnecter de votre compte ?').waitFor();
  await settled(page.getByTestId('logout-confirm'));
  await stack.screenshot(page, 'shell-logout-dialog');
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-email').waitFor({ timeout: 10000 });
  await page.waitForURL(/\/auth\/login$/);
  // Signing out must remove the shell, not merely cover it with the sign-in form. The form and the
  // address are awaited first because count() does not wait.
  assert.equal(await page.getByTestId('top-bar').count(), 0);
  await page.close();
});

test('the theme switch redraws the shell in the dark palette', async () => {
  const page = await stack.newPage();
  await enterFromWelcome(page);
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('top-bar').waitFor({ timeout: 10000 });
  // Checking the light colour first proves that the dark one at the end comes from the switch and
  // was not there from the start.
  assert.equal(await backgroundOf(page, 'top-bar'), LIGHT_BACKGROUND);

  // The appearance switch lives on the settings screen.
  await followLink(page, '/admin/settings');
  const darkModeRow = page.getByText('Mode sombre', { exact: true });
  await darkModeRow.first().waitFor({ timeout: 10000 });
  // The ancestor axis counts outwards, so [1] is the nearest element around the label that also
  // contains a switch. That picks the switch of this row even when the screen has others.
  const row = darkModeRow.first().locator('xpath=ancestor::*[.//*[@role="switch"]][1]');
  await row.getByRole('switch').click();
  await stack.screenshot(page, 'shell-settings-dark');

  // Settings opened by a link stand alone on the stack; the welcome link leads back to the shell.
  await followLink(page, '/auth/choice-account');
  await settled(page.getByTestId('welcome-continue'));
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('top-bar').waitFor({ timeout: 10000 });
  // Polls, as the bar can appear before its new colour does. The function runs inside the page and
  // cannot see the test's constants, so the colour is passed in as an argument.
  await page.waitForFunction(
    (expected) =>
      getComputedStyle(document.querySelector('[data-testid="top-bar"]') as Element)
        .backgroundColor === expected,
    DARK_BACKGROUND,
  );
  await stack.screenshot(page, 'shell-home-dark');
  await page.close();
});

test('an unknown address shows the not-found screen, whose link leads to the feed', async () => {
  const page = await stack.newPage();
  // The address is loaded directly, so the server has to hand out the app for a path it does not
  // know and leave the answer to the app.
  await page.goto(`${stack.baseUrl}/nowhere/to/be/found`);
  await page.getByText('This screen doesn’t exist.').waitFor({ timeout: 30000 });
  await stack.screenshot(page, 'shell-not-found');

  await page.getByText('Go to Home screen!').click();
  await page.getByTestId('top-bar').waitFor({ timeout: 10000 });
  await page.getByText('Parcourir', { exact: true }).first().waitFor();
  await stack.screenshot(page, 'shell-not-found-to-home');
  await page.close();
});

test('a link whose id is not plain id text shows the not-found screen', async () => {
  const page = await stack.newPage();
  // Decoded, the ids are "<script>" and "5 OR 1=1". The second starts with a digit, so a lenient
  // parse would read 5 and open a seller: the whole text has to be checked.
  for (const path of ['/posts/%3Cscript%3E', '/seller/5%20OR%201%3D1']) {
    await page.goto(`${stack.baseUrl}${path}`);
    await page.getByText('This screen doesn’t exist.').waitFor({ timeout: 30000 });
  }
  await page.close();
});
