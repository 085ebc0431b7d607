/**
 * A typed client of the sandbox's control surface, for Jest and browser tests:
 *   const control = sandboxControl('http://127.0.0.1:8787');
 *   await control.fault({ method: 'GET', path: '/api/app/summary', status: 503 });
 */
import type { FaultPlan } from './faults';
import { redacted } from './redact';
import type { Fault, LoggedRequest } from './state';

export type { FaultPlan, LoggedRequest };
/** The log keeps passwords, secrets and tokens as `redacted(secret)`, keyed by a secret of the sandbox's process. */
export { redacted };

export type SandboxControl = {
  /** The next `count` (default 1) requests matching method and path get this fault. */
  fault(plan: FaultPlan): Promise<Fault>;
  clearFaults(): Promise<void>;
  /** Requests received so far, oldest first (control calls and preflights left out). */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Everything back to the seed: accounts, tokens, faults, log, every record. */
  reset(): Promise<void>;
  /** Every access token issued so far expires now. */
  expireTokens(): Promise<void>;
  /** Every refresh token is revoked. */
  revokeRefreshTokens(): Promise<void>;
  /** Moves the server's "today" by `days` (0 puts it back). */
  shiftClock(days: number): Promise<void>;
  /** Puts the server's clock at this instant (ISO text) and seeds every account around it; a reset undoes it. */
  pinClock(at: string): Promise<void>;
  /** A resource's own control call, as "credits/arrive" for POST /__sandbox/credits/arrive. */
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  get<T = unknown>(path: string): Promise<T>;
  /** Whether a fingerprint read from the log is this secret, for a test outside the sandbox's process (wrong guesses are throttled). */
  matchesFingerprint(fingerprint: string, secret: string): Promise<boolean>;
};

export function sandboxControl(url: string): SandboxControl {
  const base = url.replace(/\/+$/, '');

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${base}/__sandbox/${path}`, {
      method,
      // The sandbox answers its control calls only with this header, which no web page can add unasked.
      headers: { 'x-sandbox-control': '1', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json().catch(() => ({}))) as { success?: boolean; data?: T; error?: string };
    if (!res.ok || json.success !== true) {
      throw new Error(`sandbox ${method} /__sandbox/${path} failed: ${res.status} ${json.error ?? ''}`.trim());
    }
    return json.data as T;
  }

  return {
    fault: (plan) => call<Fault>('POST', 'faults', plan),
    clearFaults: () => call('DELETE', 'faults'),
    requests: () => call<LoggedRequest[]>('GET', 'requests'),
    clearRequests: () => call('DELETE', 'requests'),
    reset: () => call('POST', 'reset'),
    expireTokens: () => call('POST', 'expire-tokens'),
    revokeRefreshTokens: () => call('POST', 'revoke-refresh'),
    shiftClock: (days) => call('POST', 'clock', { days }),
    pinClock: (at) => call('POST', 'clock', { at }),
    post: (path, body) => call('POST', path, body),
    get: (path) => call('GET', path),
    matchesFingerprint: (fingerprint, secret) => call<boolean>('POST', 'fingerprint', { fingerprint, secret }),
  };
}
