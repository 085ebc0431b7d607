import type { FastifyInstance } from 'fastify';

import { now } from '../clock';
import { bodyOf, cents, type Ctx, fail, isoNow, userOf } from '../http';
import { accountHistory, robotFigures } from '../history';
import { fill, messages as m } from '../messages';
import type { Exchange, UserState } from '../state';

/** A reading younger than this is fresh enough: a refresh does not queue it again. */
const FRESH_MS = 45_000;
/** How long a queued reading takes, well inside the app's 20 s wait before it reloads. */
export const READING_MS = 3_000;
/** Above this an amount is a typing slip or an attack, not a customer's capital. */
const MAX_AMOUNT = 1e9;

// When each queued reading completes. Kept beside the state so that a reset (new
// exchange objects) forgets the queue too.
const queue = new WeakMap<Exchange, number>();

/** Readings whose time has come are done: their age starts again from when they finished. */
function settle(user: UserState, at: number): void {
  for (const e of user.balances.exchanges) {
    const done = queue.get(e);
    if (done !== undefined && done <= at) {
      e.readAt = done;
      queue.delete(e);
    }
  }
}

const sum = (values: number[]) => cents(values.reduce((a, b) => a + b, 0));

/** `today`: the server's "today", which the robot figures are read at, as the charts are. */
export function balancesRecord(user: UserState, now: number, today = now) {
  settle(user, now);
  const { exchanges, robot, daytradeExchanges, capital } = user.balances;
  const counted = exchanges.filter((e) => e.counted);
  // Without a single reading there is nothing to total.
  const totals = counted.length
    ? {
        balance: sum(counted.map((e) => e.balance)),
        available: sum(counted.map((e) => e.available)),
        exchanges: counted.length,
        oldest_age_s: Math.round((now - Math.min(...counted.map((e) => e.readAt))) / 1000),
      }
    : undefined;
  return {
    ...(totals ? { totals } : {}),
    // Read at the same moment as the charts and lists; the seed says only whether there is one and its start date.
    robot: { daytrade: robot ? robotFigures(accountHistory(user.account.email, user.history, today).daytrade, robot.since !== '') : null },
    projects: { daytrade: { exchanges: [...daytradeExchanges] } },
    exchanges: exchanges.map(({ readAt: _readAt, ...e }) => structuredClone(e)),
    result: capital.net === null ? null : { pnl: cents((totals?.balance ?? 0) - capital.net) },
    capital: { ...capital },
  };
}

/** The amount as sent: a finite JSON number from 0 up. Texts ("0x10", "16") are refused. */
function amountOf(raw: unknown): number | 'invalid' | 'too large' {
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw < 0) return 'invalid';
  return raw > MAX_AMOUNT ? 'too large' : raw;
}

export function balanceRoutes(app: FastifyInstance, { state }: Ctx): void {
  app.get('/api/exchange-keys/balances', async (request) => {
    return { success: true, data: balancesRecord(userOf(request), now(), state.today()) };
  });

  // The counted exchanges are read again, so the count queued is out of those the totals name;
  // a key in error or one awaiting its first reading waits for the customer to fix or finish it,
  // and a stale one queued by an earlier refresh is already on its way: none counts.
  app.post('/api/exchange-keys/balances/refresh', async (request) => {
    const at = now();
    const user = userOf(request);
    settle(user, at);
    const stale = user.balances.exchanges.filter((e) => e.counted && !queue.has(e) && at - e.readAt >= FRESH_MS);
    for (const e of stale) queue.set(e, at + READING_MS);
    const queued = stale.length;
    return { success: true, message: queued ? fill(m.balancesQueued, queued) : m.balancesUpToDate, data: { queued } };
  });

  app.post('/api/exchange-keys/capital', async (request, reply) => {
    const body = bodyOf(request);
    if (body.kind !== 'inicial') return reply.code(400).send(fail(m.capitalKindInvalid));
    const amount = amountOf(body.amount);
    if (amount === 'invalid') return reply.code(400).send(fail(m.capitalAmountInvalid));
    if (amount === 'too large') return reply.code(400).send(fail(m.capitalAmountTooLarge));
    const user = userOf(request);
    user.balances.capital = { net: cents(amount), since: isoNow() };
    return { success: true, message: m.capitalSaved, data: { capital: { ...user.balances.capital } } };
  });
}
