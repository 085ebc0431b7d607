import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http';
import type { Json, UserState } from '../state';

/** The billing plan, bankroll advice, plan choice and invoices. */
export function invoiceRoutes(_app: FastifyInstance, _ctx: Ctx): void {}

/** What this module holds of the billing summary (`pending`, `paused`, `pending_usd`, `next_due`), over the seeded figures. */
export function invoiceSummary(_user: UserState): Json {
  return {};
}
