import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http';

/** The billing plan, bankroll advice, plan choice and invoices. */
export function invoiceRoutes(_app: FastifyInstance, _ctx: Ctx): void {}
