import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http';

/** Operations of the three strategies, the robot's orders and the protection of each position. */
export function operationRoutes(_app: FastifyInstance, _ctx: Ctx): void {}
