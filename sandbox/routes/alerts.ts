/*
 * Serves an account's open server alerts and plays out their automatic fix on a timer. The first
 * request seeds the account's alerts, with times counted back from that moment, and later requests
 * read and change those same records, held per user state object. Handlers get their alert through
 * helpers that send the refusal themselves, so a null from them means the reply is already sent. A
 * fix is started by `run` and ended by `finish`, either when the timer fires or early through the
 * sandbox endpoint.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { now, setTimer } from '../clock';
import { bodyOf, type Ctx, fail, userOf } from '../http';
import { messages as m } from '../messages';
import { type FixOutcome, seedAlerts } from '../seed/alerts';
import type { UserState } from '../state';

/** How long the server takes to apply a fix. */
export const FIX_MS = 8000;

type Alert = {
  id: number;
  code: string;
  title: string;
  fix_action?: string;
  fix_requested_at: string | null;
  fix_done_at: string | null;
  fix_result: string | null;
  acked_at: string | null;
};

/**
 * Replies carry `alert` alone; `outcome` stays here until `finish` applies it. `running` is
 * non-null only while a fix is pending, and that is what refuses a second request.
 */
type Live = { alert: Alert; outcome: FixOutcome; running: ReturnType<typeof setTimeout> | null };
/** null: the account may not use the alert endpoints. */
type AlertsState = { open: Live[] } | null;

const states = new WeakMap<UserState, AlertsState>();
const iso = (ms: number) => new Date(ms).toISOString();
const ago = (seconds: number | undefined, at: number) => (seconds === undefined ? null : iso(at - seconds * 1000));

/**
 * Clearing the timer keeps a fix ended early from finishing again later. An outcome that does not
 * close leaves the alert in the list with its result, open to another fix request.
 */
function finish(state: { open: Live[] }, live: Live) {
  if (live.running) clearTimeout(live.running);
  live.running = null;
  live.alert.fix_done_at = iso(now());
  live.alert.fix_result = live.outcome.result;
  if (live.outcome.closes) state.open = state.open.filter((l) => l !== live);
}

function run(state: { open: Live[] }, live: Live, ms: number) {
  live.running = setTimer(() => finish(state, live), ms);
  // A fix still running never keeps a closing server (or a test run) alive.
  live.running.unref?.();
}

function alertsOf(user: UserState): AlertsState {
  // `has` is asked first because a stored null is a real answer, a refused account, and not a
  // missing entry.
  if (states.has(user)) return states.get(user) ?? null;
  const seeds = seedAlerts(user.account.email);
  const at = now();
  const state = seeds && {
    open: seeds.map(({ outcome, fixRequestedAgoS, fixDoneAgoS, ackedAgoS, fix_result, ...seed }) => ({
      alert: {
        ...seed,
        fix_requested_at: ago(fixRequestedAgoS, at),
        fix_done_at: ago(fixDoneAgoS, at),
        fix_result: fix_result ?? null,
        acked_at: ago(ackedAgoS, at),
      },
      outcome,
      running: null,
    })),
  };
  states.set(user, state);
  for (const live of state?.open ?? []) {
    const { fix_requested_at, fix_done_at } = live.alert;
    // A fix seeded as under way gets the full `FIX_MS` from now: one stamped as requested 5 s ago
    // ends 8 s from here, 13 s after its stamp.
    if (fix_requested_at && !fix_done_at) run(state!, live, FIX_MS);
  }
  return state;
}

/** The account's open alerts, or the refusal already sent. */
function allowed(request: FastifyRequest, reply: FastifyReply): { open: Live[] } | null {
  const state = alertsOf(userOf(request));
  if (!state) reply.code(403).send(fail(m.alertForbidden));
  return state;
}

function target(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const state = allowed(request, reply);
  if (!state) return null;
  // Ids are compared as text, so "07" does not find alert 7.
  const live = state.open.find((l) => String(l.alert.id) === request.params.id);
  if (!live) {
    reply.code(404).send(fail(m.alertNotFound));
    return null;
  }
  return { state, live };
}

/** Open server alerts: acknowledging them and asking for the automatic fix. */
export function alertRoutes(app: FastifyInstance, { state: sandbox }: Ctx): void {
  app.get('/api/app/admin/vps/alerts/open', async (request, reply) => {
    const state = allowed(request, reply);
    if (!state) return reply;
    return { success: true, data: state.open.map((l) => structuredClone(l.alert)) };
  });

  app.post<{ Params: { id: string } }>('/api/app/admin/vps/alerts/:id/ack', async (request, reply) => {
    const found = target(request, reply);
    if (!found) return reply;
    // Acknowledging again succeeds but keeps the first time.
    found.live.alert.acked_at ??= iso(now());
    return { success: true, message: m.alertAcked };
  });

  app.post<{ Params: { id: string } }>('/api/app/admin/vps/alerts/:id/fix', async (request, reply) => {
    const found = target(request, reply);
    if (!found) return reply;
    const { state, live } = found;
    if (!live.alert.fix_action) return reply.code(400).send(fail(m.alertNoFix));
    if (live.running) return reply.code(409).send(fail(m.alertFixRunning));
    live.alert.fix_requested_at = iso(now());
    run(state, live, FIX_MS);
    return { success: true, message: m.alertFixRequested };
  });

  // Tests and demos need not wait out a fix: every running fix of the account ends now.
  app.post('/__sandbox/alerts/finish', async (request, reply) => {
    const email = String(bodyOf(request).email ?? '');
    const user = sandbox.userByEmail(email);
    const state = user && alertsOf(user);
    if (!state) return reply.code(404).send(fail(m.alertNotFound));
    // This list is a separate array, so `finish` can replace `state.open` during the loop without
    // upsetting it or the count.
    const running = state.open.filter((l) => l.running);
    for (const live of running) finish(state, live);
    return { success: true, data: { finished: running.length } };
  });
}
