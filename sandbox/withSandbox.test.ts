// The helper every app test uses, and the app's own API client against the sandbox:
// a contract check of both sides (rotation, expiry, Portuguese failures).
import { api, ApiError, login, logout, NO_CONNECTION } from '../session/api';
import { getRefreshToken, getUser, setLogoutHandler } from '../session/session';
import { SANDBOX_URL, signIn, withSandbox } from '../test/sandbox';
import { redacted } from './control';
import { messages as m } from './messages';

// A Jest helper that only shares the hook naming; it registers Jest hooks, not React ones.
const { url, control } = withSandbox();

describe('withSandbox', () => {
  it('listens where the app points and hands out tokens to signIn', async () => {
    expect(url).toBe(SANDBOX_URL);
    const { accessToken, user } = await signIn('mx@quorvex.com');
    expect(user).toMatchObject({ email: 'mx@quorvex.com', nationality: 'MX' });
    const res = await fetch(`${url}/api/app/summary`, { headers: { Authorization: `Bearer ${accessToken}` } });
    expect(res.status).toBe(200);
    // Exactly two entries in this order: reading the log, or any other control call, must not add
    // one of its own.
    expect((await control.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/auth/login', 'GET /api/app/summary']);
  });

  it('starts each test from the seed, with an empty log and no faults', async () => {
    // The test before this one left requests in the log, so an empty list here shows that the
    // state was reset in between.
    expect(await control.requests()).toEqual([]);
    expect((await signIn()).accessToken).toBeTruthy();
  });
});

describe('the app client against the sandbox', () => {
  let loggedOut = 0;
  beforeEach(() => {
    loggedOut = 0;
    // Counts how often the client ends the session by itself, so tests can tell one logout from
    // none or several.
    setLogoutHandler(() => loggedOut++);
  });
  // The client's session lives in module state and would otherwise carry over into the next test.
  afterEach(() => logout());

  it('signs in, renews an expired token once with a rotated refresh token, and repeats the request', async () => {
    await login('demo@quorvex.com', 'demo1234');
    expect(getUser()).toMatchObject({ email: 'demo@quorvex.com', nationality: 'BR' });
    const firstRefresh = getRefreshToken();

    await control.expireTokens();
    const body = await api('/api/exchange-keys/billing/summary');
    expect((body.data as { credit: { status: string } }).credit.status).toBe('baixo');
    expect(getRefreshToken()).not.toBe(firstRefresh);
    // The whole exchange, in order: the refused call, one renewal, and the same call again. A
    // second renewal or a further retry would lengthen the list.
    expect((await control.requests()).map((r) => r.path)).toEqual([
      '/api/auth/login',
      '/api/exchange-keys/billing/summary',
      '/api/auth/refresh',
      '/api/exchange-keys/billing/summary',
    ]);
  });

  it('ends the session when renewal is refused', async () => {
    await login('us@quorvex.com', 'demo1234');
    await control.expireTokens();
    // Both steps are needed. With only the access token expired, the client would renew and carry
    // on, as in the test above.
    await control.revokeRefreshTokens();
    await expect(api('/api/app/summary')).rejects.toMatchObject({ status: 401, message: 'Sessão expirada. Entre de novo.' });
    expect(loggedOut).toBe(1);
  });

  it('shows the server’s Portuguese refusal at sign-in and a scripted failure on a call', async () => {
    await expect(login('demo@quorvex.com', 'errada')).rejects.toMatchObject({ status: 401, message: m.loginWrongCredentials });
    await login('demo@quorvex.com', 'demo1234');
    // This failure comes with HTTP status 200 and success false, so the client has to judge by the
    // body and still throw.
    await control.fault({ method: 'GET', path: '/api/app/announcements', successFalse: true, error: 'Em manutenção' });
    // Turns the rejection into a value so its class and fields can both be checked; had the call
    // succeeded, the returned body would fail the class check.
    const failure = await api('/api/app/announcements').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 200, message: 'Em manutenção' });
  });

  describe('a renewal whose answer was lost', () => {
    const SUMMARY = '/api/app/summary';
    // The log holds tokens in redacted form, so expected tokens must go through the same redaction
    // before they are compared.
    const renewals = async () => (await control.requests()).filter((r) => r.path === '/api/auth/refresh').map((r) => r.body);

    it('does not end the session: the next renewal repeats the spent token and gets the pair it missed', async () => {
      await login('demo@quorvex.com', 'demo1234');
      const spent = getRefreshToken()!;
      await control.expireTokens();
      // The server carries out the renewal and then loses the answer: the token is spent on its
      // side while the client still holds it. The fault hits one request only, as the next renewal
      // goes through.
      await control.fault({ method: 'POST', path: '/api/auth/refresh', dropAfter: true });
      await expect(api(SUMMARY)).rejects.toMatchObject({ status: 0, message: NO_CONNECTION });

      await expect(api(SUMMARY)).resolves.toMatchObject({ success: true });
      expect(loggedOut).toBe(0);
      // Two identical bodies show that the client kept the spent token after the lost answer and
      // sent it again.
      expect(await renewals()).toEqual([{ refreshToken: redacted(spent) }, { refreshToken: redacted(spent) }]);
      // The pair it got is the live one: the session renews on from it.
      await control.expireTokens();
      await expect(api(SUMMARY)).resolves.toMatchObject({ success: true });
      expect(loggedOut).toBe(0);
    });

    it('still ends the session when a stolen token is replayed later', async () => {
      await login('demo@quorvex.com', 'demo1234');
      const stolen = getRefreshToken()!;
      // The app renews twice, so the stolen token is two generations old.
      for (let i = 0; i < 2; i++) {
        // Each round expires the access token, so the call that follows must renew and rotate the
        // refresh token once.
        await control.expireTokens();
        await api(SUMMARY);
      }
      // Sent with plain fetch, around the app's client, so the client's own stored tokens stay as
      // they are.
      const replay = await fetch(`${url}/api/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refreshToken: stolen }),
      });
      expect(replay.status).toBe(401);
      // The client's tokens were renewed a moment ago and not expired since, yet the call is
      // refused: the replay ended the whole session, not just the old token.
      await expect(api(SUMMARY)).rejects.toMatchObject({ status: 401, message: 'Sessão expirada. Entre de novo.' });
      expect(loggedOut).toBe(1);
    });
  });
});
