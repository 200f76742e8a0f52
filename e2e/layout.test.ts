import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { passWelcome, settled, stackPerFile, watchErrors } from './helpers.ts';

// A common phone: 390 by 844, touch.
const stack = stackPerFile({ viewport: { width: 390, height: 844 }, touch: true });

type Box = { left: number; top: number; right: number; bottom: number };

async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

function intersects(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** A page whose device speaks the language: the app follows the browser's first one. */
async function pageIn(language: 'fr' | 'en'): Promise<Page> {
  const page = await stack.newPage();
  if (language === 'en') {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['en-US', 'en'] });
      Object.defineProperty(navigator, 'language', { get: () => 'en-US' });
    });
  }
  return page;
}

/**
 * In the page: the texts of the detail that show beside its floating buttons, on the rows where
 * one of their lines runs under a button; asked 'clear', whether there are none.
 */
function textBesideButtons(ask: string): boolean | string[] {
  const detail = document.querySelector('[data-testid="car-detail"]') as HTMLElement;
  const buttons = ['detail-back', 'detail-heart'].map((id) =>
    (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).getBoundingClientRect(),
  );
  const found: string[] = [];
  const walker = document.createTreeWalker(detail, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.textContent?.trim()) continue;
    if (owner.closest('[data-testid="detail-back"], [data-testid="detail-heart"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      for (const button of buttons) {
        const top = Math.max(line.top, button.top);
        const bottom = Math.min(line.bottom, button.bottom);
        if (bottom - top < 1 || line.right <= button.left || line.left >= button.right) continue;
        const x =
          line.right > button.right + 2
            ? button.right + 2
            : line.left < button.left - 2
              ? button.left - 2
              : undefined;
        if (x === undefined) continue;
        const hit = document.elementFromPoint(x, (top + bottom) / 2);
        if (hit && owner.contains(hit)) found.push(node.textContent.trim().slice(0, 40));
      }
    }
  }
  return ask === 'clear' ? found.length === 0 : found;
}

async function openFeed(page: Page): Promise<void> {
  await page.goto(stack.baseUrl);
  await passWelcome(page);
  await page.getByTestId('browse-feed').waitFor({ timeout: 15_000 });
}

/**
 * Focuses the input and tells how the field looks: the input's own outline and the look of the
 * rounded box around it (its outline and border), before and after.
 */
async function focusLook(input: Locator) {
  const look = () =>
    input.evaluate((element) => {
      let box = element.parentElement;
      while (box && parseFloat(getComputedStyle(box).borderTopLeftRadius) === 0) {
        box = box.parentElement;
      }
      const own = getComputedStyle(element);
      const around = box ? getComputedStyle(box) : undefined;
      return {
        // A focused input's ring of style "auto" shows whatever its width says.
        input:
          own.outlineStyle === 'none'
            ? 0
            : own.outlineStyle === 'auto'
              ? Math.max(1, parseFloat(own.outlineWidth))
              : parseFloat(own.outlineWidth),
        box: around
          ? `${around.outlineStyle} ${around.outlineWidth} ${around.outlineColor} ${around.borderColor}`
          : 'none',
      };
    });
  const before = await look();
  await input.focus();
  const focused = await look();
  return { before, focused };
}

test('the ad banner, the search field, the filter sheet and the toasts fit the phone', async () => {
  const page = await pageIn('fr');
  const errors = watchErrors(page);
  await openFeed(page);

  // The ad picture fills its slide cropped to cover: its corner label must stay in the slide.
  const slide = page.locator('[data-testid^="ad-slide-"]').first();
  await settled(slide);
  await slide.locator('img').first().waitFor({ state: 'attached' });
  const label = await slide.evaluate(async (element) => {
    const img = element.querySelector('img') as HTMLImageElement;
    await img.decode();
    const [width, height] = [img.naturalWidth, img.naturalHeight];
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(img, 0, 0);
    // The label is the white of the picture's top band; the picture's own colours are darker.
    const band = Math.floor(height * 0.3);
    const { data } = context.getImageData(0, 0, width, band);
    let [minX, maxX] = [Infinity, -Infinity];
    for (let i = 0; i < data.length; i += 4) {
      if (Math.min(data[i], data[i + 1], data[i + 2]) <= 225) continue;
      const x = (i / 4) % width;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
    }
    const box = element.getBoundingClientRect();
    const scale = Math.max(box.width / width, box.height / height);
    const shown = (x: number) => box.left + box.width / 2 + (x - width / 2) * scale;
    return { found: minX <= maxX, left: shown(minX), right: shown(maxX + 1), box };
  });
  assert.ok(label.found, 'the ad picture bears a label');
  assert.ok(
    label.left >= label.box.left && label.right <= label.box.right,
    `the label (${label.left}–${label.right}) inside the slide (${label.box.left}–${label.box.right})`,
  );
  await stack.screenshot(page, 'layout-feed');

  // The rounded field shows the focus; the input inside it draws no square ring of its own.
  const search = await focusLook(page.getByTestId('search-input'));
  assert.equal(search.focused.input, 0, 'no outline on the focused search input');
  assert.notEqual(search.focused.box, search.before.box, 'the search field shows its focus');
  await stack.screenshot(page, 'layout-search-focused');
  await page.getByTestId('search-input').blur();

  // Tapped by a visitor, an ad warns in a toast: below the top bar, not over it.
  await slide.click();
  const toast = page.getByTestId('toast-warning');
  await settled(toast);
  assert.equal(
    intersects(await boxOf(toast), await boxOf(page.getByTestId('top-bar'))),
    false,
    'the toast clear of the top bar',
  );
  await stack.screenshot(page, 'layout-toast');

  assert.deepEqual(errors, []);
  await page.close();
});

for (const [language, reset] of [
  ['fr', 'Réinitialiser'],
  ['en', 'Reset'],
] as const) {
  test(`the filter sheet's reset button holds "${reset}" clear of its border`, async () => {
    const page = await pageIn(language);
    await openFeed(page);
    await page.getByTestId('open-filters').click();
    const button = page.getByTestId('filter-reset');
    await settled(button);
    const text = button.getByText(reset, { exact: true });
    const fit = await text.evaluate((element) => ({
      scroll: element.scrollWidth,
      client: element.clientWidth,
    }));
    assert.ok(
      fit.scroll <= fit.client,
      `"${reset}" is shown whole (${fit.scroll} > ${fit.client})`,
    );
    const [outer, inner] = [await boxOf(button), await boxOf(text)];
    // Border of 1.5 and a few points of air on each side.
    assert.ok(inner.left - outer.left >= 4, `air on the left: ${inner.left - outer.left}`);
    assert.ok(outer.right - inner.right >= 4, `air on the right: ${outer.right - inner.right}`);
    await stack.screenshot(page, `layout-filter-${language}`);
    await page.close();
  });
}

test("the detail's floating buttons stand over a band once text scrolls up to them", async () => {
  const page = await pageIn('fr');
  await openFeed(page);
  const card = page
    .getByTestId('browse-feed')
    .locator('[data-testid^="car-card-"]:not([data-testid^="car-card-seller-"])')
    .filter({ visible: true })
    .first();
  await card.click();
  await page.getByTestId('car-detail').waitFor({ timeout: 15_000 });
  const price = page.getByTestId('detail-price');
  await price.waitFor();

  // The brand and price line brought up to the buttons' height.
  const back = await boxOf(page.getByTestId('detail-back'));
  await price.evaluate((element, top) => {
    let scroller = element.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling content');
    scroller.scrollTop += element.getBoundingClientRect().top - top;
  }, back.top + 4);

  // Beside each button, on the rows of a line of text that runs under it, that text must not
  // show: what is seen there stands in front of the scrolled content. Scrolling redraws the
  // screen a frame or two later, so this waits for it, a while.
  const seen = await page
    .waitForFunction(textBesideButtons, 'clear', { timeout: 5_000 })
    .then(() => [])
    .catch(() => page.evaluate(textBesideButtons, 'list'));
  await stack.screenshot(page, 'layout-detail-scrolled');
  assert.deepEqual(seen, [], 'no text shows beside the floating buttons');
  await page.close();
});

test('the sign-up phone field shows its focus on its rounded box only', async () => {
  const page = await pageIn('fr');
  await page.goto(`${stack.baseUrl}/auth/register`);
  await page.getByTestId('account-type-personal').click({ timeout: 30_000 });
  await page.getByTestId('register-next').click();
  const phone = page.getByTestId('phone-input');
  await phone.waitFor();
  const look = await focusLook(phone);
  assert.equal(look.focused.input, 0, 'no outline on the focused phone input');
  assert.notEqual(look.focused.box, look.before.box, 'the phone field shows its focus');
  await stack.screenshot(page, 'layout-phone-focused');
  await page.close();
});
