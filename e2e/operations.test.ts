/*
 * Exercises the operations screen: its filters, its expandable cards, cancelling an order and a
 * very long list. `operations` opens the tab and waits for order 5101, so each test that uses it
 * starts with the orders loaded. Counts in the header's subtitle serve as the main check that a
 * filter or a cancellation took effect, and the sandbox's log shows what was really sent. The
 * long-list test replaces one API reply before signing in, so that the first load already gets the
 * large data.
 */
import type { Page } from '@playwright/test';

import { control, dialogButton, expect, expectNoPortuguese, fullShot, inEachLanguage, reach, sent, shot, shown, signIn, test } from './support';

async function operations(page: Page) {
  await page.getByTestId('tab.operations').click();
  await expect(page.getByTestId('operations.open.label')).toBeVisible();
  await expect(page.getByTestId('operations.order.5101')).toBeVisible();
}

/**
 * Visited tabs stay in the page with their own headers, so the last match is taken to get a single
 * element.
 */
const subtitle = (page: Page) => page.getByTestId('header.subtitle').last();

test('filters, one expanded card at a time, the closed list, and cancelling an order', async ({ app }) => {
  await signIn(app);
  await operations(app);
  await expect(subtitle(app)).toHaveText('7 abertas · 11 ordens do robô');

  await app.getByTestId('operations.filter.scalp').click();
  await expect(subtitle(app)).toHaveText('2 abertas · 2 ordens do robô');
  await expect(app.getByTestId('operations.summary.count')).toHaveText('2');
  await expect(app.getByTestId('operations.order.5101')).toHaveCount(0);
  await app.getByTestId('operations.filter.pool').click();
  await expect(subtitle(app)).toHaveText('2 abertas · 0 ordem do robô');
  // With no orders under this filter the whole section goes, its label included, rather than
  // showing an empty list.
  await expect(app.getByTestId('operations.orders.label')).toHaveCount(0);
  await app.getByTestId('operations.filter.all').click();

  // Expanding an operation, then an order: the operation collapses.
  const pool = app.locator('[data-testid^="operations.open.pool."]').first();
  await reach(app, pool);
  await pool.click();
  // Any card's detail ends in `.detail`, so this count covers operations and orders together. It
  // stays at 1 after order 5106 is opened below, which shows that the pool operation collapsed.
  await expect(app.locator('[data-testid$=".detail"]')).toHaveCount(1);
  await expect(app.locator('[data-testid^="operations.open.pool."][data-testid$=".detail"]')).toContainText(/^Faixa /);
  await app.getByTestId('operations.order.5106').click();
  await expect(app.getByTestId('operations.order.5106.detail')).toBeVisible();
  await expect(app.locator('[data-testid$=".detail"]')).toHaveCount(1);

  await app.getByTestId('operations.closed.toggle').click();
  // The toggle shares the prefix of the closed rows and would otherwise make the count 11.
  await expect(app.locator('[data-testid^="operations.closed."]:not([data-testid$="toggle"])')).toHaveCount(10);
  await fullShot(app, 'operations-pt-expanded');

  // "Voltar" closes the dialog and sends nothing.
  await control.clearRequests();
  await app.getByTestId('operations.order.5102.cancel').click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Cancelar a saída?');
  await shot(app, 'operations-cancel-dialog');
  await dialogButton(app, 'Voltar').click();
  await expect(app.getByTestId('dialog')).toHaveCount(0);
  // GETs are left out because a background read may happen while the dialog is open.
  expect((await sent()).filter((p) => !p.startsWith('GET'))).toEqual([]);

  await app.getByTestId('operations.order.5102.cancel').click();
  await dialogButton(app, 'Cancelar ordem').click();
  // Waiting for the card to go ensures the cancellation was handled before the log is read. The
  // total drops from 11 orders to 10.
  await expect(app.getByTestId('operations.order.5102')).toHaveCount(0);
  await expect(subtitle(app)).toHaveText(/ · 10 ordens do robô$/);
  // "Voltar" was shown to send no POST, so the first one found is the confirmed cancellation.
  const post = (await control.requests()).find((r) => r.method === 'POST');
  expect(post).toEqual(expect.objectContaining({ path: '/api/executor/orders/5102/cancel', body: {} }));
  // The choices made before the reload are still there.
  await expect(app.getByTestId('operations.order.5106.detail')).toBeVisible();
});

test('the operations screen in every language, at a phone width', async ({ app }) => {
  await signIn(app);
  await operations(app);
  await app.locator('[data-testid^="operations.open.pool."]').first().click();
  await app.getByTestId('operations.closed.toggle').click();
  await inEachLanguage(app, async (lang) => {
    await app.getByTestId('tab.operations').click();
    await expect(app.getByTestId('operations.summary')).toBeVisible();
    await app.getByTestId('operations.explain').click();
    await fullShot(app, `operations-${lang}`);
    await app.getByTestId('operations.explain').click();
    await app.getByTestId('operations.order.5106').click();
    await fullShot(app, `operations-${lang}-order`);
    // The second press collapses the order again, so the next language starts with it closed; the
    // same goes for the explanation above.
    await app.getByTestId('operations.order.5106').click();
    await expectNoPortuguese(app, lang, ['Resultado agora', 'Como ler esta tela', 'toque para detalhes', 'Cancelar ordem']);
  });
});

test('1000 open operations: a window of them is drawn, and scrolling reaches the last', async ({ app }) => {
  const rows = Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    par_ativo: `C${i + 1}USDT`,
    exchange_compra: 'Binance',
    exchange_venda: 'Bybit',
    data_hora_abertura: new Date(Date.now() - (i + 1) * 3_600_000).toISOString(),
    capital_usdt: 100,
    auto_funding: true,
  }));
  await app.route(/\/api\/funding-daytrade\?status=aberta$/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: rows }) }),
  );
  await signIn(app);
  await app.getByTestId('tab.operations').click();
  // The 1000 routed rows plus 4 operations that come from other requests, which agrees with the 2
  // scalp and 2 pool ones of the first test.
  await expect(subtitle(app)).toHaveText(/^1004 abertas · /);
  // Matching only the `.tag` part counts each drawn row once.
  const drawn = app.locator('[data-testid^="operations.open.daytrade."][data-testid$=".tag"]');
  await expect(drawn.first()).toBeVisible();
  expect(await drawn.count()).toBeLessThan(400);
  // Flings to the end: the list grows as it measures the rows it draws.
  const last = app.getByTestId('operations.open.daytrade.1000');
  const scroll = shown(app, 'screen.scroll');
  // Each pass jumps to the current bottom and waits two animation frames, so the list can draw and
  // grow before the next jump. The loop ends once row 1000 exists; the cap of 400 passes keeps a
  // list that stops growing from looping until the timeout.
  for (let i = 0; i < 400 && (await last.count()) === 0; i++) {
    await scroll.evaluate(async (el) => {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  }
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(last).toContainText('C1000USDT');
  // Checked again at the end, since a list that kept the rows it scrolled past would by now hold
  // far more.
  expect(await drawn.count()).toBeLessThan(400);
});
