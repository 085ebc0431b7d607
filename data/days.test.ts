/*
 * Loads the daily records from the sandbox's three chart endpoints and checks how they are merged,
 * how failures and malformed entries are absorbed, and how a kept list is read back. Each test
 * starts signed in to the demo account; answers and faults have to be set before `loadDays` runs,
 * since it asks all the charts at once. Some tests pass the loaded records on to
 * `cumulativeSeries`, to check that the two fit together.
 */
import { login } from '../session/api';
import { withSandbox } from '../test/sandbox';
import { cumulativeSeries, keptDays, loadDays, todayStr } from './days';

const { control } = withSandbox();

const DAYTRADE = '/api/funding-daytrade/chart';
const SCALP = '/api/funding-scalp/chart';
const POOL = '/api/pool-operations/chart';

/** The next answer of one chart: this list as its `data`. */
const answer = (path: string, data: unknown) =>
  control.fault({ method: 'GET', path, status: 200, body: { success: true, data } });

beforeEach(() => login('demo@quorvex.com', 'demo1234'));

it('asks the three charts at once for the days wanted', async () => {
  await loadDays(365);
  const asked = (await control.requests()).filter((r) => r.path.includes('/chart')).map((r) => `${r.method} ${r.path}`);
  // Both sides are sorted because the three requests start together and their order of arrival is
  // not part of the rule.
  expect(asked.sort()).toEqual([`GET ${DAYTRADE}?days=365`, `GET ${SCALP}?days=365`, `GET ${POOL}?days=365`].sort());
});

it('gives no days when all three fail, and a zero series over the window ending today', async () => {
  // Three kinds of failure: an HTTP error, a body that reports no success, and a 200 answer that
  // is not JSON. Each becomes an empty list inside `chart`, so `loadDays` resolves rather than
  // rejects.
  await control.fault({ method: 'GET', path: DAYTRADE, status: 500 });
  await control.fault({ method: 'GET', path: SCALP, successFalse: true });
  await control.fault({ method: 'GET', path: POOL, status: 200, raw: '<html>' });
  const records = await loadDays(365);
  expect(records).toEqual([]);
  const series = cumulativeSeries(records, 'all', 30);
  expect(series).toHaveLength(30);
  expect(series.every((p) => p.value === 0 && p.day === 0)).toBe(true);
  expect(series[29].date).toBe(todayStr());
});

it('keeps the days of the charts that answered when one fails', async () => {
  await control.fault({ method: 'GET', path: DAYTRADE, status: 503 });
  await answer(SCALP, [{ date: '2026-01-02', dailyProfit: 2, operationCount: 1, dailyCapital: 100 }]);
  await answer(POOL, [{ date: '2026-01-03', dailyProfit: 0.4 }]);
  const records = await loadDays(30);
  // The pool's 0.4 creates a record for its day but leaves that day's total at 0.
  expect(records.map((r) => [r.date, r.total, r.pool])).toEqual([
    ['2026-01-02', 2, 0],
    ['2026-01-03', 0, 0.4],
  ]);
});

it('gives a customer whose history began three days ago four points over 30 days', async () => {
  await login('ru@quorvex.com', 'demo1234');
  const records = await loadDays(365);
  // An empty list would make `records[0]` undefined below, and would give 30 zero points instead
  // of four.
  expect(records.length).toBeGreaterThan(0);
  const series = cumulativeSeries(records, 'all', 30);
  expect(series).toHaveLength(4);
  expect(series[0].date).toBe(records[0].date);
  expect(series[3].date).toBe(todayStr());
});

it('reads a year of demo history as one sorted record per day, the pool outside the total', async () => {
  const records = await loadDays(365);
  expect(records.length).toBeGreaterThan(300);
  const dates = records.map((r) => r.date);
  expect(new Set(dates).size).toBe(dates.length);
  // The copy matters: `sort` works in place, so sorting `dates` itself would compare the array
  // with itself. For YYYY-MM-DD texts, alphabetical order is date order.
  expect([...dates].sort()).toEqual(dates);
  for (const r of records) {
    expect(r.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(r.total).toBeCloseTo(r.daytrade + r.scalp, 9);
    expect(Number.isFinite(r.roi)).toBe(true);
  }
  const series = cumulativeSeries(records, 'all', 365);
  expect(series[0].date).toBe(records[0].date);
  expect(series[series.length - 1].date).toBe(todayStr());
  // The last point equals the sum of all totals only because the series starts at the first
  // record, as checked above; a record before the window would be left out of the running sum.
  expect(series[series.length - 1].value).toBeCloseTo(records.reduce((sum, r) => sum + r.total, 0), 6);
});

it('merges the three lists by day, adds entries of one day and reads texts and gaps as numbers', async () => {
  // The first two entries fall on 5 March once the time is cut off, and add up to 1.5 + 0.5 = 2.
  await answer(DAYTRADE, [
    { date: '2024-03-05T00:00:00Z', dailyProfit: '1.50', operationCount: 2, dailyCapital: '100' },
    { date: '2024-03-05', dailyProfit: 0.5, operationCount: '1', dailyCapital: 100 },
    { date: '2024-03-04', dailyProfit: null, operationCount: '', dailyCapital: 0 },
  ]);
  // 23:59:59 at -03:00 is already 6 March in UTC, yet the entry stays on 5 March: the day is cut
  // from the text, never converted. The second entry has no readable figure but a valid date, so
  // it still produces a record of zeros.
  await answer(SCALP, [
    { date: '2024-03-05T23:59:59-03:00', dailyProfit: -1, operationCount: 3 },
    { date: '2024-03-06', dailyProfit: 'abc', operationCount: 'x', dailyCapital: 'NaN' },
  ]);
  await answer(POOL, [
    { date: '2024-03-05', dailyProfit: '0.25' },
    { date: '2024-03-03', dailyProfit: 2 },
  ]);
  // For 5 March the count is 2 + 1 + 3 = 6 and the capital 100 + 100 = 200, as the scalp entry
  // brings none. The total is 2 - 1 = 1, so the roi is 1 / 200 * 100 = 0.5.
  expect(await loadDays(365)).toEqual([
    { date: '2024-03-03', daytrade: 0, scalp: 0, pool: 2, total: 0, count: 0, capital: 0, roi: 0 },
    { date: '2024-03-04', daytrade: 0, scalp: 0, pool: 0, total: 0, count: 0, capital: 0, roi: 0 },
    { date: '2024-03-05', daytrade: 2, scalp: -1, pool: 0.25, total: 1, count: 6, capital: 200, roi: 0.5 },
    { date: '2024-03-06', daytrade: 0, scalp: 0, pool: 0, total: 0, count: 0, capital: 0, roi: 0 },
  ]);
});

it('gives a day with capital 0 an roi of 0 whatever its total', async () => {
  // Dividing 9 by a capital of 0 would give Infinity; the guard in `loadDays` gives 0 instead.
  await answer(DAYTRADE, [{ date: '2024-03-05', dailyProfit: 9, operationCount: 1, dailyCapital: 0 }]);
  await answer(SCALP, []);
  await answer(POOL, []);
  expect(await loadDays(7)).toMatchObject([{ date: '2024-03-05', total: 9, roi: 0 }]);
});

it('skips entries it cannot place on a day, and lists that are not lists', async () => {
  // The null and the text are dropped by `chart`, the other bad entries by `dayKey`: no date, a
  // date that is a number, a text under ten characters, and 30 February, which `Date` rolls over
  // to 1 March so that it no longer matches its own key.
  await answer(DAYTRADE, [
    null,
    'x',
    { dailyProfit: 5 },
    { date: 20240305, dailyProfit: 5 },
    { date: '2024-3-5', dailyProfit: 5 },
    { date: '2024-02-30', dailyProfit: 5 },
    { date: '2024-03-05', dailyProfit: 1 },
  ]);
  await answer(SCALP, { date: '2024-03-05', dailyProfit: 5 });
  await answer(POOL, null);
  expect(await loadDays(7)).toMatchObject([{ date: '2024-03-05', daytrade: 1, scalp: 0, pool: 0 }]);
});

describe('keptDays', () => {
  const day = { date: '2026-03-05', daytrade: 1.5, scalp: -0.5, pool: 0.2, total: 1, count: 3, capital: 100, roi: 1 };
  // `keptDays` takes each figure as stored and does not work out totals again: with an unreadable
  // total the record reads 0, although its daytrade and scalp still add up to 1.
  test.each<[string, unknown, unknown]>([
    ['a kept list reads back as it was', [day], [day]],
    ['no list is no kept days', { days: [day] }, null],
    ['an entry without a valid day is left out', [day, { ...day, date: '2026-13-40' }, null, 'x', { total: 5 }], [day]],
    ['a figure of the wrong kind counts as 0', [{ ...day, total: 'much', count: null }], [{ ...day, total: 0, count: 0 }]],
  ])('%s', (_name, kept, expected) => {
    expect(keptDays(kept)).toEqual(expected);
  });
});
