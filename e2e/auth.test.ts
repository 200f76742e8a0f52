/*
 * Exercises signing in and out through a browser page against the stack both tests share. The
 * first test submits an empty form, then a wrong password, and checks that nothing is stored. The
 * second is one long journey in which each step builds on the state left by the one before:
 * sign-in, reload, language switch, sign-out, fresh visit. Page errors are collected from before
 * the first navigation and compared with an empty list at the end, so an error at any step fails
 * the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO,
  assertAccessible,
  openSignIn,
  passWelcome,
  settled,
  stackPerFile,
  submitSignIn,
  watchErrors,
} from './helpers.ts';

const stack = stackPerFile();

async function openLogin(page: Page) {
  try {
    await openSignIn(stack, page);
  } catch (error) {
    // Captures what the page showed instead of the form; the error is then rethrown, so the test
    // still fails with its original cause.
    await stack.screenshot(page, 'auth-login-missing');
    throw error;
  }
}

async function openDrawer(page: Page) {
  await page.getByTestId('top-bar-logo').click();
  const panel = page.getByTestId('drawer-content');
  await settled(panel, 10000);
  return panel;
}

// The web token store is the site's own storage.
async function storedSession(page: Page) {
  // The callback runs inside the browser, where localStorage lives. getItem gives null for a
  // missing key, so a signed-out page yields exactly { token: null, user: null }, the value the
  // tests compare with.
  return page.evaluate(() => ({
    token: window.localStorage.getItem('token'),
    user: window.localStorage.getItem('user'),
  }));
}

test('the sign-in form checks its fields and tells a refused password', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await openLogin(page);
  await page.getByText('Se connecter', { exact: true }).waitFor();
  await stack.screenshot(page, 'auth-login');
  await assertAccessible(page, 'sign-in');

  await page.getByTestId('login-submit').click();
  await page.getByText('L’email est requis').waitFor();
  await page.getByText('Le mot de passe est requis').waitFor();
  await page.getByText('Veuillez vérifier les informations saisies.').waitFor();
  await stack.screenshot(page, 'auth-login-empty-submit');

  await submitSignIn(page, DEMO.email, 'wrong-password');
  await page.getByText('Email ou mot de passe invalide').waitFor({ timeout: 10000 });
  await stack.screenshot(page, 'auth-login-refused');
  assert.deepEqual(await storedSession(page), { token: null, user: null });
  assert.equal(await page.getByTestId('login-email').inputValue(), DEMO.email);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the demo user signs in, sees the drawer with its name, switches to English and signs out', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await openLogin(page);
  await submitSignIn(page, DEMO.email, DEMO.password);
  await page.getByText('Connexion reussie').waitFor({ timeout: 15000 });
  await page.getByTestId('top-bar').waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/');

  const session = await storedSession(page);
  assert.ok(session.token, 'the token is stored');
  // The user is stored as JSON text. If it were missing, String(null) would parse to null and
  // reading email would throw, so that case fails the test too.
  assert.equal(JSON.parse(String(session.user)).email, DEMO.email);
  // The persisted store never holds the token.
  const persisted = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');
  // The token was asserted just above, so the search is for a real token and not for the text
  // "null".
  assert.ok(!persisted.includes(String(session.token)));

  let panel = await openDrawer(page);
  await panel.getByText(DEMO.name).waitFor();
  await panel.getByText(DEMO.email).waitFor();
  await stack.screenshot(page, 'auth-drawer-signed-in');

  // A restart finds the user still signed in.
  const probed = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/' &&
      (r.request().headers().accept ?? '').includes('application/json'),
    { timeout: 20000 },
  );
  // The wait for the probe is registered before the reload, otherwise a quick answer could be
  // missed. Its Accept condition matters because the reloaded document is itself requested at "/".
  await page.reload();
  await passWelcome(page);
  panel = await openDrawer(page);
  await panel.getByText(DEMO.name).waitFor();
  // The live connection is up: no connectivity banner once the back end's probe has answered.
  assert.equal((await probed).status(), 200);
  // count() reads the page once without waiting, so one animation frame passes first to let the
  // page draw what the probe's answer changed.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  assert.equal(await page.getByTestId('network-banner').count(), 0);
  await page.keyboard.press('Escape');
  await page.mouse.click(400, 400);

  // The language switch lives on the profile tab.
  await page.getByText('Profil', { exact: true }).first().click();
  // The row is found by its French label because the interface is still French here; from the next
  // toast on, the expected texts are English.
  const languageRow = page.getByText('Français', { exact: true }).first();
  await languageRow.waitFor({ timeout: 8000 });
  await languageRow.click();
  await page.getByText('Language changed to English').waitFor({ timeout: 10000 });
  await stack.screenshot(page, 'auth-profile-english');

  panel = await openDrawer(page);
  await panel.getByText('Logout', { exact: true }).waitFor();
  await stack.screenshot(page, 'auth-drawer-english');
  await panel.getByTestId('drawer-logout').click();
  await settled(page.getByTestId('logout-confirm'));
  await stack.screenshot(page, 'auth-logout-dialog');
  await page.getByTestId('logout-confirm').click();

  await page.getByTestId('login-email').waitFor({ timeout: 10000 });
  // The pattern is anchored at the end, so a login address followed by a query string would not
  // match.
  await page.waitForURL(/\/auth\/login$/);
  await page.getByText('Access your account').waitFor();
  await stack.screenshot(page, 'auth-signed-out');
  assert.deepEqual(await storedSession(page), { token: null, user: null });

  // Signed out for good: after a restart the shell greets a visitor (no bell, the logo asks for
  // a sign-in).
  await page.goto(stack.baseUrl);
  await passWelcome(page);
  assert.equal(await page.getByTestId('header-bell').count(), 0);
  await page.getByTestId('top-bar-logo').click();
  await page.waitForURL(/\/auth\/login$/);
  assert.deepEqual(errors, []);
  await page.close();
});
