/*
 * Runs the API client's requests, sign-in, sign-out and token renewal against the sandbox server,
 * with an in-memory store for the saved session. A test arranges faults through `control` or
 * storeFaults, acts through the exported calls, then checks the sandbox's request log, the store
 * and the logout handler. Session and language are module state shared by the tests, so hooks put
 * them back between tests. Many tests read the request log by position or count, and so rely on it
 * being empty when they begin.
 */
import { getLang, setLang } from '../i18n/lang';
import { resetSecureStore, restartSession, secureStore, storeFaults, storeLog } from '../test/memoryStore';
import { signIn, withSandbox } from '../test/sandbox';
import { ApiError, api, login, logout, NO_CONNECTION, SESSION_EXPIRED, SESSION_NOT_SAVED, tryRefresh } from './api';
import { settings } from './config';
import {
  clearSession,
  getAccessToken,
  getRefreshToken,
  getUser,
  loadSession,
  saveSession,
  setLogoutHandler,
} from './session';

const { control } = withSandbox();

// The sandbox's request log may keep secrets (tokens, passwords) only as fingerprints:
// this gives a sent value in the form the log keeps it.
const redaction = (() => {
  // Loaded with require inside a try because a static import that failed would stop the whole
  // suite. With null here, `logged` hands values back unchanged and the tests compare plain text.
  try {
    return require('../sandbox/redact') as { redacted(secret: string): string };
  } catch {
    return null;
  }
})();
const logged = (secret: string | null | undefined) => (redaction && secret ? redaction.redacted(secret) : secret);
const SUMMARY = '/api/app/summary';
/**
 * Stands in for the app's logout handler. Its call count tells a session ended by a refused
 * renewal (one call) from a sign-out by the user or a kept session (none).
 */
const logouts = jest.fn();

beforeEach(async () => {
  // Clearing comes before the store reset: the sign-in test reads storeLog from its first entry,
  // so deletes logged here must not be left in it. Some tests also end with a store fault still
  // on, and the next one counts on the reset to lift it.
  await clearSession();
  resetSecureStore();
  logouts.mockClear();
  setLogoutHandler(logouts);
});

// Signing in switches to the account's language and one test sets Spanish. Later tests expect
// Portuguese messages and 'pt' in the sign-in body, so the language has to be put back.
afterEach(() => setLang('pt'));

const signedIn = () => login('demo@quorvex.com', 'demo1234');

/**
 * Turns the expected rejection into a value. A call that succeeds gives undefined, which fails the
 * ApiError check, so an unexpected success cannot pass unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  const err = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(ApiError);
  return err as ApiError;
}

/** Waits until the sandbox has received a request to `path` (logged on arrival). */
async function waitForRequest(path: string) {
  // Polls up to 100 times, 20 ms apart, so it gives up after about two seconds plus the time the
  // log reads take. Tests need it where the client sends a request without waiting for it.
  for (let i = 0; i < 100; i++) {
    if ((await control.requests()).some((r) => r.path === path)) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no request to ${path}`);
}

/**
 * Method and path in log order, with the query cut off: "/api/trading-config?project=..." is
 * listed as "PUT /api/trading-config". The sign-in of signedIn() is in the list too.
 */
const paths = async () => (await control.requests()).map((r) => `${r.method} ${r.path.split('?')[0]}`);

describe('requests', () => {
  test('carry the client headers, the language and the bearer token', async () => {
    await signedIn();
    // Set after signing in, because the sign-in itself sets the account's language and would
    // overwrite it.
    setLang('es');
    await api('/api/trading-config?project=funding_daytrade', { method: 'PUT', body: { auto: { ativo: false } } });
    const sent = (await control.requests()).at(-1)!;
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-client': 'quorvex-app',
      'accept-language': 'es',
      authorization: `Bearer ${logged(secureStore.get('qx_access_token'))}`,
    });
    expect(sent.body).toEqual({ auto: { ativo: false } });
  });

  test('without a session there is no Authorization header', async () => {
    await failure(api(SUMMARY));
    const [first] = await control.requests();
    expect(first.headers.authorization).toBeUndefined();
  });

  // Each row gives a fault and the status and message the ApiError must carry. Text from the
  // server's `error` or `message` is passed on; without usable text the message is "Erro" and the
  // status. A dropped connection has no HTTP status, so it gets 0.
  const failures: [string, object, number, string][] = [
    ['200 with success false', { successFalse: true, error: 'Projeto inválido.' }, 200, 'Projeto inválido.'],
    ['502 without JSON', { status: 502, raw: '<html>Bad Gateway</html>' }, 502, 'Erro 502'],
    ['500 with a message field', { status: 500, body: { message: 'Falha interna.' } }, 500, 'Falha interna.'],
    ['400 whose error is no text', { status: 400, body: { error: { code: 7 } } }, 400, 'Erro 400'],
    ['a dropped connection', { drop: true }, 0, NO_CONNECTION],
  ];
  test.each(failures)('%s fails with status %#', async (_name, fault, status, message) => {
    await signedIn();
    // Set after signing in and tied to one method and path, so only the summary request meets the
    // fault.
    await control.fault({ method: 'GET', path: SUMMARY, ...fault });
    const err = await failure(api(SUMMARY));
    expect([err.status, err.message]).toEqual([status, message]);
  });

  test.each([[''], ['  \n']])('an empty 200 body of %j counts as an empty object', async (raw) => {
    await signedIn();
    await control.fault({ method: 'GET', path: SUMMARY, status: 200, raw });
    await expect(api(SUMMARY)).resolves.toEqual({});
  });

  // A captive portal or a proxy answers 200 with a page of its own: that is no success.
  test.each([['<html>portal</html>'], ['null'], ['[1,2]'], ['"ok"'], ['{"success":tru']])(
    'a 200 body of %j fails as no answer from the server',
    async (raw) => {
      await signedIn();
      await control.fault({ method: 'GET', path: SUMMARY, status: 200, raw });
      const err = await failure(api(SUMMARY));
      // The status stays the HTTP 200 that was received, although the message is the one for a
      // lost connection. Code that tests only for status 0 would not catch this case.
      expect([err.status, err.message]).toEqual([200, NO_CONNECTION]);
    },
  );

  test('a request with no answer within the bound fails as no connection', async () => {
    const bound = settings.requestTimeoutMs;
    // The answer is held for 5000 ms against a bound of 300 ms, so the bound must fire first. The
    // settings object is shared, hence the finally: without it later tests would run with the
    // short bound.
    settings.requestTimeoutMs = 300;
    try {
      await signedIn();
      await control.fault({ method: 'GET', path: SUMMARY, delayMs: 5000 });
      const err = await failure(api(SUMMARY));
      expect([err.status, err.message]).toEqual([0, NO_CONNECTION]);
    } finally {
      settings.requestTimeoutMs = bound;
    }
  });
});

describe('renewal on 401', () => {
  test('renews once and repeats the request with the new token', async () => {
    await signedIn();
    // Read before the request, since the renewal replaces the stored token.
    const oldRefresh = secureStore.get('qx_refresh_token');
    await control.expireTokens();
    await expect(api(SUMMARY)).resolves.toMatchObject({ success: true });
    expect(await paths()).toEqual(['POST /api/auth/login', `GET ${SUMMARY}`, 'POST /api/auth/refresh', `GET ${SUMMARY}`]);
    // Position 2 is the renewal: the sign-in is 0, the refused summary 1 and the repeated summary
    // 3.
    const refresh = (await control.requests())[2];
    // The refresh token travels twice, as a cookie and in the body, while the expired access token
    // is not sent at all.
    expect(refresh.headers).toMatchObject({ 'x-client': 'quorvex-app', cookie: `refreshToken=${logged(oldRefresh)}` });
    expect(refresh.headers.authorization).toBeUndefined();
    // The transport may add its own defaults ("*/*", "*"); the app adds neither.
    expect(refresh.headers.accept).not.toBe('application/json');
    expect(refresh.headers['accept-language']).not.toBe('pt');
    expect(refresh.body).toEqual({ refreshToken: logged(oldRefresh) });
    expect(secureStore.get('qx_refresh_token')).not.toBe(oldRefresh);
    expect(logouts).not.toHaveBeenCalled();
  });

  test('a second 401 after a renewal ends the session without another renewal', async () => {
    await signedIn();
    // A count of 2 refuses both the first request and its repeat. The renewal between them
    // succeeds, so it is the second 401 that ends the session; retrying on every 401 would loop.
    await control.fault({ method: 'GET', path: SUMMARY, status: 401, count: 2 });
    const err = await failure(api(SUMMARY));
    expect([err.status, err.message]).toEqual([401, SESSION_EXPIRED]);
    expect((await paths()).filter((p) => p === 'POST /api/auth/refresh')).toHaveLength(1);
    expect([...secureStore.keys()]).toEqual([]);
    expect(getUser()).toBeNull();
    expect(logouts).toHaveBeenCalledTimes(1);
  });

  test('a renewal answered 503 keeps the session and fails with status 0', async () => {
    await signedIn();
    // A copy, because secureStore changes in place and comparing it with itself would prove
    // nothing.
    const stored = new Map(secureStore);
    await control.expireTokens();
    await control.fault({ method: 'POST', path: '/api/auth/refresh', status: 503 });
    const err = await failure(api(SUMMARY));
    // A server that cannot renew just now says nothing about the token, so the caller sees a lost
    // connection and a later request can try again.
    expect([err.status, err.message]).toEqual([0, NO_CONNECTION]);
    expect(secureStore).toEqual(stored);
    expect(logouts).not.toHaveBeenCalled();
  });

  test.each([[400], [401]])('a renewal answered %d ends the session', async (status) => {
    await signedIn();
    await control.expireTokens();
    await control.fault({ method: 'POST', path: '/api/auth/refresh', status });
    const err = await failure(api(SUMMARY));
    expect(err.status).toBe(401);
    expect(secureStore.size).toBe(0);
    expect(logouts).toHaveBeenCalledTimes(1);
  });

  test('a renewal without a new refresh token keeps the stored one', async () => {
    await signedIn();
    const refresh = secureStore.get('qx_refresh_token');
    const other = await signIn('us@quorvex.com');
    // Expiring between the two sign-ins makes the tokens given out so far useless, while `fresh`
    // comes later and is still accepted. The faked renewal needs such a token, because the summary
    // request is repeated with it.
    await control.expireTokens();
    const fresh = await signIn('us@quorvex.com');
    await control.fault({
      method: 'POST',
      path: '/api/auth/refresh',
      status: 200,
      body: { success: true, accessToken: fresh.accessToken },
    });
    await expect(api(SUMMARY)).resolves.toMatchObject({ success: true });
    expect(secureStore.get('qx_refresh_token')).toBe(refresh);
    expect(secureStore.get('qx_access_token')).toBe(fresh.accessToken);
    expect(other.accessToken).not.toBe(fresh.accessToken);
  });

  test('ten concurrent 401s share one renewal against rotating refresh tokens', async () => {
    await signedIn();
    await control.expireTokens();
    const answers = await Promise.all(Array.from({ length: 10 }, () => api(SUMMARY)));
    expect(answers.every((a) => a.success === true)).toBe(true);
    const sent = await paths();
    expect(sent.filter((p) => p === 'POST /api/auth/refresh')).toHaveLength(1);
    // Ten first attempts answered 401 and ten repeats after the shared renewal. Separate renewals
    // would each present the same refresh token, which the server takes only once.
    expect(sent.filter((p) => p === `GET ${SUMMARY}`)).toHaveLength(20);
    expect(logouts).not.toHaveBeenCalled();
  });

  test('ten concurrent 401s whose shared renewal is refused end the session once', async () => {
    await signedIn();
    await control.expireTokens();
    await control.fault({ method: 'POST', path: '/api/auth/refresh', status: 401 });
    const results = await Promise.allSettled(Array.from({ length: 10 }, () => api(SUMMARY)));
    // A call that succeeded would map to false instead of 401, so the comparison covers all ten
    // outcomes as well as their status.
    expect(results.map((r) => r.status === 'rejected' && (r.reason as ApiError).status)).toEqual(Array(10).fill(401));
    expect(logouts).toHaveBeenCalledTimes(1);
  });

  // The rows pin the boundary: 499 still refuses the session, 500 is already the server's own
  // trouble. Only "rejected" may end a session; "offline" keeps it.
  test.each([
    [500, 'offline'],
    [503, 'offline'],
    [499, 'rejected'],
    [400, 'rejected'],
  ])('a renewal answered %d is "%s"', async (status, outcome) => {
    await signedIn();
    await control.fault({ method: 'POST', path: '/api/auth/refresh', status });
    await expect(tryRefresh()).resolves.toBe(outcome);
  });

  test('tryRefresh without a refresh token sends nothing', async () => {
    await expect(tryRefresh()).resolves.toBe('rejected');
    expect(await control.requests()).toEqual([]);
  });

  test('a renewal whose tokens cannot be stored is "offline" and keeps the session', async () => {
    await signedIn();
    // Switched on after signing in, because the sign-in writes to the store too and would be
    // refused.
    storeFaults.write = true;
    await expect(tryRefresh()).resolves.toBe('offline');
    expect(getUser()).not.toBeNull();
  });

  test('after a renewal whose write failed, the next renewal uses the new refresh token', async () => {
    await signedIn();
    await control.expireTokens();
    // The server grants this renewal and spends the old token, but the new one cannot be written.
    // The second expiry below then forces another renewal, which has to use the token kept in
    // memory.
    storeFaults.write = true;
    await failure(api(SUMMARY));
    storeFaults.write = false;
    // The spent token would look stolen to the server and end the session.
    await control.expireTokens();
    await expect(api(SUMMARY)).resolves.toMatchObject({ success: true });
    expect(logouts).not.toHaveBeenCalled();
    expect(getUser()?.email).toBe('demo@quorvex.com');
    const presented = (await control.requests()).filter((r) => r.path === '/api/auth/refresh').map((r) => r.body);
    expect(presented).toHaveLength(2);
    // The bodies hold only the refresh token, so different bodies mean the second renewal did not
    // present the spent one.
    expect(presented[1]).not.toEqual(presented[0]);
  });
});

describe('sign-in', () => {
  test('stores the session in order and sets the account language', async () => {
    await login('ru@quorvex.com', 'demo1234');
    // Only the first three writes are compared, so the refresh token must come last among them but
    // further writes may follow.
    expect(storeLog.slice(0, 3)).toEqual(['set qx_access_token', 'set qx_user', 'set qx_refresh_token']);
    expect(JSON.parse(secureStore.get('qx_user')!)).toMatchObject({ email: 'ru@quorvex.com', nationality: 'RU' });
    expect(getLang()).toBe('ru');
    const [sent] = await control.requests();
    // The body carries the language in use before the sign-in, 'pt'; the account's 'ru' is known
    // only from the answer.
    expect(sent.body).toEqual({ email: 'ru@quorvex.com', password: logged('demo1234'), language: 'pt' });
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('two-step accounts store nothing and leave the earlier session as it was', async () => {
    await signedIn();
    const before = new Map(secureStore);
    await expect(login('2fa@quorvex.com', 'demo1234')).resolves.toEqual({ requires2FA: true });
    expect(secureStore).toEqual(before);
    expect(getUser()?.email).toBe('demo@quorvex.com');
  });

  test('a user record without e-mail stores the e-mail that was sent; empty fields are left out', async () => {
    await control.fault({
      method: 'POST',
      path: '/api/auth/login',
      status: 200,
      body: { success: true, accessToken: 'a1', refreshToken: '', user: { id: 7, email: '', plan_type: 'pro' } },
    });
    await login('nova@quorvex.com', 'x');
    // The server's plan_type is stored as planType. toEqual allows no extra field, so anything
    // else copied from the answer would fail here.
    expect(JSON.parse(secureStore.get('qx_user')!)).toEqual({ id: 7, email: 'nova@quorvex.com', planType: 'pro' });
    expect(secureStore.has('qx_refresh_token')).toBe(false);
  });

  test.each([
    ['a wrong password', { email: 'demo@quorvex.com', password: 'errada' }, 401],
    ['a refusal without message', { fault: { status: 403 } }, 403],
    ['success without a token', { fault: { status: 200, body: { success: true, user: {} } } }, 200],
  ])('%s is refused with the server message or the default', async (_name, arrange, status) => {
    // The rows have different shapes, so they are read through one type with optional fields. A
    // row without credentials falls back to valid ones, which leaves its fault as the only cause
    // of refusal.
    const a = arrange as { email?: string; password?: string; fault?: object };
    if (a.fault) await control.fault({ method: 'POST', path: '/api/auth/login', ...a.fault });
    const err = await failure(login(a.email ?? 'demo@quorvex.com', a.password ?? 'demo1234'));
    expect(err.status).toBe(status);
    // The wrong-password row accepts any text that is not blank, as the wording is the server's.
    // The other rows send no message and must give exactly the default.
    expect(err.message).toMatch(a.email ? /\S/ : /^Não foi possível entrar$/);
    expect(secureStore.size).toBe(0);
  });

  test('a session that cannot be stored is rolled back and refused with our own message', async () => {
    storeFaults.write = true;
    // Caught by hand, not with failure(), which would insist on an ApiError; only the message is
    // fixed here.
    const err = await login('demo@quorvex.com', 'demo1234').catch((e: unknown) => e);
    expect((err as Error).message).toBe(SESSION_NOT_SAVED);
    storeFaults.write = false;
    // The getters show what is held in memory and the size what is stored. Both must be empty, or
    // the app would be signed in until its next start only.
    expect([getUser(), getAccessToken(), getRefreshToken(), secureStore.size]).toEqual([null, null, null, 0]);
  });

  test('a lost connection reaches the caller as the transport error, not ApiError', async () => {
    await control.fault({ method: 'POST', path: '/api/auth/login', drop: true });
    // This differs from api(), which turns a dropped connection into an ApiError with status 0.
    // Callers of login have to handle both kinds of error.
    const err = await login('demo@quorvex.com', 'demo1234').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).not.toBeInstanceOf(ApiError);
  });
});

describe('sign-out and the stored session', () => {
  test('logout forgets the session at once and tells the server without waiting for it', async () => {
    await signedIn();
    // Both tokens are read first because logout() removes them; the request sent afterwards must
    // still carry them.
    const refresh = secureStore.get('qx_refresh_token');
    const access = secureStore.get('qx_access_token');
    await control.fault({ method: 'POST', path: '/api/auth/logout', delayMs: 5000 });
    const started = Date.now();
    await logout();
    // The sign-out answer is held for 5000 ms, so finishing within 1000 ms shows that logout() did
    // not wait for it.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(secureStore.size).toBe(0);
    expect(getUser()).toBeNull();
    await waitForRequest('/api/auth/logout');
    const sent = (await control.requests()).find((r) => r.path === '/api/auth/logout');
    expect(sent?.body).toEqual({ refreshToken: logged(refresh) });
    expect(sent?.headers.authorization).toBe(`Bearer ${logged(access)}`);
  });

  test('a 401 to the sign-out request does not run the logout handler: the sign-out already left', async () => {
    await signedIn();
    await control.expireTokens();
    await control.fault({ method: 'POST', path: '/api/auth/logout', status: 401 });
    await logout();
    await waitForRequest('/api/auth/logout');
    // The request is logged on arrival, before its 401 is back. The pause lets the client receive
    // the answer, since a handler call that must not happen can only be ruled out afterwards.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(secureStore.size).toBe(0);
    expect(logouts).not.toHaveBeenCalled();
  });

  test('clearing deletes the three keys in order, before the logout handler runs', async () => {
    await signedIn();
    // Emptied in place, because the array is shared with the store; this drops the writes of the
    // sign-in.
    storeLog.length = 0;
    const seenByHandler: unknown[] = [];
    // Records the state at the moment the handler runs. The log is copied, as the live array would
    // also show deletes made after the handler and hide a wrong order.
    setLogoutHandler(() => seenByHandler.push(getUser(), [...storeLog]));
    await control.expireTokens();
    await control.fault({ method: 'POST', path: '/api/auth/refresh', status: 401 });
    await failure(api(SUMMARY));
    const deletes = ['delete qx_access_token', 'delete qx_refresh_token', 'delete qx_user'];
    expect(storeLog).toEqual(deletes);
    expect(seenByHandler).toEqual([null, deletes]);
  });

  test('logout without a server still forgets the session', async () => {
    await signedIn();
    await control.fault({ method: 'POST', path: '/api/auth/logout', drop: true });
    await logout();
    expect(secureStore.size).toBe(0);
  });

  test('loadSession restores a saved session', async () => {
    await saveSession('a', 'r', { email: 'x@y.z' });
    await restartSession();
    await expect(loadSession()).resolves.toEqual({ email: 'x@y.z' });
  });

  // Each row stores only one half of a session, and neither half is enough by itself.
  test.each([
    ['no access token', () => secureStore.set('qx_user', '{"email":"x@y.z"}')],
    ['tokens without a user record', () => secureStore.set('qx_access_token', 'a')],
  ])('%s is no session', async (_name, arrange) => {
    arrange();
    await expect(loadSession()).resolves.toBeNull();
  });

  test.each([
    ['an unreadable store', () => (storeFaults.read = true)],
    ['a user record that is no JSON', () => secureStore.set('qx_user', '{broken')],
    ['a user record that is no object', () => secureStore.set('qx_user', '42')],
  ])('%s counts as no session and leaves nothing behind', async (_name, arrange) => {
    secureStore.set('qx_access_token', 'a');
    secureStore.set('qx_refresh_token', 'r');
    secureStore.set('qx_user', '{"email":"x@y.z"}');
    // Runs once a complete session is stored, so that it spoils just one thing: reading, or the
    // user record. The tokens are still well formed, yet they must go as well. "42" parses as JSON
    // but is no object, so parsing alone is not a sufficient check.
    arrange();
    await expect(loadSession()).resolves.toBeNull();
    storeFaults.read = false;
    expect(secureStore.size).toBe(0);
    expect(getUser()).toBeNull();
  });
});

describe('work started under one session', () => {
  /** A request whose renewal is held up at the server, so that the session can change meanwhile. */
  async function renewalOnItsWay(refusal?: number) {
    await signedIn();
    await control.expireTokens();
    // Without a refusal no status is set, so the sandbox answers the renewal itself after the 400
    // ms and really grants new tokens.
    await control.fault({ method: 'POST', path: '/api/auth/refresh', delayMs: 400, ...(refusal ? { status: refusal } : {}) });
    // Wrapped: an async function returning the promise itself would wait for it.
    const request = { outcome: failure(api(SUMMARY)) };
    // Returns as soon as the renewal has arrived, while its answer is still held. The caller has
    // what is left of the 400 ms to change the session; a slower change would miss the overlap
    // being tested.
    await waitForRequest('/api/auth/refresh');
    return request;
  }

  test('a renewal that lands after a sign-out writes nothing back', async () => {
    const request = await renewalOnItsWay();
    await logout();
    // The renewal itself was granted, but the session it belonged to is gone, so the waiting
    // request fails with 401 instead of being repeated.
    expect((await request.outcome).status).toBe(401);
    expect([getAccessToken(), getRefreshToken(), getUser()]).toEqual([null, null, null]);
    expect(secureStore.size).toBe(0);
    expect(logouts).not.toHaveBeenCalled();
  });

  test.each([
    ['refused', 401],
    ['granted', undefined],
  ])('a renewal %s after a sign-out and a sign-in to another account leaves the new session alone', async (_name, refusal) => {
    const request = await renewalOnItsWay(refusal);
    await logout();
    await login('us@quorvex.com', 'demo1234');
    // Taken after the second sign-in and before the old renewal lands, so any write or delete by
    // that renewal shows up as a difference.
    const stored = new Map(secureStore);
    expect((await request.outcome).status).toBe(401);
    expect(secureStore).toEqual(stored);
    expect(getUser()?.email).toBe('us@quorvex.com');
    expect(logouts).not.toHaveBeenCalled();
    // The new account's tokens still work, and the old request was not sent again with them.
    await expect(api(SUMMARY)).resolves.toMatchObject({ success: true });
    // One is the old request and one the call just above; a repeat of the old request would make
    // three.
    expect((await paths()).filter((p) => p === `GET ${SUMMARY}`)).toHaveLength(2);
  });
});

describe('cookies', () => {
  // The phone's fetch keeps cookies in a store of its own that outlives sign-out and
  // overrides the Cookie header the renewal sets: no request may use it.
  test('no request lets the transport add or keep cookies', async () => {
    // Kept so that the spy can pass calls on; calling globalThis.fetch inside it would call the
    // spy again without end.
    const realFetch = globalThis.fetch;
    const sent: string[] = [];
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const path = new URL(String(input)).pathname;
      // The test's own calls to the sandbox's control surface go through fetch too.
      if (path.startsWith('/api/')) sent.push(`${init?.method ?? 'GET'} ${path} ${init?.credentials}`);
      return realFetch(input, init);
    });
    try {
      await signedIn();
      await control.expireTokens();
      await api(SUMMARY);
      await logout();
      // logout() does not wait for its request, so the spy must stay in place until the sandbox
      // has seen it.
      await waitForRequest('/api/auth/logout');
    } finally {
      spy.mockRestore();
    }
    // A request that left `credentials` unset would be listed with "undefined", so a new call site
    // that forgets it fails here. The list also fixes the order: the renewal comes between the two
    // summary requests.
    expect(sent).toEqual([
      'POST /api/auth/login omit',
      `GET ${SUMMARY} omit`,
      'POST /api/auth/refresh omit',
      `GET ${SUMMARY} omit`,
      'POST /api/auth/logout omit',
    ]);
  });
});
