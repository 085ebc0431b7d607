/*
 * Drives the notices screen in the browser against the sandbox, from reading and filtering notices
 * to asking for a server fix. The `notices` helper opens the home, presses the bell and returns
 * once the first day label is drawn, so the tests start from a loaded list. They then compare what
 * is drawn with the requests the sandbox logged, emptying that log where a count must start from
 * zero. Tests that depend on a timer install a fake clock before the home opens and move it
 * forward by hand.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, control, dayLabels, DEMO, dialogButton, expect, inLang, openHome, sent, shot, test } from './support';

// Tab screens stay in the page once visited: look inside the notices' own frame.
const here = (page: Page) => page.getByTestId('screen').filter({ has: page.getByTestId('notices.tabs') });
const subtitle = (page: Page) => here(page).getByTestId('header.subtitle');
/**
 * The pattern is anchored at both ends so that it matches a card and not its parts, such as
 * `notices.notice.1.open`, which would inflate the counts.
 */
const cards = (page: Page) => page.getByTestId(/^notices\.notice\.\d+$/);
const card = (page: Page, text: string) => cards(page).filter({ hasText: text }).first();

/** Signs in and opens the notices from the bell of the home's header. */
async function notices(page: Page, email = DEMO.email) {
  await openHome(page, email);
  await page.getByTestId('header.bell').click();
  await expect(page.getByTestId('notices.day.0')).toBeVisible();
}

test('tabs: groups, badges and counts follow the tab; "ler todos" there marks only that tab', async ({ app }) => {
  await notices(app);
  await expect(dayLabels(app).nth(0)).toHaveText('Hoje');
  await expect(dayLabels(app).nth(1)).toHaveText('Ontem');
  await expect(dayLabels(app).nth(2)).toHaveText('Hoje');
  await expect(subtitle(app)).toHaveText('7 não lidos');
  await expect(app.getByTestId('notices.tab.saidas.badge')).toHaveText('2');
  await expect(app.getByTestId('notices.tab.conta.badge')).toHaveText('3');

  await app.getByTestId('notices.tab.saidas').click();
  await expect(subtitle(app)).toHaveText('2 não lidos nesta aba');
  await expect(cards(app)).toHaveCount(5);
  await expect(app.getByTestId(/\.category$/)).toHaveCount(0);
  await shot(app, 'notifications-tab-saidas');

  await control.clearRequests();
  await app.getByTestId('notices.readAll').click();
  await expect(subtitle(app)).toHaveText('tudo lido');
  await expect(app.getByTestId('notices.tab.saidas.badge')).toHaveCount(0);
  const put = (await control.requests()).filter((r) => r.method === 'PUT');
  expect(put).toHaveLength(1);
  expect((put[0].body as { ids: unknown[] }).ids).toHaveLength(2);

  await app.getByTestId('notices.tab.all').click();
  await expect(subtitle(app)).toHaveText('5 não lidos');
  await expect(app.getByTestId('notices.tab.conta.badge')).toHaveText('3');
  await app.getByTestId('notices.tab.protecao').click();
  await expect(subtitle(app)).toHaveText('tudo lido');
});

test('a notice about credits opens the credits tab, and the bell counts one less at its next read', async ({ app }) => {
  // The fake clock goes in before the home opens: `fastForward` moves only timers that were set on
  // it.
  await app.clock.install();
  await notices(app);
  await app.goBack();
  await expect(app.getByTestId('header.bell.badge')).toHaveText('7');
  await app.getByTestId('header.bell').click();
  await card(app, 'Crédito acabando').click();
  await expect(app).toHaveURL(/\/credits$/);
  // Polled because the click returns before the request has necessarily reached the sandbox.
  await expect.poll(async () => (await sent()).filter((p) => p.startsWith('PUT /api/app/notifications/'))).toHaveLength(1);
  // The bell reads again on its minute.
  await app.clock.fastForward(61_000);
  // One notice was read out of 7, hence 6. `first()` is needed because visited screens stay in the
  // page, and an assertion on a locator with several matches fails.
  await expect(app.getByTestId('header.bell.badge').first()).toHaveText('6');
});

test('a server fix through the dialog: sent, applying, and resolved after the reloads', async ({ app }) => {
  await app.clock.install();
  await notices(app);
  const alert = card(app, 'Alerta do servidor: vps-sp-01');
  const fix = alert.getByTestId(/\.alert\.fix$/);
  await expect(fix).toHaveText('Aplicar correção');
  await expect(alert.getByTestId(/\.alert\.last$/)).toHaveText(/^Última correção: /);
  await fix.click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Aplicar a correção?');
  await expect(app.getByTestId('dialog.message')).toContainText('Executor parado em vps-sp-01');
  await shot(app, 'notifications-fix-dialog');
  await dialogButton(app, 'Aplicar').click();
  await expect(alert.getByTestId(/\.alert\.message$/)).toHaveText('Pedido enviado. Aplicando em até 1 minuto...');
  await expect(fix).toHaveText('Aplicando...');
  await expect(fix).toBeDisabled();

  // The server finishes the fix; the screen sees it at its reload 25 s later.
  await control.post('alerts/finish', { email: DEMO.email });
  // Only the page's clock jumps; the sandbox keeps its own. The fix must be finished before the
  // jump, or the reload would still find the alert open.
  await app.clock.fastForward(25_000);
  await expect(alert.getByTestId(/\.alert\.resolved$/)).toHaveText('✓ Resolvido (alerta fechado)');
  await shot(app, 'notifications-fix-resolved');
  // A lower bound, so an extra reload does not fail the test.
  const reads = (await sent()).filter((p) => p === 'GET /api/app/admin/vps/alerts/open');
  expect(reads.length).toBeGreaterThanOrEqual(3);
});

for (const { lang, email } of ACCOUNTS) {
  test(`the notices of ${email} in ${lang}, at a phone width`, async ({ app }) => {
    await notices(app, email);
    await expect(here(app).getByTestId('header.title')).toHaveText(inLang(lang, 'Avisos'));
    await expect(dayLabels(app).first()).toHaveText(inLang(lang, 'Hoje'));
    await shot(app, `notifications-${lang}`);
    const shown = await here(app).innerText();
    for (const word of ['undefined', 'NaN', '[object Object]']) expect(shown).not.toContain(word);
    if (lang !== 'pt') {
      // Fixed pieces of the notices that the catalogs translate.
      for (const piece of ['Entrada aberta:', 'Funding recebido:', 'Saída com', 'Corretora:', 'Margem por lado:', 'não lidos', 'Todos']) {
        // A piece whose translation equals the Portuguese, or contains no change, proves nothing
        // by being present, so it is skipped.
        if (inLang(lang, piece) !== piece) expect(shown).not.toContain(piece);
      }
    }
  });
}

test('a server that sends 1000 notices: 200 are kept, and the keyboard reaches the last of them', async ({ app }) => {
  // The reply ignores the limit of 200 in the request, so the cut has to happen in the app.
  // Notices are 20 minutes apart, newest first: the 200th is 199 x 20 = 3980 minutes old, which
  // spreads the kept ones over several day groups.
  const data = Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    type: 'robot_entry',
    title: `Entrada aberta: C${i + 1}/USDT`,
    body: 'Compra: Binance · Venda: Bybit',
    created_at: new Date(Date.now() - i * 20 * 60_000).toISOString(),
    read_at: new Date().toISOString(),
    data: { screen: 'avisos' },
  }));
  await app.route(/\/api\/app\/notifications\?limit=200$/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data, unread: 0 }) }),
  );
  await notices(app);
  expect(await cards(app).count()).toBeLessThan(200);
  // Moving from one pressable to the next, as a keyboard or a screen reader does, draws the rows
  // ahead. A person's presses come slower than the list draws; each waits for its next row.
  await here(app).getByTestId('notices.notice.1.open').focus();
  // Row n must be attached before Tab is pressed, or focus would skip past the end of the rows
  // drawn so far. Starting from row 1, 199 presses reach row 200.
  for (let n = 2; n <= 200; n++) {
    await expect(here(app).getByTestId(`notices.notice.${n}.open`)).toBeAttached();
    await app.keyboard.press('Tab');
    await expect(app.locator(':focus')).toHaveAttribute('data-testid', `notices.notice.${n}.open`);
  }
  await expect(app.getByTestId('notices.notice.200')).toBeInViewport();
  await expect(app.getByTestId('notices.notice.201')).toHaveCount(0);
});
