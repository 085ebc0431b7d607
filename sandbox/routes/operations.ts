/*
 * Serves the trading side of an account: operations per strategy, pool positions, robot orders and
 * protection zones. Operations and positions are worked out per request from the account history
 * and today's date, then turned into wire records whose field types vary on purpose. Orders are
 * different: they are built once per user, kept in memory and changed by cancelling. Protection is
 * derived from the open operations, so it follows the history rather than the order list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { now as clockNow } from '../clock';
import { type Ctx, fail, queryOf, userOf } from '../http';
import { accountHistory, fundingOf, type Operation, type PoolPosition, resultOf } from '../history';
import { messages as m } from '../messages';
import { ORDER_SEEDS, PROTECTION_SEEDS } from '../seed/operations';
import type { Json, UserState } from '../state';

/** Statuses of an order the robot is still working on; only these can be cancelled. */
const PENDING = new Set(['aguardando', 'parcial', 'confirmar', 'sem_saldo']);

/**
 * Keyed by the user object, not the e-mail, so a new UserState gets a new list and the old one can
 * be collected.
 */
const orders = new WeakMap<UserState, Json[]>();

/** The account's orders as they stand, built from the seed on first use after a reset. */
export function ordersOf(user: UserState): Json[] {
  let list = orders.get(user);
  if (!list) {
    const at = clockNow();
    // Ages become fixed times at the first read: an order with `ageMin` 30 is dated 30 minutes
    // before that moment and keeps that date on later reads. An account without a seed gets an
    // empty list.
    list = (ORDER_SEEDS[user.account.email] ?? []).map(({ pausedForMin, ageMin, fix, error, ...o }) => ({
      ...o,
      paused_until: pausedForMin === undefined ? '' : new Date(at + pausedForMin * 60_000).toISOString(),
      error: error ?? '',
      fix: fix ? structuredClone(fix) : null,
      created_at: new Date(at - ageMin * 60_000).toISOString(),
    }));
    orders.set(user, list);
  }
  return list;
}

const iso = (t: number | null) => (t === null ? null : new Date(t).toISOString());
/**
 * Rounds to six decimals, which drops floating-point tails such as 0.30000000000000004.
 */
const micro = (v: number) => Math.round(v * 1e6) / 1e6;

/** Open records vary their fields as the real service does: partial figures, collected ones, numeric texts. */
function robotRecord(op: Operation, place: number): Json {
  const open = op.closedAt === null;
  const funding = micro(fundingOf(op));
  const base: Json = {
    id: op.id,
    par_ativo: op.pair,
    exchange_compra: op.long,
    exchange_venda: op.short,
    status: open ? 'aberta' : 'fechada',
    data_hora_abertura: iso(op.openedAt),
    data_hora_fechamento: iso(op.closedAt),
    capital_usdt: op.capital,
    alavancagem: op.leverage,
    custo_entrada_total: op.entryCost,
    ...(op.strategy === 'scalp' ? { auto_funding: false, robot_op: op.auto } : { auto_funding: op.auto }),
  };
  // Closed records have one shape, so `place` matters only for open ones.
  if (!open) {
    return {
      ...base,
      custo_saida_total: op.exitCost,
      funding_coletado: funding,
      ciclos_funding: op.payments.length,
      resultado_liquido: resultOf(op),
    };
  }
  // Open records cycle through three shapes by position: place 0 sends partial figures as numbers,
  // place 1 sends them as null beside collected ones, place 2 sends amounts as text. Place 3
  // starts again with the first.
  if (place % 3 === 1) {
    return { ...base, funding_parcial_total: null, funding_coletado: funding, ciclos_parciais: null, ciclos_funding: op.payments.length };
  }
  if (place % 3 === 2) {
    return {
      ...base,
      capital_usdt: op.capital.toFixed(2),
      custo_entrada_total: String(op.entryCost),
      funding_parcial_total: String(funding),
      ciclos_parciais: op.payments.length,
    };
  }
  return { ...base, funding_parcial_total: funding, ciclos_parciais: op.payments.length };
}

const MID: Record<string, number> = {
  BTC: 64200, ETH: 3420, SOL: 148.2, XRP: 0.5231, DOGE: 0.16421, ADA: 0.4521,
  AVAX: 27.31, LINK: 14.18, ARB: 0.7812, OP: 1.624, WIF: 1.951, SUI: 1.8322,
};

/**
 * Builds the protection records, day-trade first and then scalp. The order matters, because the
 * special cases below depend on how many records are already in `out`.
 */
function protectionOf(user: UserState, open: { daytrade: Operation[]; scalp: Operation[] }): Json[] {
  const seed = PROTECTION_SEEDS[user.account.email];
  const out: Json[] = [];
  for (const strategy of ['daytrade', 'scalp'] as const) {
    // Operations the customer opened by hand are never the robot's to protect.
    open[strategy].filter((op) => op.auto).forEach((op, i) => {
      // A seed gives statuses by position among the robot's open operations of that strategy, and
      // a position without one yields no record. With no seed at all, each operation counts as
      // 'ativa'.
      const status = seed ? seed[strategy][i] : 'ativa';
      if (!status) return;
      // The pair's base coin picks the price, with 10 for an unlisted coin. BTC in day-trade gives
      // a zone of 64200 × 0.94 = 60348 to 64200 × 1.06 = 68052; scalp uses 3% on each side.
      const mid = MID[op.pair.split('/')[0]] ?? 10;
      const width = strategy === 'daytrade' ? 0.06 : 0.03;
      const digits = mid >= 100 ? 2 : mid >= 1 ? 4 : 6;
      // Applies only when exactly one record has been written so far. The zone is then sent as ''
      // and 0, so readers meet both forms of an empty bound.
      const unset = seed?.unsetZone && out.length === 1;
      out.push({
        operation_id: op.id,
        status,
        zone_low: unset ? '' : Number((mid * (1 - width)).toFixed(digits)),
        zone_high: unset ? 0 : Number((mid * (1 + width)).toFixed(digits)),
        last_price: Number((mid * (1 + ((op.id % 7) - 3) / 1000)).toFixed(digits)),
      });
      // The robot wrote a second record for the first operation it protects.
      if (seed?.duplicate && out.length === 1) {
        // Same `operation_id` as the first record, but with its own status and a zone 20% either
        // side, so the id alone does not identify a record.
        out.push({ ...out[0], status: seed.duplicate, zone_low: Number((mid * 0.8).toFixed(digits)), zone_high: Number((mid * 1.2).toFixed(digits)) });
      }
    });
  }
  return out;
}

/**
 * Odd places send the capital and the lower price as text, even ones as numbers. Price decimals
 * follow the current price: two from 100 up, four from 1 up, six below that.
 */
function poolRecord(p: PoolPosition, place: number): Json {
  const fees = micro(p.fees.reduce((a, f) => a + f.amount, 0));
  const digits = p.priceNow >= 100 ? 2 : p.priceNow >= 1 ? 4 : 6;
  const price = (v: number) => Number(v.toFixed(digits));
  return {
    id: p.id,
    pair: p.pair,
    dex: p.dex,
    status: p.closedAt === null ? 'aberta' : 'fechada',
    data_hora_abertura: iso(p.openedAt),
    capital_usdt: place % 2 ? p.capital.toFixed(2) : p.capital,
    fees_total: fees,
    result_now: micro(fees + p.priceEffect),
    in_range: p.inRange,
    lower_price: place % 2 ? String(price(p.lower)) : price(p.lower),
    upper_price: price(p.upper),
    price_now: price(p.priceNow),
    fees_source: p.feesSource === 'carteira' ? m.poolFeesWallet : m.poolFeesEstimate,
  };
}

type Listing = { status?: 'aberta' | 'fechada'; limit: number };

/**
 * Null means an unknown status, which the callers answer with 400. No status means both open and
 * closed; the limit defaults to 50 and is capped at 500.
 */
function listingOf(request: FastifyRequest): Listing | null {
  const q = queryOf(request);
  if (q.status !== undefined && q.status !== 'aberta' && q.status !== 'fechada') return null;
  const n = Number.parseInt(q.limit ?? '', 10);
  return { status: q.status, limit: Number.isFinite(n) && n > 0 ? Math.min(n, 500) : 50 };
}

/** Open ones in opening order, then closed ones, the latest closing first. */
function robotList(ops: Operation[], { status, limit }: Listing): Json[] {
  const open = ops.filter((op) => op.closedAt === null);
  const closed = ops.filter((op) => op.closedAt !== null).sort((a, b) => (b.closedAt ?? 0) - (a.closedAt ?? 0));
  const records = [
    ...(status === 'fechada' ? [] : open.map(robotRecord)),
    ...(status === 'aberta' ? [] : closed.map((op) => robotRecord(op, 0))),
  ];
  // The cut comes after joining, so open operations take the room first: with 3 open and a limit
  // of 5, at most 2 closed ones are returned.
  return records.slice(0, limit);
}

/** Operations of the three strategies, the robot's orders and the protection of each position. */
export function operationRoutes(app: FastifyInstance, { state }: Ctx): void {
  const story = (user: UserState) => accountHistory(user.account.email, user.history, state.today());

  for (const strategy of ['daytrade', 'scalp'] as const) {
    app.get(`/api/funding-${strategy}`, async (request, reply) => {
      const listing = listingOf(request);
      if (!listing) return reply.code(400).send(fail(m.statusInvalid));
      return { success: true, data: robotList(story(userOf(request))[strategy], listing) };
    });
  }

  app.get('/api/pool-operations', async (request, reply) => {
    const listing = listingOf(request);
    if (!listing) return reply.code(400).send(fail(m.statusInvalid));
    const positions = story(userOf(request)).pool.filter((p) =>
      listing.status === undefined ? true : (p.closedAt === null) === (listing.status === 'aberta'),
    );
    // `filter` has already made a new array, so reversing in place leaves the history alone. The
    // `place` given to `poolRecord` is the index within the returned page.
    return { success: true, data: positions.reverse().slice(0, listing.limit).map(poolRecord) };
  });

  app.get('/api/executor/orders', async (request) => {
    const n = Number.parseInt(queryOf(request).limit ?? '', 10);
    const list = ordersOf(userOf(request));
    return { success: true, data: structuredClone(list.slice(0, Number.isFinite(n) && n > 0 ? n : 60)) };
  });

  app.get('/api/executor/protection', async (request) => {
    const user = userOf(request);
    const h = story(user);
    const open = { daytrade: h.daytrade.filter((op) => op.closedAt === null), scalp: h.scalp.filter((op) => op.closedAt === null) };
    return { success: true, data: protectionOf(user, open) };
  });

  // What has filled stays an open operation; the order itself is gone.
  app.post('/api/executor/orders/:id/cancel', async (request, reply) => {
    const { id } = request.params as { id: string };
    const list = ordersOf(userOf(request));
    // An order that exists but is no longer pending gets the same 404 as an unknown id. The index
    // points into the shared list, so the splice shows in the next listing.
    const at = list.findIndex((o) => String(o.id) === id && PENDING.has(String(o.status)));
    if (at < 0) return reply.code(404).send(fail(m.orderNotFound));
    list.splice(at, 1);
    return { success: true, message: m.orderCancelled };
  });
}
