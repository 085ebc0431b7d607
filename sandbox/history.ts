/**
 * One story per account: every operation the robots ran, with its opening and closing
 * times, funding payments and costs, and every pool position with its fees per day. The
 * charts, the summary, the robot figures and the operation lists are all read from it, so
 * every screen tells the same story. Generated, not stored, so it always ends on the
 * server's present; each day draws from its own PRNG seeded by account, strategy and date,
 * so a given day keeps its operations from one run to the next.
 */

import { now as clockNow } from './clock';

export type Strategy = 'daytrade' | 'scalp' | 'pool';
export type RobotStrategy = 'daytrade' | 'scalp';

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
  /** Operations (pool: positions) still open now. */
  open?: number;
  /** Exchanges the robot trades on (pool: the DEX's name first). */
  exchanges?: string[];
  /** Leverages the customer's operations ran with. */
  leverage?: number[];
  /** Share of operations the customer opened by hand. */
  manualRate?: number;
  /** Plants the days a calendar must be able to show: a month of losses only, near-zero days. */
  calendarCases?: boolean;
  /** The last day with entries (before the quiet days) ended in a loss, still held back against profit. */
  endsOnLoss?: boolean;
};

export type Payment = { at: number; amount: number };

export type Operation = {
  id: number;
  strategy: RobotStrategy;
  pair: string;
  long: string;
  short: string;
  /** Margin committed, both sides together (dollars). */
  capital: number;
  leverage: number;
  openedAt: number;
  closedAt: number | null;
  payments: Payment[];
  entryCost: number;
  /** Zero while the operation is open. */
  exitCost: number;
  auto: boolean;
};

export type PoolPosition = {
  id: number;
  pair: string;
  dex: string;
  capital: number;
  openedAt: number;
  closedAt: number | null;
  /** Fees earned per local day, only days that earned any. */
  fees: { key: string; amount: number }[];
  inRange: boolean;
  lower: number;
  upper: number;
  priceNow: number;
  feesSource: string;
  /** What the token's price did to the capital (impermanent loss and moves). */
  priceEffect: number;
};

export type AccountHistory = { daytrade: Operation[]; scalp: Operation[]; pool: PoolPosition[] };
export type Profiles = { daytrade?: HistoryProfile; scalp?: HistoryProfile; pool?: HistoryProfile };

export type RobotEntry = {
  date: string;
  dailyProfit: number | string;
  operationCount: number;
  dailyCapital: number | string;
};
export type PoolEntry = { date: string; dailyProfit: number | string };

const HOUR = 3_600_000;
const MIN = 60_000;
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

function dayStart(time: number): number {
  const d = new Date(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Local dates from `daysAgo` days back to today, walked at noon so DST never skips one. */
function daysBack(today: number, daysAgo: number): { key: string; ago: number; start: number; end: number }[] {
  const noon = new Date(today);
  noon.setHours(12, 0, 0, 0);
  const out: { key: string; ago: number; start: number; end: number }[] = [];
  for (let ago = daysAgo; ago >= 0; ago--) {
    const d = new Date(noon);
    d.setDate(noon.getDate() - ago);
    const start = dayStart(d.getTime());
    const next = new Date(d);
    next.setDate(d.getDate() + 1);
    out.push({ key: localDateKey(d.getTime()), ago, start, end: dayStart(next.getTime()) });
  }
  return out;
}

export const cents = (v: number) => Math.round(v * 100) / 100;
/** Exchanges report funding and fees to the millionth of a dollar. */
const micro = (v: number) => Math.round(v * 1e6) / 1e6;
const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length) % list.length];

const PAIRS = ['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'XRP/USDT', 'DOGE/USDT', 'ADA/USDT', 'AVAX/USDT', 'LINK/USDT', 'ARB/USDT', 'OP/USDT', 'WIF/USDT', 'SUI/USDT'];
const POOL_PAIRS = [
  { pair: 'WETH/USDC', mid: 3420 },
  { pair: 'SOL/USDC', mid: 148 },
  { pair: 'ARB/USDC', mid: 0.78 },
  { pair: 'WBTC/USDC', mid: 64200 },
];

/** A day both robots sat out (exchange maintenance, the customer switched them off). */
function robotsIdle(account: string, key: string): boolean {
  return prng(hash(`${account}|idle|${key}`))() < 0.05;
}

/** The month, four back from today's, in which every robot day of a calendar-case account lost. */
function losingMonth(today: number): string {
  const d = new Date(today);
  d.setDate(15);
  d.setMonth(d.getMonth() - 4);
  return localDateKey(d.getTime()).slice(0, 7);
}

/** Days whose result stays under 0.00005 dollars, for a calendar-case account. */
const TINY_ROBOT_DAY = 40;
const TINY_POOL_DAY = 50;

type Plan = { spacing: number; payments: number[]; firstGap: [number, number]; lastGap: [number, number] };
const PLANS: Record<RobotStrategy, Plan> = {
  // Day trade rides the 8-hour funding; scalp the hourly one of the perpetual it trades.
  daytrade: { spacing: 8 * HOUR, payments: [1, 1, 1, 1, 1, 1, 1, 2, 2, 3], firstGap: [10, 80], lastGap: [10, 90] },
  scalp: { spacing: HOUR, payments: [1, 1, 1, 2, 2, 3], firstGap: [5, 40], lastGap: [5, 40] },
};

const between = (rand: () => number, [lo, hi]: [number, number]) => lo + rand() * (hi - lo);

function exchangesOf(rand: () => number, profile: HistoryProfile): [string, string] {
  const list = profile.exchanges?.length ? profile.exchanges : ['Binance', 'Bybit'];
  const long = pick(rand, list);
  const others = list.filter((e) => e !== long);
  return [long, others.length ? pick(rand, others) : long];
}

/** Splits `total` over `n` payments by random weights; the parts add up to it exactly. */
function split(rand: () => number, total: number, n: number): number[] {
  const weights = Array.from({ length: n }, () => 0.5 + rand());
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.slice(0, -1).map((w) => micro((total * w) / sum));
  parts.push(total - parts.reduce((a, b) => a + b, 0));
  return parts;
}

type Draft = Omit<Operation, 'id'>;

function closedDrafts(account: string, strategy: RobotStrategy, profile: HistoryProfile, now: number): Draft[] {
  const out: Draft[] = [];
  const span = Math.max(1, profile.startDaysAgo);
  const plan = PLANS[strategy];
  const losing = profile.calendarCases ? losingMonth(now) : '';
  for (const { key, ago, start, end } of daysBack(now, profile.startDaysAgo)) {
    if (profile.quietLastDays && ago < profile.quietLastDays) continue;
    const rand = prng(hash(`${account}|${strategy}|${key}`));
    const lastLoss = profile.endsOnLoss === true && ago === (profile.quietLastDays ?? 0);
    // The first day always has a result: the history visibly begins there.
    if (!lastLoss && ago !== profile.startDaysAgo && ago !== 0 && (robotsIdle(account, key) || rand() < 0.06)) continue;
    const progress = 1 - ago / span;
    const capital = (profile.capitalFrom + (profile.capitalTo - profile.capitalFrom) * progress) * (0.85 + rand() * 0.3);
    const loss = lastLoss || (losing !== '' && key.startsWith(losing)) || rand() < profile.lossRate;
    const swing = loss ? -(0.2 + rand()) : 0.3 + rand() * 1.4;
    const tiny = profile.calendarCases && ago === TINY_ROBOT_DAY;
    // The near-zero day is the day trade's alone.
    if (tiny && strategy === 'scalp') continue;
    const count = tiny ? 1 : 1 + Math.floor(rand() * profile.maxOps);
    const shares = Array.from({ length: count }, () => 0.6 + rand() * 0.8);
    const shareSum = shares.reduce((a, b) => a + b, 0);
    for (const share of shares) {
      const opCapital = cents((capital * share) / shareSum);
      const leverage = pick(rand, profile.leverage?.length ? profile.leverage : [2]);
      const entryCost = micro(opCapital * leverage * (0.0003 + rand() * 0.0003));
      const exitCost = micro(opCapital * leverage * (0.0002 + rand() * 0.0003));
      // Near break-even: funding covered the costs and 0.00004 dollars more.
      const net = tiny ? 0.00004 : micro(opCapital * profile.dailyReturn * swing);
      const n = tiny ? 1 : pick(rand, plan.payments);
      const gapIn = between(rand, plan.firstGap);
      const hold = gapIn * MIN + (n - 1) * plan.spacing + between(rand, plan.lastGap) * MIN;
      const openedAt = Math.round((start + 20 * MIN + rand() * Math.max(0, end - start - hold - 40 * MIN)) / 1000) * 1000;
      // The first payment comes no later than the hold allows, so the last one is paid before the close.
      const first = openedAt + Math.min(between(rand, plan.firstGap), gapIn) * MIN;
      const closedAt = Math.round((openedAt + hold) / 1000) * 1000;
      if (closedAt > now) continue;
      const amounts = split(rand, net + entryCost + exitCost, n);
      const [long, short] = exchangesOf(rand, profile);
      out.push({
        strategy,
        pair: pick(rand, PAIRS),
        long,
        short,
        capital: opCapital,
        leverage,
        openedAt,
        closedAt,
        payments: amounts.map((amount, i) => ({ at: Math.round(first + i * plan.spacing), amount })),
        entryCost,
        exitCost,
        auto: rand() >= (profile.manualRate ?? 0.1),
      });
    }
  }
  return out;
}

/** The operations still open: opened in the last hours (the first of them today), funding paid so far. */
function openDrafts(account: string, strategy: RobotStrategy, profile: HistoryProfile, now: number): Draft[] {
  const out: Draft[] = [];
  const plan = PLANS[strategy];
  const hour = Math.floor(now / HOUR) * HOUR;
  const sinceMidnight = Math.max(0, hour - dayStart(now));
  for (let i = 0; i < (profile.open ?? 0); i++) {
    const rand = prng(hash(`${account}|${strategy}|open|${i}`));
    const maxAge = strategy === 'daytrade' ? 40 * HOUR : 6 * HOUR;
    let age = Math.round((0.5 * HOUR + rand() * maxAge) / MIN) * MIN;
    if (i === 0) age = Math.min(age, sinceMidnight);
    const openedAt = hour - age;
    const capital = cents((profile.capitalTo / Math.max(2, profile.open ?? 1)) * (0.6 + rand() * 0.5));
    const leverage = pick(rand, profile.leverage?.length ? profile.leverage : [2]);
    const payments: Payment[] = [];
    for (let at = openedAt + between(rand, plan.firstGap) * MIN; at <= hour; at += plan.spacing) {
      // Funding can turn against the position for a payment or two.
      const rate = rand() < 0.15 ? -(0.00005 + rand() * 0.0001) : 0.0001 + rand() * 0.0005;
      payments.push({ at: Math.round(at), amount: micro(capital * leverage * rate) });
    }
    const [long, short] = exchangesOf(rand, profile);
    out.push({
      strategy,
      pair: PAIRS[(hash(`${account}|${strategy}|pair|${i}`) + i) % PAIRS.length],
      long,
      short,
      capital,
      leverage,
      openedAt,
      closedAt: null,
      payments,
      entryCost: micro(capital * leverage * (0.0003 + rand() * 0.0003)),
      exitCost: 0,
      // The last one the customer opened by hand.
      auto: i < (profile.open ?? 0) - 1 || (profile.open ?? 0) < 2,
    });
  }
  return out;
}

function robotOperations(account: string, strategy: RobotStrategy, profile: HistoryProfile, now: number): Operation[] {
  const drafts = [...closedDrafts(account, strategy, profile, now), ...openDrafts(account, strategy, profile, now)];
  drafts.sort((a, b) => a.openedAt - b.openedAt);
  const base = strategy === 'daytrade' ? 40_000 : 70_000;
  return drafts.map((d, i) => ({ id: base + i + 1, ...d }));
}

function poolPositions(account: string, profile: HistoryProfile, now: number): PoolPosition[] {
  const days = daysBack(now, profile.startDaysAgo);
  const openCount = Math.max(1, profile.open ?? 1);
  const dex = profile.exchanges?.[0] ?? 'Uniswap v3 · Arbitrum';
  // Positions follow one another; the last `openCount` are open, the newest opened 12 days ago.
  const cuts: number[] = [0];
  const rand = prng(hash(`${account}|pool|positions`));
  while (cuts[cuts.length - 1] < days.length - 80) cuts.push(cuts[cuts.length - 1] + 30 + Math.floor(rand() * 50));
  const positions: PoolPosition[] = [];
  const last = cuts.length - 1;
  cuts.forEach((from, n) => {
    const to = n < last ? cuts[n + 1] : days.length;
    const isOpen = n === last;
    const extra = isOpen && openCount > 1 ? [Math.max(from, days.length - 12)] : [];
    for (const begin of [from, ...extra]) {
      const second = begin !== from;
      const r = prng(hash(`${account}|pool|pos|${begin}`));
      const asset = POOL_PAIRS[(n + (second ? 1 : 0)) % POOL_PAIRS.length];
      const capital = cents((second ? 0.3 : 1) * profile.capitalTo * (0.95 + r() * 0.1));
      // The newest position left its range this morning.
      const inRange = !second;
      const width = 0.06 + r() * 0.06;
      const priceNow = asset.mid * (0.97 + r() * 0.06);
      const lower = inRange ? priceNow * (1 - width) : priceNow * (1 - 2 * width) * 0.9;
      const upper = inRange ? priceNow * (1 + width) : priceNow * 0.97;
      const fees: { key: string; amount: number }[] = [];
      for (let i = begin; i < to; i++) {
        const { key, ago } = days[i];
        const dr = prng(hash(`${account}|pool|${key}|${second ? 2 : 1}`));
        let amount = 0;
        if (profile.calendarCases && ago === TINY_POOL_DAY) amount = second ? 0 : 0.00003;
        // Out of range: no fees at all that day.
        else if (ago === profile.startDaysAgo || dr() >= 0.1) amount = micro(capital * profile.dailyReturn * (0.4 + dr() * 1.2));
        if (ago === 0) amount = second ? 0 : micro(amount * 0.5);
        if (amount > 0) fees.push({ key, amount });
      }
      positions.push({
        id: 0,
        pair: asset.pair,
        dex,
        capital,
        openedAt: days[begin].start + 9 * HOUR + Math.floor(r() * 8) * HOUR,
        closedAt: isOpen ? null : days[Math.min(to, days.length - 1)].start + 7 * HOUR,
        fees,
        inRange,
        lower,
        upper,
        priceNow,
        feesSource: r() < 0.5 || second ? 'carteira' : 'estimativa',
        priceEffect: micro(-capital * (inRange ? 0.002 + r() * 0.01 : 0.02 + r() * 0.02)),
      });
    }
  });
  return positions.map((p, i) => ({ ...p, id: 900 + i + 1 }));
}

const cache = new Map<string, AccountHistory>();

/**
 * The account's whole story up to `now`. Open operations move on by the hour, so two reads
 * within the same hour (a chart and a list) always agree.
 */
export function accountHistory(account: string, profiles: Profiles, now: number): AccountHistory {
  const hour = Math.floor(now / HOUR) * HOUR;
  const key = `${account}|${hour}|${JSON.stringify(profiles)}`;
  let h = cache.get(key);
  if (!h) {
    h = {
      daytrade: profiles.daytrade ? robotOperations(account, 'daytrade', profiles.daytrade, hour) : [],
      scalp: profiles.scalp ? robotOperations(account, 'scalp', profiles.scalp, hour) : [],
      pool: profiles.pool ? poolPositions(account, profiles.pool, hour) : [],
    };
    if (cache.size > 40) cache.clear();
    cache.set(key, h);
  }
  return h;
}

/** Funding received so far, net of what the entry cost: the open operation's result. */
export const fundingOf = (op: Operation) => op.payments.reduce((a, p) => a + p.amount, 0);
/** The net final result of a closed operation; so far, of an open one. */
export const resultOf = (op: Operation) => micro(fundingOf(op) - op.entryCost - op.exitCost);

/** Some records carry amounts as numeric texts, as the real one does; never a tiny one. */
function amount(rand: () => number, value: number, textRate: number): number | string {
  return Math.abs(value) >= 0.01 && rand() < textRate ? String(value) : value;
}

function dateField(rand: () => number, key: string): string {
  const r = rand();
  if (r < 0.12) return `${key}T00:00:00.000Z`;
  if (r < 0.2) return `${key}T03:00:00.000Z`;
  return key;
}

/**
 * One result per day: the funding received that day, less the costs of entering and leaving
 * each operation, counted on the day it opened. Counts and capital are the operations that
 * opened or were paid that day.
 */
export function robotEntries(account: string, ops: Operation[]): RobotEntry[] {
  const days = new Map<string, { profit: number; ops: Set<Operation> }>();
  const at = (time: number) => {
    const key = localDateKey(time);
    let d = days.get(key);
    if (!d) days.set(key, (d = { profit: 0, ops: new Set() }));
    return d;
  };
  for (const op of ops) {
    const opened = at(op.openedAt);
    opened.profit -= op.entryCost + op.exitCost;
    opened.ops.add(op);
    for (const p of op.payments) {
      const paid = at(p.at);
      paid.profit += p.amount;
      paid.ops.add(op);
    }
  }
  const out: RobotEntry[] = [];
  for (const key of [...days.keys()].sort()) {
    const { profit, ops: dayOps } = days.get(key)!;
    const rand = prng(hash(`${account}|entry|${key}|${ops[0]?.strategy}`));
    const capital = cents([...dayOps].reduce((a, op) => a + op.capital, 0));
    const total = micro(profit);
    // Now and then the service writes one day as two entries.
    const parts = dayOps.size > 1 && rand() < 0.05 ? [0.6, 0.4] : [1];
    let left = dayOps.size;
    parts.forEach((share, i) => {
      const count = i === parts.length - 1 ? left : Math.max(1, Math.round(dayOps.size * share));
      left -= count;
      const part = i === parts.length - 1 ? micro(total - micro(total * 0.6)) : micro(total * share);
      out.push({
        date: dateField(rand, key),
        dailyProfit: amount(rand, parts.length > 1 ? part : total, 0.15),
        operationCount: count,
        dailyCapital: amount(rand, parts.length > 1 ? cents(capital * share) : capital, 0.1),
      });
    });
  }
  return out;
}

export function poolEntries(account: string, positions: PoolPosition[]): PoolEntry[] {
  const days = new Map<string, number>();
  for (const p of positions) for (const f of p.fees) days.set(f.key, (days.get(f.key) ?? 0) + f.amount);
  return [...days.keys()].sort().map((key) => {
    const rand = prng(hash(`${account}|pool-entry|${key}`));
    return { date: dateField(rand, key), dailyProfit: amount(rand, micro(days.get(key)!), 0.2) };
  });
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

export type RobotFigures = {
  profit: number;
  profit_closed: number;
  profit_open: number;
  since: string;
  margin_open: number;
  position_open: number;
  ops_open: number;
  ops_closed: number;
  ops_total: number;
  fees: number;
  volume: number;
};

/** The robot's figures, added up from its operations: they match what its days add up to. */
export function robotFigures(ops: Operation[], withSince = true): RobotFigures {
  const open = ops.filter((op) => op.closedAt === null);
  const closed = ops.filter((op) => op.closedAt !== null);
  const sumOf = (list: Operation[], f: (op: Operation) => number) => list.reduce((a, op) => a + f(op), 0);
  // Rounded once, from the exact total the chart adds up; the open part is what the operations
  // screen adds up, and the closed part what is left, so the three still add up on the card.
  const profit = cents(sumOf(ops, resultOf));
  const profitOpen = cents(sumOf(open, resultOf));
  return {
    profit,
    profit_closed: cents(profit - profitOpen),
    profit_open: profitOpen,
    since: withSince && ops.length ? new Date(ops[0].openedAt).toISOString() : '',
    margin_open: cents(sumOf(open, (op) => op.capital)),
    position_open: cents(sumOf(open, (op) => op.capital * op.leverage)),
    ops_open: open.length,
    ops_closed: closed.length,
    ops_total: ops.length,
    fees: cents(sumOf(ops, (op) => op.entryCost + op.exitCost)),
    // Each side bought and sold again: the notional twice, closed operations twice more.
    volume: Math.round(sumOf(ops, (op) => op.capital * op.leverage * (op.closedAt === null ? 1 : 2))),
  };
}

/**
 * What both robots made on each day, by the day's date key (the pool stays out, as in the
 * day record's total): the figure a calendar day shows, read from the chart entries.
 */
export function dailyTotals(account: string, h: AccountHistory): Map<string, number> {
  const byDay = new Map<string, number>();
  for (const strategy of ['daytrade', 'scalp'] as const) {
    for (const e of robotEntries(account, h[strategy])) {
      const day = e.date.slice(0, 10);
      byDay.set(day, (byDay.get(day) ?? 0) + Number(e.dailyProfit));
    }
  }
  return byDay;
}

/** A period's profit share after the losses before it: `base` is its result with them set against it. */
export type ShareAfterLosses = { base: number; share: number; carry: number };

/**
 * The profit share of each period, oldest first, by the rule both profit-share plans follow:
 * a loss is not charged, it is held back (`carry`) and set against the next profit.
 */
export function sharesAfterLosses(results: number[], pct: number): ShareAfterLosses[] {
  let carry = 0;
  return results.map((result) => {
    const base = cents(cents(result) + carry);
    carry = base < 0 ? base : 0;
    return { base, share: base > 0 ? cents((base * pct) / 100) : 0, carry };
  });
}

export type ProjectFigures = { abertas: number; capital: number };

/** Open operations and their capital per strategy, as the home's tiles count them. */
export function openFigures(h: AccountHistory): Record<Strategy, ProjectFigures> {
  const robot = (ops: Operation[]) => {
    const open = ops.filter((op) => op.closedAt === null);
    return { abertas: open.length, capital: cents(open.reduce((a, op) => a + op.capital, 0)) };
  };
  const pool = h.pool.filter((p) => p.closedAt === null);
  return {
    daytrade: robot(h.daytrade),
    scalp: robot(h.scalp),
    pool: { abertas: pool.length, capital: cents(pool.reduce((a, p) => a + p.capital, 0)) },
  };
}

type Storied = { account: { email: string }; history: Profiles };

/**
 * The day-trade robot's figures of a seeded account, read from its history whenever they are
 * read, so the balances card never drifts from the chart. `account` is called lazily: the
 * seed hands over the account it is building.
 */
export function liveRobot(account: () => Storied, { since = true } = {}): RobotFigures {
  const figures = () => {
    const a = account();
    return robotFigures(accountHistory(a.account.email, a.history, clockNow()).daytrade, since);
  };
  const out = {} as RobotFigures;
  for (const key of Object.keys(robotFigures([])) as (keyof RobotFigures)[]) {
    Object.defineProperty(out, key, { enumerable: true, get: () => figures()[key] });
  }
  return out;
}

/** The home's open counts per strategy, live in the same way. */
export function liveSummary(account: () => Storied): Record<Strategy, ProjectFigures> {
  const figures = () => {
    const a = account();
    return openFigures(accountHistory(a.account.email, a.history, clockNow()));
  };
  const out = {} as Record<Strategy, ProjectFigures>;
  for (const key of ['daytrade', 'scalp', 'pool'] as const) {
    Object.defineProperty(out, key, { enumerable: true, get: () => figures()[key] });
  }
  return out;
}
