import { expect, type Page, test as base } from '@playwright/test';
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

export async function signIn(page: Page, email = 'demo@quorvex.com', password = 'demo1234') {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** Requests the sandbox received, as "METHOD /path" without the query. */
export async function sent(): Promise<string[]> {
  return (await control.requests()).map((r) => `${r.method} ${r.path.split('?')[0]}`);
}
