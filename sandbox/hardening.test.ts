/**
 * The sandbox probed as an attacker would: raw request targets, unauthenticated floods,
 * slow clients, secrets in every body form, guesses at fingerprints, a payment hash sent
 * twice and amounts that are not numbers.
 */
import { connect, type Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { messages as m } from './messages';
import { redacted } from './redact';
import { MAX_ADDRESS_FAILURES, MAX_EMAIL_LENGTH, MAX_TRACKED } from './routes/auth';
import { FINGERPRINT_MISSES } from './routes/control';
import { seededTxid } from './seed/credits';
import { type RunningSandbox, sandboxState, startSandbox } from './server';
import { call, freshSandbox } from './testkit';

/**
 * Only the status code and the text after the first blank line are kept; headers are thrown away.
 * When the server closes without sending anything, `status` is NaN and `body` is empty.
 */
type RawAnswer = { status: number; body: string };

/** Writes `text` as it stands on a fresh connection and reads the answer until the server closes it. */
function raw(port: number, text: string): Promise<RawAnswer> {
  // Settles on the socket's close, not on the end of an answer, so the text sent must ask for
  // `Connection: close` or the promise waits for the server's own time-outs.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (d) => (got += d));
    socket.on('error', reject);
    // The second word of "HTTP/1.1 400 Bad Request" is the status. Splitting at blank lines and
    // joining all but the first piece puts back any blank lines the body itself holds.
    socket.on('close', () => resolve({ status: Number(got.split(' ')[1]), body: got.split('\r\n\r\n').slice(1).join('\r\n\r\n') }));
  });
}

/**
 * Nothing here normalises the target, so absolute forms, "*" and "#" reach the server exactly as
 * written. Content-Length counts bytes rather than characters, and the empty entry before `body`
 * makes the blank line that ends the headers.
 */
const request = (method: string, target: string, headers: Record<string, string> = {}, body = '') =>
  [`${method} ${target} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close', `Content-Length: ${Buffer.byteLength(body)}`, ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`), '', body].join('\r\n');

/**
 * Must be called before the close happens: a listener added after the event would wait for ever.
 */
const closed = (socket: Socket) => new Promise<void>((resolve) => socket.once('close', () => resolve()));

/**
 * Collects garbage before measuring, so the figure shows what is still referenced rather than what
 * awaits collection. The flag is set while the process runs; only a context created afterwards has
 * `gc` as a global, hence the new context.
 */
function heapNow(): number {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
}

describe('request targets the router reads otherwise', () => {
  let running: RunningSandbox;
  let port: number;
  // A real listener is needed because the odd targets are sent as raw text over TCP. Port 0 lets
  // the system choose a free port, which is then read back from the URL.
  beforeEach(async () => {
    running = await startSandbox({ port: 0 });
    port = Number(new URL(running.url).port);
  });
  afterEach(() => running.close());

  // A plan `parseFault` accepts, so a control call that slipped through would add one entry to
  // `state.faults` and be noticed below.
  const FAULT = JSON.stringify({ method: 'GET', path: '/api/app/summary', status: 500 });
  // The 400 rows are targets `isOddTarget` catches. The 401 row is not odd: its id decodes to
  // "../../../../", so the whole path folds to "/read", outside "/api/". It still needs a token
  // because `judgedPath` prefers the pattern of the matched route over the folded path.
  it.each([
    ['an absolute-form control call with a foreign Host', 'POST', 'http://evil.example/__sandbox/faults', { Host: 'evil.example', 'Content-Type': 'application/json' }, FAULT, 400],
    ['an absolute-form control call naming loopback', 'POST', 'http://127.0.0.1/__sandbox/faults', { 'Content-Type': 'application/json', 'x-sandbox-control': '1' }, FAULT, 400],
    ['a control path escaped and cut by "#"', 'POST', '/%5F_sandbox/reset#/../..', {}, '', 400],
    ['an absolute-form API call without a token', 'GET', 'http://x/api/app/summary', {}, '', 400],
    ['an API path whose escaped id folds to another path', 'PUT', '/api/app/notifications/..%2F..%2F..%2F..%2F/read', {}, '', 401],
    ['the asterisk form', 'OPTIONS', '*', {}, '', 400],
  ])('refuses %s before any route acts', async (_case, method, target, headers, body, status) => {
    const state = sandboxState(running.app);
    const before = state.faults.length;
    const answer = await raw(port, request(method, target, headers, body));
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ success: false, error: status === 401 ? m.accessMissing : m.badUrl });
    // The answer alone would not prove the refusal came first; an unchanged fault list shows that
    // the control route did not act.
    expect(state.faults).toHaveLength(before);
  });
});

describe('memory under unauthenticated floods', () => {
  const sandbox = freshSandbox();

  it('keeps a few kilobytes of each logged body, not the body', async () => {
    // The 100 bytes left free hold the JSON wrapper and the counter: at most 14 more, giving
    // 1,048,490 bytes, just under Fastify's default body limit of 1,048,576.
    const big = 'x'.repeat(1024 * 1024 - 100);
    const before = heapNow();
    for (let i = 0; i < 200; i++) {
      const payload = JSON.stringify({ note: `${i}${big}` });
      await sandbox.app.inject({ method: 'POST', url: '/api/app/devices', headers: { 'content-type': 'application/json' }, payload });
    }
    // Requests without a token are logged too, so the full count must be there; otherwise the
    // small heap below could simply mean that nothing was recorded.
    expect(sandboxState(sandbox.app).requests).toHaveLength(200);
    // 200 MB of bodies went through; the log holds about 1 MB of them.
    expect(heapNow() - before).toBeLessThan(30 * 1024 * 1024);
  }, 60_000);

  it('refuses an e-mail longer than an e-mail can be, remembering nothing of it', async () => {
    const before = heapNow();
    for (let i = 0; i < 200; i++) {
      // Each address is about half a megabyte, so keeping all 200 as keys would hold roughly 100
      // MB, well over the 30 MB allowed below.
      const res = await call(sandbox.app, 'POST', '/api/auth/login', { body: { email: `${i}${'a'.repeat(500_000)}@x.com`, password: 'x' } });
      expect(res.status).toBe(400);
      expect(res.body.error).toBe(m.loginEmailInvalid);
    }
    const state = sandboxState(sandbox.app);
    // The length check has to come before the failure is counted, since the limiter uses the
    // e-mail as its key.
    expect(state.loginFailures.size).toBe(0);
    expect(heapNow() - before).toBeLessThan(30 * 1024 * 1024);
    // The longest address there can be is still judged as a sign-in.
    const longest = `${'a'.repeat(MAX_EMAIL_LENGTH - 6)}@x.com`;
    expect((await call(sandbox.app, 'POST', '/api/auth/login', { body: { email: longest, password: 'x' } })).status).toBe(401);
  }, 60_000);

  it('remembers no e-mail that a locked address keeps trying', async () => {
    const statuses = new Set<number>();
    // The e-mail changes every time, so only the limit per address can stop the run. The first
    // `MAX_ADDRESS_FAILURES` tries get 401 and are remembered; the rest get 429 and add no entry.
    // That constant must stay below 400 for both statuses to appear.
    for (let i = 0; i < 400; i++) {
      statuses.add((await call(sandbox.app, 'POST', '/api/auth/login', { body: { email: `new${i}@x.com`, password: 'x' } })).status);
    }
    expect([...statuses].sort()).toEqual([401, 429]);
    expect(sandboxState(sandbox.app).loginFailures.size).toBe(MAX_ADDRESS_FAILURES);
  });

  it('keeps the limiter within its bound when failures come from ever new addresses', async () => {
    const state = sandboxState(sandbox.app);
    for (let i = 0; i < MAX_TRACKED + 50; i++) {
      // Spreads the counter over the last three bytes, so 300 becomes 10.0.1.44. Every address
      // fails just once, which keeps the limit per address out of the way and makes both maps grow
      // with each request.
      const remoteAddress = `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
      await sandbox.app.inject({ method: 'POST', url: '/api/auth/login', remoteAddress, payload: { email: `u${i}@x.com`, password: 'x' } });
    }
    expect(state.addressFailures.size).toBeLessThanOrEqual(MAX_TRACKED);
    expect(state.loginFailures.size).toBeLessThanOrEqual(MAX_TRACKED);
    // The newest are the ones kept.
    expect(state.loginFailures.has(`u${MAX_TRACKED + 49}@x.com`)).toBe(true);
  }, 120_000);
});

describe('slow and many clients', () => {
  // Each test starts its own server, because the limits are given at start. It stays undefined if
  // the first start fails, hence the optional call in `afterEach`.
  let running: RunningSandbox | undefined;
  afterEach(() => running?.close());

  const start = async (limits: Parameters<typeof startSandbox>[0]['limits']) => {
    running = await startSandbox({ port: 0, limits });
    return Number(new URL(running.url).port);
  };

  it('closes a connection whose body trickles in', async () => {
    const port = await start({ requestTimeoutMs: 300 });
    const socket = connect(port, '127.0.0.1');
    const gone = closed(socket);
    // Announces 100 bytes and sends one. With one more every 100 ms the connection is not idle,
    // yet the body would need about ten seconds, so it is the 300 ms limit on the whole request
    // that ends it.
    socket.write('POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{');
    const drip = setInterval(() => socket.writable && socket.write(' '), 100);
    let answer = '';
    socket.on('data', (d) => (answer += d));
    await gone;
    clearInterval(drip);
    // The server may send a 408 before closing or just close; both count, but any other answer
    // fails.
    expect(answer).toMatch(/^HTTP\/1.1 408|^$/);
  });

  it('closes a connection that sends nothing', async () => {
    const port = await start({ idleTimeoutMs: 300 });
    // There is no assertion: the test passes once the close arrives and otherwise runs into the
    // test runner's time-out.
    await closed(connect(port, '127.0.0.1'));
  });

  it('keeps a connection a test holds with a delay past the idle time-out', async () => {
    const port = await start({ idleTimeoutMs: 200 });
    // The delay is three times the idle limit. `applyFault` lifts the socket's timer through
    // `holdOpen`, sleeps, then returns false because the fault holds nothing but a delay. The
    // request goes on normally and gets the usual 401 for a missing token.
    await call(running!.app, 'POST', '/__sandbox/faults', { body: { method: 'GET', path: '/api/app/summary', delayMs: 600 } });
    const answer = await raw(port, request('GET', '/api/app/summary'));
    expect(answer.status).toBe(401);
  });

  it('refuses connections past its cap until some close', async () => {
    const port = await start({ maxConnections: 2 });
    const held = [connect(port, '127.0.0.1'), connect(port, '127.0.0.1')];
    await Promise.all(held.map((s) => new Promise((r) => s.once('connect', r))));
    // Wait until the server counts both before the third knocks.
    await new Promise<void>((resolve) => {
      // A client sees "connect" as soon as the system completes the handshake, which can be before
      // the server has accepted the socket. Without this poll the third connection might be
      // counted among the first two.
      const poll = () => running!.app.server.getConnections((_e, n) => (n >= 2 ? resolve() : setImmediate(poll)));
      poll();
    });
    const third = connect(port, '127.0.0.1');
    let data = '';
    third.on('data', (d) => (data += d));
    third.on('connect', () => third.write(request('GET', '/api/app/summary')));
    // Being cut off may show up as a reset, and an error without a listener would throw. The close
    // event still follows, so the wait below ends either way.
    third.on('error', () => undefined);
    await closed(third);
    expect(data).toBe('');
    for (const s of held) s.destroy();
    // The closes are awaited so that the next request does not knock while the old connections are
    // still being torn down.
    await Promise.all(held.map(closed));
    expect((await raw(port, request('GET', '/api/app/summary'))).status).toBe(401);
  });
});

describe('secrets in every body form and in the query', () => {
  const sandbox = freshSandbox();

  const logged = () => sandboxState(sandbox.app).requests;
  // Only the secret's value may change: other fields, their order and the escaped spelling of a
  // name stay as sent. In forms the fingerprint is percent-encoded like any other value. The
  // expected texts rely on `redacted` giving the same result for the same secret.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'email=a%40b.c&password=wrong&x=1', 'email=a%40b.c&password=' + encodeURIComponent(redacted('wrong')) + '&x=1'],
    ['a form with an escaped field name', 'application/x-www-form-urlencoded', 'pass%77ord=wrong', 'pass%77ord=' + encodeURIComponent(redacted('wrong'))],
    ['a text body', 'text/plain', '{"senha":"wrong"}', `{"senha":"${redacted('wrong')}"}`],
    [
      'a multipart part',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="password"\r\n\r\nwrong\r\n--b--',
      `--b\r\nContent-Disposition: form-data; name="password"\r\n\r\n${redacted('wrong')}\r\n--b--`,
    ],
  ])('hides the password of %s', async (_case, type, payload, kept) => {
    await sandbox.app.inject({ method: 'POST', url: '/api/auth/login', headers: { 'content-type': type }, payload });
    expect(logged()[0].body).toBe(kept);
    // Searches whole log entries, so a copy of the password outside `body` would fail as well.
    expect(JSON.stringify(logged())).not.toContain('wrong');
  });

  it('hides secret fields of the query and the push token of a device', async () => {
    await sandbox.user.call('GET', '/api/app/summary?refresh_token=abc123&days=7&password=p4ss');
    await sandbox.user.call('POST', '/api/app/devices', { body: { expo_push_token: 'ExponentPushToken[s3cr3t]', platform: 'android' } });
    // The log's first entry precedes the two calls above and is skipped.
    const [, summary, device] = logged();
    expect(summary.path).toBe(`/api/app/summary?refresh_token=${encodeURIComponent(redacted('abc123'))}&days=7&password=${encodeURIComponent(redacted('p4ss'))}`);
    expect(device.body).toEqual({ expo_push_token: redacted('ExponentPushToken[s3cr3t]'), platform: 'android' });
    expect(JSON.stringify(logged())).not.toMatch(/abc123|p4ss|s3cr3t/);
  });
});

describe('fingerprints', () => {
  const sandbox = freshSandbox();

  const check = (body: unknown) => call(sandbox.app, 'POST', '/__sandbox/fingerprint', { body });

  it('are never handed out, and guesses at one are throttled like sign-ins', async () => {
    await call(sandbox.app, 'POST', '/api/auth/login', { body: { email: 'demo@quorvex.com', password: 'hunter2' } });
    // Read straight from the server's state, since the point is that the control route does not
    // give fingerprints away. A secret sent alone, as on the next line, gets a 400.
    const fingerprint = sandboxState(sandbox.app).requests[0].body as { password: string };
    expect((await check({ secret: 'hunter2' })).status).toBe(400);

    for (let i = 0; i < FINGERPRINT_MISSES; i++) expect((await check({ fingerprint: fingerprint.password, secret: `guess${i}` })).body.data).toBe(false);
    // This time the secret is right, yet the answer is 429: the lock is checked before the
    // comparison, so a locked caller learns nothing from it.
    const locked = await check({ fingerprint: fingerprint.password, secret: 'hunter2' });
    expect(locked.status).toBe(429);
    expect(locked.body.error).toBe(m.rateLimitedMinutes.replace('{n}', '15'));
  });

  it('answers a right guess without counting it', async () => {
    // Three more than the allowed misses: if right guesses counted, the last ones would be
    // refused.
    for (let i = 0; i < FINGERPRINT_MISSES + 3; i++) {
      expect((await check({ fingerprint: redacted('demo1234'), secret: 'demo1234' })).body.data).toBe(true);
    }
  });
});

describe('one payment hash once, for the whole service', () => {
  const sandbox = freshSandbox();

  // 64 hexadecimal digits, the length of a 32-byte hash.
  const hash = 'ab'.repeat(32);
  const send = (email: string, txid: string) => sandbox.user.call('POST', '/api/exchange-keys/billing/credits/txid', { email, body: { txid } });

  // Each row writes the same 32 bytes in two ways. The prefix and the case of the letters must
  // both be levelled before comparing, and the comparison must span accounts, as the last row
  // shows.
  it.each([
    ['with 0x, then without', 'demo@quorvex.com', `0x${hash}`, 'demo@quorvex.com', hash],
    ['in capitals, then in small letters', 'demo@quorvex.com', hash.toUpperCase(), 'demo@quorvex.com', `0X${hash}`],
    ['by one account, then by another', 'demo@quorvex.com', hash, 'us@quorvex.com', `0x${hash}`],
  ])('is refused the second time when written %s', async (_case, firstEmail, first, secondEmail, second) => {
    expect((await send(firstEmail, first)).status).toBe(200);
    const again = await send(secondEmail, second);
    expect(again.status).toBe(409);
    expect(again.body.error).toBe(m.txidUsed);
  });

  it('refuses a hash the seed gave another account', async () => {
    // Dropping the first two characters and using capitals changes the seeded hash's spelling, so
    // seeded entries must be compared in the same levelled form as submitted ones.
    const res = await send('us@quorvex.com', seededTxid('demo-1').slice(2).toUpperCase());
    expect(res.status).toBe(409);
  });
});

describe('amounts that are not finite numbers in range', () => {
  const sandbox = freshSandbox();

  // Converted with `Number`, "0x10" is 16 and "50" is 50, both within 10 to 1000, so only a check
  // of the type refuses them. 1e308 is a finite number and passes that check, which is why it gets
  // the range message instead.
  it.each([
    ['a top-up as a hexadecimal text', '/api/exchange-keys/billing/credits/recharge', { amount: '0x10' }, m.rechargeAmountInvalid],
    ['a top-up as a numeric text', '/api/exchange-keys/billing/credits/recharge', { amount: '50' }, m.rechargeAmountInvalid],
    ['a top-up past any number', '/api/exchange-keys/billing/credits/recharge', { amount: 1e308 }, 'A recarga deve ser de US$ 10 a US$ 1000.'],
    ['a bankroll of 1e308', '/api/exchange-keys/billing/bankroll', { bankroll_usd: 1e308 }, m.bankrollInvalid],
    ['a bankroll as a text', '/api/exchange-keys/billing/bankroll', { bankroll_usd: '1000' }, m.bankrollInvalid],
  ])('refuses %s with the service’s message', async (_case, url, body, error) => {
    const before = (await sandbox.user.call('GET', '/api/exchange-keys/billing/credits')).body.data.pending;
    const res = await sandbox.user.call('POST', url, { body });
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
    // No charge opened or replaced.
    expect((await sandbox.user.call('GET', '/api/exchange-keys/billing/credits')).body.data.pending).toEqual(before);
  });

  // The counterpart of the 1e308 row: the upper bound must not turn away a large but permitted
  // value such as 1e9.
  it('still takes a bankroll up to the cap', async () => {
    expect((await sandbox.user.call('POST', '/api/exchange-keys/billing/bankroll', { body: { bankroll_usd: 1e9 } })).status).toBe(200);
  });
});
