import type { FastifyInstance } from 'fastify';

import { userOf } from '../http';

export function billingRoutes(app: FastifyInstance): void {
  app.get('/api/exchange-keys/billing/summary', async (request) => {
    const { billing } = userOf(request);
    return { success: true, data: structuredClone(billing) };
  });
}
