import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http';
import type { Json, UserState } from '../state';

/** Prepaid credit: the record, top-ups, hashes and the payment check. */
export function creditRoutes(_app: FastifyInstance, _ctx: Ctx): void {}

/** What this module holds of the billing summary (`credit`), over the seeded figures. */
export function creditSummary(_user: UserState): Json {
  return {};
}
