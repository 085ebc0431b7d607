/*
 * Answers with today's profit per robot strategy, the figures of what is open and the unread
 * notice count. One history is built per request and `today` is read once, so the figures in a
 * reply agree with each other.
 */
import type { FastifyInstance } from 'fastify';

import { type Ctx, userOf } from '../http';
import { accountHistory, openFigures, robotEntries, todayProfit } from '../history';

export function summaryRoutes(app: FastifyInstance, { state }: Ctx): void {
  // Today's figures and the open counts come from the same history as the charts and lists.
  app.get('/api/app/summary', async (request) => {
    const user = userOf(request);
    const today = state.today();
    const story = accountHistory(user.account.email, user.history, today);
    // A strategy without operations reports 0 and skips the profit calculation.
    const hoje = (strategy: 'daytrade' | 'scalp') =>
      story[strategy].length ? todayProfit(robotEntries(user.account.email, story[strategy]), today) : 0;
    const open = openFigures(story);
    return {
      success: true,
      data: {
        hoje: { daytrade: hoje('daytrade'), scalp: hoje('scalp') },
        daytrade: { ...open.daytrade },
        scalp: { ...open.scalp },
        pool: { ...open.pool },
        unread: user.notices.filter((n) => !n.read_at).length,
      },
    };
  });
}
