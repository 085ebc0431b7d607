/**
 * Sign-in, renewal and sign-out. Refresh tokens rotate; presenting a spent one again
 * revokes its whole family, the way a stolen token would be caught. As the big identity
 * providers do, the token just replaced is taken once more within a short grace, with the
 * same new pair: a client whose answer was lost on the way asks again with what it holds.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { now } from '../clock';
import { bodyOf, type Ctx, fail, tooManyTries } from '../http';
import { messages as m } from '../messages';
import { type Account, DEMO_PASSWORD } from '../seed';
import type { RefreshGrant, SandboxState, TokenPair, UserState } from '../state';

const FAILURE_WINDOW_MS = 15 * 60_000;
/** Per account, as the service locks it. */
const MAX_FAILURES = 5;
/** Per client address: enough for a household sharing one, too few for a spray over many e-mails. */
export const MAX_ADDRESS_FAILURES = 20;

/** The longest address a mail system delivers to (RFC 5321): anything longer is no e-mail. */
export const MAX_EMAIL_LENGTH = 254;
/** E-mails and addresses the limiter remembers at most; a flood of new ones forgets the oldest. */
export const MAX_TRACKED = 10_000;

/** The failures of `key` still inside the window; a key left with none is forgotten. */
function recentFailures(map: Map<string, number[]>, key: string, at: number): number[] {
  const times = (map.get(key) ?? []).filter((t) => at - t < FAILURE_WINDOW_MS);
  if (times.length) map.set(key, times);
  else map.delete(key);
  return times;
}

/** Records a failure, keeping the table within `MAX_TRACKED` keys. */
function addFailure(map: Map<string, number[]>, key: string, at: number): void {
  const times = map.get(key);
  if (times) {
    times.push(at);
    return;
  }
  if (map.size >= MAX_TRACKED) {
    for (const [k, list] of map) if (at - list[list.length - 1] >= FAILURE_WINDOW_MS) map.delete(k);
    // Still full: the key tried longest ago goes (a Map iterates in insertion order).
    if (map.size >= MAX_TRACKED) map.delete(map.keys().next().value as string);
  }
  map.set(key, [at]);
}

const token = (kind: string) => `${kind}_${randomBytes(24).toString('base64url')}`;

function issue(ctx: Ctx, userId: number, family: string): TokenPair {
  const accessToken = token('qxa');
  const refreshToken = token('qxr');
  ctx.state.access.set(accessToken, { userId, family, expiresAt: now() + ctx.accessTtlSeconds * 1000 });
  ctx.state.refresh.set(refreshToken, { userId, family, used: false, revoked: false });
  return { accessToken, refreshToken, expiresIn: ctx.accessTtlSeconds };
}

/** Ends a family: its refresh tokens die, and so do the access tokens it handed out. */
function revokeFamily(state: SandboxState, family: string): void {
  for (const grant of state.refresh.values()) if (grant.family === family) grant.revoked = true;
  for (const [t, grant] of state.access) if (grant.family === family) state.access.delete(t);
}

/**
 * A repeat that only a client which never got its answer would send: soon after, the first
 * repeat, and while the pair it was answered with is still unused.
 */
function withinGrace(state: SandboxState, grant: RefreshGrant): grant is RefreshGrant & { successor: TokenPair } {
  const next = grant.successor && state.refresh.get(grant.successor.refreshToken);
  return (
    !!next &&
    !next.used &&
    !next.revoked &&
    !grant.graceSpent &&
    grant.usedAt !== undefined &&
    now() - grant.usedAt <= state.refreshGraceMs
  );
}

function refreshTokenOf(request: FastifyRequest): string | undefined {
  const fromBody = bodyOf(request).refreshToken;
  if (typeof fromBody === 'string' && fromBody) return fromBody;
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name !== 'refreshToken' || !rest.length) continue;
    try {
      return decodeURIComponent(rest.join('=')) || undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

const publicUser = (a: Account) => ({
  id: a.id,
  email: a.email,
  name: a.name,
  nationality: a.nationality,
  plan_type: a.plan_type,
  subscription_status: a.subscription_status,
  role: a.role,
});

export type BearerCheck = { user: UserState } | { error: string };

/** Checks the Authorization header against the access tokens issued so far. */
export function bearerUser(state: SandboxState, header: string | undefined): BearerCheck {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match) return { error: m.accessMissing };
  const grant = state.access.get(match[1]);
  if (!grant) return { error: m.accessInvalid };
  if (now() >= grant.expiresAt) return { error: m.accessExpired };
  const user = state.users.get(grant.userId);
  return user ? { user } : { error: m.accessInvalid };
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.post('/api/auth/login', async (request, reply) => {
    const body = bodyOf(request);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) return reply.code(400).send(fail(m.loginMissingFields));
    if (email.length > MAX_EMAIL_LENGTH) return reply.code(400).send(fail(m.loginEmailInvalid));

    const at = now();
    const failures = recentFailures(state.loginFailures, email, at);
    const fromAddress = recentFailures(state.addressFailures, request.ip, at);
    const full = failures.length >= MAX_FAILURES ? failures : fromAddress.length >= MAX_ADDRESS_FAILURES ? fromAddress : null;
    if (full) {
      return tooManyTries(reply, full[0] + FAILURE_WINDOW_MS - at, m.loginRateLimited);
    }

    const user = state.userByEmail(email);
    if (!user || password !== DEMO_PASSWORD) {
      addFailure(state.loginFailures, email, at);
      addFailure(state.addressFailures, request.ip, at);
      return reply.code(401).send(fail(m.loginWrongCredentials));
    }
    state.loginFailures.delete(email);
    if (user.account.twoFactor) return { success: true, requires2FA: true, message: m.loginTwoFactor };
    return { success: true, ...issue(ctx, user.account.id, token('fam')), user: publicUser(user.account) };
  });

  app.post('/api/auth/refresh', async (request, reply) => {
    const presented = refreshTokenOf(request);
    if (!presented) return reply.code(401).send(fail(m.refreshMissing));
    const grant = state.refresh.get(presented);
    if (!grant || grant.revoked) return reply.code(401).send(fail(m.refreshInvalid));
    if (grant.used) {
      if (withinGrace(state, grant)) {
        grant.graceSpent = true;
        return { success: true, ...grant.successor };
      }
      revokeFamily(state, grant.family);
      return reply.code(401).send(fail(m.refreshReused));
    }
    const pair = issue(ctx, grant.userId, grant.family);
    Object.assign(grant, { used: true, usedAt: now(), successor: pair });
    return { success: true, ...pair };
  });

  // Signing out never fails: an unknown or spent token simply has nothing left to end.
  app.post('/api/auth/logout', async (request) => {
    const presented = refreshTokenOf(request);
    const grant = presented ? state.refresh.get(presented) : undefined;
    if (grant) revokeFamily(state, grant.family);
    return { success: true, message: m.loggedOut };
  });
}
