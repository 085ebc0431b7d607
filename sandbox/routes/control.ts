/** The control surface under /__sandbox/: tests script faults, read the request log and reset. */
import type { FastifyInstance } from 'fastify';

import { now } from '../clock';
import { parseFault } from '../faults';
import { bodyOf, type Ctx, fail, tooManyTries } from '../http';
import { messages as m } from '../messages';
import { redacted } from '../redact';

const DAY_MS = 86_400_000;
/** Wrong guesses the fingerprint check answers per window, as the sign-in limit of one account. */
export const FINGERPRINT_MISSES = 5;
const FINGERPRINT_WINDOW_MS = 15 * 60_000;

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

  // Whether a logged fingerprint is this secret, for tests outside this process (the browser
  // tests). It never hands out a fingerprint, and misses are throttled as sign-ins are, so
  // it cannot serve to guess a password from the log.
  const misses: number[] = [];
  app.post('/__sandbox/fingerprint', async (request, reply) => {
    const { fingerprint, secret } = bodyOf(request);
    if (typeof fingerprint !== 'string' || typeof secret !== 'string') return reply.code(400).send(fail(m.badRequest));
    const at = now();
    while (misses.length && at - misses[0] >= FINGERPRINT_WINDOW_MS) misses.shift();
    if (misses.length >= FINGERPRINT_MISSES) {
      return tooManyTries(reply, misses[0] + FINGERPRINT_WINDOW_MS - at, m.rateLimitedMinutes);
    }
    const matches = redacted(secret) === fingerprint;
    if (!matches) misses.push(at);
    return { success: true, data: matches };
  });

  app.delete('/__sandbox/requests', async () => {
    state.clearLog();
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
