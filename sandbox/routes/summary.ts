import type { FastifyInstance } from 'fastify';

import { type Ctx, userOf } from '../http';
import { robotHistory, todayProfit } from '../history';

export function summaryRoutes(app: FastifyInstance, { state }: Ctx): void {
  // Today's figures come from the same generated history as the charts, so both agree.
  app.get('/api/app/summary', async (request) => {
    const user = userOf(request);
    const today = state.today();
    const hoje = (strategy: 'daytrade' | 'scalp') => {
      const profile = user.history[strategy];
      return profile ? todayProfit(robotHistory(user.account.email, strategy, profile, today), today) : 0;
    };
    return {
      success: true,
      data: {
        hoje: { daytrade: hoje('daytrade'), scalp: hoje('scalp') },
        daytrade: { ...user.summary.daytrade },
        scalp: { ...user.summary.scalp },
        pool: { ...user.summary.pool },
        unread: user.notices.filter((n) => !n.read_at).length,
      },
    };
  });
}
