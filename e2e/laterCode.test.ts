import assert from 'node:assert/strict';
import { test } from 'node:test';

import { accountPostBodies, openSignIn, stackPerFile, watchErrors } from './helpers.ts';

const stack = stackPerFile();

const EMAIL = 'pro@movanta.mg';
const CONNECTION_ERROR = 'Erreur de connexion. Vérifiez votre accès internet.';

test('a request whose code cannot be downloaded is told as a connection error; the next one downloads it and is sent', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  const bodies = accountPostBodies(page);
  let offline = true;
  const asked: string[] = [];
  await page.route(/\/laterWorkers-[^/]*\.js$/, async (route) => {
    asked.push(offline ? 'refused' : 'given');
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await openSignIn(stack, page);
  await page.getByText('Mot de passe oublié ?').click();
  await page.getByTestId('forgot-password-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('recovery-email').fill(EMAIL);
  await page.getByTestId('recovery-next').click();
  await page.getByText(CONNECTION_ERROR).first().waitFor({ timeout: 10000 });
  assert.ok(asked.includes('refused'));
  assert.equal(bodies['/accounts/request-password-reset-otp'], undefined);
  await page.getByText('Étape 1 sur 4').waitFor();

  offline = false;
  await page.getByTestId('recovery-next').click();
  await page.getByTestId('recovery-otp-email').getByText(EMAIL).waitFor({ timeout: 10000 });
  assert.deepEqual(bodies['/accounts/request-password-reset-otp'], [{ email: EMAIL }]);
  assert.equal(asked.at(-1), 'given');
  assert.deepEqual(errors, []);
});
