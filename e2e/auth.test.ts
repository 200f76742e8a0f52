import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startStack, type Stack } from './helpers.ts';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const DEMO = { email: 'demo@movanta.mg', password: 'Demo1234!', name: 'Hery Rakoto' };

async function openLogin(page: Page) {
  await page.goto(`${stack.baseUrl}/auth/login`);
  try {
    await page.getByTestId('login-email').waitFor({ timeout: 30000 });
  } catch (error) {
    await stack.screenshot(page, 'auth-login-missing');
    throw error;
  }
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

// A start at the site's root shows the welcome screen first.
async function passWelcome(page: Page) {
  await page.getByTestId('welcome-continue').waitFor({ timeout: 30000 });
  await page.waitForTimeout(2500); // entrance animation
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('top-bar').waitFor({ timeout: 15000 });
}

async function openDrawer(page: Page) {
  await page.getByTestId('top-bar-logo').click();
  const panel = page.getByTestId('drawer-content');
  await panel.waitFor({ timeout: 10000 });
  await page.waitForTimeout(500); // slide-in
  return panel;
}

// The web token store is the site's own storage.
async function storedSession(page: Page) {
  return page.evaluate(() => ({
    token: window.localStorage.getItem('token'),
    user: window.localStorage.getItem('user'),
  }));
}

test('the sign-in form checks its fields and tells a refused password', async () => {
  const page = await stack.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openLogin(page);
  await page.getByText('Se connecter', { exact: true }).waitFor();
  await stack.screenshot(page, 'auth-login');

  await page.getByTestId('login-submit').click();
  await page.getByText('L’email est requis').waitFor();
  await page.getByText('Le mot de passe est requis').waitFor();
  await page.getByText('Veuillez vérifier les informations saisies.').waitFor();
  await stack.screenshot(page, 'auth-login-empty-submit');

  await signIn(page, DEMO.email, 'wrong-password');
  await page.getByText('Email ou mot de passe invalide').waitFor({ timeout: 10000 });
  await stack.screenshot(page, 'auth-login-refused');
  assert.deepEqual(await storedSession(page), { token: null, user: null });
  assert.equal(await page.getByTestId('login-email').inputValue(), DEMO.email);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the demo user signs in, sees the drawer with its name, switches to English and signs out', async () => {
  const page = await stack.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openLogin(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByText('Connexion reussie').waitFor({ timeout: 15000 });
  await page.getByTestId('top-bar').waitFor({ timeout: 15000 });
  assert.equal(new URL(page.url()).pathname, '/');

  const session = await storedSession(page);
  assert.ok(session.token, 'the token is stored');
  assert.equal(JSON.parse(String(session.user)).email, DEMO.email);
  // The persisted store never holds the token.
  const persisted = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');
  assert.ok(!persisted.includes(String(session.token)));

  let panel = await openDrawer(page);
  await panel.getByText(DEMO.name).waitFor();
  await panel.getByText(DEMO.email).waitFor();
  await stack.screenshot(page, 'auth-drawer-signed-in');

  // A restart finds the user still signed in.
  await page.reload();
  await passWelcome(page);
  panel = await openDrawer(page);
  await panel.getByText(DEMO.name).waitFor();
  // The live connection is up: no connectivity banner after the start grace and first probe.
  await page.waitForTimeout(7000);
  assert.equal(await page.getByTestId('network-banner').count(), 0);
  await page.keyboard.press('Escape');
  await page.mouse.click(400, 400);
  await page.waitForTimeout(500);

  // The language switch lives on the profile tab.
  await page.getByText('Profil', { exact: true }).first().click();
  const languageRow = page.getByText('Français', { exact: true }).first();
  await languageRow.waitFor({ timeout: 8000 });
  await languageRow.click();
  await page.getByText('Language changed to English').waitFor({ timeout: 10000 });
  await stack.screenshot(page, 'auth-profile-english');

  panel = await openDrawer(page);
  await panel.getByText('Logout', { exact: true }).waitFor();
  await stack.screenshot(page, 'auth-drawer-english');
  await panel.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').waitFor();
  await page.waitForTimeout(500); // fade-in
  await stack.screenshot(page, 'auth-logout-dialog');
  await page.getByTestId('logout-confirm').click();

  await page.getByTestId('login-email').waitFor({ timeout: 10000 });
  await page.waitForURL(/\/auth\/login$/);
  await page.getByText('Access your account').waitFor();
  await stack.screenshot(page, 'auth-signed-out');
  assert.deepEqual(await storedSession(page), { token: null, user: null });

  // Signed out for good: after a restart the shell greets a visitor (no bell, the logo asks for
  // a sign-in).
  await page.goto(stack.baseUrl);
  await passWelcome(page);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('header-bell').count(), 0);
  await page.getByTestId('top-bar-logo').click();
  await page.waitForURL(/\/auth\/login$/);
  assert.deepEqual(errors, []);
  await page.close();
});
