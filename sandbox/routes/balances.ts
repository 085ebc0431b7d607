import type { FastifyInstance } from 'fastify';

import { now } from '../clock';
import { bodyOf, cents, fail, isoNow, userOf } from '../http';
import { fill, messages as m } from '../messages';
import type { UserState } from '../state';

/** A reading younger than this is fresh enough: a refresh does not queue it again. */
const FRESH_MS = 45_000;

const sum = (values: number[]) => cents(values.reduce((a, b) => a + b, 0));

export function balancesRecord(user: UserState, now: number) {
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
    robot: { daytrade: robot ? { ...robot } : null },
    projects: { daytrade: { exchanges: [...daytradeExchanges] } },
    exchanges: exchanges.map(({ readAt: _readAt, ...e }) => structuredClone(e)),
    result: capital.net === null ? null : { pnl: cents((totals?.balance ?? 0) - capital.net) },
    capital: { ...capital },
  };
}

function amountOf(raw: unknown): number | null {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export function balanceRoutes(app: FastifyInstance): void {
  app.get('/api/exchange-keys/balances', async (request) => {
    return { success: true, data: balancesRecord(userOf(request), now()) };
  });

  // The reading itself is instant here; the app still waits its 20 seconds before reloading.
  app.post('/api/exchange-keys/balances/refresh', async (request) => {
    const at = now();
    const stale = userOf(request).balances.exchanges.filter((e) => at - e.readAt >= FRESH_MS);
    for (const e of stale) e.readAt = at;
    const queued = stale.length;
    return { success: true, message: queued ? fill(m.balancesQueued, queued) : m.balancesUpToDate, data: { queued } };
  });

  app.post('/api/exchange-keys/capital', async (request, reply) => {
    const body = bodyOf(request);
    if (body.kind !== 'inicial') return reply.code(400).send(fail(m.capitalKindInvalid));
    const amount = amountOf(body.amount);
    if (amount === null) return reply.code(400).send(fail(m.capitalAmountInvalid));
    const user = userOf(request);
    user.balances.capital = { net: cents(amount), since: isoNow() };
    return { success: true, message: m.capitalSaved, data: { capital: { ...user.balances.capital } } };
  });
}
