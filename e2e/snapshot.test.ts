/*
 * Checks that the home can be shown without a connection from the copy it keeps in `localStorage`.
 * For each language the test records the live total, waits with `homeKept` until the copy is
 * stored, drops the API requests and reloads. `ageLine` escapes the translated sentence and turns
 * each `{n}` into two digits, so the Portuguese one accepts "atualizado às 14:05".
 */
import type { Page } from '@playwright/test';

import { expect, inEachLanguage, inLang, type Lang, openHome, shot, test } from './support';

const NO_CONNECTION = 'Sem conexão com o servidor. Tente de novo em instantes.';

/** The age line as `lang` reads it, with its time. */
const ageLine = (lang: Lang) =>
  new RegExp(`^${inLang(lang, 'atualizado às {n}:{n}').replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{n\}/g, '\\d\\d')}$`);

/** Whether the page's storage holds the home's kept copy with its balances. */
const homeKept = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(':home') && (localStorage.getItem(k) ?? '').includes('"balances"')));

test('a reload with every request dropped shows the home from its kept copy, with its age, in every language', async ({ app }) => {
  test.setTimeout(180_000);
  await openHome(app);
  await inEachLanguage(app, async (lang) => {
    // Fresh figures: no age line.
    await expect(app.getByTestId('home.balances.total.value')).not.toHaveText('-');
    await expect(app.getByTestId('snapshot.age')).toHaveCount(0);
    const total = await app.getByTestId('home.balances.total.value').textContent();
    // Without this wait the reload could come before the balances were written, leaving nothing to
    // show.
    await expect.poll(() => homeKept(app)).toBe(true);

    await app.route('**/api/**', (route) => route.abort('connectionfailed'));
    await app.reload();
    await expect(app.getByTestId('home.balances.total.value')).toHaveText(total ?? '');
    await expect(app.getByTestId('snapshot.age')).toHaveText(ageLine(lang));
    await expect(app.getByText(inLang(lang, NO_CONNECTION), { exact: true })).toBeVisible();
    // The invoice is absent when the home is drawn from its copy.
    await expect(app.getByTestId('home.invoice')).toHaveCount(0);
    for (const width of [360, 412]) {
      await app.setViewportSize({ width, height: 900 });
      await shot(app, `snapshot-home-${lang}-${width}`);
    }

    // The connection is restored so that the next language starts from fresh figures.
    await app.unroute('**/api/**');
    await app.reload();
    await expect(app.getByTestId('home.balances')).toBeVisible();
  });
});
