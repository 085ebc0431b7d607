// The daily records turned into the chart's series: pure, so the walk over calendar
// days can be checked in any time zone.
import { addDays, dateKey, noonOf, noonOfKey, walkDays } from './calendarDays';
import type { StrategyKey } from './strategies';

export type DayRecord = {
  date: string;
  daytrade: number;
  scalp: number;
  pool: number;
  /** Day trade and scalp; the pool's fees stay out, they also ride on the token's price. */
  total: number;
  count: number;
  capital: number;
  roi: number;
};

export type SeriesPoint = { label: string; value: number; day: number; date: string };

export function valueOf(record: DayRecord, key: StrategyKey): number {
  const v = key === 'all' ? record.total : record[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export const todayStr = (now: Date = new Date()): string => dateKey(now);

/**
 * The running sum of one strategy, one point per calendar day, from the earliest
 * record (or the window's start, whichever is later) to today.
 */
export function cumulativeSeries(
  records: readonly DayRecord[],
  key: StrategyKey,
  windowDays: number,
  now: Date = new Date(),
): SeriesPoint[] {
  const byDate = new Map(records.map((r) => [r.date, r]));
  const end = noonOf(now);
  const length = Number.isFinite(windowDays) ? Math.max(0, Math.floor(windowDays)) : 0;
  const windowStart = addDays(end, 1 - length);
  const first = records.length > 0 ? noonOfKey(records[0].date) : null;
  const start = first && first > windowStart ? first : windowStart;

  let sum = 0;
  return walkDays(start, end).map((d) => {
    const date = dateKey(d);
    const record = byDate.get(date);
    const day = record ? valueOf(record, key) : 0;
    sum += day;
    return { label: `${date.slice(8, 10)}/${date.slice(5, 7)}`, value: sum, day, date };
  });
}
