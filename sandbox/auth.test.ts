/*
 * Drives sign-in, token renewal, sign-out and the bearer check through HTTP requests, with a new
 * server for each test so that failure counts and tokens start afresh. Cases sign in, act on the
 * tokens they got, and then compare the status and often the exact message. The summary route is
 * the probe for whether an access token still works. Order matters inside a test: a lock, a spent
 * refresh token or a revoked family exists only because of the requests sent before it. The two
 * tests that wait for real time to pass build a second server with short lifetimes and close it
 * themselves.
 */
import type { FastifyInstance } from 'fastify';

import { messages as m } from './messages';
import { MAX_ADDRESS_FAILURES } from './routes/auth';
import { createSandbox } from './server';
import { call, login } from './testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = createSandbox();
});
// Handing back the promise makes Jest wait for the server to close before it starts the next test.
afterEach(() => app.close());

describe('sign-in', () => {
  it('gives tokens and the user record of the account', async () => {
    // The e-mail goes out with spaces and capitals and comes back trimmed in lower case, so the
    // account is looked up by the normalised form.
    const res = await call(app, 'POST', '/api/auth/login', {
      body: { email: '  Demo@Quorvex.com ', password: 'demo1234', language: 'pt' },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      success: true,
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { email: 'demo@quorvex.com', nationality: 'BR', plan_type: expect.any(String), role: 'user' },
    });
    // The id has to be a number: a numeric string such as '1' would fail expect.any(Number).
    expect(res.body.user).toEqual(
      expect.objectContaining({ id: expect.any(Number), name: expect.any(String), subscription_status: expect.any(String) }),
    );
  });

  // A wrong password and an unknown e-mail must get the same status and text, so that the answer
  // does not reveal which accounts exist. An empty e-mail counts as a missing field, which is a
  // 400 and not a 401.
  it.each([
    ['a wrong password', { email: 'demo@quorvex.com', password: 'nope' }, 401, m.loginWrongCredentials],
    ['an unknown e-mail', { email: 'ninguem@quorvex.com', password: 'demo1234' }, 401, m.loginWrongCredentials],
    ['no password', { email: 'demo@quorvex.com' }, 400, m.loginMissingFields],
    ['an empty e-mail', { email: '', password: 'demo1234' }, 400, m.loginMissingFields],
    ['no body at all', undefined, 400, m.loginMissingFields],
  ])('refuses %s in Portuguese', async (_case, body, status, error) => {
    const res = await call(app, 'POST', '/api/auth/login', { body });
    expect(res.status).toBe(status);
    // The whole body is compared, so a refusal that carried an extra field would fail here.
    expect(res.body).toEqual({ success: false, error });
  });

  it('asks for the second step without handing out tokens', async () => {
    const res = await call(app, 'POST', '/api/auth/login', { body: { email: '2fa@quorvex.com', password: 'demo1234' } });
    expect(res.status).toBe(200);
    // The password step succeeds with 200 and success true, so a client has to look at requires2FA
    // before it expects tokens.
    expect(res.body).toMatchObject({ success: true, requires2FA: true });
    expect(res.body.accessToken).toBeUndefined();
    expect(res.body.refreshToken).toBeUndefined();
  });

  it('locks an e-mail after five failures, naming the minutes to wait, even for the right password', async () => {
    const attempt = (password: string) =>
      call(app, 'POST', '/api/auth/login', { body: { email: 'us@quorvex.com', password } });
    // The five failures themselves are still answered 401; the lock first shows on the sixth
    // request.
    for (let i = 0; i < 5; i++) expect((await attempt('errada')).status).toBe(401);

    // The right password is used here because a wrong one could not tell whether the lock is
    // checked before the password.
    const locked = await attempt('demo1234');
    expect(locked.status).toBe(429);
    expect(locked.body.error).toBe('Muitas tentativas de login. Tente novamente em 15 minutos.');
    // Other e-mails are not affected.
    expect((await login(app, 'mx@quorvex.com')).accessToken).toBeTruthy();
  });

  describe('per client address', () => {
    // inject lets a test choose the peer address the server sees, so two clients can be told apart
    // without a network.
    const from = (remoteAddress: string, email: string, password: string) =>
      app.inject({ method: 'POST', url: '/api/auth/login', remoteAddress, payload: { email, password } });

    // Each attempt uses a new e-mail, so no single e-mail gets near its own five failures and only
    // a count per address can explain the 429s.
    it.each([
      ['30 different e-mails', (i: number) => [`pessoa${i}@quorvex.com`, 'errada']],
      ['one password sprayed over many e-mails', (i: number) => [`conta${i}@exemplo.com`, 'Senha123']],
    ])('slows %s from one address, and no other address', async (_, attempt) => {
      const statuses: number[] = [];
      for (let i = 0; i < 30; i++) {
        const [email, password] = attempt(i);
        statuses.push((await from('10.0.0.9', email, password)).statusCode);
      }
      // The 30 attempts must outnumber the limit. With a limit of 20, the first 20 answers would
      // have to be 401 and the last 10 429; with a limit of 30 the second slice would be empty,
      // and every on an empty list is true.
      expect(statuses.slice(0, MAX_ADDRESS_FAILURES).every((s) => s === 401)).toBe(true);
      expect(statuses.slice(MAX_ADDRESS_FAILURES).every((s) => s === 429)).toBe(true);
      // This account has no failures of its own and the password is right, so the refusal comes
      // from the address alone. The same credentials from the other address get 200 below.
      const locked = await from('10.0.0.9', 'mx@quorvex.com', 'demo1234');
      expect(locked.statusCode).toBe(429);
      expect(locked.json().error).toBe('Muitas tentativas de login. Tente novamente em 15 minutos.');
      expect((await from('10.0.0.10', 'mx@quorvex.com', 'demo1234')).statusCode).toBe(200);
    });

    it('lets the lock go on reset', async () => {
      // Exactly as many failures as the limit allows, so the request after the loop is the first
      // one refused.
      for (let i = 0; i < MAX_ADDRESS_FAILURES; i++) await from('10.0.0.9', `p${i}@quorvex.com`, 'x');
      expect((await from('10.0.0.9', 'mx@quorvex.com', 'demo1234')).statusCode).toBe(429);
      await call(app, 'POST', '/__sandbox/reset');
      expect((await from('10.0.0.9', 'mx@quorvex.com', 'demo1234')).statusCode).toBe(200);
    });
  });

  it('forgets earlier failures after a successful sign-in', async () => {
    const attempt = (password: string) =>
      call(app, 'POST', '/api/auth/login', { body: { email: 'us@quorvex.com', password } });
    // Four failures stay one short of the lock. If the success did not clear them, the first
    // failure of the second round would be the fifth and the next one would already answer 429.
    for (let i = 0; i < 4; i++) await attempt('errada');
    expect((await attempt('demo1234')).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await attempt('errada')).status).toBe(401);
  });
});

describe('renewal', () => {
  // app is read when the helper runs and not when it is defined, so it reaches the server made for
  // the current test.
  const refresh = (body: unknown, headers?: Record<string, string>) =>
    call(app, 'POST', '/api/auth/refresh', { body, headers });

  it('rotates: each renewal gives a new access token and a new refresh token that work', async () => {
    const first = await login(app);
    const second = await refresh({ refreshToken: first.refreshToken });
    expect(second.status).toBe(200);
    // Both tokens must change: a client that kept the old refresh token would hold a spent one.
    expect(second.body.accessToken).not.toBe(first.accessToken);
    expect(second.body.refreshToken).not.toBe(first.refreshToken);
    expect((await call(app, 'GET', '/api/app/summary', { token: second.body.accessToken })).status).toBe(200);

    // The chain goes on from the second token, which shows that a renewed token can itself be
    // renewed.
    const third = await refresh({ refreshToken: second.body.refreshToken });
    expect(third.status).toBe(200);
  });

  it('takes the refresh token from the cookie header too', async () => {
    const first = await login(app);
    // The body is empty, so the token can come only from the header. The other cookie in front
    // shows that it is found by name and not by position.
    const res = await refresh({}, { cookie: `theme=dark; refreshToken=${first.refreshToken}` });
    expect(res.status).toBe(200);
    expect(res.body.accessToken).toEqual(expect.any(String));
  });

  it('revokes the whole family when a spent refresh token comes back after its successor was used', async () => {
    const first = await login(app);
    const second = await refresh({ refreshToken: first.refreshToken });
    // Using the successor is what ends the grace for the first token. Without this step, the
    // replay below would be answered with the same pair again.
    const third = await refresh({ refreshToken: second.body.refreshToken });

    const replay = await refresh({ refreshToken: first.refreshToken });
    expect(replay.status).toBe(401);
    expect(replay.body).toEqual({ success: false, error: m.refreshReused });

    // The legitimate holder's newer token dies with the family, and so does its access token.
    expect((await refresh({ refreshToken: third.body.refreshToken })).status).toBe(401);
    expect((await call(app, 'GET', '/api/app/summary', { token: third.body.accessToken })).status).toBe(401);
  });

  describe('the grace for an answer lost on the way', () => {
    it('answers the first repeat soon after with the same new pair, which works', async () => {
      const first = await login(app);
      // lost plays the answer that never reached the client, which therefore still holds the first
      // token and sends it once more.
      const lost = await refresh({ refreshToken: first.refreshToken });
      const again = await refresh({ refreshToken: first.refreshToken });
      expect(again.status).toBe(200);
      // The repeat does not rotate again: it gets the same pair, so it does not matter which of
      // the two answers the client ends up storing.
      expect(again.body).toEqual(lost.body);
      expect((await call(app, 'GET', '/api/app/summary', { token: again.body.accessToken })).status).toBe(200);
      expect((await refresh({ refreshToken: again.body.refreshToken })).status).toBe(200);
    });

    // Each way a spent token can come back that only a thief would use.
    it.each<[string, (first: string, next: string) => Promise<unknown>]>([
      ['a second repeat', (first) => refresh({ refreshToken: first })],
      ['a repeat after the new token was used', (_first, next) => refresh({ refreshToken: next })],
    ])('still revokes the family on %s', async (_, before) => {
      const first = await login(app);
      const next = (await refresh({ refreshToken: first.refreshToken })).body;
      // before leads up to the point where one more use of the first token counts as reuse, either
      // by spending the single repeat the grace allows or by using the successor.
      await before(first.refreshToken, next.refreshToken);
      const replay = await refresh({ refreshToken: first.refreshToken });
      expect(replay.status).toBe(401);
      expect(replay.body.error).toBe(m.refreshReused);
      // Revoking reaches access tokens as well, even one that had not expired.
      expect((await call(app, 'GET', '/api/app/summary', { token: next.accessToken })).status).toBe(401);
    });

    it('still revokes the family on a repeat after the grace', async () => {
      // The grace is 200 ms and the wait below 300 ms, so the repeat comes about 100 ms too late.
      // It would otherwise be the allowed first repeat.
      const short = createSandbox({ refreshGraceSeconds: 0.2 });
      try {
        const first = await login(short);
        const next = (await call(short, 'POST', '/api/auth/refresh', { body: { refreshToken: first.refreshToken } })).body;
        await new Promise((r) => setTimeout(r, 300));
        const replay = await call(short, 'POST', '/api/auth/refresh', { body: { refreshToken: first.refreshToken } });
        expect(replay.status).toBe(401);
        expect((await call(short, 'GET', '/api/app/summary', { token: next.accessToken })).status).toBe(401);
      } finally {
        // afterEach closes only app, so this server must be closed here even when an expectation
        // fails.
        await short.close();
      }
    });
  });

  it('leaves other sessions of the same account alone when one family is revoked', async () => {
    // Each sign-in starts a family of its own, even for the same account, so ending the phone's
    // chain must leave the tablet's usable.
    const phone = await login(app);
    const tablet = await login(app);
    // The renewal, its one repeat within the grace, and then a reuse.
    for (let i = 0; i < 2; i++) await refresh({ refreshToken: phone.refreshToken });
    expect((await refresh({ refreshToken: phone.refreshToken })).body.error).toBe(m.refreshReused);
    expect((await refresh({ refreshToken: tablet.refreshToken })).status).toBe(200);
  });

  // A missing refresh token is a 401 here, while missing fields at sign-in are a 400.
  it.each([
    ['no token', {}, m.refreshMissing],
    ['an unknown token', { refreshToken: 'qxr_inventado' }, m.refreshInvalid],
  ])('refuses %s with 401', async (_case, body, error) => {
    const res = await refresh(body);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, error });
  });

  it('refuses every refresh token after the control surface revokes them, while access tokens stay', async () => {
    const session = await login(app);
    expect((await call(app, 'POST', '/__sandbox/revoke-refresh')).status).toBe(200);
    // The message is the one for an unknown token and not the one for reuse, so a client can tell
    // this case from a replay.
    expect((await refresh({ refreshToken: session.refreshToken })).body.error).toBe(m.refreshInvalid);
    // This differs from reuse and sign-out, which end the access token too.
    expect((await call(app, 'GET', '/api/app/summary', { token: session.accessToken })).status).toBe(200);
  });
});

describe('sign-out', () => {
  it('ends the family and still answers success for a token it does not know', async () => {
    const session = await login(app);
    const out = await call(app, 'POST', '/api/auth/logout', { body: { refreshToken: session.refreshToken } });
    expect(out.body).toMatchObject({ success: true });
    expect((await call(app, 'POST', '/api/auth/refresh', { body: { refreshToken: session.refreshToken } })).status).toBe(401);
    expect((await call(app, 'GET', '/api/app/summary', { token: session.accessToken })).status).toBe(401);

    // An unknown token, null and no body at all are answered with success, so a client can finish
    // signing out whatever it still holds.
    for (const body of [{ refreshToken: 'qxr_inventado' }, { refreshToken: null }, undefined]) {
      const res = await call(app, 'POST', '/api/auth/logout', { body });
      expect(res.status).toBe(200);
      expect(res.body.success).toBe(true);
    }
  });
});

describe('bearer token', () => {
  // A header of another scheme is treated as if no token had been sent, so it gets the missing
  // text and not the invalid one.
  it.each([
    ['no header', undefined, m.accessMissing],
    ['a token it never issued', 'Bearer qxa_inventado', m.accessInvalid],
    ['a header of another scheme', 'Basic ZGVtbzpkZW1v', m.accessMissing],
  ])('refuses %s with a Portuguese 401', async (_case, authorization, error) => {
    const res = await call(app, 'GET', '/api/app/summary', { headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, error });
  });

  it('is required on paths it does not serve as well, before the 404', async () => {
    // Without a token an unknown path looks like any protected one; the 404 appears only once the
    // caller is signed in.
    expect((await call(app, 'GET', '/api/nada')).status).toBe(401);
    const { accessToken } = await login(app);
    const res = await call(app, 'GET', '/api/nada', { token: accessToken });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ success: false, error: m.routeNotFound });
  });

  it('expires after the configured lifetime, and renewal brings a working one', async () => {
    const short = createSandbox({ accessTtlSeconds: 1 });
    try {
      const session = await login(short);
      expect((await call(short, 'GET', '/api/app/summary', { token: session.accessToken })).status).toBe(200);
      // The wait is 100 ms longer than the one-second lifetime, on real timers.
      await new Promise((r) => setTimeout(r, 1100));
      const expired = await call(short, 'GET', '/api/app/summary', { token: session.accessToken });
      expect(expired.status).toBe(401);
      expect(expired.body.error).toBe(m.accessExpired);

      // The refresh token outlives the access token, which is what makes renewal possible after an
      // expiry.
      const renewed = await call(short, 'POST', '/api/auth/refresh', { body: { refreshToken: session.refreshToken } });
      expect((await call(short, 'GET', '/api/app/summary', { token: renewed.body.accessToken })).status).toBe(200);
    } finally {
      await short.close();
    }
  });

  it('expires every token issued so far on request, but not the ones issued afterwards', async () => {
    const before = await login(app);
    await call(app, 'POST', '/__sandbox/expire-tokens');
    expect((await call(app, 'GET', '/api/app/summary', { token: before.accessToken })).body.error).toBe(m.accessExpired);
    // The new sign-in is on the same server, so the expiry must apply to tokens issued up to the
    // request and not to the server as a whole.
    const after = await login(app);
    expect((await call(app, 'GET', '/api/app/summary', { token: after.accessToken })).status).toBe(200);
  });
});
