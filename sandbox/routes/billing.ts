import type { FastifyInstance } from 'fastify';

import { type Ctx, userOf } from '../http';
import { creditSummary } from './credits';
import { invoiceSummary } from './invoices';

export function billingRoutes(app: FastifyInstance, { state }: Ctx): void {
  // The summary every header and the home read: the credit and invoice modules keep it current.
  app.get('/api/exchange-keys/billing/summary', async (request) => {
    const user = userOf(request);
    return { success: true, data: { ...structuredClone(user.billing), ...creditSummary(user, state.today()), ...invoiceSummary(user, state.today()) } };
  });
}
