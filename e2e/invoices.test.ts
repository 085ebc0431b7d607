/*
 * Covers the invoices screen: advice on a plan from the customer's bankroll, switching plans,
 * paying an invoice and finding the payment. The longest test enters from the home and carries one
 * account through all of this, so its later steps depend on the earlier ones. The others sign in
 * and load the screen by its address through a helper, with accounts chosen for the state they
 * show. Requests are read back from the sandbox's log to check what the page sent.
 */
import type { Page } from '@playwright/test';

import { accountIn, ACCOUNTS, control, DEMO, dialogButton, expect, fullShot, inLang, sent, shot, signIn, test } from './support';

/** The plans in the order the page lists them. */
const offerOrder = (page: Page) =>
  page
    .locator('[data-testid^="invoices.offer."]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /^invoices\.offer\.[a-z]+$/.test(id)).map((id) => id.split('.')[2]));

/**
 * The header shows that the sign-in is through; loading the address sooner could interrupt it.
 * `invoices.mode` then marks the screen as ready for the caller.
 */
async function openInvoices(page: Page, email: string) {
  await signIn(page, email);
  await expect(page.getByTestId('header')).toBeVisible();
  await page.goto('/invoices');
  await expect(page.getByTestId('invoices.mode')).toBeVisible();
}

test('from the home card: bankroll advice, a scheduled switch, the affiliate terms, the share sheet and a found payment', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('home.invoice').click();
  // The home stays mounted behind, with a header of its own.
  const page = app.getByTestId('screen').filter({ has: app.getByTestId('invoices.mode') });
  const subtitle = page.getByTestId('header.subtitle');
  // The open invoice is last week's profit share, which follows the calendar.
  await expect(subtitle).toHaveText(/^em aberto \$\d+,\d\d$/);
  expect(await offerOrder(app)).toEqual(['lucro', 'fixo', 'afiliado']);

  // A bankroll written with a comma is sent as a number, and the offers follow the advice.
  await app.getByTestId('invoices.plan.bankroll').fill('3000,50');
  await app.getByTestId('invoices.plan.ask').click();
  await expect(app.getByTestId('invoices.plan.advice')).toHaveText(/^Para a sua banca de \$3\.000,50: Com banca maior/);
  // The advice moves the fixed plan from second to first place, and the other two keep their
  // order.
  expect(await offerOrder(app)).toEqual(['fixo', 'lucro', 'afiliado']);
  await expect(app.getByTestId('invoices.offer.fixo.recommended')).toBeVisible();
  // The field keeps the text as typed although the request carries the number 3000.5.
  await expect(app.getByTestId('invoices.plan.bankroll')).toHaveValue('3000,50');
  const bankroll = (await control.requests()).find((r) => r.path === '/api/exchange-keys/billing/bankroll');
  expect(bankroll?.body).toEqual({ bankroll_usd: 3000.5 });

  await app.getByTestId('invoices.offer.fixo.choose').click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Escolher "mensalidade fixa"?');
  await expect(app.getByTestId('dialog.message')).toHaveText('A troca vale a partir do fechamento da sexta-feira. Até lá vale o plano atual.');
  await shot(app, 'invoices-choose-dialog');
  await dialogButton(app, 'Escolher').click();
  await expect(app.getByTestId('invoices.offer.fixo.scheduled')).toHaveText(/^TROCA AGENDADA · \d\d\/\d\d, \d\d:\d\d$/);
  // With a switch pending, the old plan loses its "current" mark even though it applies until
  // Friday's closing.
  await expect(app.getByTestId('invoices.offer.lucro.current')).toHaveCount(0);

  // Chosen while the fixed plan is still scheduled, so this also covers replacing one pending
  // switch with another.
  await app.getByTestId('invoices.offer.afiliado.choose').click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Termos do link de afiliado');
  await expect(app.getByTestId('dialog.message')).toContainText('1. As suas contas nas corretoras');
  await dialogButton(app, 'Concordo e agendar').click();
  await expect(app.getByTestId('invoices.offer.afiliado.scheduled')).toBeVisible();
  await expect(app.getByTestId('invoices.monitored')).toBeVisible();
  const chosen = (await control.requests()).filter((r) => r.path === '/api/exchange-keys/billing/choose').map((r) => r.body);
  // Both posts are expected in click order, which is why the log is not cleared between them.
  // `accept_terms` goes with the affiliate plan alone, whose dialog shows the terms.
  expect(chosen).toEqual([{ mode: 'fixo' }, { mode: 'afiliado', accept_terms: true }]);

  // Headless chromium has no share sheet: the text is shown to be copied by hand.
  const address = await app.getByTestId('invoices.invoice.1187.pay.address').textContent();
  await app.getByTestId('invoices.invoice.1187.pay.shareAddress').click();
  await expect(app.getByTestId('dialog.message')).toHaveText(address!);
  await dialogButton(app, 'Fechar').click();

  // The payment must reach the sandbox before the check is clicked, or there would be nothing to
  // find.
  await control.post('invoices/arrive', { email: DEMO.email });
  // Cleared so that the check found in the log at the end can be put down to the click that
  // follows.
  await control.clearRequests();
  await app.getByTestId('invoices.invoice.1187.pay.check').click();
  await expect(app.getByTestId('dialog.message')).toHaveText('Pagamento encontrado! Sua fatura foi baixada.');
  await dialogButton(app, 'OK').click();
  await expect(app.getByTestId('invoices.invoice.1187.status')).toHaveText('PAGA');
  await expect(subtitle).toHaveText('tudo em dia');
  expect(await sent()).toContain('POST /api/exchange-keys/billing/check');
});

test('an invalid bankroll is refused before any request and stays in the field', async ({ app }) => {
  await openInvoices(app, DEMO.email);
  await control.clearRequests();
  await app.getByTestId('invoices.plan.bankroll').fill('-200');
  await app.getByTestId('invoices.plan.ask').click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Banca');
  await expect(app.getByTestId('dialog.message')).toHaveText('Informe a banca em dólares.');
  await dialogButton(app, 'OK').click();
  await expect(app.getByTestId('invoices.plan.bankroll')).toHaveValue('-200');
  // The page itself refuses "-200", so no POST may appear; the log was emptied after the screen
  // had loaded.
  expect((await sent()).filter((p) => p.startsWith('POST'))).toEqual([]);
});

test('the overdue invoice opens its payment page', async ({ app }) => {
  await openInvoices(app, accountIn('es').email);
  await expect(app.getByTestId('invoices.suspension')).toBeVisible();
  // The payment provider is not reachable from here: the page answers for it.
  await app.context().route('https://pay.quorvex.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>pagamento</p>' }));
  // The wait starts before the click and is awaited after it, since a popup that opened first
  // would be missed. The route above is set on the context because the popup is a new page, which
  // a route on `app` alone would not cover.
  const popup = app.waitForEvent('popup');
  await app.getByTestId('invoices.invoice.1175.pay.link').click();
  expect((await popup).url()).toContain('pay.quorvex.com/i/1175');
});

// Each account signs in in its own language and shows other states of the screen.
for (const { lang, email } of ACCOUNTS) {
  test(`the invoices of ${email} in ${lang}, at a phone width`, async ({ app }) => {
    await openInvoices(app, email);
    await expect(app.getByTestId('header.title')).toHaveText(inLang(lang, 'Faturas'));
    await fullShot(app, `invoices-${lang}`);
    // Portuguese accounts are skipped, because there these texts are the correct ones.
    if (lang !== 'pt') {
      await expect(app.getByText('Como você é cobrado')).toHaveCount(0);
      await expect(app.getByText('Escolha o seu plano')).toHaveCount(0);
    }
  });
}
