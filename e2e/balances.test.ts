import type { Page } from '@playwright/test';

import { control, expect, fullShot, inLang, LANGS, shot, signIn, test } from './support';

async function balances(page: Page, lang: (typeof LANGS)[number] = 'pt') {
  await page.getByRole('tab', { name: inLang(lang, 'Saldos') }).click();
  await expect(page.getByTestId('balances.refresh')).toBeVisible();
}

const subtitle = (page: Page) => page.getByTestId('header.subtitle').last();
const balanceReads = async () =>
  (await control.requests()).filter((r) => r.method === 'GET' && r.path === '/api/exchange-keys/balances').length;

test('"ATUALIZAR AGORA" queues the readings and the figures reload 20 seconds later', async ({ app }) => {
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
  await app.clock.fastForward(14_000);
  expect(await balanceReads()).toBe(0);
  await app.clock.fastForward(4_000);
  await expect(subtitle(app)).toHaveText(/^lido há \d s · 4 corretoras$/);
  expect(await balanceReads()).toBe(1);
});

test('setting the initial capital through its dialog shows "Capital investido"', async ({ app }) => {
  await signIn(app, 'us@quorvex.com');
  await balances(app, 'en');
  const total = await app.getByTestId('balances.total.value').textContent();
  await app.getByTestId('balances.capital').click();
  await expect(app.getByTestId('dialog.title')).toHaveText(inLang('en', 'Capital inicial'));
  await expect(app.getByTestId('dialog.message')).toContainText(total ?? '');
  await shot(app, 'balances-capital-dialog-en');
  await app.getByRole('button', { name: inLang('en', 'Usar'), exact: true }).click();
  await expect(app.getByTestId('balances.capital.text')).toContainText(`${inLang('en', 'Capital investido')} ${total}`);
  await expect(app.getByTestId('balances.capital')).toHaveCount(0);
  const post = (await control.requests()).find((r) => r.method === 'POST' && r.path === '/api/exchange-keys/capital');
  expect(post?.body).toEqual({ kind: 'inicial', amount: expect.any(Number), note: 'saldo no dia da configuração' });
});

test('the balances tab in every language, at a phone width', async ({ app }) => {
  test.setTimeout(150_000);
  await signIn(app);
  await expect(app.getByTestId('home.balances')).toBeVisible();
  let shown: (typeof LANGS)[number] = 'pt';
  for (const lang of LANGS) {
    await app.getByRole('tab', { name: inLang(shown, 'Início') }).click();
    await app.getByTestId(`lang.${lang}`).click();
    shown = lang;
    await balances(app, lang);
    await expect(app.getByTestId('balances.robot')).toBeVisible();
    await fullShot(app, `balances-${lang}`);
    if (lang !== 'pt') {
      for (const text of ['Saldo total', 'Por corretora', 'Como corrigir', 'ATUALIZAR AGORA']) {
        if (inLang(lang, text) !== text) await expect(app.getByText(text, { exact: true })).toHaveCount(0);
      }
    }
  }
});

test('the other accounts, each in its own language', async ({ app }) => {
  test.setTimeout(150_000);
  const accounts = [
    ['us@quorvex.com', 'en'],
    ['mx@quorvex.com', 'es'],
    ['ru@quorvex.com', 'ru'],
    ['in@quorvex.com', 'hi'],
  ] as const;
  for (const [email, lang] of accounts) {
    await control.reset();
    await app.goto('/');
    await app.evaluate(() => localStorage.clear());
    await app.goto('/');
    await signIn(app, email);
    await balances(app, lang);
    await fullShot(app, `balances-${email.split('@')[0]}-${lang}`);
  }
});

test('the home\'s balances card opens the balances tab', async ({ app }) => {
  await signIn(app);
  await expect(app.getByTestId('home.balances')).toBeVisible();
  await app.getByTestId('home.balances').click();
  await expect(app.getByTestId('balances.refresh')).toBeVisible();
});
