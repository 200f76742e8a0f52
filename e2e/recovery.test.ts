/*
 * Walks the forgotten-password wizard from the sign-in screen through address, code and new
 * password to the success screen, then signs in with the new password. The posted bodies are
 * recorded from the start, so the test can compare what the page shows with what it sent. The
 * order matters: the code is fetched after the resend, the wrong code is tried before the right
 * one, and the sign-in comes last because it depends on the reset.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accountPostBodies,
  mailedCode,
  openSignIn,
  stackPerFile,
  submitSignIn,
  watchErrors,
} from './helpers.ts';

const stack = stackPerFile();

const EMAIL = 'pro@movanta.mg';
const NEW_PASSWORD = 'Mahajanga2025';

const next = (page: Page) => page.getByTestId('recovery-next').click();

/**
 * Fills the whole code into the first box and checks that the screen spread it out, one digit per
 * box: for 123456, box 2 must hold 3.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('recovery-otp-0').fill(code);
  for (const [index, digit] of [...code].entries()) {
    assert.equal(await page.getByTestId(`recovery-otp-${index}`).inputValue(), digit);
  }
}

async function typePasswords(page: Page, password: string) {
  await page.getByTestId('recovery-password').fill(password);
  await page.getByTestId('recovery-confirm-password').fill(password);
}

test('a forgotten password is reset with the e-mailed code; a wrong code is told', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  const bodies = accountPostBodies(page);

  // Opened from the sign-in screen, so the success button returns there.
  await openSignIn(stack, page);
  await page.getByText('Mot de passe oublié ?').click();
  await page.getByTestId('forgot-password-screen').waitFor({ timeout: 10000 });
  await page.getByText('Étape 1 sur 4').waitFor();
  await stack.screenshot(page, 'recovery-email');

  await page.getByTestId('recovery-email').fill('pas-un-email');
  // Leaving the field must be enough to bring up the message; next has not been pressed yet.
  await page.getByTestId('recovery-email').blur();
  await page.getByText('Veuillez entrer une adresse email valide').waitFor();
  await page.getByTestId('recovery-email').fill(EMAIL);
  await next(page);
  await page.getByTestId('recovery-otp-email').getByText(EMAIL).waitFor({ timeout: 10000 });
  await page.getByText('Étape 2 sur 4').waitFor();
  // Comparing the whole list, not just its last entry, also proves that the malformed address was
  // never posted.
  assert.deepEqual(bodies['/accounts/request-password-reset-otp'], [{ email: EMAIL }]);

  await page.getByTestId('recovery-resend').click();
  await page.getByText('Renvoyer le code').waitFor({ timeout: 10000 });
  assert.equal(bodies['/accounts/request-password-reset-otp'].length, 2);
  const code = await mailedCode(stack, EMAIL, 'reset');

  // A wrong code passes the device's check and is refused by the back end on the last step.
  await typeCode(page, code === '000000' ? '111111' : '000000');
  await stack.screenshot(page, 'recovery-code');
  await next(page);
  await page.getByText('Étape 3 sur 4').waitFor({ timeout: 10000 });
  await typePasswords(page, NEW_PASSWORD);
  await next(page);
  await page
    .getByTestId('recovery-password-error')
    .getByText('Code incorrect, veuillez réessayer')
    .waitFor({ timeout: 10000 });
  await stack.screenshot(page, 'recovery-wrong-code');

  // Goes back from step 3 to step 2. The right code replaces the wrong one, and both passwords are
  // entered again before the second attempt.
  await page.getByTestId('recovery-back').click();
  await typeCode(page, code);
  await next(page);
  await typePasswords(page, NEW_PASSWORD);
  await next(page);
  await page.getByTestId('recovery-success').waitFor({ timeout: 10000 });
  await page.getByText('Mots de passe réinitialisé avec succès !').waitFor();
  await stack.screenshot(page, 'recovery-success');
  // The earlier post carried the wrong code, so the last one is the accepted attempt.
  assert.deepEqual(bodies['/accounts/reset-password-with-otp'].at(-1), {
    email: EMAIL,
    otp_code: code,
    password: NEW_PASSWORD,
    passwordConfirmation: NEW_PASSWORD,
  });
  // The reset signs nobody in and keeps no token.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);
  const persisted = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');
  assert.ok(!persisted.includes('"jwt":"ey'));

  await page.getByTestId('recovery-back-to-login').click();
  await page.getByTestId('login-email').waitFor({ timeout: 10000 });
  // Only a successful sign-in with the new password shows that the back end really stored it.
  await submitSignIn(page, EMAIL, NEW_PASSWORD);
  await page.getByTestId('top-bar').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await page.close();
});
