/**
 * Daily results that look like a real customer's: generated, not stored, so the history
 * always ends on the server's today. Each day draws from its own PRNG seeded by account,
 * strategy and date, so a given day keeps its figures from one run to the next.
 */

export type Strategy = 'daytrade' | 'scalp' | 'pool';

/** How one strategy of one account has been doing. */
export type HistoryProfile = {
  /** Days before today on which the history begins (0: today only). */
  startDaysAgo: number;
  /** Capital employed per day at the start and now (dollars); grows in between. */
  capitalFrom: number;
  capitalTo: number;
  /** Typical daily return on capital, and how often a day ends in a loss. */
  dailyReturn: number;
  lossRate: number;
  maxOps: number;
  /** Recent days without any entry (robot paused), counted back from today. */
  quietLastDays?: number;
};

export type RobotEntry = {
  date: string;
  dailyProfit: number | string;
  operationCount: number;
  dailyCapital: number | string;
};
export type PoolEntry = { date: string; dailyProfit: number | string };

const DAY_MS = 86_400_000;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for demo figures. */
function prng(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's local calendar date, YYYY-MM-DD. */
export function localDateKey(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local dates from `daysAgo` days back to today, walked at noon so DST never skips one. */
function daysBack(today: number, daysAgo: number): { key: string; ago: number }[] {
  const noon = new Date(today);
  noon.setHours(12, 0, 0, 0);
  const out: { key: string; ago: number }[] = [];
  for (let ago = daysAgo; ago >= 0; ago--) {
    const d = new Date(noon);
    d.setDate(noon.getDate() - ago);
    out.push({ key: localDateKey(d.getTime()), ago });
  }
  return out;
}

const cents = (v: number) => Math.round(v * 100) / 100;

/** Some records carry amounts as numeric texts and dates as timestamps, as the real one does. */
function amount(rand: () => number, value: number, textRate: number): number | string {
  return rand() < textRate ? value.toFixed(2) : value;
}

function dateField(rand: () => number, key: string): string {
  const r = rand();
  if (r < 0.12) return `${key}T00:00:00.000Z`;
  if (r < 0.2) return `${key}T03:00:00.000Z`;
  return key;
}

/** A day both robots sat out (exchange maintenance, the customer switched them off). */
function robotsIdle(account: string, key: string): boolean {
  return prng(hash(`${account}|idle|${key}`))() < 0.05;
}

export function robotHistory(
  account: string,
  strategy: 'daytrade' | 'scalp',
  profile: HistoryProfile,
  today: number,
): RobotEntry[] {
  const out: RobotEntry[] = [];
  const span = Math.max(1, profile.startDaysAgo);
  for (const { key, ago } of daysBack(today, profile.startDaysAgo)) {
    if (profile.quietLastDays && ago < profile.quietLastDays) continue;
    const rand = prng(hash(`${account}|${strategy}|${key}`));
    // The first day and today always have a result: the history visibly begins there and ends today.
    if (ago !== profile.startDaysAgo && ago !== 0 && (robotsIdle(account, key) || rand() < 0.06)) continue;
    const progress = 1 - ago / span;
    const capital = (profile.capitalFrom + (profile.capitalTo - profile.capitalFrom) * progress) * (0.85 + rand() * 0.3);
    const loss = rand() < profile.lossRate;
    const swing = loss ? -(0.2 + rand()) : 0.3 + rand() * 1.4;
    // Today is still running: only part of the day's funding is in.
    let profit = capital * profile.dailyReturn * swing * (ago === 0 ? 0.4 : 1);
    if (Math.abs(profit) < 0.01) profit = 0.01;
    const ops = 1 + Math.floor(rand() * profile.maxOps);
    const split = ops > 1 && rand() < 0.05;
    const parts = split ? [0.6, 0.4] : [1];
    let opsLeft = ops;
    for (const [i, share] of parts.entries()) {
      const partOps = i === parts.length - 1 ? opsLeft : Math.max(1, Math.round(ops * share));
      opsLeft -= partOps;
      out.push({
        date: dateField(rand, key),
        dailyProfit: amount(rand, cents(profit * share), 0.15),
        operationCount: partOps,
        dailyCapital: amount(rand, cents(capital * share), 0.1),
      });
    }
  }
  return out;
}

export function poolHistory(account: string, profile: HistoryProfile, today: number): PoolEntry[] {
  const out: PoolEntry[] = [];
  for (const { key, ago } of daysBack(today, profile.startDaysAgo)) {
    const rand = prng(hash(`${account}|pool|${key}`));
    // Out of range: no fees at all that day.
    if (ago !== profile.startDaysAgo && rand() < 0.1) continue;
    const fees = profile.capitalTo * profile.dailyReturn * (0.4 + rand() * 1.2) * (ago === 0 ? 0.5 : 1);
    out.push({ date: dateField(rand, key), dailyProfit: amount(rand, cents(Math.max(0.01, fees)), 0.2) });
  }
  return out;
}

/** The entries of the last `days` days (today included). */
export function lastDays<T extends { date: string }>(entries: T[], days: number, today: number): T[] {
  const first = localDateKey(new Date(today).setHours(12, 0, 0, 0) - (days - 1) * DAY_MS);
  return entries.filter((e) => e.date.slice(0, 10) >= first);
}

/** Today's result of one robot, as the summary reports it. */
export function todayProfit(entries: RobotEntry[], today: number): number {
  const key = localDateKey(today);
  return cents(entries.filter((e) => e.date.startsWith(key)).reduce((sum, e) => sum + Number(e.dailyProfit), 0));
}
