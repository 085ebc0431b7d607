/*
 * Answers the chart requests for two robot strategies and the pool: each takes the account's
 * history as of the sandbox's today, turns it into entries and cuts them to the days asked for.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Ctx, queryOf, userOf } from '../http';
import { accountHistory, lastDays, poolEntries, robotEntries } from '../history';

const DEFAULT_DAYS = 30;
const MAX_DAYS = 3650;

/**
 * "7" gives 7 and "9999" is capped at 3650; a missing value, "abc", "0" or "-5" falls back to 30.
 */
function daysOf(request: FastifyRequest): number {
  const n = Number.parseInt(queryOf(request).days ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_DAYS) : DEFAULT_DAYS;
}

/** The daily results, read from the account's operations as every other screen reads them. */
export function chartRoutes(app: FastifyInstance, { state }: Ctx): void {
  for (const strategy of ['daytrade', 'scalp'] as const) {
    app.get(`/api/funding-${strategy}/chart`, async (request) => {
      const user = userOf(request);
      // Read once, so the history and the window of days rest on the same date.
      const today = state.today();
      const ops = accountHistory(user.account.email, user.history, today)[strategy];
      return { success: true, data: lastDays(robotEntries(user.account.email, ops), daysOf(request), today) };
    });
  }

  app.get('/api/pool-operations/chart', async (request) => {
    const user = userOf(request);
    const today = state.today();
    const positions = accountHistory(user.account.email, user.history, today).pool;
    return { success: true, data: lastDays(poolEntries(user.account.email, positions), daysOf(request), today) };
  });
}
