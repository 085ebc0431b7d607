/**
 * Navigation as a customer expects it: the keyboard never lands on a screen that is not
 * shown, and Back returns to the screen before.
 */
import type { Page } from '@playwright/test';

import { expect, shown, signIn, test } from './support';

const BAR = ['index', 'balances', 'credits', 'operations', 'calendar', 'partners'];

/** Where the keyboard's focus is now, and whether it belongs to a screen that is not shown. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    return {
      id: el.dataset.testid ?? el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 60),
      hidden: el.closest('[aria-hidden="true"], [inert]') !== null || !el.checkVisibility(),
      inScreen: el.closest('[data-testid="screen"], [data-testid="header"]') !== null,
    };
  });

test('Tab from the tab bar goes through the screen shown and never into one left behind', async ({ app }) => {
  test.setTimeout(120_000);
  await signIn(app);
  await expect(shown(app, 'home.balances')).toBeVisible();
  // Every tab visited once: all of them stay mounted behind the one shown.
  for (const name of BAR) await app.getByTestId(`tab.${name}`).click();
  const problems: string[] = [];
  for (const name of [...BAR, 'notifications']) {
    if (name === 'notifications') await shown(app, 'header.bell').click();
    else await app.getByTestId(`tab.${name}`).click();
    await app.waitForTimeout(800);
    let reachedScreen = false;
    // Round the page: through the screen, the tab bar, and back to the start.
    for (let press = 0; press < 70; press++) {
      await app.keyboard.press('Tab');
      const focus = await focusNow(app);
      if (!focus) continue;
      if (focus.hidden) problems.push(`${name}: focus on ${focus.id}, which is not shown`);
      else if (focus.inScreen) reachedScreen = true;
    }
    if (!reachedScreen) problems.push(`${name}: the keyboard reached none of its controls`);
  }
  expect([...new Set(problems)]).toEqual([]);
});

const titleShown = (page: Page) => shown(page, 'header.title');

test('Back from a notice that opened the credits returns to the notices', async ({ app }) => {
  await signIn(app);
  await shown(app, 'header.bell').click();
  await expect(titleShown(app)).toHaveText('Avisos');
  await shown(app, 'screen').getByText('Crédito acabando').first().click();
  await expect(titleShown(app)).toHaveText('Créditos');
  await expect(app).toHaveURL(/\/credits$/);
  await app.goBack();
  await expect(titleShown(app)).toHaveText('Avisos');
  await expect(app).toHaveURL(/\/notifications$/);
});

test('four tabs in a row, and Back three times retraces them', async ({ app }) => {
  await signIn(app);
  await expect(shown(app, 'home.balances')).toBeVisible();
  const path: [string, string, RegExp][] = [
    ['balances', 'Saldos', /\/balances$/],
    ['credits', 'Créditos', /\/credits$/],
    ['operations', 'Operações', /\/operations$/],
    ['calendar', 'Calendário', /\/calendar$/],
  ];
  for (const [name, title] of path) {
    await app.getByTestId(`tab.${name}`).click();
    await expect(titleShown(app)).toHaveText(title);
  }
  for (const [, title, url] of path.slice(0, 3).reverse()) {
    await app.goBack();
    await expect(titleShown(app)).toHaveText(title);
    await expect(app).toHaveURL(url);
    await expect(app.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  }
});
