/*
 * Drives a real browser page through two journeys: the public information pages, and a signed-in
 * seller's dashboard, wallet history and theme setting. Both tests use the one stack made for the
 * file but open their own page. Each starts collecting errors before its first navigation and
 * compares the list with an empty one near the end, so an error raised on an earlier screen still
 * fails the test. The seller's journey is one chain in which later steps rely on the sign-in and
 * on the screen the previous step reached.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  PRO,
  assertAccessible,
  settled,
  followLink,
  signIn,
  stackPerFile,
  watchErrors,
} from './helpers.ts';

const stack = stackPerFile();

test('the four information pages open by their links, in their fixed languages', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  const pages = [
    ['/about', 'about-screen', 'À propos de nous'],
    ['/support', 'help-screen', 'Questions fréquemment posées'],
    ['/cgu', 'privacy-policy', 'Last Updated: June 15, 2025'],
    ['/cgv', 'terms-of-service', 'Dernière mise à jour : 15 juin 2025'],
  ] as const;
  // The loop ends on /cgv, its last entry. The section 13 check, the screenshot and the
  // accessibility check below use that page without navigating, while /cgu has to be opened again.
  for (const [path, screen, text] of pages) {
    await page.goto(`${stack.baseUrl}${path}`);
    await page.getByTestId(screen).waitFor({ timeout: 30_000 });
    await page.getByText(text, { exact: true }).waitFor();
  }
  await page.getByText('13. Nous contacter').waitFor();
  await stack.screenshot(page, 'terms-of-service');
  await assertAccessible(page, 'terms-of-service');
  await page.goto(`${stack.baseUrl}/cgu`);
  await page.getByText('9. Contact Us').waitFor({ timeout: 30_000 });
  await stack.screenshot(page, 'privacy-policy');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a seller opens the dashboard, picks three months on the chart and opens the wallet history', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(stack, page, PRO);
  await followLink(page, '/admin/dashboard');
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  await page.getByText('Revenus et dépenses').waitFor();
  await page.getByTestId('line-chart-period-trigger').getByText('6 derniers mois').waitFor();
  // The seeded views reach the views chart: some day has a number over its bar.
  await page.getByTestId('bar-chart-week').first().waitFor();
  // innerText() waits for the element but reads its text once, with no retry until the dash
  // appears.
  assert.equal(await page.getByTestId('wallet-pending').innerText(), '—');
  await settled(page.getByTestId('stat-messages'));
  await stack.screenshot(page, 'dashboard-light');
  await assertAccessible(page, 'dashboard');

  await page.getByTestId('line-chart-period-trigger').click();
  await page.getByTestId('line-chart-period-option-3').click();
  // The trigger's new label shows that the choice was applied. count() does not wait, so counting
  // earlier could still see the columns of the six-month chart.
  await page.getByTestId('line-chart-period-trigger').getByText('3 mois').waitFor();
  const columns = await page.getByTestId('line-chart-column').count();
  assert.equal(columns, 3, 'three month columns');

  await page.getByTestId('wallet-history-link').click();
  await page.getByTestId('wallet-history-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('wallet-sample-notice').waitFor();
  await page.getByTestId('wallet-filter-pending').click();
  await page.getByTestId('wallet-row-3').waitFor();
  // A count of 0 means the row has left the DOM, not just that it is hidden.
  assert.equal(await page.getByTestId('wallet-row-1').count(), 0);
  await stack.screenshot(page, 'wallet-history');
  await page.getByTestId('wallet-back').click();
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });

  // The dark theme, switched in the settings, reaches the dashboard.
  await followLink(page, '/admin/settings');
  await page.getByTestId('settings-row-theme').getByRole('switch').click();
  // After the switch the row offers the light mode, which shows that the dark theme is on before
  // the test leaves the settings.
  await page.getByTestId('settings-row-theme').getByText('Mode clair').waitFor();
  await followLink(page, '/admin/dashboard');
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
  await settled(page.getByTestId('stat-messages'));
  const background = await page
    .getByTestId('dashboard-screen')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // Computed colours come back in rgb() form, so white has to be written this way here; '#fff'
  // would never be equal and the check would prove nothing.
  assert.notEqual(background, 'rgb(255, 255, 255)');
  await stack.screenshot(page, 'dashboard-dark');
  assert.deepEqual(errors, []);
  await page.close();
});
