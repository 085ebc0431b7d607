import type { Locator, Page } from '@playwright/test';

import { expect, shown, signIn, test } from './support';

// A phone's screen; the on-screen keyboard takes about 300 px of it, which a browser
// shows as a shorter viewport.
const PHONE = { width: 360, height: 640 };
const WITH_KEYBOARD = { width: 360, height: 340 };

test.use({ viewport: PHONE });

/** Whether `field` lies whole inside the part of `scroller` the window shows. */
async function inView(page: Page, field: Locator, scroller: Locator) {
  const [f, s] = [await field.boundingBox(), await scroller.boundingBox()];
  const viewport = page.viewportSize()!;
  if (!f || !s) return false;
  return f.y >= Math.max(s.y, 0) && f.y + f.height <= Math.min(s.y + s.height, viewport.height);
}

/** Scrolls `scroller` until `field` sits at the bottom of the phone's screen, still whole. */
async function fieldAtBottom(scroller: Locator, field: Locator) {
  const [f, s] = [(await field.boundingBox())!, (await scroller.boundingBox())!];
  const by = f.y + f.height - (s.y + s.height) + 8;
  await scroller.evaluate((el, dy) => el.scrollBy(0, dy), by);
}

test('a field typed in near the bottom stays in view when the keyboard opens', async ({ app }) => {
  await signIn(app);
  await shown(app, 'header.credit').click();
  const scroller = shown(app, 'screen.scroll');
  const amount = shown(app, 'credits.amount');
  await amount.fill('');
  await fieldAtBottom(scroller, amount);
  await amount.click();
  expect(await inView(app, amount, scroller)).toBe(true);

  await app.setViewportSize(WITH_KEYBOARD);
  await expect.poll(() => inView(app, amount, scroller)).toBe(true);
  // The field kept the focus and takes what the customer types.
  await app.keyboard.type('25');
  await expect(amount).toHaveValue('25');
});

test('the sign-in column scrolls, and the password stays in view above the keyboard', async ({ app }) => {
  await app.setViewportSize({ width: 360, height: 480 });
  const scroller = app.getByTestId('login.scroll');
  const language = app.getByRole('radio', { name: /हिन्दी/ });
  // Shorter than the column: its foot is reached by scrolling.
  await language.scrollIntoViewIfNeeded();
  expect(await inView(app, language, scroller)).toBe(true);

  await app.setViewportSize(PHONE);
  const password = app.getByTestId('login.password');
  await fieldAtBottom(scroller, password);
  await password.click();
  await app.setViewportSize({ width: 360, height: 300 });
  await expect.poll(() => inView(app, password, scroller)).toBe(true);
});
