import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http';

/** Open server alerts: acknowledging them and asking for the automatic fix. */
export function alertRoutes(_app: FastifyInstance, _ctx: Ctx): void {}
