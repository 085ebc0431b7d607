/*
 * Checks the calendar's pure functions without drawing anything: the grid, the month's figures,
 * the look of a cell and the texts of the detail. The helpers day and cellsOf build records and
 * run them through indexByDate and monthCells, so the figures are tested on cells made the way the
 * screen makes them.
 */
import type { DayRecord } from '../../data/days';
import { setLang } from '../../i18n/lang';
import {
  breakdown,
  cellOpacity,
  cellText,
  detailTitle,
  gridWeeks,
  indexByDate,
  monthCells,
  monthFigures,
  monthTitle,
  stepMonth,
} from './model';

// The expected texts use Portuguese number and date forms, so the language is set before each
// test.
beforeEach(() => setLang('pt'));

/**
 * The total leaves the pool out, which is what makes a pool-only day worth 0 under "all".
 */
const day = (date: string, daytrade: number, scalp = 0, pool = 0): DayRecord => ({
  date,
  daytrade,
  scalp,
  pool,
  total: daytrade + scalp,
  count: 1,
  capital: 100,
  roi: 0,
});

/**
 * Cells come back in day order from day 1, so index 9 is the 10th. March 2026 is the default
 * month.
 */
const cellsOf = (records: DayRecord[], filter: 'all' | 'daytrade' | 'scalp' | 'pool' = 'all', ym = { year: 2026, month: 3 }) =>
  monthCells(ym, indexByDate(records), filter);

describe('grid', () => {
  test.each([
    // [year, month, leading empty slots, rows]
    [2026, 3, 0, 5], // March 2026 begins on a Sunday
    [2026, 2, 0, 4], // 28-day February beginning on a Sunday
    [2025, 3, 6, 6], // 31 days beginning on a Saturday
    [2024, 2, 4, 5], // a leap February beginning on a Thursday
  ])('%p-%p: %p empty slots first, %p rows', (year, month, leading, rows) => {
    const ym = { year, month };
    const weeks = gridWeeks(ym, cellsOf([], 'all', ym));
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    // The index of the first filled slot equals the number of empty ones before it.
    expect(weeks[0].findIndex((slot) => slot !== null)).toBe(leading);
    // Flattening the weeks must give each day once and in order; day 0 of the next month is the
    // last day of this one.
    expect(weeks.flat().filter(Boolean).map((c) => c!.day)).toEqual(Array.from({ length: new Date(year, month, 0).getDate() }, (_, i) => i + 1));
  });

  test('month steps cross the year both ways', () => {
    expect(stepMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    expect(stepMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
    // More than a year at once: 2026 * 12 + 4 - 17 = 24299, which is 2024 * 12 + 11, so December
    // 2024.
    expect(stepMonth({ year: 2026, month: 5 }, -17)).toEqual({ year: 2024, month: 12 });
  });

  test('the title capitalises each word', () => {
    expect(monthTitle({ year: 2026, month: 3 }, ['janeiro', 'fevereiro', 'março'])).toBe('Março 2026');
    expect(monthTitle({ year: 2026, month: 1 }, ['январь'])).toBe('Январь 2026');
    // This script has no capital letters, so the name must come through unchanged.
    expect(monthTitle({ year: 2026, month: 1 }, ['जनवरी'])).toBe('जनवरी 2026');
  });
});

describe('month figures', () => {
  test('days at or under 0.00005 have no result and count nowhere', () => {
    // The second value sits exactly on the floor: a result has to exceed it, and the sign does not
    // matter.
    const cells = cellsOf([day('2026-03-02', 0.00004), day('2026-03-03', -0.00005), day('2026-03-04', 2)]);
    expect(cells[1]).toMatchObject({ key: '2026-03-02', value: 0.00004, hasResult: false });
    expect(cells[2].hasResult).toBe(false);
    expect(monthFigures(cells)).toEqual({ sum: 2, profitDays: 1, lossDays: 0, best: { value: 2, day: 4 }, worst: null, scale: 2 });
  });

  test('a month of losses only: the best day is the smallest loss, the worst the largest', () => {
    // The scale is the largest absolute value, so -9 gives 9.
    const f = monthFigures(cellsOf([day('2026-03-05', -4), day('2026-03-06', -1.5), day('2026-03-07', -9)]));
    expect(f).toMatchObject({ sum: -14.5, profitDays: 0, lossDays: 3, best: { value: -1.5, day: 6 }, worst: { value: -9, day: 7 }, scale: 9 });
  });

  test('ties go to the earliest day', () => {
    // The records are out of order on purpose: the 20th comes before the 8th, yet the cells are
    // walked by day and the 8th wins.
    const f = monthFigures(cellsOf([day('2026-03-20', 5), day('2026-03-08', 5), day('2026-03-09', -2), day('2026-03-25', -2)]));
    expect([f.best, f.worst]).toEqual([{ value: 5, day: 8 }, { value: -2, day: 9 }]);
  });

  test('an empty month: no best day, scale 1', () => {
    // A scale of 1 keeps cellOpacity from dividing by zero.
    expect(monthFigures(cellsOf([]))).toEqual({ sum: 0, profitDays: 0, lossDays: 0, best: null, worst: null, scale: 1 });
  });

  test('the filter picks the figure; a pool-only day is neutral under "all"', () => {
    const records = [day('2026-03-10', 0, 0, 3)];
    expect(cellsOf(records, 'all')[9]).toMatchObject({ value: 0, hasResult: false });
    expect(cellsOf(records, 'pool')[9]).toMatchObject({ value: 3, hasResult: true });
    expect(cellsOf([day('2026-03-10', 1, 2)], 'scalp')[9].value).toBe(2);
  });
});

describe('cell look', () => {
  // The limits 100 and 10 belong to the shorter forms. The last row guards very large figures,
  // which toFixed alone would write with an exponent from 1e21 on.
  test.each([
    [123.4, '+123'],
    [100, '+100'],
    [12.34, '+12.3'],
    [10, '+10.0'],
    [1.234, '+1.23'],
    [0.001, '+0.00'],
    [-0.5, '-0.50'],
    [-1234.5, '-1235'],
    [1e22, '+10000000000000000000000'],
  ])('%p reads %p', (value, shown) => {
    expect(cellText(value)).toBe(shown);
  });

  // Half the scale gives 0.14 + 0.4 * 0.5 = 0.34; a value beyond the scale is capped at 0.54.
  test.each([
    [10, 10, 0.54],
    [-10, 10, 0.54],
    [0.0001, 10, 0.14],
    [5, 10, 0.34],
    [20, 10, 0.54],
  ])('value %p on scale %p is drawn at %p', (value, scale, opacity) => {
    expect(cellOpacity(value, scale)).toBeCloseTo(opacity, 5);
  });
});

describe('detail', () => {
  test('the title: weekday, day and month, two digits each', () => {
    const week = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];
    // The title stays in separate pieces, with the weekday looked up by index from Sunday at 0.
    expect(detailTitle('2026-03-01', week)).toEqual(['domingo', ', ', '01/03']);
    expect(detailTitle('2026-12-24', week)).toEqual(['quinta', ', ', '24/12']);
  });

  test('the breakdown names the pool fees only when there were any', () => {
    expect(breakdown(day('2026-03-01', 1.5, -0.25))).toEqual(['Day Trade ', '+$1,50', '   ·   Scalp ', '-$0,25']);
    // A zero strategy is still listed, while the pool's name and amount come as one extra piece.
    expect(breakdown(day('2026-03-01', 0, 0, 3))).toEqual([
      'Day Trade ',
      '+$0,00',
      '   ·   Scalp ',
      '+$0,00',
      '   ·   Pool (taxas, fora do total) +$3,00',
    ]);
  });
});
