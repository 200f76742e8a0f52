/*
 * Drives the profile and settings screens in a browser page: one test flips the language and then
 * the theme, the other deletes an account and ends on the login screen. Both draw their page from
 * the stack shared by the file, start watching for errors before signing in, and finish by
 * asserting that none were collected. Playwright locators do the waiting, while the plain
 * assertions read a value once and therefore follow a wait that proves the screen has changed. The
 * second test looks for French labels although the first ends in English, so its page must not
 * inherit that language choice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { settled, signIn as signInAs, stackPerFile, watchErrors } from './helpers.ts';

const stack = stackPerFile();

const PASSWORD = 'Demo1234!';
/**
 * Browsers report computed colours in this rgb() form. The comparison is on the string, so a hex
 * value or different spacing would not match.
 */
const DARK_BACKGROUND = 'rgb(0, 21, 63)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

const signIn = (page: Page, email: string) => signInAs(stack, page, { email, password: PASSWORD });

async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Polls inside the browser until the colour matches, where backgroundOf reads it just once. The
 * callback cannot see variables of the test process, which is why the id and colour travel as an
 * argument. A missing element yields false and the polling goes on until the timeout.
 */
async function waitForBackground(page: Page, testId: string, expected: string) {
  await page.waitForFunction(
    ([id, colour]) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element !== null && getComputedStyle(element).backgroundColor === colour;
    },
    [testId, expected] as const,
  );
}

test('the profile tab switches to English, the settings switch the theme both ways', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(page, 'demo@movanta.mg');

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('profile-name').getByText('Hery Rakoto').waitFor();
  await page.getByTestId('profile-email').getByText('demo@movanta.mg').waitFor();
  const language = page.getByTestId('profile-menu-language');
  // The row shows the current language by name and the other one by code: Français with EN here,
  // English with FR after the click. Without exact, the text match ignores case and accepts
  // substrings, so EN would match any text containing "en".
  await language.getByText('Français', { exact: true }).waitFor();
  await language.getByText('EN', { exact: true }).waitFor();
  await page.getByText('Modifier mon profil').waitFor();
  await stack.screenshot(page, 'profile-french');

  await language.click();
  await page.getByText('Language changed to English').waitFor({ timeout: 10000 });
  await language.getByText('English', { exact: true }).waitFor();
  // A single read with no retry, placed after the notice and the new label have appeared.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  await language.getByText('FR', { exact: true }).waitFor();
  await page.getByText('Edit my profile').waitFor();
  await page.getByText('Share Promo Code').waitFor();
  await page.getByText('Disconnect', { exact: true }).waitFor();
  // The tab bar follows at once.
  await page.getByTestId('tab-index').getByText('Browse', { exact: true }).waitFor();
  await page.getByTestId('tab-favorites').getByText('Favorites', { exact: true }).waitFor();
  await page.getByTestId('tab-profile').getByText('Profile', { exact: true }).waitFor();
  await stack.screenshot(page, 'profile-english');

  await page.getByTestId('profile-menu-settings').click();
  await page.waitForURL(/\/admin\/settings$/);
  await page.getByTestId('settings-screen').waitFor();
  const settings = page.getByTestId('settings-screen');
  await settings.getByText('Settings', { exact: true }).waitFor();
  await settings.getByText('Version 1.0.0').waitFor();
  assert.equal(await backgroundOf(page, 'settings-screen'), LIGHT_BACKGROUND);
  await stack.screenshot(page, 'settings-light');

  // The switch is checked while the theme is dark, and the label beside it names the theme a click
  // would bring: Dark Mode in light, Light Mode in dark.
  const themeSwitch = page.getByTestId('settings-row-theme').getByRole('switch');
  await page.getByTestId('settings-row-theme').getByText('Dark Mode').waitFor();
  await themeSwitch.click();
  await page.getByText('Dark mode activated').waitFor({ timeout: 10000 });
  await waitForBackground(page, 'settings-screen', DARK_BACKGROUND);
  await page.getByTestId('settings-row-theme').getByText('Light Mode').waitFor();
  // isChecked does not wait for a particular state, so it comes after the colour and label waits.
  assert.equal(await themeSwitch.isChecked(), true);
  await stack.screenshot(page, 'settings-dark');

  await themeSwitch.click();
  await page.getByText('Light mode activated').waitFor({ timeout: 10000 });
  await waitForBackground(page, 'settings-screen', LIGHT_BACKGROUND);
  await page.getByTestId('settings-row-theme').getByText('Dark Mode').waitFor();
  assert.equal(await themeSwitch.isChecked(), false);

  await page.getByTestId('settings-back').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 10000 });
  // The English label after the way back shows that the language outlives the visit to the
  // settings.
  await page.getByText('Edit my profile').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a user deletes the account in two confirmed steps and lands signed out on the login', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  // A different account from the first test's, because this one is destroyed and cannot sign in
  // again afterwards.
  const email = 'fanja.randrianarisoa@movanta.mg';
  await signIn(page, email);

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-menu-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByText('Supprimer le compte').click();
  await page.getByText('Supprimer mon compte', { exact: true }).waitFor();
  await settled(page.getByText('💳  Vos abonnements et transactions'));
  // The confirm button stays disabled until the box is ticked. Checking both sides of the click
  // shows that the tick is what enables it.
  assert.equal(await page.getByTestId('delete-account-confirm').isDisabled(), true);
  await page.getByTestId('delete-account-checkbox').click();
  assert.equal(await page.getByTestId('delete-account-confirm').isDisabled(), false);
  await stack.screenshot(page, 'settings-delete-sheet');

  await page.getByTestId('delete-account-confirm').click();
  await page.getByText('Confirmation finale').waitFor();
  await settled(page.getByTestId('confirmation-confirm'));
  await stack.screenshot(page, 'settings-delete-final');
  await page.getByTestId('confirmation-confirm').getByText('Supprimer définitivement').click();
  await page.getByText('Votre compte a été supprimé avec succès.').waitFor({ timeout: 10000 });

  await page.getByTestId('login-email').waitFor({ timeout: 10000 });
  await page.waitForURL(/\/auth\/login$/);
  await stack.screenshot(page, 'settings-deleted-login');
  // getItem gives null for an absent key, so the strict comparison demands that the token is
  // removed, not merely blanked.
  const stored = await page.evaluate(() => window.localStorage.getItem('token'));
  assert.equal(stored, null);

  // The account is gone from the back end.
  const answer = await fetch(`${stack.baseUrl}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: email, password: PASSWORD }),
  });
  // The same address and password signed in at the start of the test, so the refusal comes from
  // the deletion and not from a typing error.
  assert.equal(answer.status, 400);
  assert.deepEqual(errors, []);
  await page.close();
});
