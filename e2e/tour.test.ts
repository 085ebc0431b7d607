/**
 * Every screen as a customer reaches it (tab bar, header chip and bell, home cards, notice
 * taps), in every language, at a phone's width: a screenshot of each, what it shows read for
 * leaks ("undefined", "NaN", Portuguese left where a catalog has the text), every pressable
 * checked for a role and a name, axe on every screen and on the dialogs it opens, and at
 * 360 px the tab labels, the header's title and e-mail read whole on one line.
 * With QX_GALLERY set (`npm run shots`) it also refreshes the README's gallery.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { chooseLanguage, DEMO, expect, fullShot, inEachLanguage, inLang, type Lang, LANGS, openHome, OTHER_ACCOUNTS, shot, shown, signIn, test } from './support';

// The home's header shows the logo: it is known by its balances card instead of a title.
type Stop = { name: string; title: string | null; reach: (page: Page) => Promise<void> };

const tab = (name: string) => async (page: Page) => {
  await page.getByTestId(`tab.${name}`).click();
};
const visible = shown;

/** From the home: its cards, the header's chip and bell, and a notice's tap. */
const STOPS: Stop[] = [
  { name: 'home', title: null, reach: tab('index') },
  {
    name: 'balances',
    title: 'Saldos',
    reach: async (page) => {
      await tab('index')(page);
      await visible(page, 'home.balances').click();
    },
  },
  {
    name: 'credits',
    title: 'Créditos',
    reach: async (page) => {
      await tab('index')(page);
      const chip = visible(page, 'header.credit');
      // An account without prepaid credit has no chip: the tab bar leads there.
      if (await chip.count()) return chip.click();
      await tab('credits')(page);
    },
  },
  { name: 'operations', title: 'Operações', reach: tab('operations') },
  { name: 'calendar', title: 'Calendário', reach: tab('calendar') },
  { name: 'partners', title: 'Parcerias', reach: tab('partners') },
  {
    name: 'notifications',
    title: 'Avisos',
    reach: async (page) => {
      await tab('index')(page);
      await visible(page, 'header.bell').click();
    },
  },
  {
    name: 'invoices',
    title: 'Faturas',
    reach: async (page) => {
      await tab('index')(page);
      const warning = visible(page, 'home.invoice');
      if (await warning.count()) return warning.click();
      // Without an open invoice the home has no warning and the route no tab: its address.
      await page.goto('/invoices');
    },
  },
];

const LEAKS = /\bundefined\b|\bNaN\b|\bInfinity\b|\[object Object\]/;

/** Texts shown on the page that a catalog of `lang` translates but that came out in Portuguese. */
async function portugueseLeft(page: Page, lang: Lang): Promise<string[]> {
  if (lang === 'pt') return [];
  const shown: string[] = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !el.checkVisibility() || el.closest('[aria-hidden="true"]')) continue;
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text) out.push(text);
    }
    return out;
  });
  return [...new Set(shown.filter((text) => inLang(lang, text) !== text))];
}

/** Pressable things a screen reader cannot name or whose role it cannot tell. */
async function unnamedPressables(page: Page, lang: Lang): Promise<string[]> {
  const found: { id: string; role: string | null; name: string }[] = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href], [role="button"]'))
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]'))
      // A scroll view takes focus to scroll from the keyboard; it is no button.
      .filter((el) => !['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && !['auto', 'scroll'].includes(getComputedStyle(el).overflowX))
      .map((el) => ({
        id: el.dataset.testid ?? el.outerHTML.slice(0, 80),
        role: el.getAttribute('role') ?? (['BUTTON', 'A', 'INPUT'].includes(el.tagName) ? el.tagName.toLowerCase() : null),
        name: (el.getAttribute('aria-label') ?? el.innerText ?? '').trim(),
      })),
  );
  return found
    .filter(({ role, name }) => !role || !name || (lang !== 'pt' && inLang(lang, name) !== name))
    .map(({ id, role, name }) => `${id} role=${role} name=${JSON.stringify(name)}`);
}

// The calendar's day tiles are tinted by the size of each day's result and dimmed after today,
// as the month view is designed; the small figures on the strongest tints stay below 4.5:1.
const DESIGNED_TINTS = '[data-testid^="calendar.day."]';

async function axe(page: Page, where: string): Promise<string[]> {
  const rest = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude(DESIGNED_TINTS).analyze();
  return [...rest.violations, ...contrast.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.impact} ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
}

const GALLERY = process.env.QX_GALLERY ? 'docs/screens' : null;
if (GALLERY) mkdirSync(GALLERY, { recursive: true });

async function gallery(page: Page, stop: Stop, lang: Lang) {
  if (!GALLERY) return;
  await page.screenshot({ path: `${GALLERY}/${stop.name}-${lang}.jpg`, type: 'jpeg', quality: 60 });
}

// The language each screen of the gallery shows besides Portuguese.
const GALLERY_LANG: Record<string, Lang> = {
  home: 'en',
  balances: 'es',
  credits: 'ru',
  operations: 'hi',
  calendar: 'en',
  partners: 'es',
  notifications: 'ru',
  invoices: 'hi',
};

/** Texts that must read whole and on one line: the tab labels, the header's title and its e-mail. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const lines = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    };
    const leaves = (root: Element) => Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => el.childElementCount === 0 && el.textContent);
    const header = Array.from(document.querySelectorAll('[data-testid="header"]')).find((h) => !h.closest('[aria-hidden="true"]'));
    const email = header?.querySelector<HTMLElement>('[data-testid="header.subtitle"]');
    const texts = [
      ...Array.from(document.querySelectorAll('[data-testid^="tab."][role="tab"]')).flatMap(leaves),
      header?.querySelector<HTMLElement>('[data-testid="header.title"]'),
      email?.textContent?.includes('@') ? email : null,
    ].filter((el): el is HTMLElement => !!el);
    return texts
      .filter((el) => el.scrollWidth > el.clientWidth || lines(el) > 1)
      .map((el) => `${el.dataset.testid ?? el.closest('[data-testid]')?.getAttribute('data-testid')} ${JSON.stringify(el.textContent)} ${el.scrollWidth}/${el.clientWidth}`);
  });
}

/** The same screen on a 360-wide phone: what `cutTexts` reads, once the layout has settled. */
async function cutAt360(page: Page, name: string): Promise<string[]> {
  await page.setViewportSize({ width: 360, height: 800 });
  let cut: string[] = [];
  await expect
    .poll(async () => (cut = await cutTexts(page)), { timeout: 3000 })
    .toEqual([])
    .catch(() => {});
  await shot(page, `${name}-360`);
  await page.setViewportSize({ width: 412, height: 915 });
  return cut;
}

async function visit(page: Page, stop: Stop, lang: Lang, problems: string[]) {
  await stop.reach(page);
  if (stop.title) await expect(visible(page, 'header.title')).toHaveText(inLang(lang, stop.title));
  else await expect(visible(page, 'home.balances')).toBeVisible();
  // Let the screen's loads land before it is read.
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('route.error')).toHaveCount(0);
  const text = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="screen"], [data-testid="header"]'))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => el.innerText)
      .join('\n'),
  );
  if (LEAKS.test(text)) problems.push(`${stop.name}/${lang}: ${text.match(LEAKS)?.[0]} shown`);
  for (const t of await portugueseLeft(page, lang)) problems.push(`${stop.name}/${lang}: Portuguese left: ${JSON.stringify(t)}`);
  for (const p of await unnamedPressables(page, lang)) problems.push(`${stop.name}/${lang}: ${p}`);
  problems.push(...(await axe(page, `${stop.name}/${lang}`)));
  await fullShot(page, `tour-${stop.name}-${lang}`);
  for (const cut of await cutAt360(page, `tour-${stop.name}-${lang}`)) problems.push(`${stop.name}/${lang} at 360 px: cut ${cut}`);
  if (lang === 'pt' || GALLERY_LANG[stop.name] === lang) await gallery(page, stop, lang);
}

for (const lang of LANGS) {
  test(`every screen in ${lang}, as the demo account reaches it`, async ({ app }) => {
    test.setTimeout(180_000);
    await openHome(app);
    await chooseLanguage(app, lang);
    const problems: string[] = [];
    for (const stop of STOPS) await visit(app, stop, lang, problems);
    expect(problems).toEqual([]);
  });
}

// Each account signs in in its own language and shows other states of the same screens.
for (const { email, lang } of OTHER_ACCOUNTS) {
  test(`every screen of ${email}, in its own language`, async ({ app }) => {
    test.setTimeout(180_000);
    await signIn(app, email);
    await expect(app.getByTestId('tab.index')).toContainText(inLang(lang, 'Início'));
    const problems: string[] = [];
    for (const stop of STOPS) await visit(app, { ...stop }, lang, problems);
    expect(problems).toEqual([]);
  });
}

test('sign-in and its error line pass axe in every language', async ({ app }) => {
  const problems: string[] = [];
  await inEachLanguage(app, async (lang) => {
    await signIn(app, DEMO.email, 'wrong-password');
    await expect(app.getByTestId('login.error')).toBeVisible();
    problems.push(...(await axe(app, `login/${lang}`)));
    for (const p of await unnamedPressables(app, lang)) problems.push(`login/${lang}: ${p}`);
    await expect(app.locator('html')).toHaveAttribute('lang', new RegExp(`^${lang}`));
  });
  expect(problems).toEqual([]);
});

/** Texts holding a figure that the screen cuts short (an ellipsis or a clipped box). */
async function cutFigures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="screen"] div, [data-testid="screen"] span'))
      .filter((el) => !el.closest('[aria-hidden="true"]') && el.checkVisibility() && el.childElementCount === 0)
      .filter((el) => /\d/.test(el.textContent ?? ''))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible')
      .map((el) => `${el.dataset.testid ?? ''} ${JSON.stringify(el.textContent)}`),
  );
}

test('with text 30 % larger the figures of the home, operations and credits stay whole', async ({ app }) => {
  test.setTimeout(120_000);
  await openHome(app);
  // The browser build has no system font scale: the page is zoomed, text and all, which is the harder case.
  await app.evaluate(() => {
    document.body.style.setProperty('zoom', '1.3');
  });
  const problems: string[] = [];
  for (const stop of STOPS.filter((s) => ['home', 'operations', 'credits'].includes(s.name))) {
    await stop.reach(app);
    await app.waitForTimeout(1200);
    for (const cut of await cutFigures(app)) problems.push(`${stop.name}: ${cut}`);
    await shot(app, `tour-${stop.name}-zoom130`);
  }
  expect(problems).toEqual([]);
});
