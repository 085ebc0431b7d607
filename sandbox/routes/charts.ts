import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Ctx, queryOf, userOf } from '../http';
import { lastDays, poolHistory, robotHistory } from '../history';

const DEFAULT_DAYS = 30;
const MAX_DAYS = 3650;

function daysOf(request: FastifyRequest): number {
  const n = Number.parseInt(queryOf(request).days ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_DAYS) : DEFAULT_DAYS;
}

export function chartRoutes(app: FastifyInstance, { state }: Ctx): void {
  for (const strategy of ['daytrade', 'scalp'] as const) {
    app.get(`/api/funding-${strategy}/chart`, async (request) => {
      const user = userOf(request);
      const profile = user.history[strategy];
      const today = state.today();
      const entries = profile ? robotHistory(user.account.email, strategy, profile, today) : [];
      return { success: true, data: lastDays(entries, daysOf(request), today) };
    });
  }

  app.get('/api/pool-operations/chart', async (request) => {
    const user = userOf(request);
    const today = state.today();
    const entries = user.history.pool ? poolHistory(user.account.email, user.history.pool, today) : [];
    return { success: true, data: lastDays(entries, daysOf(request), today) };
  });
}
