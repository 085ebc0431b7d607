import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http';

/** The partner program: commission, link and group. */
export function partnerRoutes(_app: FastifyInstance, _ctx: Ctx): void {}
