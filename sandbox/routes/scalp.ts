import type { FastifyInstance } from 'fastify';

import { userOf } from '../http';

export function scalpRoutes(app: FastifyInstance): void {
  // `modo` is left out where the customer never chose one: that is observation mode.
  app.get('/api/exchange-keys/scalp/status', async (request) => {
    const { scalpStatus } = userOf(request);
    return { success: true, data: { ...scalpStatus } };
  });
}
