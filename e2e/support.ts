import { expect, type Locator, type Page, test as base } from '@playwright/test';
import jsQR from 'jsqr';
import { mkdirSync } from 'node:fs';

import en from '../i18n/catalogs/en';
import es from '../i18n/catalogs/es';
import hi from '../i18n/catalogs/hi';
import ru from '../i18n/catalogs/ru';
import { sandboxControl } from '../sandbox/control';

export const LANGS = ['pt', 'en', 'es', 'ru', 'hi'] as const;
export type Lang = (typeof LANGS)[number];

const CATALOGS: Record<Lang, Record<string, string>> = { pt: {}, en, es, ru, hi };

/** A source text as a customer reading `lang` sees it (exact keys only). */
export const inLang = (lang: Lang, text: string) => CATALOGS[lang][text] ?? text;

/** The sandbox's demo accounts, each of which signs in in its own language. */
export type Account = { name: string; email: string; lang: Lang };
export const ACCOUNTS: readonly Account[] = [
  { name: 'demo', email: 'demo@quorvex.com', lang: 'pt' },
  { name: 'us', email: 'us@quorvex.com', lang: 'en' },
  { name: 'mx', email: 'mx@quorvex.com', lang: 'es' },
  { name: 'ru', email: 'ru@quorvex.com', lang: 'ru' },
  { name: 'in', email: 'in@quorvex.com', lang: 'hi' },
];
/** The account of `lang`; the Portuguese one is the richest of the seed. */
export const accountIn = (lang: Lang): Account => ACCOUNTS.find((a) => a.lang === lang)!;
export const DEMO = accountIn('pt');
export const OTHER_ACCOUNTS = ACCOUNTS.filter((a) => a !== DEMO);
const PASSWORD = 'demo1234';

export const control = sandboxControl(process.env.QX_E2E_BASE ?? 'http://127.0.0.1:8787');

export const SHOTS = 'e2e/shots';
mkdirSync(SHOTS, { recursive: true });

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, provide) => {
    await control.reset();
    await page.goto('/');
    await provide(page);
  },
});

export { expect };

export async function signIn(page: Page, email = DEMO.email, password = PASSWORD) {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Signs in and waits for the home, where the language chooser stands. */
export async function openHome(page: Page, email = DEMO.email) {
  await signIn(page, email);
  await expect(shown(page, 'home.balances')).toBeVisible();
}

/** A record as the server sends it, read with a session of its own: the sandbox's log keeps tokens only as fingerprints. */
export async function serverRecord(page: Page, path: string, email = DEMO.email) {
  const login = await (await page.request.post('/api/auth/login', { data: { email, password: PASSWORD } })).json();
  return (await page.request.get(path, { headers: { authorization: `Bearer ${login.accessToken}` } })).json();
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** Requests the sandbox received, as "METHOD /path" without the query. */
export async function sent(): Promise<string[]> {
  return (await control.requests()).map((r) => `${r.method} ${r.path.split('?')[0]}`);
}

export const dialogButton = (page: Page, text: string) => page.getByTestId('dialog').getByRole('button', { name: text });

// Tabs once visited stay in the page behind the current one, hidden from screen readers only.
export const shown = (page: Page, testID: string) =>
  page.locator(`xpath=//*[@data-testid="${testID}"][not(ancestor-or-self::*[@aria-hidden="true"])]`).first();

/** Chooses `lang` where the chooser stands (the sign-in screen, or the home once signed in) and waits for the redraw. */
export async function chooseLanguage(page: Page, lang: Lang) {
  const home = page.getByTestId('tab.index');
  const signedIn = (await home.count()) > 0;
  if (signedIn) await home.click();
  const chip = shown(page, `lang.${lang}`);
  await chip.click();
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  if (signedIn) await expect(home).toContainText(inLang(lang, 'Início'));
}

/** `body` once per language, on the same page, each a step of its own so that a failure names its language. */
export async function inEachLanguage(page: Page, body: (lang: Lang) => Promise<void>) {
  for (const lang of LANGS) {
    await test.step(`in ${lang}`, async () => {
      await chooseLanguage(page, lang);
      await body(lang);
    });
  }
}

/** Fixed texts of a screen that `lang`'s catalog translates: none may be left in Portuguese. */
export async function expectNoPortuguese(page: Page, lang: Lang, texts: string[]) {
  if (lang === 'pt') return;
  for (const text of texts) {
    expect(inLang(lang, text), `the ${lang} catalog translates "${text}"`).not.toBe(text);
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  }
}

/** The day headings of the notices, in the order shown. */
export const dayLabels = (page: Page) => page.getByTestId(/^notices\.day\.\d+\.label$/);

/** Scrolls the screen shown until `target` is drawn: a windowed list draws its rows as they come near. */
export async function reach(page: Page, target: Locator) {
  const scroll = shown(page, 'screen.scroll');
  for (let i = 0; i < 100 && (await target.count()) === 0; i++) {
    await scroll.evaluate(async (el) => {
      el.scrollBy(0, el.clientHeight * 0.8);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
  }
  await target.scrollIntoViewIfNeeded();
}

/** A screenshot of the whole screen shown: its page scrolls inside the app, so the window grows to take it. */
export async function fullShot(page: Page, name: string) {
  const scroll = shown(page, 'screen.scroll');
  const height = (await scroll.count()) ? await scroll.evaluate((el) => el.scrollHeight) : 915;
  await page.setViewportSize({ width: 412, height: Math.min(Math.max(915, height + 160), 8000) });
  await shot(page, name);
  await page.setViewportSize({ width: 412, height: 915 });
}

/** A QR code as a camera would read it: the screenshot's own pixels, decoded by jsQR. */
export async function decodeQr(page: Page, qr: Locator = page.getByTestId('qr')): Promise<string | null> {
  await qr.scrollIntoViewIfNeeded();
  const png = (await qr.screenshot()).toString('base64');
  // The page's canvas only turns the PNG back into pixels; the decoding happens out here.
  const { width, height, data } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return { width: img.width, height: img.height, data: Array.from(ctx.getImageData(0, 0, img.width, img.height).data) };
  }, png);
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}
