/*
 * Drives the seller page, its reviews and the profile editor in a browser, with one stack shared
 * by the tests. Accounts are looked up over plain HTTP, then opened in the app and checked both on
 * screen and in the requests the page sends. The tests leave their changes behind: a review is
 * added, the demo user's first name becomes Andry, then the demo password is replaced. Their order
 * therefore matters, and after the password test DEMO.password no longer signs in. The closing
 * test works as a visitor, so it does not need that password.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  DEMO,
  PRO,
  assertAccessible,
  openSignIn,
  followLink,
  passWelcome,
  settled,
  signIn,
  stackPerFile,
  submitSignIn,
  watchErrors,
} from './helpers.ts';

const stack = stackPerFile();

/**
 * The answer is cast to this shape without a runtime check. The name is optional because an
 * account need not be a business, so a search by name has to cope with undefined.
 */
type PublicAccount = { id: number; business_name?: string; user_id?: { username?: string } };

/**
 * Looks the id up by exact name, so the tests hold no fixed id. The first match wins, and an
 * unknown name stops the test here instead of sending it to /seller/undefined.
 */
async function accountIdOf(businessName: string): Promise<number> {
  const response = await fetch(`${stack.baseUrl}/accounts`, {
    headers: { Accept: 'application/json' },
  });
  const accounts = (await response.json()) as PublicAccount[];
  const found = accounts.find((account) => account.business_name === businessName);
  assert.ok(found, `the seeded account ${businessName}`);
  return found.id;
}

/**
 * Returns only once the seller screen is up, so callers may read its counts, or check that a
 * button is absent, straight away.
 */
async function openSeller(page: Page, id: number) {
  await followLink(page, `/seller/${id}`);
  await page.getByTestId('seller-screen').waitFor({ timeout: 30_000 });
}

test('a visitor opens a seller page from a card’s picture and shares its link', async () => {
  // Clipboard rights belong to the browser context and one origin. Without the read right, the
  // readText call further down would be refused.
  await stack.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: stack.baseUrl,
  });
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await page.goto(stack.baseUrl);
  await passWelcome(page);
  // The seller is whichever one the feed puts first, so the checks below test the form of the name
  // and the average, not fixed values.
  const seller = page.locator('[data-testid^="car-card-seller-"]').first();
  await seller.waitFor({ timeout: 20_000 });
  await seller.click();
  await page.getByTestId('seller-screen').waitFor({ timeout: 30_000 });
  const name = await page.getByTestId('seller-name').innerText();
  assert.ok(name.length > 0, 'the seller has a name line');
  await page.getByTestId('seller-listing-count').waitFor();
  // One digit, a point and one digit: "4.5" passes, while "4,5" and "5" fail.
  assert.match(await page.getByTestId('seller-average').innerText(), /^\d\.\d$/);
  await settled(page.getByTestId('seller-avatar'));
  await stack.screenshot(page, 'seller-page');
  await assertAccessible(page, 'seller-page');

  await page.getByTestId('seller-share').click();
  await page.getByText('Partager le profil').waitFor();
  await page.getByTestId('share-copy').click();
  // The clipboard is written asynchronously, so the notice is awaited before the text is read
  // back. With first(), a text drawn twice does not trip Playwright's strict mode.
  await page.getByText('Message copié, prêt à être collé').first().waitFor({ timeout: 10_000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The message is exactly two lines, a sentence and an https link. The host is left open, but the
  // path must end in a numeric id and the query must be target=seller-infos.
  assert.match(
    copied,
    /^Découvrez le profil de .+ sur Movanta !\nhttps:\/\/[^/]+\/seller\/\d+\?target=seller-infos$/,
  );

  // Signed out, the page asks for a sign-in before a message.
  await page.getByTestId('seller-message').click();
  await page.getByText('Veuillez vous connecter pour envoyer un message').first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a signed-in user reviews a seller: the count follows live and after a reload', async () => {
  // This account must be the one PRO signs in to, since the end of the test opens the same page as
  // its owner.
  const sellerId = await accountIdOf('Tana Auto Location');
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(stack, page, DEMO);
  await openSeller(page, sellerId);
  const before = await page.getByTestId('seller-review-count').innerText();
  // The line starts with the number: "3 avis" splits into "3" and "avis", count is 3, and the page
  // must then show "4 avis".
  const count = Number(before.split(' ')[0]);
  await page.getByTestId('seller-tab-reviews').click();
  await page.getByTestId('seller-write-review').click();
  await page.getByTestId('review-editor').waitFor();
  await page.getByTestId('review-star-5').click();
  await page.getByTestId('review-input').fill('Accueil parfait, voiture conforme.');
  // The wait is set up before the press, as an answer that came in between would be missed.
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/reviews') && r.request().method() === 'POST',
  );
  await page.getByTestId('review-submit').click();
  const answer = await created;
  assert.equal(answer.status(), 201);
  // This is the body the page sent, not the server's answer. The id is compared as text, so a
  // number and a string both pass.
  const body = answer.request().postDataJSON() as Record<string, unknown>;
  assert.equal(body.review_type, 'ACCOUNT');
  assert.equal(String(body.ref), String(sellerId));

  // The "new_review" live event brings it onto the open page; a reload keeps it.
  await page
    .getByTestId('seller-review-count')
    .getByText(`${count + 1} avis`)
    .waitFor();
  // A locator is looked up afresh at each use, so this one also serves after the reload.
  const card = page
    .locator('[data-testid^="review-card-"]')
    .getByText('Accueil parfait, voiture conforme.');
  await card.waitFor();
  // Exactly one card: the author's own page must not show the review twice, once from the answer
  // and once from the live event. count() does not wait, hence the waitFor before it.
  assert.equal(await card.count(), 1);
  await page.reload();
  await page.getByTestId('seller-screen').waitFor({ timeout: 30_000 });
  await page
    .getByTestId('seller-review-count')
    .getByText(`${count + 1} avis`)
    .waitFor();
  await page.getByTestId('seller-tab-reviews').click();
  await card.waitFor();

  // The own page shows no message, call or write buttons.
  await page.goto(`${stack.baseUrl}/auth/login`);
  // The demo user has not signed out here: the second sign-in takes over from a session that is
  // still open.
  await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
  await submitSignIn(page, PRO.email, PRO.password);
  await page.getByTestId('top-bar').waitFor({ timeout: 20_000 });
  await openSeller(page, sellerId);
  // count() answers at once, and zero means something only because openSeller has already waited
  // for the screen.
  assert.equal(await page.getByTestId('seller-message').count(), 0);
  await page.getByTestId('seller-tab-reviews').click();
  assert.equal(await page.getByTestId('seller-write-review').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

// The profile editor; the password change comes last, as it changes the demo sign-in.
async function openEditor(page: Page) {
  // Needs a signed-in page with the tab bar showing. It goes through the profile menu as a user
  // would, waiting for each screen before the next press.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('profile-menu-edit').click();
  await page.getByTestId('edit-profile-screen').waitFor({ timeout: 30_000 });
}

test('the demo user renames themself and changes their picture; the drawer shows both', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(stack, page, DEMO);
  await openEditor(page);
  // The seeded first name, which holds only until this test saves another.
  assert.equal(await page.getByTestId('edit-first_name').inputValue(), 'Hery');
  await settled(page.getByTestId('edit-avatar'));
  await stack.screenshot(page, 'profile-editor');
  await assertAccessible(page, 'profile-editor');

  // A broken rule stops the save and shows its message until the field is right again.
  await page.getByTestId('edit-first_name').fill('');
  await page.getByTestId('edit-profile-save').click();
  await page.getByTestId('edit-first_name-error').getByText('Le prénom est requis').waitFor();
  await page.getByTestId('edit-first_name').fill('Andry');
  // The message has to leave on typing alone, before the save is pressed again.
  await page.getByTestId('edit-first_name-error').waitFor({ state: 'detached' });

  // The pattern ends at the numeric id, so longer paths under an account do not match. It is set
  // up after the refused save, so it can only catch the valid one.
  const saved = page.waitForResponse(
    (r) => /\/accounts\/\d+$/.test(r.url()) && r.request().method() === 'PUT',
  );
  await page.getByTestId('edit-profile-save').click();
  assert.equal((await saved).status(), 200);
  await page.getByText('Succès').first().waitFor();

  // A phone-size photo is scaled to fit 1024 by 1024 before it is sent.
  const picture = await sharp({
    create: { width: 2400, height: 1800, channels: 3, background: '#3366aa' },
  })
    .png()
    .toBuffer();
  // One press on the camera leads to the file chooser, the upload and the account update, so the
  // three waits are in place before it. The rename's PUT has already been answered and cannot be
  // taken for the picture's.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse(
    (r) => r.url().endsWith('/upload') && r.request().method() === 'POST',
  );
  const pictureSaved = page.waitForResponse(
    (r) => /\/accounts\/\d+$/.test(r.url()) && r.request().method() === 'PUT',
  );
  await page.getByTestId('edit-avatar-camera').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  const [file] = (await (await uploaded).json()) as {
    width: number;
    height: number;
    mime: string;
  }[];
  // The longer side sets the scale: 1024 / 2400 is about 0.427, and 1800 times that is 768. The
  // PNG also leaves as a JPEG.
  assert.deepEqual([file.width, file.height, file.mime], [1024, 768, 'image/jpeg']);
  const body = (await pictureSaved).request().postDataJSON() as Record<string, unknown>;
  // The update names the avatar alone, so changing the picture does not send the other profile
  // fields again.
  assert.deepEqual(Object.keys(body), ['avatar']);

  await page.getByTestId('edit-profile-back').click();
  await page.getByTestId('top-bar-logo').click();
  await page.getByTestId('drawer-user-card').getByText('Andry Rakoto').waitFor({ timeout: 15_000 });
  const avatar = await page.getByTestId('drawer-avatar').locator('img').first().getAttribute('src');
  // The drawer must show the stored file: a local preview such as a blob: address would not match.
  assert.match(String(avatar), /\/uploads\//);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a password change takes effect: the new password signs in, the old one no longer does', async () => {
  const page = await stack.newPage();
  const errors = watchErrors(page);
  await signIn(stack, page, DEMO);
  await openEditor(page);
  await page.getByTestId('edit-tab-password').click();
  // The same save button serves both tabs. Pressed with empty fields, it must bring up the errors
  // of the password form.
  await page.getByTestId('edit-profile-save').click();
  await page
    .getByTestId('edit-newPassword-error')
    .getByText('Le mot de passe doit contenir au moins 8 caractères')
    .waitFor();
  await page
    .getByTestId('edit-confirmPassword-error')
    .getByText('Veuillez confirmer le nouveau mot de passe')
    .waitFor();

  await page.getByTestId('edit-currentPassword').fill(DEMO.password);
  await page.getByTestId('edit-newPassword').fill('Nouveau2027!');
  await page.getByTestId('edit-confirmPassword').fill('Nouveau2027!');
  await page.getByTestId('edit-profile-save').click();
  await page.getByText('Succès').first().waitFor({ timeout: 15_000 });
  // After a successful change the form is emptied, so the new password does not stay in the field.
  assert.equal(await page.getByTestId('edit-newPassword').inputValue(), '');

  await openSignIn(stack, page);
  // The old password goes first because its refusal leaves the sign-in form open, ready for the
  // second attempt with the new one.
  await submitSignIn(page, DEMO.email, DEMO.password);
  await page.getByText('Email ou mot de passe invalide').first().waitFor({ timeout: 15_000 });
  await submitSignIn(page, DEMO.email, 'Nouveau2027!');
  await page.getByTestId('top-bar').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('on a 390-px phone the account-reviews chips all show whole, in French and English', async () => {
  // Each language gets a fresh page. The French pass overrides nothing and relies on the page's
  // default language.
  for (const language of ['fr', 'en'] as const) {
    const page = await stack.newPage();
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 390, height: 844 });
    if (language === 'en') {
      // Init scripts run before the page's own, so the app already finds English when it starts.
      // Both properties are replaced, as either may be read.
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
        Object.defineProperty(navigator, 'languages', { get: () => ['en-US'] });
      });
    }
    await page.goto(stack.baseUrl);
    await passWelcome(page);
    await followLink(page, '/bestSeller');
    await page.getByTestId('top-sellers-screen').waitFor({ timeout: 30_000 });
    // Waiting for this label proves the language and that the chips have their text before they
    // are measured.
    await page
      .getByText(language === 'en' ? 'Recent (30d)' : 'Récents (30j)')
      .waitFor({ timeout: 15_000 });
    for (const key of ['all', 'high-rating', 'low-rating', 'recent']) {
      // The box is null when the chip is not visible. Otherwise both edges count: a chip at x =
      // 300 that is 100 wide ends at 400 and fails on a 390-px screen.
      const box = await page.getByTestId(`reviews-filter-${key}`).boundingBox();
      assert.ok(box, `the chip ${key} is drawn`);
      assert.ok(box.x >= 0 && box.x + box.width <= 390, `the chip ${key} fits (${language})`);
    }
    await page.getByTestId('reviews-filter-recent').click();
    await stack.screenshot(page, `top-sellers-chips-${language}`);
    assert.deepEqual(errors, []);
    await page.close();
  }
});
