import { getLang, setLangFromAccount } from '../i18n/lang';
import { API_BASE, settings } from './config';
import {
  clearSession,
  getAccessToken,
  getRefreshToken,
  runLogoutHandler,
  saveSession,
  sessionGeneration,
  storeTokens,
  type User,
} from './session';

export { API_BASE };

export const NO_CONNECTION = 'Sem conexão com o servidor. Tente de novo em instantes.';
export const SESSION_EXPIRED = 'Sessão expirada. Entre de novo.';
const LOGIN_REFUSED = 'Não foi possível entrar';
export const SESSION_NOT_SAVED = 'Não foi possível guardar a sessão neste aparelho. Tente de novo.';
const CLIENT = 'quorvex-app';

/** A body read from the server: always an object, whatever arrived. */
export type Json = Record<string, unknown>;

export class ApiError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** A 2xx answer that is not the server's JSON object: it fails like no answer at all. */
export class UnreadableAnswer extends ApiError {
  constructor(status = 200) {
    super(status, NO_CONNECTION);
  }
}

export type ApiOptions = { method?: string; body?: unknown; retry?: boolean };
export type RefreshOutcome = 'ok' | 'offline' | 'rejected';

class Timeout extends Error {}

/** The body as an object; null when something other than an object, or nothing readable, came. */
function parseBody(text: string): Json | null {
  // No content is a plain success (a 204, or a route that answers nothing).
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

type Answer = { status: number; body: Json; unreadable: boolean };

/** One round trip, body included, bounded so a dead network cannot hang a screen. */
async function send(path: string, init: RequestInit): Promise<Answer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, settings.requestTimeoutMs);
  try {
    // The phone's own cookie store would outlive sign-out and replace the hand-set Cookie header.
    const res = await fetch(API_BASE + path, { ...init, credentials: 'omit', signal: abort.signal });
    const body = parseBody(await res.text());
    return { status: res.status, body: body ?? {}, unreadable: body === null };
  } catch (err) {
    throw timedOut ? new Timeout() : err;
  } finally {
    clearTimeout(timer);
  }
}

const isOk = (status: number) => status >= 200 && status < 300;

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

const failureText = (body: Json) => nonEmptyText(body.error) ?? nonEmptyText(body.message);

/** One renewal attempt for the session held now; a result that comes after that session ended is dropped. */
export async function tryRefresh(): Promise<RefreshOutcome> {
  const refresh = getRefreshToken();
  if (!refresh) return 'rejected';
  const sentIn = sessionGeneration();
  try {
    const { status, body } = await send('/api/auth/refresh', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-client': CLIENT, Cookie: `refreshToken=${refresh}` },
      body: JSON.stringify({ refreshToken: refresh }),
    });
    const access = nonEmptyText(body.accessToken);
    if (!isOk(status) || body.success !== true || !access) return status >= 500 ? 'offline' : 'rejected';
    // Signed out (or in again) meanwhile: these tokens belong to nobody now.
    if (!(await storeTokens(sentIn, access, nonEmptyText(body.refreshToken)))) return 'rejected';
    return 'ok';
  } catch {
    return 'offline';
  }
}

// One renewal at a time per session: the server rotates refresh tokens, so two renewals
// with the same token would look like a stolen token and end the session.
let renewal: { generation: number; outcome: Promise<RefreshOutcome> } | null = null;

function renewAfter(sentWith: string | null): Promise<RefreshOutcome> {
  const current = sessionGeneration();
  if (renewal?.generation === current) return renewal.outcome;
  const held = getAccessToken();
  // Renewed while this request was on its way: just send it again.
  if (held && held !== sentWith) return Promise.resolve('ok');
  const outcome = tryRefresh().finally(() => {
    if (renewal?.outcome === outcome) renewal = null;
  });
  renewal = { generation: current, outcome };
  return outcome;
}

const jsonHeaders = (token: string | null): Record<string, string> => {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'x-client': CLIENT,
    'Accept-Language': getLang(),
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
};

export async function api(path: string, options: ApiOptions = {}): Promise<Json> {
  const { method = 'GET', body, retry = true } = options;
  const sentIn = sessionGeneration();
  const token = getAccessToken();

  let res: Answer;
  try {
    res = await send(path, { method, headers: jsonHeaders(token), body: body === undefined ? undefined : JSON.stringify(body) });
  } catch {
    throw new ApiError(0, NO_CONNECTION);
  }

  if (res.status === 401) {
    // The session this request was sent in has ended (signed out, expired on another
    // request, or another account signed in): neither renew nor end the current one.
    if (sessionGeneration() !== sentIn) throw new ApiError(401, SESSION_EXPIRED);
    if (retry) {
      const outcome = await renewAfter(token);
      if (sessionGeneration() !== sentIn) throw new ApiError(401, SESSION_EXPIRED);
      if (outcome === 'ok') return api(path, { method, body, retry: false });
      if (outcome === 'offline') throw new ApiError(0, NO_CONNECTION);
    }
    await clearSession();
    runLogoutHandler();
    throw new ApiError(401, SESSION_EXPIRED);
  }
  // A 2xx that is no JSON object (a captive portal's page, a proxy's text) never came from
  // the server: reading it as an empty success would show a state nobody sent.
  if (isOk(res.status) && res.unreadable) throw new UnreadableAnswer(res.status);
  if (isOk(res.status) && res.body.success !== false) return res.body;
  throw new ApiError(res.status, failureText(res.body) ?? `Erro ${res.status}`);
}

function userRecord(raw: unknown, sentEmail: string): User {
  const u = (raw && typeof raw === 'object' ? raw : {}) as Json;
  const text = (...values: unknown[]) => values.map(nonEmptyText).find(Boolean);
  const id = typeof u.id === 'number' || typeof u.id === 'string' ? u.id : undefined;
  return {
    id,
    email: text(u.email) ?? sentEmail,
    name: text(u.name),
    nationality: text(u.nationality),
    planType: text(u.plan_type, u.planType),
    subscriptionStatus: text(u.subscription_status, u.subscriptionStatus),
    role: text(u.role),
  };
}

/** Signs in. A lost connection reaches the caller as the transport's own error. */
export async function login(email: string, password: string): Promise<{ requires2FA?: true }> {
  let res: Answer;
  try {
    res = await send('/api/auth/login', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'Accept-Language': getLang(),
        'x-client': CLIENT,
      },
      body: JSON.stringify({ email, password, language: getLang() }),
    });
  } catch (err) {
    throw err instanceof Timeout ? new Error(NO_CONNECTION) : err;
  }
  const { status, body } = res;
  if (!isOk(status) || body.success !== true) throw new ApiError(status, failureText(body) ?? LOGIN_REFUSED);
  if (body.requires2FA === true) return { requires2FA: true };
  const access = nonEmptyText(body.accessToken);
  // A "success" without a token would store a session that cannot work.
  if (!access) throw new ApiError(status, LOGIN_REFUSED);
  const record = userRecord(body.user, email);
  try {
    await saveSession(access, nonEmptyText(body.refreshToken), record);
  } catch {
    // The store's own error is a developer's text; the customer gets ours.
    throw new Error(SESSION_NOT_SAVED);
  }
  setLangFromAccount(record.nationality);
  return {};
}

/**
 * Signs out: the session is forgotten at once and the server is told without waiting
 * for its answer, which can take up to the request time-out on a bad network.
 */
export async function logout() {
  const access = getAccessToken();
  const refresh = getRefreshToken();
  const cleared = clearSession();
  send('/api/auth/logout', {
    method: 'POST',
    headers: jsonHeaders(access),
    body: JSON.stringify({ refreshToken: refresh }),
  }).catch(() => {
    // The server forgets the tokens on its own when they expire.
  });
  await cleared;
}

/** The text to show for a failure: its message, or the default when it has none. */
export const messageOf = (err: unknown, fallback = 'Erro'): string =>
  err instanceof Error && err.message ? err.message : fallback;
