/*
 * Draws the whole calendar screen against the sandbox server under a fixed clock and checks what a
 * user would see and press. A test usually queues chart answers with serve and then calls
 * renderCalendar, in that order, because the screen loads as it is drawn. Dates in the fixture are
 * counted back from the fixed day, so last month holds the mixed results and the month before it
 * only losses. The small helpers read texts and styles by testID, which keeps the assertions tied
 * to the ids in the screen's components.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { todayStr } from '../../data/days';
import { setLang } from '../../i18n/lang';
import { theme } from '../../kit';
import { FIRST_OF_MONTH, fixToday } from '../../test/clock';
import { renderScreen, signInApp, startSignedOut } from '../../test/render';
import { withSandbox } from '../../test/sandbox';
import { CalendarScreen } from './CalendarScreen';
import { monthOf, stepMonth, type YearMonth } from './model';

const { control } = withSandbox();
startSignedOut();
// The first day of a month leaves later days in the same grid, which the test of dimmed future
// days needs. The months below are counted from this date too.
fixToday(FIRST_OF_MONTH);

/**
 * The keys match those of FIXTURE, so serve can pair each path with its rows. The loads tests also
 * use these paths as the full list of chart requests.
 */
const CHARTS = {
  daytrade: '/api/funding-daytrade/chart?days=365',
  scalp: '/api/funding-scalp/chart?days=365',
  pool: '/api/pool-operations/chart?days=365',
};

const current = monthOf(FIRST_OF_MONTH);
/**
 * With the clock in December 2026 this is November and twoBack is October; stepMonth also handles
 * a step across January.
 */
const prev = stepMonth(current, -1);
const twoBack = stepMonth(current, -2);
const key = (ym: YearMonth, day: number) => `${ym.year}-${String(ym.month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
/**
 * The date goes through untouched, so a row may carry a full timestamp, as the first day trade one
 * does, or a bare day. Both forms have to land on the same cell key.
 */
const entry = (date: string, dailyProfit: number) => ({ date, dailyProfit, operationCount: 1, dailyCapital: 100 });

/** Last month: profit and loss days, a tie for the best, a near-zero day and a pool-only day; the month before, losses only. */
const FIXTURE = {
  daytrade: [
    entry(`${key(prev, 5)}T00:00:00Z`, 12.5),
    entry(key(prev, 6), -3.25),
    entry(key(prev, 10), 12.5),
    entry(key(prev, 12), 0.00004),
    entry(key(twoBack, 3), -2),
    entry(key(twoBack, 4), -5),
  ],
  scalp: [entry(key(prev, 6), 1)],
  pool: [entry(key(prev, 15), 3)],
};

/**
 * Sets a successful answer for each chart path. Call it before the load that should receive it:
 * ahead of renderCalendar, or ahead of onRefresh when a reload is under test.
 */
async function serve(data: typeof FIXTURE) {
  // Object.entries widens the keys to string; the cast restores them so that data[strategy]
  // type-checks.
  for (const [strategy, path] of Object.entries(CHARTS) as [keyof typeof CHARTS, string][]) {
    await control.fault({ method: 'GET', path, status: 200, body: { success: true, data: data[strategy] } });
  }
}

/**
 * Signs in first, then draws, and returns only once the refresh control has stopped spinning, so
 * the assertions that follow see loaded days.
 */
async function renderCalendar() {
  await signInApp('demo@quorvex.com');
  renderScreen(<CalendarScreen />);
  await waitFor(() => expect(screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing).toBe(false));
}

/**
 * JSX with several pieces, such as a sign and a number, gives an array of children; joining them
 * yields the text as it reads on screen.
 */
const joined = (el: { props: Record<string, any> }) => {
  const c: unknown = el.props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};
const shown = (id: string) => joined(screen.getByTestId(id));
/**
 * The first two texts of a stat are taken as its label and value, so the small line is what
 * remains. A stat without one gives an empty array.
 */
const smallOf = (id: string) => within(screen.getByTestId(id)).getAllByText(/./).map(joined).slice(2);
const cell = (date: string) => shown(`calendar.day.${date}.value`);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const nextDisabled = () => screen.getByTestId('calendar.next').props.accessibilityState?.disabled === true;

describe('months', () => {
  test('opens on the current month with "›" disabled; "‹" steps back and clears the selection', async () => {
    await serve(FIXTURE);
    await renderCalendar();
    expect(shown('calendar.title')).toMatch(new RegExp(`^[A-ZÇ]\\S+ ${current.year}$`));
    expect(nextDisabled()).toBe(true);
    const arrowColor = () => StyleSheet.flatten(within(screen.getByTestId('calendar.next')).getByText('›').props.style).color;
    expect(arrowColor()).toBe(theme.line);
    const title = shown('calendar.title');
    // A press on the disabled arrow must leave the month alone, not merely look inactive.
    press('calendar.next');
    expect(shown('calendar.title')).toBe(title);

    // A day has to be selected first, or the missing detail after the step back would prove
    // nothing.
    press(`calendar.day.${todayStr()}`);
    expect(screen.getByTestId('calendar.detail')).toBeTruthy();
    press('calendar.prev');
    expect(screen.queryByTestId('calendar.detail')).toBeNull();
    expect(nextDisabled()).toBe(false);
    expect(arrowColor()).toBe(theme.cyan);
    press('calendar.next');
    expect(nextDisabled()).toBe(true);
    expect(shown('calendar.title')).toBe(title);
  });

  test('last month: figures, cells and the earliest of two best days', async () => {
    await serve(FIXTURE);
    await renderCalendar();
    press('calendar.prev');
    // Day 5 gives 12.5, day 6 gives -3.25 + 1 = -2.25 and day 10 gives 12.5, together 22.75. The
    // pool's 3 on day 15 stays out of the total.
    expect(shown('calendar.sum.value')).toBe('+$22,75');
    expect(smallOf('calendar.sum')).toEqual(['2 dias de lucro · 1 de prejuízo']);
    // Days 5 and 10 both made 12.5, and the earlier one is named.
    expect([shown('calendar.best.value'), smallOf('calendar.best')]).toEqual(['+$12,50', ['dia 5']]);
    expect([shown('calendar.worst.value'), smallOf('calendar.worst')]).toEqual(['-$2,25', ['dia 6']]);
    // The three dots have different causes: day 12 is below the result floor, day 15 has pool fees
    // only, and day 20 has no record.
    expect([cell(key(prev, 5)), cell(key(prev, 6)), cell(key(prev, 12)), cell(key(prev, 15)), cell(key(prev, 20))]).toEqual([
      '+12.5',
      '-2.25',
      '·',
      '·',
      '·',
    ]);
    // The strongest day at 0.54, a neutral one in faint white.
    expect(styleOf(`calendar.day.${key(prev, 5)}`).backgroundColor).toBe(`${theme.green}8a`);
    expect(styleOf(`calendar.day.${key(prev, 12)}`).backgroundColor).toBe('rgba(255,255,255,0.03)');
  });

  test('a month of losses only: the best day is the smallest loss, in green', async () => {
    await serve(FIXTURE);
    await renderCalendar();
    press('calendar.prev');
    press('calendar.prev');
    expect(shown('calendar.best.value')).toBe('-$2,00');
    // The colour belongs to the stat and not to the sign, so a best day of -2 is still green.
    expect(StyleSheet.flatten(screen.getByTestId('calendar.best.value').props.style).color).toBe(theme.green);
    expect(smallOf('calendar.best')).toEqual(['dia 3']);
    expect([shown('calendar.worst.value'), smallOf('calendar.worst')]).toEqual(['-$5,00', ['dia 4']]);
  });

  test.each([
    [2026, 2, 4, 0],
    [2026, 3, 5, 0],
    [2025, 3, 6, 6],
  ])('%p-%p has %p weeks and %p empty slots before the first day', async (year, month, weeks, leading) => {
    await serve(FIXTURE);
    await renderCalendar();
    // Both dates are turned into month counts, so the difference is the number of presses: from
    // December 2026 back to March 2025 it is 21.
    const steps = current.year * 12 + current.month - (year * 12 + month);
    for (let i = 0; i < steps; i++) press('calendar.prev');
    expect(screen.getAllByTestId(/^calendar\.week\.\d$/)).toHaveLength(weeks);
    // Only the first row is searched, because the last row may hold empty slots of its own after
    // the month's end.
    const first = within(screen.getByTestId('calendar.week.0'));
    expect(first.queryAllByTestId('calendar.empty-slot')).toHaveLength(leading);
    // Before the loaded year the month shows, without results.
    expect(shown('calendar.best.value')).toBe('-');
  });
});

describe('filter and detail', () => {
  test('a pool-only day: neutral under "Todos" with the fees in the breakdown, coloured under "Pool"', async () => {
    await serve(FIXTURE);
    await renderCalendar();
    press('calendar.prev');
    press(`calendar.day.${key(prev, 15)}`);
    // The day has a record, so the detail shows a zero figure rather than the text for a day
    // without results.
    expect(shown('calendar.detail.result.value')).toBe('+$0,00');
    expect(shown('calendar.detail.breakdown')).toBe('Day Trade +$0,00   ·   Scalp +$0,00   ·   Pool (taxas, fora do total) +$3,00');
    expect(shown('calendar.detail.note')).toMatch(/^Conta o funding recebido/);

    press('calendar.filter.pool');
    // The selection survives a change of filter.
    expect(cell(key(prev, 15))).toBe('+3.00');
    expect(shown('calendar.detail.result.value')).toBe('+$3,00');
    expect(screen.queryByTestId('calendar.detail.breakdown')).toBeNull();
    expect(shown('calendar.detail.note')).toMatch(/^Taxas do pool naquele dia/);
    expect(screen.getByTestId('calendar.filter.pool')).toBeChecked();
  });

  test('a loss day under "Todos" and "Scalp"; a near-zero day still shows its figure; tapping again clears', async () => {
    await serve(FIXTURE);
    await renderCalendar();
    press('calendar.prev');
    press(`calendar.day.${key(prev, 6)}`);
    // Worked out from the date so that the expected name follows the fixed clock; prev.month
    // starts at 1 while Date counts months from 0.
    const weekday = new Date(prev.year, prev.month - 1, 6).getDay();
    expect(shown('calendar.detail.title')).toBe(
      `${['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'][weekday]}, 06/${String(prev.month).padStart(2, '0')}`,
    );
    expect(shown('calendar.detail.result.value')).toBe('-$2,25');
    expect(shown('calendar.detail.breakdown')).toBe('Day Trade -$3,25   ·   Scalp +$1,00');
    press('calendar.filter.scalp');
    expect(shown('calendar.detail.result.value')).toBe('+$1,00');
    expect(cell(key(prev, 6))).toBe('+1.00');

    press('calendar.filter.all');
    // Pressing another day moves the selection straight to it. The detail does not apply the
    // result floor, so 0.00004 is written as a rounded zero here while its cell keeps the dot.
    press(`calendar.day.${key(prev, 12)}`);
    expect(shown('calendar.detail.result.value')).toBe('+$0,00');
    press(`calendar.day.${key(prev, 12)}`);
    expect(screen.queryByTestId('calendar.detail')).toBeNull();
    press(`calendar.day.${key(prev, 20)}`);
    expect(shown('calendar.detail.none')).toBe('Sem resultado registrado neste dia.');
  });

  test('today is outlined amber, cyan once selected; later days are dimmed but selectable', async () => {
    await serve(FIXTURE);
    await renderCalendar();
    const today = `calendar.day.${todayStr()}`;
    expect(styleOf(today)).toMatchObject({ borderColor: theme.amber, borderWidth: 1 });
    expect(styleOf(today).opacity).toBeUndefined();
    press(today);
    expect(styleOf(today)).toMatchObject({ borderColor: theme.cyan, borderWidth: 2 });
    // The second of December must lie in the month on screen, so this line has to change together
    // with the fixed clock.
    const tomorrow = `calendar.day.${todayStr(new Date(2026, 11, 2, 12))}`;
    expect(styleOf(tomorrow).opacity).toBe(0.35);
    press(tomorrow);
    expect(shown('calendar.detail.none')).toBe('Sem resultado registrado neste dia.');
    // Only one day is selected at a time: choosing tomorrow gives today its amber outline back.
    expect(styleOf(today).borderColor).toBe(theme.amber);
  });
});

describe('loads', () => {
  test('one load sends the three charts once each, and nothing else of its own', async () => {
    await renderCalendar();
    // The header sends requests of its own; the billing summary and the notification count are
    // dropped before comparing.
    const own = (await control.requests())
      .map((r) => `${r.method} ${r.path}`)
      .filter((p) => !p.endsWith('/billing/summary') && !p.endsWith('/notifications?limit=1'));
    // Both lists are sorted because the order of the three requests does not matter, while a
    // repeated one would still make the lists differ.
    expect(own.sort()).toEqual(Object.values(CHARTS).map((p) => `GET ${p}`).sort());
  });

  test('nothing to show: every cell neutral and the empty-year text; a reload keeps month and selection', async () => {
    // With all three charts failing, the screen ends up with an empty list of days, which is what
    // brings up the empty-year text.
    for (const path of Object.values(CHARTS)) await control.fault({ method: 'GET', path, status: 500 });
    await renderCalendar();
    expect(screen.getByText('Sem resultados registrados nos últimos 12 meses.')).toBeTruthy();
    expect(cell(todayStr())).toBe('·');
    press('calendar.prev');
    press(`calendar.day.${key(prev, 5)}`);
    await serve(FIXTURE);
    // Calls the pull-to-refresh handler directly. The cell awaited next exists only while last
    // month is still shown, so finding it also proves that the month was kept.
    await act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cell(key(prev, 5))).toBe('+12.5'));
    expect(shown('calendar.detail.result.value')).toBe('+$12,50');
    expect(screen.queryByText('Sem resultados registrados nos últimos 12 meses.')).toBeNull();
  });

  test('the names follow the language', async () => {
    await serve(FIXTURE);
    await renderCalendar();
    // The language changes after the screen is drawn, so the new names must appear without
    // mounting it again.
    await act(async () => setLang('en'));
    expect(shown('calendar.title')).toBe(
      `${['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'][current.month - 1]} ${current.year}`,
    );
    expect(screen.getAllByText(/^[SMTWF]$/).map(joined)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    press('calendar.prev');
    press(`calendar.day.${key(prev, 5)}`);
    // English puts the month before the day, so 5 November ends in 05.
    expect(shown('calendar.detail.title')).toMatch(/^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day, \d\d\/05$/);
  });
});
