/** The control surface under /__sandbox/: tests script faults, read the request log and reset. */
import type { FastifyInstance } from 'fastify';

import { now } from '../clock';
import { parseFault } from '../faults';
import { bodyOf, type Ctx, fail } from '../http';
import { messages as m } from '../messages';
import { redacted } from '../redact';

const DAY_MS = 86_400_000;

export function controlRoutes(app: FastifyInstance, { state }: Ctx): void {
  const done = { success: true, message: m.controlDone };

  app.post('/__sandbox/faults', async (request, reply) => {
    const plan = parseFault(request.body);
    if (!plan) return reply.code(400).send(fail(m.controlFaultInvalid));
    const { count = 1, ...rest } = plan;
    const fault = { ...rest, id: state.nextFaultId(), remaining: count };
    state.faults.push(fault);
    return { success: true, data: fault };
  });

  app.get('/__sandbox/faults', async () => ({ success: true, data: state.faults }));

  app.delete('/__sandbox/faults', async () => {
    state.faults = [];
    return done;
  });

  app.post('/__sandbox/expire-tokens', async () => {
    const at = now();
    for (const grant of state.access.values()) grant.expiresAt = Math.min(grant.expiresAt, at);
    return done;
  });

  app.post('/__sandbox/revoke-refresh', async () => {
    for (const grant of state.refresh.values()) grant.revoked = true;
    return done;
  });

  app.post('/__sandbox/reset', async () => {
    state.reset();
    return done;
  });

  app.get('/__sandbox/requests', async () => ({ success: true, data: state.requests }));

  // The log's form of a secret, for tests that run outside this process (the browser tests).
  app.post('/__sandbox/fingerprint', async (request, reply) => {
    const { secret } = bodyOf(request);
    if (typeof secret !== 'string') return reply.code(400).send(fail(m.badRequest));
    return { success: true, data: redacted(secret) };
  });

  app.delete('/__sandbox/requests', async () => {
    state.requests = [];
    return done;
  });

  // Moves "today" by whole or fractional days, for charts and summaries around a date; or,
  // with `at`, pins the clock to that instant and seeds the accounts around it.
  app.post('/__sandbox/clock', async (request, reply) => {
    const { days, at } = bodyOf(request);
    const pinned = typeof at === 'string' ? Date.parse(at) : NaN;
    if (Number.isFinite(pinned)) state.pinClock(pinned);
    else if (typeof days === 'number' && Number.isFinite(days)) state.clockOffsetMs = days * DAY_MS;
    else return reply.code(400).send(fail(m.controlClockInvalid));
    return { success: true, data: { today: new Date(state.today()).toISOString() } };
  });
}
