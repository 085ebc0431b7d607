import { api } from '../session/api';
import { isOffline } from '../session/loads';
import { numeric } from '../session/format';
import { noonOfKey } from './calendarDays';
import type { DayRecord } from './series';

export { cumulativeSeries, todayStr, valueOf } from './series';
export type { DayRecord, SeriesPoint } from './series';

const CHARTS = {
  daytrade: '/api/funding-daytrade/chart',
  scalp: '/api/funding-scalp/chart',
  pool: '/api/pool-operations/chart',
} as const;

type Entry = Record<string, unknown>;

/**
 * The `data` list of one chart; any failure is a day without results, never an error, except
 * a lost connection when `offlineFails` (a screen showing kept days keeps them then).
 */
async function chart(path: string, days: number, offlineFails: boolean): Promise<Entry[]> {
  try {
    const { data } = await api(`${path}?days=${encodeURIComponent(String(days))}`);
    return Array.isArray(data) ? data.filter((e): e is Entry => !!e && typeof e === 'object') : [];
  } catch (err) {
    if (offlineFails && isOffline(err)) throw err;
    return [];
  }
}

/** A server amount as a finite number; missing, empty and unreadable values count as 0. */
const amount = (v: unknown): number => {
  const n = numeric(v);
  return Number.isFinite(n) ? n : 0;
};

/** The day an entry belongs to: the first ten characters of its `date`, taken as they are. */
function dayKey(entry: Entry): string | null {
  const { date } = entry;
  if (typeof date !== 'string' || date.length < 10) return null;
  const key = date.slice(0, 10);
  return noonOfKey(key) ? key : null;
}

export async function loadDays(days: number, offlineFails = false): Promise<DayRecord[]> {
  const [daytrade, scalp, pool] = await Promise.all([
    chart(CHARTS.daytrade, days, offlineFails),
    chart(CHARTS.scalp, days, offlineFails),
    chart(CHARTS.pool, days, offlineFails),
  ]);
  const byDate = new Map<string, DayRecord>();
  const recordOf = (entry: Entry): DayRecord | null => {
    const key = dayKey(entry);
    if (!key) return null;
    let record = byDate.get(key);
    if (!record) {
      record = { date: key, daytrade: 0, scalp: 0, pool: 0, total: 0, count: 0, capital: 0, roi: 0 };
      byDate.set(key, record);
    }
    return record;
  };

  for (const [entries, field] of [[daytrade, 'daytrade'], [scalp, 'scalp']] as const) {
    for (const entry of entries) {
      const record = recordOf(entry);
      if (!record) continue;
      record[field] += amount(entry.dailyProfit);
      record.count += amount(entry.operationCount);
      record.capital += amount(entry.dailyCapital);
    }
  }
  for (const entry of pool) {
    const record = recordOf(entry);
    if (record) record.pool += amount(entry.dailyProfit);
  }

  const records = [...byDate.values()];
  for (const r of records) {
    r.total = r.daytrade + r.scalp;
    r.roi = r.capital > 0 ? (r.total / r.capital) * 100 : 0;
  }
  return records.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** Days kept on the device, read again: an entry without a valid day is left out, a missing figure is 0. */
export function keptDays(kept: unknown): DayRecord[] | null {
  if (!Array.isArray(kept)) return null;
  return kept.flatMap((raw: unknown): DayRecord[] => {
    if (!raw || typeof raw !== 'object') return [];
    const e = raw as Entry;
    const date = dayKey(e);
    if (!date) return [];
    const [daytrade, scalp, pool, total, count, capital, roi] = [e.daytrade, e.scalp, e.pool, e.total, e.count, e.capital, e.roi].map(amount);
    return [{ date, daytrade, scalp, pool, total, count, capital, roi }];
  });
}

