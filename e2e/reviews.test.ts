/*
 * Follows one listing's reviews through a visitor's reading and a signed-in user's writing,
 * editing and deleting. The listing is looked up at run time and must have exactly two reviews,
 * because the expected counts and the toggle depend on it: two at first, three after writing, two
 * again after the deletion. The id in the answer to the creation identifies the user's card and
 * menu for every later step. For each change the test checks both the request's answer and what
 * the page then shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { followLink, signIn as signInAs, stackPerFile, watchErrors } from './helpers.ts';

const stack = stackPerFile();

type SeedReview = { id: number; ref: number; review_type: string };

/** A seeded listing with two reviews, found through the public reviews list. */
async function listingWithTwoReviews(): Promise<number> {
  const response = await fetch(`${stack.baseUrl}/reviews?_limit=200`, {
    headers: { Accept: 'application/json' },
  });
  const reviews = (await response.json()) as SeedReview[];
  const counts = new Map<number, number>();
  for (const review of reviews) {
    // Only vehicle reviews are counted, since a ref under another type need not point to a
    // listing. Refs 7, 9, 7 give 7 → 2 and 9 → 1, so 7 is chosen.
    if (review.review_type === 'VEHICLE') counts.set(review.ref, (counts.get(review.ref) ?? 0) + 1);
  }
  const ref = [...counts].find(([, count]) => count === 2)?.[0];
  // Stops with a clear message when no listing fits, and narrows the type to number for the
  // return. Comparing with undefined, not testing for truth, would let an id of 0 through.
  assert.ok(ref !== undefined, 'a seeded listing with two reviews');
  return ref;
}

/**
 * Opens the detail through the app's own router: a full page load of /posts/:id would leave the
 * page in the browser cache under the API's address of the same listing.
 */
async function openDetail(page: Page, postId: number) {
  // A fresh page is not on the app yet and has to load it first. On the second call, after signing
  // in, the app is already open and the load is skipped.
  if (!page.url().startsWith(stack.baseUrl)) {
    await page.goto(stack.baseUrl);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
  }
  await followLink(page, `/posts/${postId}`);
  await page.getByTestId('car-detail').waitFor({ timeout: 30000 });
  await page.getByTestId('listing-reviews').scrollIntoViewIfNeeded();
}

async function signIn(page: Page) {
  await signInAs(stack, page);
  await page.getByTestId('browse-feed').waitFor({ timeout: 20000 });
}

const cards = (page: Page) =>
  page.getByTestId('listing-reviews').locator('[data-testid^="review-card-"]');
const count = (page: Page) => page.getByTestId('reviews-count').innerText();

test('a visitor reads the reviews; the demo user writes, edits and deletes one', async () => {
  const postId = await listingWithTwoReviews();
  const page = await stack.newPage();
  const errors = watchErrors(page);

  // A visitor sees the average, the count and both reviews, and is asked to sign in to write.
  await openDetail(page, postId);
  // count() answers at once without waiting, so the second card must be there before the cards are
  // counted.
  await cards(page).nth(1).waitFor({ timeout: 15000 });
  assert.equal(await cards(page).count(), 2);
  assert.equal(await count(page), '(2 avis)');
  assert.match(await page.getByTestId('reviews-average').innerText(), /^\d\.\d$/);
  // Two reviews fit without the toggle, and a visitor gets no menu on any card.
  assert.equal(await page.getByTestId('reviews-toggle').count(), 0);
  assert.equal(await page.locator('[data-testid^="review-menu-"]').count(), 0);
  await stack.screenshot(page, 'reviews-section-visitor');
  await page.getByTestId('reviews-write').click();
  await page.getByText('Veuillez vous connecter pour écrire un avis').first().waitFor();
  assert.equal(await page.getByTestId('review-editor').count(), 0);

  // Signed in, the user writes a review: the answer puts it first.
  await signIn(page);
  await openDetail(page, postId);
  await cards(page).nth(1).waitFor({ timeout: 15000 });
  await page.getByTestId('reviews-write').click();
  await page.getByTestId('review-editor').waitFor();
  // Submitting without a star must be refused with a message, and the editor has to stay open for
  // the steps that follow.
  await page.getByTestId('review-submit').click();
  await page.getByText('Veuillez sélectionner une note').first().waitFor();
  await page.getByTestId('review-star-4').click();
  // The spaces at both ends are deliberate: the posted description must arrive without them.
  await page.getByTestId('review-input').fill('  Voiture impeccable, vendeur à l’écoute.  ');
  await stack.screenshot(page, 'reviews-editor');
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer.
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/reviews') && r.request().method() === 'POST',
  );
  await page.getByTestId('review-submit').click();
  const answer = await created;
  assert.equal(answer.status(), 201);
  const body = answer.request().postDataJSON() as Record<string, unknown>;
  assert.equal(body.review_type, 'VEHICLE');
  // Both sides become strings, so the check holds whether the page sends the id as a number or as
  // text.
  assert.equal(String(body.ref), String(postId));
  assert.equal(body.rating, 4);
  assert.equal(body.description, 'Voiture impeccable, vendeur à l’écoute.');
  const reviewId = ((await answer.json()) as { id: number }).id;
  await page.getByText('Votre avis a été publié !').first().waitFor();
  await page.getByTestId('review-editor').waitFor({ state: 'detached' });
  const mine = page.getByTestId(`review-card-${reviewId}`);
  await mine.waitFor();
  // The new review must be the first card, and the total in the heading goes from 2 to 3.
  assert.equal(await cards(page).first().getAttribute('data-testid'), `review-card-${reviewId}`);
  assert.equal(await count(page), '(3 avis)');
  await mine.getByText('Voiture impeccable, vendeur à l’écoute.').waitFor();
  // Three reviews: two shown and the toggle.
  assert.equal(await cards(page).count(), 2);
  await page.getByTestId('reviews-toggle').click();
  assert.equal(await cards(page).count(), 3);
  await page.getByText('Voir moins').first().waitFor();
  await stack.screenshot(page, 'reviews-section-signed-in');

  // Edit: the editor shows the review, the answer is merged into the card.
  await page.getByTestId(`review-menu-${reviewId}`).click();
  await page.getByTestId('review-menu-edit').click();
  await page.getByTestId('review-editor').waitFor();
  // The editor has to open with the stored text, which is the trimmed version and not what was
  // typed.
  assert.equal(
    await page.getByTestId('review-input').inputValue(),
    'Voiture impeccable, vendeur à l’écoute.',
  );
  await page.getByTestId('review-star-5').click();
  await page.getByTestId('review-input').fill('Excellent, je recommande.');
  const updated = page.waitForResponse(
    (r) => r.url().endsWith(`/reviews/${reviewId}`) && r.request().method() === 'PUT',
  );
  await page.getByTestId('review-submit').click();
  assert.equal((await updated).status(), 200);
  await page.getByText('Votre avis a été mis à jour.').first().waitFor();
  await mine.getByText('Excellent, je recommande.').waitFor();
  // The rating was 4 at creation, so five lit stars show that the card took the new rating as well
  // as the new text.
  assert.equal(await mine.locator('[data-testid="review-star-lit"]').count(), 5);

  // Delete, confirmed: the card goes when the answer arrives.
  await page.getByTestId(`review-menu-${reviewId}`).click();
  await page.getByTestId('review-menu-delete').click();
  await page.getByTestId('confirmation-card').waitFor();
  await stack.screenshot(page, 'reviews-delete-confirm');
  const deleted = page.waitForResponse(
    (r) => r.url().endsWith(`/reviews/${reviewId}`) && r.request().method() === 'DELETE',
  );
  await page.getByTestId('confirmation-confirm').click();
  assert.equal((await deleted).status(), 200);
  await page.getByText('Votre avis a été supprimé.').first().waitFor();
  // Once the card is gone the total drops from 3 to 2, and with two reviews the toggle disappears
  // again.
  await mine.waitFor({ state: 'detached' });
  assert.equal(await count(page), '(2 avis)');
  assert.equal(await page.getByTestId('reviews-toggle').count(), 0);

  // Someone else's reviews offer no menu.
  assert.equal(await page.locator('[data-testid^="review-menu-"]').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
