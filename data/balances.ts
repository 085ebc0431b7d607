// The balances record, read by the home and the balances screen: its request, its type and
// what every field becomes when the server sends it missing, null or of the wrong kind.
import { api } from '../session/api';
import { type Fix, readFix } from '../session/fix';
import { needRecord } from '../session/loads';
import { flag, isRec, list, num, numOrNull, rec, recOrNull, stamp, text } from '../session/read';

export type ExchangeEntry = {
  exchange: string;
  counted: boolean;
  balance: number;
  available: number;
  positions: number;
  unrealized: number;
  status: string;
  error: string;
  fix: Fix | null;
};

/** Without totals the balances screen shows only its header and the robot card. */
export type BalanceTotals = { balance: number; available: number; exchanges: number; oldest_age_s: number | null };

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

/** The record in the server's own shape and names, so a kept reading reads again the same. */
export type Balances = {
  totals: BalanceTotals | null;
  robot: { daytrade: RobotFigures | null };
  projects: { daytrade: { exchanges: string[] } };
  exchanges: ExchangeEntry[];
  result: { pnl: number } | null;
  capital: { net: number | null; since: string };
};

export function readExchange(raw: unknown): ExchangeEntry {
  const e = rec(raw);
  return {
    exchange: text(e.exchange),
    counted: flag(e.counted),
    balance: num(e.balance),
    available: num(e.available),
    positions: num(e.positions),
    unrealized: num(e.unrealized),
    status: text(e.status),
    error: text(e.error),
    fix: readFix(e.fix),
  };
}

/** The totals of any value; a missing figure is 0, a missing reading age none. */
export function readTotals(raw: unknown): BalanceTotals {
  const t = rec(raw);
  return { balance: num(t.balance), available: num(t.available), exchanges: num(t.exchanges), oldest_age_s: numOrNull(t.oldest_age_s) };
}

/** The robot's figures of any value; a missing figure is 0. */
export function readRobot(raw: unknown): RobotFigures {
  const r = rec(raw);
  return {
    profit: num(r.profit),
    profit_closed: num(r.profit_closed),
    profit_open: num(r.profit_open),
    since: stamp(r.since),
    margin_open: num(r.margin_open),
    position_open: num(r.position_open),
    ops_open: num(r.ops_open),
    ops_closed: num(r.ops_closed),
    ops_total: num(r.ops_total),
    fees: num(r.fees),
    volume: num(r.volume),
  };
}

export function readBalances(raw: unknown): Balances {
  const b = rec(raw);
  const result = recOrNull(b.result);
  const capital = rec(b.capital);
  const robot = rec(b.robot).daytrade;
  const names = list(rec(rec(b.projects).daytrade).exchanges);
  return {
    totals: isRec(b.totals) ? readTotals(b.totals) : null,
    robot: { daytrade: isRec(robot) ? readRobot(robot) : null },
    projects: { daytrade: { exchanges: names.filter((n): n is string => typeof n === 'string') } },
    exchanges: list(b.exchanges).map(readExchange),
    result: result ? { pnl: num(result.pnl) } : null,
    capital: { net: numOrNull(capital.net), since: stamp(capital.since) },
  };
}

/** A reading kept on the device (of this shape or the server's), or none. */
export const keptBalances = (kept: unknown): Balances | null => (isRec(kept) ? readBalances(kept) : null);

/** The balances record; an answer without one fails like no answer. */
export const loadBalances = (): Promise<Balances> => api('/api/exchange-keys/balances').then(needRecord).then(readBalances);
