/*
 * Walks through the calendar tab: stepping between months, filtering by strategy, opening a day's
 * detail, and searching the demo year for its special days. Expected titles and cell ids are
 * computed from the machine's current date, so the tests hold in whichever month they run. The
 * date helpers give the month and the day key, and the tests use that key to address a cell by its
 * test id. The filter and the shown month carry over from step to step, so the order of the clicks
 * matters.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoPortuguese, fullShot, inEachLanguage, inLang, type Lang, openHome, serverRecord, shot, signIn, test } from './support';

/**
 * Indexed by `Date.getMonth()`, which counts from 0, so the order must stay January to December.
 */
const MONTHS_PT = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];
/**
 * Builds the heading the screen shows: for a date in March 2026, index 2 gives "março", which
 * becomes "Março 2026".
 */
const title = (d: Date) => {
  const name = MONTHS_PT[d.getMonth()];
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${d.getFullYear()}`;
};
const monthBack = (n: number) => {
  const d = new Date();
  // The day goes to 1 before the month changes. On 31 March, stepping back one month with the day
  // kept would ask for 31 February, which rolls over into March again. Going below January is
  // fine: month -1 becomes December of the year before.
  d.setDate(1);
  d.setMonth(d.getMonth() - n);
  return d;
};
/**
 * Day 5 of March 2026 gives "2026-03-05". The zero padding makes plain string comparison follow
 * the calendar, which the search through the demo year relies on.
 */
const key = (d: Date, day: number) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

async function calendar(page: Page, lang: Lang = 'pt') {
  await page.getByRole('tab', { name: inLang(lang, 'Calendário') }).click();
  await expect(page.getByTestId('calendar.grid')).toBeVisible();
}

test('months back and forth, a filter and a day with its detail', async ({ app }) => {
  await signIn(app);
  await calendar(app);
  const next = app.getByTestId('calendar.next');
  await expect(app.getByTestId('calendar.title')).toHaveText(title(new Date()));
  await expect(next).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, so the click is really tried; the title
  // must not move past the current month.
  await next.click({ force: true });
  await expect(app.getByTestId('calendar.title')).toHaveText(title(new Date()));

  await app.getByTestId('calendar.prev').click();
  await app.getByTestId('calendar.prev').click();
  await expect(app.getByTestId('calendar.title')).toHaveText(title(monthBack(2)));
  await expect(next).toBeEnabled();
  // Two steps back and one forward leave the page on last month, the one the day search below
  // reads.
  await next.click();
  await expect(app.getByTestId('calendar.title')).toHaveText(title(monthBack(1)));

  // A day with results under "Todos": its breakdown.
  const month = monthBack(1);
  let chosen = '';
  // Stops at the first cell that shows a result instead of "·". Day 28 is the limit because each
  // month has at least that many days.
  for (let day = 1; day <= 28 && !chosen; day++) {
    const text = await app.getByTestId(`calendar.day.${key(month, day)}.value`).textContent();
    if (text !== '·') chosen = key(month, day);
  }
  expect(chosen).not.toBe('');
  await app.getByTestId(`calendar.day.${chosen}`).click();
  await expect(app.getByTestId('calendar.detail')).toBeVisible();
  await expect(app.getByTestId('calendar.detail.result')).toContainText('Resultado do dia');
  await expect(app.getByTestId('calendar.detail.breakdown')).toContainText('Day Trade');
  await shot(app, 'calendar-detail');

  // The pool filter keeps the chosen day open but drops the breakdown by strategy.
  await app.getByTestId('calendar.filter.pool').click();
  await expect(app.getByTestId('calendar.detail')).toBeVisible();
  await expect(app.getByTestId('calendar.detail.breakdown')).toHaveCount(0);
  await expect(app.getByTestId('calendar.filter.pool')).toHaveAttribute('aria-checked', 'true');

  // Tapping the selected day again clears it; a month step clears it too.
  await app.getByTestId(`calendar.day.${chosen}`).click();
  await expect(app.getByTestId('calendar.detail')).toHaveCount(0);
  // Selected once more, so that the month step has a detail to clear.
  await app.getByTestId(`calendar.day.${chosen}`).click();
  await next.click();
  await expect(app.getByTestId('calendar.detail')).toHaveCount(0);
  await expect(next).toBeDisabled();
});

test('the calendar tab in every language, at a phone width', async ({ app }) => {
  test.setTimeout(150_000);
  await openHome(app);
  await inEachLanguage(app, async (lang) => {
    await calendar(app, lang);
    await app.getByTestId('calendar.prev').click();
    // Last month's day 10 exists in whichever month the test runs and is already past.
    await app.getByTestId(`calendar.day.${key(monthBack(1), 10)}`).click();
    await expect(app.getByTestId('calendar.detail')).toBeVisible();
    await fullShot(app, `calendar-${lang}`);
    // Returns to the current month, undoing the step back made for this language.
    await app.getByTestId('calendar.next').click();
    await expectNoPortuguese(app, lang, ['Resultado do mês', 'Melhor dia', 'Pior dia', 'Resultado do dia']);
  });
});

/** Every day cell of the shown month: its key and what it reads. */
const cellTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="calendar.day."][data-testid$=".value"]')).map((el) => ({
      key: (el.getAttribute('data-testid') ?? '').slice('calendar.day.'.length, -'.value'.length),
      text: el.textContent ?? '',
    })),
  );

test('the demo year shows a month of losses only, pool-only days and a near-zero day', async ({ app }) => {
  test.setTimeout(120_000);
  await signIn(app);
  await calendar(app);
  // The near-zero day, as the server sends it: a day-trade result of at most 0.00005.
  const chart = await serverRecord(app, '/api/funding-daytrade/chart?days=365');
  expect(chart).toMatchObject({ success: true });
  // Keeps results that are tiny but not zero: 0.00004 and -0.00004 pass, while 0 and 0.0001 do
  // not.
  const tiny = (chart.data as { date: string; dailyProfit: number }[]).filter((e) => e.dailyProfit !== 0 && Math.abs(e.dailyProfit) <= 0.00005);
  expect(tiny.length).toBeGreaterThan(0);
  const nearZeroDay = tiny[0].date.slice(0, 10);

  const today = key(new Date(), new Date().getDate());
  let lossOnlyMonth = '';
  let poolOnlyDay = '';
  let nearZeroShown = false;
  // Round 0 reads the current month and the other eleven each step back once, twelve months in
  // all.
  for (let back = 0; back < 12; back++) {
    if (back) await app.getByTestId('calendar.prev').click();
    const best = await app.getByTestId('calendar.best.value').textContent();
    // The best day is the month's highest result, so a minus sign there means that no day did
    // better than a loss. The first such month found is kept.
    if (!lossOnlyMonth && best?.startsWith('-')) lossOnlyMonth = (await app.getByTestId('calendar.title').textContent()) ?? '';
    const all = await cellTexts(app);
    await app.getByTestId('calendar.filter.pool').click();
    const pool = await cellTexts(app);
    // Back to "all" after reading the same month under the pool filter, since the next round reads
    // its best value and cells unfiltered.
    await app.getByTestId('calendar.filter.all').click();
    // Today and later days are left out, because a "·" there may just mean there is no result yet.
    const neutral = all.filter((c) => c.text === '·' && c.key < today);
    // A pool-only day reads "·" under "all" but shows a figure under the pool filter. The
    // near-zero day is excluded because it is neutral for another reason, and `||=` stops
    // searching after the first hit.
    poolOnlyDay ||= neutral.find((c) => c.key !== nearZeroDay && pool.find((p) => p.key === c.key)?.text !== '·')?.key ?? '';
    if (neutral.some((c) => c.key === nearZeroDay)) {
      // Neutral, yet its detail shows the day's result.
      await app.getByTestId(`calendar.day.${nearZeroDay}`).click();
      await expect(app.getByTestId('calendar.detail.result')).toBeVisible();
      await shot(app, 'calendar-near-zero-day');
      nearZeroShown = true;
    }
  }
  // Compared as one object, so a failure shows at once which of the three finds is absent.
  expect({ lossOnlyMonth, poolOnlyDay, nearZeroShown }).toEqual({
    lossOnlyMonth: expect.stringMatching(/\S/),
    poolOnlyDay: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    nearZeroShown: true,
  });
});
