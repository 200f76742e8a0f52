/*
 * Takes the sign-up wizard through its two paths, a four-step one for an individual and a six-step
 * one for a company, and checks the screens, the posted bodies and the signed-in state left in
 * local storage. Small helpers fill the steps both paths share, and the codes come from the mail
 * the stack captures. The individual test also covers the refusals: an address in use, a wrong
 * code and an expired one, in that order, before a resent code completes the sign-up. Each test
 * uses its own address and username, since a finished sign-up occupies them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accountPostBodies,
  assertAccessible,
  mailedCode,
  stackPerFile,
  watchErrors,
} from './helpers.ts';

const stack = stackPerFile();

const PASSWORD = 'Ambositra2025';

/**
 * Makes the back end treat the address's code as expired at once, so the test need not wait for
 * real time to pass. The status check makes a failed call stop here instead of surfacing later as
 * a puzzling message on the page.
 */
async function expireCode(email: string): Promise<void> {
  const answer = await fetch(`${stack.baseUrl}/__test/otp/expire`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  assert.equal(answer.status, 200);
}

async function openWizard(page: Page) {
  await page.goto(`${stack.baseUrl}/auth/register`);
  // A screenshot is taken when the wizard does not appear, and the error is thrown again so that
  // the test still fails with its original cause.
  try {
    await page.getByTestId('register-screen').waitFor({ timeout: 30000 });
  } catch (error) {
    await stack.screenshot(page, 'register-missing');
    throw error;
  }
}

const next = (page: Page) => page.getByTestId('register-next').click();

async function stepLine(page: Page, text: string) {
  await page.getByTestId('register-step-line').getByText(text).waitFor({ timeout: 10000 });
}

async function fillPersonal(page: Page, who: { email: string; username: string }) {
  await page.getByTestId('field-firstName').fill('Lova');
  await page.getByTestId('field-lastName').fill('Rakotomalala');
  await page.getByTestId('field-username').fill(who.username);
  await page.getByTestId('field-email').fill(who.email);
  // Typed key by key, spaces included, so the field handles each character as it would for a
  // person. It keeps the digits alone: 34 11 122 33 becomes 341112233, the value later found in
  // the posted body.
  await page.getByTestId('phone-input').pressSequentially('34 11 122 33');
  assert.equal(await page.getByTestId('phone-input').inputValue(), '341112233');
  await page.getByTestId('birthday-input').click();
  await page.getByTestId('birthday-year-1992').click();
  // Months count from 1 in these ids: 3 is mars on the screen and 03 in the posted date
  // 1992-03-14.
  await page.getByTestId('birthday-month-3').click();
  await page.getByTestId('birthday-day-14').click();
  await page.getByTestId('birthday-confirm').click();
  await page.getByText('14 mars 1992').waitFor();
}

async function fillPassword(page: Page) {
  await page.getByTestId('field-password').fill(PASSWORD);
  await page.getByTestId('field-confirmPassword').fill(PASSWORD);
}

async function typeCode(page: Page, code: string) {
  // The whole code goes into the first box, as a paste would.
  await page.getByTestId('otp-box-0').fill(code);
  // Each box must end up with its own digit; a code left whole in the first box fails at index 0.
  for (const [index, digit] of [...code].entries()) {
    assert.equal(await page.getByTestId(`otp-box-${index}`).inputValue(), digit);
  }
}

/**
 * Returns a six-digit code that is sure to differ from the given one, so the refusal cannot turn
 * into a success by chance.
 */
function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

/**
 * Waits for the top bar before reading storage, as the reads themselves do not retry. If no user
 * is stored, String turns null into "null", which parses back to null, and reading email throws,
 * so the test fails. A missing or empty token fails the last check.
 */
async function signedIn(page: Page, email: string) {
  await page.getByTestId('top-bar').waitFor({ timeout: 20000 });
  const user = await page.evaluate(() => window.localStorage.getItem('user'));
  assert.equal(JSON.parse(String(user)).email, email);
  assert.ok(await page.evaluate(() => window.localStorage.getItem('token')));
}

test('an individual signs up: an address in use goes back, wrong and expired codes are told, resend works', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  const bodies = accountPostBodies(page);
  await openWizard(page);
  await stepLine(page, 'Étape 1 sur 4');
  await assertAccessible(page, 'sign-up-type');
  await page.getByTestId('account-type-personal').click();
  await stack.screenshot(page, 'register-type');
  await next(page);
  await stepLine(page, 'Étape 2 sur 4');

  // An address already in use sends the wizard back to the personal step.
  await fillPersonal(page, { email: 'demo@movanta.mg', username: 'lova_e2e' });
  await stack.screenshot(page, 'register-info');
  await assertAccessible(page, 'sign-up-personal');
  // The address is not refused on this step: the wizard moves on to the password, and the message
  // arrives only after the next press there.
  await next(page);
  await fillPassword(page);
  await next(page);
  await page
    .getByText('Cet email est déjà utilisé. Veuillez en choisir un autre.')
    .waitFor({ timeout: 10000 });
  await stepLine(page, 'Étape 2 sur 4');
  await stack.screenshot(page, 'register-email-in-use');

  const who = { email: 'lova.e2e@movanta.mg', username: 'lova_e2e' };
  // Only the address is replaced. The names, phone and birthday must survive the jump back, which
  // the full body comparison at the end confirms.
  await page.getByTestId('field-email').fill(who.email);
  await next(page);
  await stepLine(page, 'Étape 3 sur 4');
  // No password is typed again: the wizard must have kept the two entered before it went back.
  await next(page);
  await page.getByText('Vérifiez votre email').waitFor({ timeout: 10000 });
  await page.getByTestId('otp-email').getByText(who.email).waitFor();
  // The last body is the one for the corrected address, whatever the refused attempt sent before
  // it.
  assert.deepEqual(bodies['/accounts/request-otp'].at(-1), who);

  const first = await mailedCode(stack, who.email, 'signup');
  // The wrong code is tried while the mailed one is still valid, so the answer has to be
  // "incorrect" and not "expired".
  await typeCode(page, wrongCode(first));
  await next(page);
  await page
    .getByTestId('error-verificationCode')
    .getByText('Code de vérification incorrect. Veuillez réessayer.')
    .waitFor({ timeout: 10000 });
  await stack.screenshot(page, 'register-wrong-code');

  await expireCode(who.email);
  // This is the right code, so its expiry is the one reason left for a refusal.
  await typeCode(page, first);
  await next(page);
  await page
    .getByTestId('error-verificationCode')
    .getByText('Le code de vérification a expiré. Veuillez en demander un nouveau.')
    .waitFor({ timeout: 10000 });

  await page.getByTestId('resend-code').click();
  await page.getByText(`Code renvoyé à ${who.email}`).waitFor({ timeout: 10000 });
  // Fetched after the resend notice, because before it the new code may not have been mailed.
  const second = await mailedCode(stack, who.email, 'signup');
  await typeCode(page, second);
  await next(page);
  await page.getByText('Compte créé avec succès ! Bienvenue 🎉').waitFor({ timeout: 10000 });
  await signedIn(page, who.email);
  await stack.screenshot(page, 'register-signed-in');

  const created = bodies['/accounts/create-account-otp'].at(-1) as Record<string, unknown>;
  // The strict comparison covers the whole body, so an extra or missing field fails too. The phone
  // goes out without spaces and the biography as an empty string.
  assert.deepEqual(created, {
    otp_code: second,
    email: who.email,
    username: who.username,
    password: PASSWORD,
    type_account: 'individual',
    phone: '341112233',
    first_name: 'Lova',
    last_name: 'Rakotomalala',
    activity: '68be9a078c5347ec95073bcf',
    birthday: '1992-03-14',
    biography: '',
  });
  // The sign-up states are left clean and the code is not kept in device storage.
  const persisted = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');
  assert.ok(!persisted.includes(second));
  assert.deepEqual(errors, []);
  await page.close();
});

test('a company signs up with its details and its place', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  const bodies = accountPostBodies(page);
  await openWizard(page);
  await page.getByTestId('account-type-company').click();
  // Choosing a company lengthens the wizard from four steps to six before next is pressed: its
  // details come second and its place fifth, around the personal and password steps both paths
  // share.
  await stepLine(page, 'Étape 1 sur 6');
  await next(page);

  await page.getByTestId('field-corporateName').fill('Tamatave 4x4');
  await page.getByTestId('field-businessName').fill('Tamatave 4x4 SARL');
  await page.getByTestId('field-nif').fill('3001234567');
  await page.getByTestId('field-contactEmail').fill('contact@tamatave4x4.mg');
  await page.getByTestId('field-companyPhone').pressSequentially('33 12 345 67');
  await page
    .getByTestId('field-companyBiography')
    .fill('Location de 4x4 avec chauffeur à Toamasina.');
  await stack.screenshot(page, 'register-company');
  await next(page);
  await stepLine(page, 'Étape 3 sur 6');

  const who = { email: 'tamatave4x4@movanta.mg', username: 'tamatave_4x4' };
  await fillPersonal(page, who);
  await next(page);
  await fillPassword(page);
  await next(page);
  await page.getByText('Informations de localisation').waitFor({ timeout: 10000 });
  await stepLine(page, 'Étape 5 sur 6');

  await page.getByTestId('field-address').fill('Boulevard Joffre, Toamasina');
  await page.getByTestId('select-country').click();
  await page.getByTestId('select-country-sheet').getByText('Madagascar', { exact: true }).click();
  await page.getByTestId('select-region').click();
  // The lower-case fragment must still find Atsinanana, so the search has to ignore case. The
  // exact match then picks the one entry with that full name.
  await page.getByTestId('select-region-search').fill('atsi');
  await page.getByTestId('select-region-sheet').getByText('Atsinanana', { exact: true }).click();
  await page.getByTestId('select-city').click();
  await page.getByTestId('select-city-search').fill('Toam');
  await page.getByTestId('select-city-sheet').getByText('Toamasina', { exact: true }).click();
  await page.getByTestId('field-postalCode').fill('501');
  await stack.screenshot(page, 'register-location');
  await next(page);

  await page.getByText('Vérifiez votre email').waitFor({ timeout: 10000 });
  await typeCode(page, await mailedCode(stack, who.email, 'signup'));
  await next(page);
  await page.getByText('Compte entreprise créé avec succès ! 🎉').waitFor({ timeout: 10000 });
  await signedIn(page, who.email);

  // Checks just what sets a company apart, as the individual test already compares a full body.
  // The biography must come from the company step, and 33 12 345 67 must arrive as 331234567.
  const created = bodies['/accounts/create-account-otp'].at(-1) as Record<string, unknown>;
  assert.equal(created.type_account, 'company');
  assert.equal(created.company_phone, '331234567');
  assert.equal(created.biography, 'Location de 4x4 avec chauffeur à Toamasina.');
  assert.equal(created.postal_code, '501');
  // The stored user must hold the city and region as objects with a libelle. With nothing stored,
  // the fallback leaves account undefined and the next line throws, so the test cannot pass by
  // accident.
  const me = await page.evaluate(() => JSON.parse(window.localStorage.getItem('user') ?? '{}'));
  assert.equal(me.account.type_account, 'company');
  assert.equal(me.account.city.libelle, 'Toamasina');
  assert.equal(me.account.region.libelle, 'Atsinanana');
  assert.deepEqual(errors, []);
  await page.close();
});
