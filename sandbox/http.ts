/** Small pieces every route uses: the failure envelope, body reading, the signed-in user. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fill } from './messages';
import type { Json, SandboxState, UserState } from './state';

export type Ctx = { state: SandboxState; accessTtlSeconds: number };

export const fail = (error: string) => ({ success: false as const, error });

/** Too many tries: 429, the wait in Retry-After (seconds) and in `text`'s "{n}" (whole minutes, at least one). */
export function tooManyTries(reply: FastifyReply, waitMs: number, text: string): FastifyReply {
  reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
  return reply.code(429).send(fail(fill(text, Math.max(1, Math.ceil(waitMs / 60_000)))));
}

/** The request body as an object; anything else (absent, a list, a number) reads as empty. */
export function bodyOf(request: FastifyRequest): Json {
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

export function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  const q = request.query;
  if (!q || typeof q !== 'object') return {};
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(q as Record<string, unknown>)) out[k] = Array.isArray(v) ? String(v[0]) : String(v);
  return out;
}

const signedIn = new WeakMap<FastifyRequest, UserState>();

export function setUser(request: FastifyRequest, user: UserState): void {
  signedIn.set(request, user);
}

/** The account behind the bearer token; only routes behind the token check call it. */
export function userOf(request: FastifyRequest): UserState {
  const user = signedIn.get(request);
  if (!user) throw new Error(`${request.method} ${request.url} reached a handler without a signed-in user`);
  return user;
}

export const cents = (v: number) => Math.round(v * 100) / 100;

export { isoNow } from './clock';
