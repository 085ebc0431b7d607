/*
 * Drives the balances tab in a browser against the sandbox and checks both what the screen shows
 * and which requests it sends. The tests sign in through the shared support module and reach the
 * tab through one helper, except the last, which enters from the home's card. The sandbox's
 * request log is shared state, so the test that counts reads empties it just before the click it
 * measures.
 */
import type { Page } from '@playwright/test';

import { accountIn, control, expect, expectNoPortuguese, fullShot, inEachLanguage, inLang, type Lang, openHome, OTHER_ACCOUNTS, shot, signIn, test } from './support';

/**
 * The tab is found by its translated name, so `lang` must be the language the app is showing.
 * Waiting for the refresh button lets callers act on the tab at once.
 */
async function balances(page: Page, lang: Lang = 'pt') {
  await page.getByRole('tab', { name: inLang(lang, 'Saldos') }).click();
  await expect(page.getByTestId('balances.refresh')).toBeVisible();
}

const subtitle = (page: Page) => page.getByTestId('header.subtitle').last();
/**
 * Counts the balance reads logged since the last `clearRequests`; without that call the tab's
 * first load would be counted too.
 */
const balanceReads = async () =>
  (await control.requests()).filter((r) => r.method === 'GET' && r.path === '/api/exchange-keys/balances').length;

test('"ATUALIZAR AGORA" queues the readings and the figures reload 20 seconds later', async ({ app }) => {
  // Comes before the sign-in so that the timers the page sets run on the controlled clock.
  await app.clock.install();
  await signIn(app);
  await balances(app);
  await expect(subtitle(app)).toHaveText('lido há 2 min · 4 corretoras');
  await expect(app.getByTestId('balances.exchange.Binance.inuse')).toBeVisible();
  await expect(app.getByTestId('balances.unread.Gate')).toBeVisible();
  await control.clearRequests();
  await app.getByTestId('balances.refresh').click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Atualizar');
  await expect(app.getByTestId('dialog.message')).toHaveText('Atualizando 4 corretoras. Leva até 1 minuto.');
  await shot(app, 'balances-refresh-dialog');
  await app.getByTestId('dialog.button.0').click();
  // The sandbox finishes its readings within three seconds; the page's clock runs on meanwhile.
  await app.waitForTimeout(3500);
  // The 3.5 s waited plus 14 s skipped make 17.5 s, still short of the 20 s reload.
  await app.clock.fastForward(14_000);
  expect(await balanceReads()).toBe(0);
  // Another 4 s make 21.5 s, past the mark, and exactly one read must have gone out.
  await app.clock.fastForward(4_000);
  await expect(subtitle(app)).toHaveText(/^lido há \d s · 4 corretoras$/);
  expect(await balanceReads()).toBe(1);
});

test('setting the initial capital through its dialog shows "Capital investido"', async ({ app }) => {
  await signIn(app, accountIn('en').email);
  await balances(app, 'en');
  // Read before the dialog opens, because the dialog and later the capital text must repeat this
  // figure.
  const total = await app.getByTestId('balances.total.value').textContent();
  await app.getByTestId('balances.capital').click();
  await expect(app.getByTestId('dialog.title')).toHaveText(inLang('en', 'Capital inicial'));
  await expect(app.getByTestId('dialog.message')).toContainText(total ?? '');
  await shot(app, 'balances-capital-dialog-en');
  await app.getByRole('button', { name: inLang('en', 'Usar'), exact: true }).click();
  await expect(app.getByTestId('balances.capital.text')).toContainText(`${inLang('en', 'Capital investido')} ${total}`);
  await expect(app.getByTestId('balances.capital')).toHaveCount(0);
  const post = (await control.requests()).find((r) => r.method === 'POST' && r.path === '/api/exchange-keys/capital');
  // The amount depends on the account's balances, so just its type is checked: a number, not the
  // formatted text.
  expect(post?.body).toEqual({ kind: 'inicial', amount: expect.any(Number), note: 'saldo no dia da configuração' });
});

test('the balances tab in every language, at a phone width', async ({ app }) => {
  test.setTimeout(150_000);
  await openHome(app);
  await inEachLanguage(app, async (lang) => {
    await balances(app, lang);
    await expect(app.getByTestId('balances.robot')).toBeVisible();
    await fullShot(app, `balances-${lang}`);
    // Spanish writes "Saldo total" as Portuguese does.
    const texts = ['Saldo total', 'Por corretora', 'Como corrigir', 'ATUALIZAR AGORA'].filter((t) => inLang(lang, t) !== t);
    await expectNoPortuguese(app, lang, texts);
  });
});

// Registers one test per account while the file loads; the email in the title keeps the names
// apart.
for (const { name, email, lang } of OTHER_ACCOUNTS) {
  test(`the balances of ${email}, in its own language`, async ({ app }) => {
    await signIn(app, email);
    await balances(app, lang);
    await fullShot(app, `balances-${name}-${lang}`);
  });
}

test('the home\'s balances card opens the balances tab', async ({ app }) => {
  await openHome(app);
  await app.getByTestId('home.balances').click();
  await expect(app.getByTestId('balances.refresh')).toBeVisible();
});
