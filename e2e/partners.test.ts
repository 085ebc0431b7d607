/*
 * Checks the partners tab: its figures, the ways of sharing the referral link, and the pages it
 * opens in new tabs. `partners` goes to the tab by its translated title, so callers must pass the
 * language the app is showing at that moment. `nextTab` runs a press and hands back the address
 * that opened, closing the new tab so that the test continues on the original page. The language
 * tests reuse both the link and the Portuguese source texts to check the translated dialog.
 */
import type { Page } from '@playwright/test';

import { control, decodeQr, DEMO, dialogButton, expect, expectNoPortuguese, fullShot, inEachLanguage, inLang, type Lang, openHome, OTHER_ACCOUNTS, shot, signIn, test } from './support';

const LINK = 'https://quorvex.com/r/MARINA42';
const GROUP = 'https://chat.whatsapp.com/QxParceirosOficial';

async function partners(page: Page, lang: Lang = 'pt') {
  await page.getByRole('tab', { name: inLang(lang, 'Parcerias') }).click();
  await expect(page.getByTestId('partners.commission')).toBeVisible();
  await expect(page.getByTestId('partners.link')).toBeVisible();
}

/** The address the next new tab opens; nothing leaves this machine. */
async function nextTab(page: Page, press: () => Promise<void>): Promise<string> {
  // The wait is registered before the press; a tab that opened earlier than the wait would be
  // missed.
  const opened = page.context().waitForEvent('page');
  await press();
  const tab = await opened;
  // A page that fails to load is tolerated, since only its address is compared.
  await tab.waitForLoadState('domcontentloaded').catch(() => {});
  const url = tab.url();
  await tab.close();
  return url;
}

test('commission, profile bars, referrals, payouts; the QR gives the link back; share, copy, group and materials', async ({ app }) => {
  test.setTimeout(120_000);
  // Set on the context and not on the page, because the links open in new tabs, which a route on
  // `app` would not cover.
  await app.context().route(/^https:\/\/(chat\.whatsapp\.com|quorvex\.com)\//, (route) => route.fulfill({ status: 200, body: 'ok' }));
  await openHome(app);
  await partners(app);

  await expect(app.getByTestId('partners.commission.total')).toHaveText('US$ 445,80');
  await expect(app.getByTestId('partners.note.blocked')).toBeVisible();
  await expect(app.getByTestId('partners.bar.volume.text')).toHaveText('US$ 7.843 / US$ 10.000');
  await expect(app.getByTestId('partners.bar.payers.text')).toHaveText('9 / 15');
  await expect(app.getByTestId('partners.funnel.0.count')).toHaveText('40');
  await expect(app.locator('[data-testid^="partners.referral."]')).toHaveCount(15);
  // The list stops at 15 referrals and this line accounts for the other 5, so the account has 20.
  // It is not counted above, as `partners.referrals.` does not match the prefix
  // `partners.referral.`.
  await expect(app.getByTestId('partners.referrals.more')).toHaveText('+ 5 indicados no painel web.');
  await expect(app.locator('[data-testid^="partners.payout."]')).toHaveCount(10);
  await expect(app.getByTestId('partners.link.url')).toHaveText(LINK);

  // Decoding the drawn image proves that the code carries the same link as the text beside it.
  expect(await decodeQr(app, app.getByTestId('partners.link').getByTestId('qr'))).toBe(LINK);

  await app.getByTestId('partners.share').click();
  await expect(app.getByTestId('dialog.message')).toHaveText(`Crie sua conta no Quorvex pelo meu link: ${LINK}`);
  await shot(app, 'partners-share-dialog');
  await dialogButton(app, 'Fechar').click();
  await app.getByTestId('partners.copy').click();
  await expect(app.getByTestId('dialog.message')).toHaveText(LINK);
  await dialogButton(app, 'Fechar').click();

  expect(await nextTab(app, () => app.getByTestId('partners.group').click())).toBe(GROUP);
  const base = new URL(app.url()).origin;
  expect(await nextTab(app, () => app.getByTestId('partners.materials').click())).toBe(`${base}/painel/materiais-parceiro`);
});

test('the group card goes away when the server drops the link', async ({ app }) => {
  await openHome(app);
  await partners(app);
  await expect(app.getByTestId('partners.group')).toBeVisible();
  await control.post('partners/group', { email: DEMO.email });
  await app.getByTestId('partners.disclaimer').scrollIntoViewIfNeeded();
  // A focus load: leave the tab and come back.
  await app.getByRole('tab', { name: 'Início' }).click();
  await partners(app);
  // The old card may still be drawn when the tab comes back; this assertion retries until the new
  // load removes it.
  await expect(app.getByTestId('partners.group')).toHaveCount(0);
});

test('the partners tab in every language, at a phone width', async ({ app }) => {
  test.setTimeout(150_000);
  await openHome(app);
  await inEachLanguage(app, async (lang) => {
    await partners(app, lang);
    await expect(app.getByTestId('partners.profile')).toBeVisible();
    await fullShot(app, `partners-${lang}`);
    // This leaves only the current language's callback. The remaining checks look for untranslated
    // Portuguese, which is correct text here.
    if (lang === 'pt') return;
    await expectNoPortuguese(app, lang, ['Comissão que você já gerou', 'Seus indicados', 'Pagamentos recebidos', 'Seu perfil']);
    await app.getByTestId('partners.share').click();
    await expect(app.getByTestId('dialog.message')).toHaveText(`${inLang(lang, 'Crie sua conta no Quorvex pelo meu link:')} ${LINK}`);
    await dialogButton(app, inLang(lang, 'Fechar')).click();
  });
});

for (const { name, email, lang } of OTHER_ACCOUNTS) {
  test(`the partners tab of ${email}, in its own language`, async ({ app }) => {
    await signIn(app, email);
    // Signing in switches the app to the account's language, so the tab has to be looked up by its
    // title in that language.
    await partners(app, lang);
    await fullShot(app, `partners-${name}-${lang}`);
  });
}
