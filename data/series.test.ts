/*
 * Checks the running series at a fixed moment in this process, then walks the days again in child
 * processes set to zones that change their clocks. `day` builds the records for the first part.
 * For the second, `inZone` sends its cases to the child as JSON and parses the dates it prints,
 * and `calendar` works out the expected dates without using the code under test.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { addDays } from './calendarDays';
import { cumulativeSeries, type DayRecord, todayStr, valueOf } from './series';

/**
 * The total is set last and always derived, so a total passed in `fields` is overwritten. The pool
 * stays out of it, as in `loadDays`.
 */
const day = (date: string, fields: Partial<DayRecord> = {}): DayRecord => {
  const r = { date, daytrade: 0, scalp: 0, pool: 0, count: 0, capital: 0, roi: 0, ...fields };
  return { ...r, total: r.daytrade + r.scalp };
};

// Jest runs in UTC here; the walk across daylight-saving changes is checked in other zones below.
const NOW = new Date(2026, 2, 20, 9, 30);

describe('valueOf', () => {
  const r = day('2026-03-01', { daytrade: 2, scalp: -0.5, pool: 7 });
  it.each([
    ['all', 1.5],
    ['daytrade', 2],
    ['scalp', -0.5],
    ['pool', 7],
  ] as const)('gives %s as %d', (key, value) => {
    expect(valueOf(r, key)).toBe(value);
  });
});

describe('todayStr', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('writes %s as %s, padded', (now, text) => {
    expect(todayStr(now)).toBe(text);
  });
});

describe('cumulativeSeries', () => {
  it('gives a point per day of the window, all zero and ending today, without records', () => {
    const points = cumulativeSeries([], 'all', 30, NOW);
    expect(points).toHaveLength(30);
    // The window counts today, so 30 days reach back 29: from 20 March to 19 February.
    expect(points[0]).toEqual({ label: '19/02', value: 0, day: 0, date: '2026-02-19' });
    expect(points[29]).toEqual({ label: '20/03', value: 0, day: 0, date: '2026-03-20' });
    expect(points.every((p) => p.value === 0 && p.day === 0)).toBe(true);
  });

  it('starts at the first record when the history began inside the window', () => {
    // The window would start on 19 February, but the first record, 17 March, is later and wins. 18
    // March has no record: its day is 0 and the sum stays at 5 until the -2 of the next day makes
    // it 3.
    const points = cumulativeSeries([day('2026-03-17', { daytrade: 5 }), day('2026-03-19', { scalp: -2 })], 'all', 30, NOW);
    expect(points.map((p) => [p.label, p.day, p.value])).toEqual([
      ['17/03', 5, 5],
      ['18/03', 0, 5],
      ['19/03', -2, 3],
      ['20/03', 0, 3],
    ]);
  });

  it('carries nothing in from before the window', () => {
    // The window starts on 14 March, so the walk never visits 1 January and its 100 is not added:
    // the series ends at 1, not 101.
    const records = [day('2026-01-01', { daytrade: 100 }), day('2026-03-15', { daytrade: 1 })];
    const points = cumulativeSeries(records, 'daytrade', 7, NOW);
    expect(points.map((p) => p.date)).toEqual([
      '2026-03-14', '2026-03-15', '2026-03-16', '2026-03-17', '2026-03-18', '2026-03-19', '2026-03-20',
    ]);
    expect(points[6].value).toBe(1);
  });

  it('lets a pool-only day start every series but move only the pool one', () => {
    // The start comes from the first record whatever strategy is asked, so all the series cover
    // the same three dates. The total of 18 March is 0 because only the pool earned that day.
    const records = [day('2026-03-18', { pool: 4 }), day('2026-03-19', { daytrade: 1, scalp: 2, pool: 1 })];
    const values = (key: 'all' | 'daytrade' | 'scalp' | 'pool') =>
      cumulativeSeries(records, key, 30, NOW).map((p) => p.value);
    expect(values('all')).toEqual([0, 3, 3]);
    expect(values('daytrade')).toEqual([0, 1, 1]);
    expect(values('scalp')).toEqual([0, 2, 2]);
    expect(values('pool')).toEqual([4, 5, 5]);
  });

  it('is empty when the first record lies after today', () => {
    expect(cumulativeSeries([day('2026-03-21', { daytrade: 1 })], 'all', 30, NOW)).toEqual([]);
  });

  // All three become a length of 0: the negative count is clamped and NaN fails the finite check.
  // The start is then the day after the end, and the walk returns nothing.
  it.each([0, -3, NaN])('is empty for a window of %p days', (windowDays) => {
    expect(cumulativeSeries([], 'all', windowDays, NOW)).toEqual([]);
  });

  it('gives today alone for a window of one day', () => {
    expect(cumulativeSeries([day('2026-03-20', { scalp: 2 })], 'scalp', 1, NOW)).toEqual([
      { label: '20/03', value: 2, day: 2, date: '2026-03-20' },
    ]);
  });

  it('walks month and year ends, and the 29th of February', () => {
    // The start is worked out as 1 March plus 1 - 4 days, which is day -2 of the month; `Date`
    // rolls that back to 27 February, passing the leap day.
    const dates = cumulativeSeries([], 'all', 4, new Date(2028, 2, 1, 8)).map((p) => p.date);
    expect(dates).toEqual(['2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01']);
    expect(addDays(new Date(2026, 11, 31, 12), 1).getFullYear()).toBe(2027);
  });
});

/** The dates from `first` to `last` by plain calendar arithmetic, free of any time zone. */
function calendar(first: string, last: string): string[] {
  const out: string[] = [];
  // In UTC a day is always 86,400,000 ms, so a fixed step is exact here. In local time it would
  // miss or repeat a date around a clock change.
  for (let t = Date.parse(`${first}T00:00:00Z`); t <= Date.parse(`${last}T00:00:00Z`); t += 86_400_000) {
    out.push(new Date(t).toISOString().slice(0, 10));
  }
  return out;
}

/**
 * `now` holds year, month, day, hour and minute with the month counted from 1; the script
 * subtracts one for `Date`. Without `first` the series is built from no records.
 */
type ZoneCase = { now: [number, number, number, number, number]; window: number; first?: string };

/** Runs the series in a child process whose clock lives in `zone`. */
function inZone(zone: string, cases: ZoneCase[]): { today: string; dates: string[] }[] {
  // The module path goes in through `JSON.stringify`, so backslashes or quotes in it survive as a
  // string literal. With `-e` there is no script file in the argument list, which is why the cases
  // are at `argv[1]`.
  const script = `
    const { cumulativeSeries, todayStr } = require(${JSON.stringify(path.join(__dirname, 'series.ts'))});
    const cases = JSON.parse(process.argv[1]);
    const out = cases.map(({ now, window, first }) => {
      const at = new Date(now[0], now[1] - 1, now[2], now[3], now[4]);
      const records = first ? [{ date: first, daytrade: 1, scalp: 0, pool: 0, total: 1, count: 1, capital: 0, roi: 0 }] : [];
      return { today: todayStr(at), dates: cumulativeSeries(records, 'all', window, at).map((p) => p.date) };
    });
    process.stdout.write(JSON.stringify(out));
  `;
  // The zone is set through `TZ` in the child's environment, so it applies from the start and
  // leaves this process alone. The `tsx/cjs` hook lets the child require a TypeScript file. `env`
  // replaces the whole environment, hence the spread.
  const run = spawnSync(process.execPath, ['--require', 'tsx/cjs', '-e', script, JSON.stringify(cases)], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // Without this a child that threw would show up as a JSON parse error on its empty output,
  // hiding the real message.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('across daylight-saving changes', () => {
  it.each([
    // Clocks forward on 8 March and back on 1 November 2026.
    ['America/New_York', [2026, 3, 10, 0, 30], 7, '2026-03-10'],
    ['America/New_York', [2026, 11, 3, 23, 59], 7, '2026-11-03'],
    // Brazil changed at midnight: 4 November 2018 began at 01:00, 17 February 2019 at 23:00 the day before.
    ['America/Sao_Paulo', [2018, 11, 6, 12, 0], 7, '2018-11-06'],
    ['America/Sao_Paulo', [2019, 2, 19, 0, 15], 7, '2019-02-19'],
    ['Europe/Berlin', [2026, 3, 31, 8, 0], 7, '2026-03-31'],
    ['Europe/Berlin', [2026, 12, 31, 23, 0], 365, '2026-12-31'],
    // Half an hour back on 5 April 2026.
    ['Australia/Lord_Howe', [2026, 4, 7, 1, 0], 7, '2026-04-07'],
  ] as [string, ZoneCase['now'], number, string][])('in %s up to %j gives one point per date', (zone, now, window, today) => {
    const [result] = inZone(zone, [{ now, window }]);
    expect(result.today).toBe(today);
    expect(result.dates).toHaveLength(window);
    // The expected run begins at the result's own first date. That is enough: it ends today and
    // has `window` dates, so a wrong start, a gap or a repeated date would fail one of the checks.
    expect(result.dates).toEqual(calendar(result.dates[0], today));
  });

  it('starts on a first record dated on the day the clocks changed', () => {
    // On 4 November midnight did not exist in this zone, but noon did. 16 February lasted 25
    // hours, so a step of 24 hours from its midnight would land on the same date again.
    const [spring, autumn] = inZone('America/Sao_Paulo', [
      { now: [2018, 11, 6, 12, 0], window: 30, first: '2018-11-04' },
      { now: [2019, 2, 18, 12, 0], window: 30, first: '2019-02-16' },
    ]);
    expect(spring.dates).toEqual(['2018-11-04', '2018-11-05', '2018-11-06']);
    expect(autumn.dates).toEqual(['2019-02-16', '2019-02-17', '2019-02-18']);
  });
});
