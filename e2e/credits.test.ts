/*
 * Follows a credit top-up from the typed amount to the confirmed balance, and checks the tab's
 * refusals, account states and behaviour when a reload fails. The sandbox plays the server and the
 * chain: posts through `control` make it ask for a hash or let the payment arrive, and the page
 * learns of both through its own timed loads. Several screens can be mounted at once, so lookups
 * are narrowed to the credits screen, to a shown element or to the first match. Tests that loop
 * over languages put the viewport and the address back at the end of each round.
 */
import type { Page } from '@playwright/test';

import { accountIn, control, decodeQr, DEMO, dialogButton, expect, expectNoPortuguese, fullShot, inEachLanguage, inLang, openHome, sent, shot, shown, signIn, test } from './support';

const ADDRESS = '0x7a3f9c2e41b8d05f6e19a4c3b72d8e05f1a6c9b4';
/**
 * "0x", 31 times "5e" and a final "c7": 64 hex digits, the length of a 32-byte transaction hash.
 * The different ending lets the shortened form prove that it shows the real tail.
 */
const HASH = `0x${'5e'.repeat(31)}c7`;

/** The credits tab; the home stays mounted behind it with a header of its own. */
const creditsScreen = (page: Page) => page.getByTestId('screen').filter({ has: page.getByTestId('credits.how') });

test('a typed top-up, its QR, the payment claim, a hash, the share sheet and the confirmation in the header chip', async ({ app }) => {
  test.setTimeout(120_000);
  await signIn(app);
  await expect(app.getByTestId('header.credit.balance')).toHaveText('$3,42');
  await app.getByTestId('header.credit').click();
  await expect(app.getByTestId('credits.balance')).toBeVisible();

  await app.getByTestId('credits.amount').fill('12,5');
  await app.getByTestId('credits.generate').click();
  // A charge is open: a new one replaces it only when the customer says so.
  await expect(app.getByTestId('dialog.title')).toHaveText('Substituir a cobrança aberta?');
  await dialogButton(app, 'Substituir').click();
  // The whole dollars are the ones typed, but the cents are set by the server and vary, so the
  // exact figure is read from the screen and reused below.
  await expect(app.getByTestId('credits.pay.amount')).toHaveText(/^12\.\d\d USDT$/);
  const pay = (await app.getByTestId('credits.pay.amount').textContent())!.replace(' USDT', '');
  const recharge = (await control.requests()).find((r) => r.path.endsWith('/credits/recharge'));
  // The comma typed by the customer must reach the server as a number: "12,5" becomes 12.5.
  expect(recharge?.body).toEqual({ amount: 12.5 });
  // The picture itself is decoded, so a QR drawn for another address would fail even with the
  // right text beside it.
  expect(await decodeQr(app)).toBe(ADDRESS);
  await fullShot(app, 'credits-charge');

  // Headless chromium has no share sheet: the stand-in shows the exact text.
  await app.getByTestId('credits.pay.copyAmount').click();
  await expect(app.getByTestId('dialog.message')).toHaveText(pay);
  await dialogButton(app, 'Fechar').click();
  await app.getByTestId('credits.pay.copyAddress').click();
  await expect(app.getByTestId('dialog.message')).toHaveText(ADDRESS);
  await dialogButton(app, 'Fechar').click();

  await app.getByTestId('credits.pay.paid').click();
  await expect(app.getByTestId('credits.pay.claimed')).toBeVisible();
  // Claiming the payment must also ask the server to look for it, not just change the screen.
  expect(await sent()).toContain('POST /api/exchange-keys/billing/credits/check');

  // The server asks for the hash: the next timed load shows the field.
  await control.post('credits/ask-hash', { email: DEMO.email });
  await expect(app.getByTestId('credits.hash.input')).toBeVisible({ timeout: 15_000 });
  // The spaces around the hash imitate a careless paste; the claim below must show it without
  // them.
  await app.getByTestId('credits.hash.input').fill(` ${HASH} `);
  await app.getByTestId('credits.hash.send').click();
  // The first 10 and last 6 characters remain, here "0x5e5e5e5e…5e5ec7".
  await expect(app.getByTestId('credits.claim.0')).toHaveText(`AGUARDANDO A REDE · ${HASH.slice(0, 10)}…${HASH.slice(-6)}`);
  await expect(app.getByTestId('credits.hash.input')).toHaveValue('');

  // The chain confirms; nobody reloads: the poll brings the confirmation and the chip follows.
  await control.post('credits/arrive', { email: DEMO.email });
  await expect(app.getByTestId('credits.confirmation')).toBeVisible({ timeout: 15_000 });
  // The opening balance of 3.42 plus the exact amount charged, written with a comma: a charge of
  // 12.53 gives "$15,95".
  const balance = `$${(3.42 + Number(pay)).toFixed(2).replace('.', ',')}`;
  await expect(app.getByTestId('credits.balance.value')).toHaveText(balance);
  // Looks inside the credits screen because the home's header, still mounted, has a chip with the
  // same id.
  await expect(creditsScreen(app).getByTestId('header.credit.balance')).toHaveText(balance);
  await expect(app.getByTestId('credits.pay')).toHaveCount(0);
  await fullShot(app, 'credits-confirmed');
});

test('an amount out of bounds is refused by the server in the "Recarga" dialog and stays in the field', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('header.credit').click();
  await app.getByTestId('credits.amount').fill('5');
  await app.getByTestId('credits.generate').click();
  // The question about the open charge comes before the request, so it must be accepted for the
  // server to see the 5 and refuse it.
  await dialogButton(app, 'Substituir').click();
  await expect(app.getByTestId('dialog.title')).toHaveText('Recarga');
  await expect(app.getByTestId('dialog.message')).toHaveText('A recarga deve ser de US$ 10 a US$ 1000.');
  await dialogButton(app, 'OK').click();
  await expect(app.getByTestId('credits.amount')).toHaveValue('5');
});

test('every language at the phone width, on the richest account', async ({ app }) => {
  test.setTimeout(120_000);
  await openHome(app, accountIn('en').email);
  await inEachLanguage(app, async (lang) => {
    await app.getByTestId('header.credit').first().click();
    await expect(app.getByTestId('credits.ledger')).toBeVisible();
    await expect(app.getByTestId('qr')).toBeVisible();
    await fullShot(app, `credits-${lang}`);
    // The question before an open charge is replaced, at both phone widths; cancelled, nothing is sent.
    await shown(app, 'credits.generate').click();
    await expect(app.getByTestId('dialog.title')).toHaveText(inLang(lang, 'Substituir a cobrança aberta?'));
    for (const width of [360, 412]) {
      await app.setViewportSize({ width, height: 800 });
      await shot(app, `credits-replace-${lang}-${width}`);
    }
    // Restores the size after the narrow shots, so that the rest of this round and the next
    // language run at 412 wide.
    await app.setViewportSize({ width: 412, height: 915 });
    await dialogButton(app, inLang(lang, 'Cancelar')).click();
    await expect(app.getByTestId('dialog')).toHaveCount(0);
    await expectNoPortuguese(app, lang, ['Crédito disponível', 'Pague exatamente', 'Como funciona', 'Extrato', 'Hashes informados']);
    // Each language is chosen again on a fresh load of the home.
    await app.goto('/');
  });
});

// Each account signs in in its own language and shows another state of the tab.
for (const [lang, state, visible] of [
  ['es', 'used up without a wallet', 'credits.topup.nowallet'],
  ['ru', 'the first top-up', 'credits.generate'],
  ['hi', 'not on the plan', 'credits.disabled'],
] as const) {
  // Runs while the tests are being registered, since the title needs the email.
  const { name, email } = accountIn(lang);
  test(`the credits of ${email}, in its own language: ${state}`, async ({ app }) => {
    await signIn(app, email);
    // The sign-in must be through before the full page load that follows, or the tab could open
    // without a session.
    await app.getByTestId('header').first().waitFor();
    await app.goto('/credits');
    await expect(app.getByTestId(visible)).toBeVisible();
    await fullShot(app, `credits-${name}-${lang}`);
  });
}

test("a captive portal's page answering the reload keeps the charge and shows the error, in every language", async ({ app }) => {
  test.setTimeout(120_000);
  await openHome(app);
  await inEachLanguage(app, async (lang) => {
    await app.getByTestId('header.credit').first().click();
    await expect(shown(app, 'credits.pay.amount')).toHaveText('50.37 USDT');
    // The answer has status 200 but is not the record, so the status alone cannot reveal the
    // failure. The high count keeps the fault in place for timed reloads as well as the one caused
    // here.
    await control.fault({ method: 'GET', path: '/api/exchange-keys/billing/credits', status: 200, raw: '<html>portal</html>', count: 1000 });
    // Coming back to the tab loads the record again.
    await app.getByTestId('tab.index').click();
    await app.getByTestId('tab.credits').click();
    await expect(shown(app, 'credits.error')).toHaveText(inLang(lang, 'Sem conexão com o servidor. Tente de novo em instantes.'));
    // The failed reload must leave the last good charge on screen, since the customer may be about
    // to pay it.
    await expect(shown(app, 'credits.pay.amount')).toHaveText('50.37 USDT');
    // An unreadable answer must not be taken for an account that is not on the plan.
    await expect(shown(app, 'credits.disabled')).toHaveCount(0);
    for (const width of [360, 412]) {
      await app.setViewportSize({ width, height: 915 });
      await shot(app, `credits-portal-${lang}-${width}`);
    }
    // Lifted before the home is loaded again, so the next language starts from the real record.
    await control.clearFaults();
    await app.setViewportSize({ width: 412, height: 915 });
    await app.goto('/');
  });
});
