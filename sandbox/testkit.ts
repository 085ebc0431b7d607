/** Helpers for the sandbox's own tests: requests through `inject`, no socket needed. */
import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { createSandbox, sandboxState } from './server';

export type Answer = { status: number; body: any; headers: Record<string, unknown>; text: string };

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS',
  url: string,
  { token, body, headers = {} }: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const res = await app.inject({
    method,
    url,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      // As the control client sends it; a test of the refusal passes headers of its own.
      ...(url.startsWith('/__sandbox') ? { 'x-sandbox-control': '1' } : {}),
      ...headers,
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  let parsed: unknown = undefined;
  try {
    parsed = res.body ? JSON.parse(res.body) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: res.statusCode, body: parsed, headers: res.headers, text: res.body };
}

export async function login(app: FastifyInstance, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  const res = await call(app, 'POST', '/api/auth/login', { body: { email, password, language: 'pt' } });
  if (res.status !== 200) throw new Error(`login ${email}: ${res.status} ${res.text}`);
  return res.body as { accessToken: string; refreshToken: string; user: Record<string, unknown> };
}

/** Calls as a signed-in account: each account signs in once, on its first call to this sandbox. */
export type SignedIn = {
  token(email?: string): Promise<string>;
  call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, options?: { email?: string; body?: unknown }): Promise<Answer>;
  /** Signs in again on the next call: after the tokens expired or were revoked. */
  forget(): void;
};

export function signedIn(app: FastifyInstance): SignedIn {
  const tokens = new Map<string, string>();
  const token = async (email = DEMO_EMAIL) => {
    const known = tokens.get(email);
    if (known) return known;
    const fresh = (await login(app, email)).accessToken;
    tokens.set(email, fresh);
    return fresh;
  };
  return {
    token,
    call: async (method, url, { email, body } = {}) => call(app, method, url, { token: await token(email), body }),
    forget: () => tokens.clear(),
  };
}

/**
 * Pins the sandbox's clock at five past the last local midnight and returns that moment:
 * "today" then holds only minutes, the hour in which day-boundary faults show, whatever the
 * hour the suite runs at.
 */
export function pinJustAfterMidnight(app: FastifyInstance): number {
  const at = new Date();
  at.setHours(0, 5, 0, 0);
  if (at.getTime() > Date.now()) at.setDate(at.getDate() - 1);
  sandboxState(app).pinClock(at.getTime());
  return at.getTime();
}

export type FreshSandbox = { app: FastifyInstance; user: SignedIn; at: number };

/**
 * A sandbox made afresh for every test of the file and closed after it, with its signed-in
 * caller; `at` is the moment its clock was pinned to (`justAfterMidnight`), or when it started.
 * The object stays the same; what it holds is the current test's.
 */
export function freshSandbox({ justAfterMidnight = false } = {}): FreshSandbox {
  const sandbox = {} as FreshSandbox;
  beforeEach(() => {
    sandbox.app = createSandbox();
    sandbox.at = justAfterMidnight ? pinJustAfterMidnight(sandbox.app) : Date.now();
    sandbox.user = signedIn(sandbox.app);
  });
  afterEach(() => sandbox.app.close());
  return sandbox;
}
