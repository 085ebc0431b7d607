import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http';

/** Prepaid credit: the record, top-ups, hashes and the payment check. */
export function creditRoutes(_app: FastifyInstance, _ctx: Ctx): void {}
