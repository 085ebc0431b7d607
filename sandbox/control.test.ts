/*
 * Tests the sandbox's control surface (planned faults, request log, reset and the rules on who may
 * call it) along with CORS and JSON handling. Most cases use inject on a server without a port;
 * those about delays, lost connections and closing use a listening server and fetch. A fault is
 * registered first and then used up by matching requests, so the order of requests decides which
 * answer each one gets. The summary route without a token is the usual probe: 401 means the route
 * answered for itself, and the fault's own status means the fault is still in place.
 */
import type { FastifyInstance } from 'fastify';

import { sandboxControl } from './control';
import { messages as m } from './messages';
import { LOGGED_BODY_MAX, redacted } from './redact';
import { CONTROL_HEADER, createSandbox, type RunningSandbox, sandboxState, startSandbox } from './server';
import { LOG_LIMIT } from './state';
import { call, login } from './testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = createSandbox();
});
afterEach(() => app.close());

/**
 * The check for 200 makes a refused fault fail right here, and not later as an unexpected 401 from
 * the route.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const res = await call(app, 'POST', '/__sandbox/faults', { body: fault });
  expect(res.status).toBe(200);
};

describe('faults', () => {
  // Every case hits a route that needs a token, without one: faults come before the token check.
  it.each([
    ['a status without a body', { status: 503 }, 503, undefined, ''],
    ['a status with a JSON body', { status: 500, body: { success: false, error: 'Banco fora do ar' } }, 500, 'application/json', '{"success":false,"error":"Banco fora do ar"}'],
    ['a status with an error text', { status: 409, error: 'Conflito' }, 409, 'application/json', '{"success":false,"error":"Conflito"}'],
    ['a non-JSON body', { status: 502, raw: '<html>Bad Gateway</html>' }, 502, 'text/plain', '<html>Bad Gateway</html>'],
    ['a non-JSON body under 200', { raw: 'ok?' }, 200, 'text/plain', 'ok?'],
    ['success false with its error', { successFalse: true, error: 'Saldo indisponível' }, 200, 'application/json', '{"success":false,"error":"Saldo indisponível"}'],
    ['success false without an error', { successFalse: true }, 200, 'application/json', JSON.stringify({ success: false, error: m.temporaryFailure })],
  ])('answers with %s', async (_case, fault, status, type, text) => {
    await addFault({ method: 'GET', path: '/api/app/summary', ...fault });
    const res = await call(app, 'GET', '/api/app/summary');
    expect(res.status).toBe(status);
    // The raw text is compared, so the key order and spacing of the JSON count too.
    expect(res.text).toBe(text);
    // The type may be followed by a charset, hence toContain. The answer without a body names no
    // type to check.
    if (type) expect(String(res.headers['content-type'])).toContain(type);
  });

  it('serves `count` requests and then lets the route answer again', async () => {
    // The method is given in lower case and still matches. With a count of 2, the first two
    // requests get 500 and the third reaches the route, which answers 401.
    await addFault({ method: 'get', path: '/api/app/summary', status: 500, count: 2 });
    expect((await call(app, 'GET', '/api/app/summary')).status).toBe(500);
    expect((await call(app, 'GET', '/api/app/summary')).status).toBe(500);
    expect((await call(app, 'GET', '/api/app/summary')).status).toBe(401);
  });

  it('matches the full URL only when the fault names a query', async () => {
    // A count of 5 leaves both faults with uses to spare, so a 401 below means that the fault did
    // not match and not that it had run out.
    await addFault({ method: 'GET', path: '/api/app/notifications?limit=1', status: 500, count: 5 });
    await addFault({ method: 'GET', path: '/api/exchange-keys/balances', status: 502, count: 5 });
    expect((await call(app, 'GET', '/api/app/notifications?limit=200')).status).toBe(401);
    expect((await call(app, 'GET', '/api/app/notifications')).status).toBe(401);
    expect((await call(app, 'GET', '/api/app/notifications?limit=1')).status).toBe(500);
    // This fault names no query, so it matches the path whatever query the request carries.
    expect((await call(app, 'GET', '/api/exchange-keys/balances?x=1')).status).toBe(502);
  });

  it('applies faults in the order they were added, and only to their method', async () => {
    await addFault({ method: 'POST', path: '/api/auth/login', status: 500 });
    await addFault({ method: 'POST', path: '/api/auth/login', status: 503 });
    // The GET gets the server's own 404 and uses up neither fault, so the POSTs below still meet
    // both.
    expect((await call(app, 'GET', '/api/auth/login')).status).toBe(404);
    const body = { email: 'demo@quorvex.com', password: 'demo1234' };
    // A fault without a count serves one request: the first POST takes the 500, the second the
    // 503, and the third signs in.
    expect((await call(app, 'POST', '/api/auth/login', { body })).status).toBe(500);
    expect((await call(app, 'POST', '/api/auth/login', { body })).status).toBe(503);
    expect((await call(app, 'POST', '/api/auth/login', { body })).status).toBe(200);
  });

  it('keep to the real clock while a test fakes Date and setTimeout for its screens', async () => {
    const { accessToken } = await login(app);
    // The three exceptions stay real because Node's streams and the awaited requests need them to
    // go on; with them faked, the test itself could hang.
    jest.useFakeTimers({ now: new Date('2020-01-01T00:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The 30 ms run on the server's own timer, so the answer arrives although nobody advances
      // the fake one.
      await addFault({ method: 'GET', path: '/api/app/summary', delayMs: 30 });
      // Answered without advancing the fake clock, and the token is not judged by 2020.
      expect((await call(app, 'GET', '/api/app/summary', { token: accessToken })).status).toBe(200);
      const fresh = await login(app);
      await new Promise((r) => setImmediate(r));
      // Judged by the faked Date, the fresh token would now be ten years old. It still works
      // because the server reads the clock it took at import.
      jest.advanceTimersByTime(10 * 365 * 86_400_000);
      expect((await call(app, 'GET', '/api/app/summary', { token: fresh.accessToken })).status).toBe(200);
    } finally {
      // Done in finally, so that a failed expectation does not leave the later tests with frozen
      // timers.
      jest.useRealTimers();
    }
  });

  it('are all cleared by DELETE, and refused when they name no method or path', async () => {
    await addFault({ method: 'GET', path: '/api/app/summary', status: 500, count: 3 });
    await call(app, 'DELETE', '/__sandbox/faults');
    // The fault had three uses left, so the 401 shows that it was removed and not spent.
    expect((await call(app, 'GET', '/api/app/summary')).status).toBe(401);

    // A count of 0 is refused like a missing method or path.
    for (const bad of [{ path: '/api/app/summary' }, { method: 'GET' }, { method: 'GET', path: '/x', count: 0 }]) {
      const res = await call(app, 'POST', '/__sandbox/faults', { body: bad });
      expect(res.status).toBe(400);
    }
  });
});

describe('faults on a listening server', () => {
  let running: RunningSandbox;
  beforeEach(async () => {
    // Port 0 makes the system pick a free port, so runs side by side do not collide. The tests
    // take the actual one from running.url.
    running = await startSandbox({ port: 0 });
  });
  afterEach(() => running.close());

  it('delays an answer and then answers normally', async () => {
    const control = sandboxControl(running.url);
    await control.fault({ method: 'POST', path: '/api/auth/login', delayMs: 300 });
    // Taken after the fault is registered, so that only the delayed request is measured.
    const started = Date.now();
    const res = await fetch(`${running.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@quorvex.com', password: 'demo1234' }),
    });
    // The bound is 20 ms under the delay, since timers and Date.now round to whole milliseconds
    // and can differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
    expect((await res.json()).accessToken).toEqual(expect.any(String));
  });

  it('delays and then applies the rest of the fault', async () => {
    // One fault may carry both parts: the wait comes first and the status after it.
    await sandboxControl(running.url).fault({ method: 'GET', path: '/api/app/summary', delayMs: 150, status: 504 });
    const started = Date.now();
    const res = await fetch(`${running.url}/api/app/summary`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(130);
    expect(res.status).toBe(504);
  });

  it('drops the connection without an answer', async () => {
    await sandboxControl(running.url).fault({ method: 'GET', path: '/api/app/summary', drop: true });
    // fetch rejects only when no answer arrives, while an error status would still resolve. This
    // is how a dropped connection is told from a 5xx.
    await expect(fetch(`${running.url}/api/app/summary`)).rejects.toThrow();
    // The next request is answered again.
    expect((await fetch(`${running.url}/api/app/summary`)).status).toBe(401);
  });

  describe('after the route has acted', () => {
    const signedIn = async () => {
      const res = await fetch(`${running.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo@quorvex.com', password: 'demo1234' }),
      });
      return { Authorization: `Bearer ${((await res.json()) as { accessToken: string }).accessToken}` };
    };
    const testNotice = (headers: Record<string, string>) =>
      fetch(`${running.url}/api/app/notifications/test`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: '{}' });
    // Counts through a separate GET, which a fault on the POST route does not touch, so the
    // server's real state can be seen while the POST is lost or held.
    const testNotices = async (headers: Record<string, string>) => {
      const res = await fetch(`${running.url}/api/app/notifications?limit=200`, { headers });
      return ((await res.json()) as { data: { title: string }[] }).data.filter((n) => n.title === m.testNoticeTitle).length;
    };

    it('loses the answer of a request the server carried out', async () => {
      const headers = await signedIn();
      // Registered after the sign-in and for one path, so neither the sign-in nor the later count
      // can use it up.
      await sandboxControl(running.url).fault({ method: 'POST', path: '/api/app/notifications/test', dropAfter: true });
      await expect(testNotice(headers)).rejects.toThrow();
      // The caller saw a failure, yet one notice exists. A client that simply sends such a request
      // again could create a second one.
      expect(await testNotices(headers)).toBe(1);
    });

    it('holds the answer of a request the server already carried out', async () => {
      const headers = await signedIn();
      await sandboxControl(running.url).fault({ method: 'POST', path: '/api/app/notifications/test', delayAfterMs: 400 });
      const started = Date.now();
      // Not awaited yet: the list has to be read while this answer is still being held.
      const held = testNotice(headers);
      await new Promise((r) => setTimeout(r, 150));
      // About 150 of the 400 ms have passed, so the notice is there well before its answer.
      expect(await testNotices(headers)).toBe(1);
      expect((await held).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    });
  });

  it('closes at once while a delayed request is held', async () => {
    await sandboxControl(running.url).fault({ method: 'GET', path: '/api/app/summary', delayMs: 60_000 });
    // Both outcomes are handled at once, because the connection breaks while the test is waiting
    // for close. A bare promise would then count as an unhandled rejection.
    const held = fetch(`${running.url}/api/app/summary`).then(
      (res) => res.status,
      () => 'dropped',
    );
    // Gives the request time to reach the server, so that close really meets one being held.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await running.close();
    // Far below the 60 seconds of the delay, so close does not wait for held requests to run out.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await held).toBe('dropped');
    // afterEach closes running, so a live server takes the place of the one closed here.
    running = await startSandbox({ port: 0 });
  });
});

describe('control surface', () => {
  // Control calls that would change something, each to be refused without a trace.
  const CONTROL_CALLS = [
    ['POST', '/__sandbox/reset'],
    ['DELETE', '/__sandbox/faults'],
    ['GET', '/__sandbox/requests'],
  ] as const;

  // A reset or a deletion that had gone through would have removed the fault, and the route would
  // answer 401. The check uses the fault up, so it works once for each fault added.
  const faultStays = async () => expect((await call(app, 'GET', '/api/app/summary')).status).toBe(500);

  // The last peer is a private IPv4 address written in IPv6 form, which must not pass for
  // loopback.
  it.each(['10.1.2.3', '192.168.0.7', '::ffff:10.0.0.1'])('refuses the peer %s with 403 and changes nothing', async (remoteAddress) => {
    await addFault({ method: 'GET', path: '/api/app/summary', status: 500 });
    for (const [method, url] of CONTROL_CALLS) {
      // The control header is sent, so the refusal can come only from the peer address.
      const res = await app.inject({ method, url, remoteAddress, headers: { [CONTROL_HEADER]: '1' } });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ success: false, error: m.controlLoopbackOnly });
    }
    await faultStays();
  });

  // Loopback has more than one spelling: other addresses of the 127 block, the IPv6 one and the
  // IPv4 one in IPv6 form are accepted too.
  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])('answers the loopback peer %s', async (remoteAddress) => {
    const res = await app.inject({ method: 'GET', url: '/__sandbox/requests', remoteAddress, headers: { [CONTROL_HEADER]: '1' } });
    expect(res.statusCode).toBe(200);
  });

  // The router decodes escapes and the guard must judge what the router reads.
  it.each(['/%5F%5Fsandbox/reset', '/%5f%5fsandbox/reset', '/__sandbox%2Freset', '/_%5Fsandbox/reset'])(
    'refuses the escaped control path %s from another peer',
    async (url) => {
      await addFault({ method: 'GET', path: '/api/app/summary', status: 500 });
      // %5F is an underscore and %2F a slash, so a search for the control prefix in the raw URL
      // would miss these paths while the router still finds the route.
      const res = await app.inject({ method: 'POST', url, remoteAddress: '10.1.2.3', headers: { [CONTROL_HEADER]: '1' } });
      expect(res.statusCode).toBe(403);
      await faultStays();
    },
  );

  it('asks for the token on an escaped API path too, instead of failing inside the route', async () => {
    // %61 is the letter a, so this is the summary route once decoded. A guard that read only the
    // raw text would let the request through without a user.
    const res = await call(app, 'GET', '/%61pi/app/summary');
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, error: m.accessMissing });
  });

  // DNS rebinding: a page's own name resolved to 127.0.0.1 reaches the port with its Host.
  it.each(['evil.example', 'evil.example:8787', '127.0.0.1.evil.example', 'localhost.evil.example:80'])(
    'refuses the Host %j with 403 and changes nothing',
    async (host) => {
      await addFault({ method: 'GET', path: '/api/app/summary', status: 500 });
      for (const [method, url] of CONTROL_CALLS) {
        // inject connects from loopback by default and the control header is set, which leaves the
        // Host as the only ground for refusal. The names that merely begin like a local one show
        // that the whole name is compared.
        const res = await app.inject({ method, url, headers: { host, [CONTROL_HEADER]: '1' } });
        expect(res.statusCode).toBe(403);
        expect(res.json()).toEqual({ success: false, error: m.controlHostRefused });
      }
      await faultStays();
    },
  );

  // The port plays no part, and the IPv6 form is accepted in the brackets that a Host header
  // needs.
  it.each(['localhost', 'localhost:8787', '127.0.0.1:4199', '[::1]:8787'])('accepts the Host %s', async (host) => {
    const res = await app.inject({ method: 'GET', url: '/__sandbox/requests', headers: { host, [CONTROL_HEADER]: '1' } });
    expect(res.statusCode).toBe(200);
  });

  it('refuses a control call without its header: the simple text/plain POST any page can send', async () => {
    await addFault({ method: 'GET', path: '/api/app/summary', status: 500 });
    // A browser sends text/plain across origins without a preflight, so the server cannot count on
    // one being made. A custom header cannot be added to such a request, and an empty one counts
    // as missing.
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      headers: { 'content-type': 'text/plain', origin: 'http://evil.example', [CONTROL_HEADER]: '' },
      payload: 'x',
    });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ success: false, error: m.controlHeaderMissing });
    await faultStays();
    // Reading is refused as well as changing, since the log shows what other clients sent.
    const read = await app.inject({ method: 'GET', url: '/__sandbox/requests' });
    expect(read.statusCode).toBe(403);
    // A page that asks first is told nothing either: the preflight lacks the header.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/__sandbox/requests',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': CONTROL_HEADER },
    });
    expect(preflight.statusCode).toBe(403);
    // Without this header the browser does not let the page go on to the real request, although
    // the same origin may read the API.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('still serves the API itself to other peers', async () => {
    // The same kind of peer is refused on the control paths above, so the loopback rule must not
    // spread to the API.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      remoteAddress: '10.1.2.3',
      payload: { email: 'demo@quorvex.com', password: 'demo1234' },
    });
    expect(res.statusCode).toBe(200);
  });

  // A Node timer holds at most 2 ** 31 - 1 = 2,147,483,647 ms, about 24.8 days. A longer delay is
  // cut to 1 ms, so without the refusal a fault meant to wait for weeks would fire at once.
  it.each([
    ['past what a timer holds', 2 ** 31, 400],
    ['far past it', 1e12, 400],
    ['negative', -1, 400],
    ['at the most a timer holds', 2 ** 31 - 1, 200],
  ])('takes a fault delay %s: %d ms gives %d', async (_, ms, status) => {
    // Both delays end up in a timer, so both need the same range check.
    for (const key of ['delayMs', 'delayAfterMs']) {
      const res = await call(app, 'POST', '/__sandbox/faults', { body: { method: 'GET', path: '/api/app/summary', [key]: ms } });
      expect(res.status).toBe(status);
      if (status === 400) expect(res.body).toEqual({ success: false, error: m.controlFaultInvalid });
    }
  });
});

describe('request log', () => {
  it('records API requests in order with full URL, headers and parsed body, and nothing of the control or preflights', async () => {
    const { accessToken } = await login(app);
    await call(app, 'OPTIONS', '/api/app/summary', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    await call(app, 'GET', '/api/app/notifications?limit=1', { token: accessToken, headers: { 'x-client': 'quorvex-app' } });
    await call(app, 'PUT', '/api/app/notifications/read', { token: accessToken, body: { ids: [1, 2] } });
    await call(app, 'GET', '/__sandbox/faults');

    const log = (await call(app, 'GET', '/__sandbox/requests')).body.data;
    // The sign-in is the first entry. The preflight and the control call were sent in between and
    // after, yet leave no gap and no entry.
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/auth/login',
      'GET /api/app/notifications?limit=1',
      'PUT /api/app/notifications/read',
    ]);
    expect(log[1].headers).toMatchObject({ 'x-client': 'quorvex-app' });
    // A request without a body is logged as null and not as an empty object, so the two can be
    // told apart.
    expect(log[1].body).toBeNull();
    expect(log[2].body).toEqual({ ids: [1, 2] });

    await call(app, 'DELETE', '/__sandbox/requests');
    // Reading the log adds nothing to it, or this list would hold the request itself.
    expect((await call(app, 'GET', '/__sandbox/requests')).body.data).toEqual([]);
  });

  it('keeps no password or token in clear, only their fingerprints', async () => {
    const { accessToken, refreshToken } = await login(app);
    await call(app, 'POST', '/api/auth/refresh', { body: { refreshToken }, headers: { cookie: `theme=dark; refreshToken=${refreshToken}` } });
    await call(app, 'GET', '/api/app/summary', { token: accessToken });
    // Cut off, so no JSON: the password inside is hidden all the same.
    await app.inject({ method: 'POST', url: '/api/auth/login', headers: { 'content-type': 'application/json' }, payload: '{"email":"a@b.c","password":"segredo' });
    await call(app, 'POST', '/api/app/devices', { token: accessToken, body: { nested: { senha: 'x', api_secret: 'y' } } });

    // The entries stand in the order sent: 0 sign-in, 1 renewal, 2 summary, 3 the cut-off body, 4
    // the device with nested fields.
    const log = (await call(app, 'GET', '/__sandbox/requests')).body.data;
    const text = JSON.stringify(log);
    // The search runs over the whole log as text, so a secret left in a header or in a nested
    // field would be found too.
    for (const secret of ['demo1234', 'segredo', accessToken, refreshToken]) expect(text).not.toContain(secret);
    // Fields that hold no secret stay readable. redacted gives the same result for the same input,
    // so the expected value can be worked out here.
    expect(log[0].body).toEqual({ email: 'demo@quorvex.com', password: redacted('demo1234'), language: 'pt' });
    expect(log[1].body).toEqual({ refreshToken: redacted(refreshToken) });
    // Each cookie value is hidden, even that of the harmless theme, while the names stay so that a
    // reader can see which cookies were sent.
    expect(log[1].headers.cookie).toBe(`theme=${redacted('dark')}; refreshToken=${redacted(refreshToken)}`);
    expect(log[2].headers.authorization).toBe(`Bearer ${redacted(accessToken)}`);
    // Text that does not parse has its password replaced inside the string. The logged form ends
    // in a quote that the cut-off request did not have.
    expect(log[3].body).toBe(`{"email":"a@b.c","password":"${redacted('segredo')}"`);
    // The keys are looked for at depth, so wrapping a secret in another object does not expose it.
    expect(log[4].body).toEqual({ nested: { senha: redacted('x'), api_secret: redacted('y') } });
  });

  it('keeps the last entries only, long bodies cut, and forgets them all on reset', async () => {
    const long = 'x'.repeat(200_000);
    await call(app, 'POST', '/api/app/devices', { body: { device_name: long } });
    const [entry] = (await call(app, 'GET', '/__sandbox/requests')).body.data;
    // Sent as an object but logged as text, because JSON that has been cut no longer parses.
    expect(typeof entry.body).toBe('string');
    // The 40 characters leave room for what the cut adds to the text.
    expect(entry.body.length).toBeLessThan(LOGGED_BODY_MAX + 40);

    const state = sandboxState(app);
    // These requests go straight to inject and the log is read from state, which avoids thousands
    // of control calls for looking at one list.
    for (let i = 0; i < LOG_LIMIT + 10; i++) await app.inject({ method: 'GET', url: `/api/app/summary?n=${i}` });
    expect(state.requests).toHaveLength(LOG_LIMIT);
    expect(state.requests.at(-1)?.path).toBe(`/api/app/summary?n=${LOG_LIMIT + 9}`);
    // The long request and LOG_LIMIT + 10 more make 11 too many. The oldest go first: the long one
    // and n = 0 to 9, so n = 10 leads the list.
    expect(state.requests[0].path).toBe('/api/app/summary?n=10');

    await call(app, 'POST', '/__sandbox/reset');
    // state was fetched before the reset, so the reset must empty this same object and not put
    // another in its place.
    expect(state.requests).toEqual([]);
  }, 30_000);

  it('records faulted and malformed requests too', async () => {
    await addFault({ method: 'POST', path: '/api/app/devices', status: 500 });
    await call(app, 'POST', '/api/app/devices', { body: { expo_push_token: 'ExponentPushToken[x]' } });
    // The broken JSON never reaches a handler, so the log must take the body before or apart from
    // successful parsing.
    await app.inject({ method: 'POST', url: '/api/app/devices', headers: { 'content-type': 'application/json' }, payload: '{"a":' });

    const log = (await call(app, 'GET', '/__sandbox/requests')).body.data;
    // The first body is logged although a fault answered in place of the route. The second cannot
    // be parsed and stays as the text that came in.
    expect(log.map((r: { body: unknown }) => r.body)).toEqual([{ expo_push_token: redacted('ExponentPushToken[x]') }, '{"a":']);
  });
});

describe('reset', () => {
  it('puts accounts, tokens, faults, log and records back to the seed', async () => {
    const { accessToken } = await login(app);
    const before = (await call(app, 'GET', '/api/app/announcements', { token: accessToken })).body.data;
    // From here each step leaves a mark in another part of the state, and each mark is looked for
    // after the reset.
    await call(app, 'POST', `/api/app/announcements/${before[0].id}/dismiss`, { token: accessToken, body: {} });
    await call(app, 'POST', '/api/executor/entradas?project=funding_daytrade', { token: accessToken, body: { pausadas: true } });
    await call(app, 'POST', '/api/app/notifications/test', { token: accessToken, body: {} });
    // Five failures lock this account, so its sign-in after the reset shows that the failure
    // counts are gone.
    for (let i = 0; i < 5; i++) await call(app, 'POST', '/api/auth/login', { body: { email: 'us@quorvex.com', password: 'x' } });
    await addFault({ method: 'GET', path: '/api/app/summary', status: 500 });

    expect((await call(app, 'POST', '/__sandbox/reset')).status).toBe(200);

    expect((await call(app, 'GET', '/__sandbox/requests')).body.data).toEqual([]);
    // The 401 proves two things: the old token is no longer known, and the fault is gone, since it
    // would have answered 500.
    expect((await call(app, 'GET', '/api/app/summary', { token: accessToken })).status).toBe(401);
    expect((await login(app, 'us@quorvex.com')).accessToken).toBeTruthy();
    // The reset ended the earlier session, so the remaining checks need a new token.
    const fresh = await login(app);
    const token = fresh.accessToken;
    const ids = (list: { id: number }[]) => list.map((a) => a.id);
    // The dismissed announcement must be back, and in its old place, because the two lists are
    // compared in order.
    expect(ids((await call(app, "GET", "/api/app/announcements", { token })).body.data)).toEqual(ids(before));
    expect((await call(app, 'GET', '/api/executor/entradas?project=funding_daytrade', { token })).body.data.pausadas).toBe(false);
    const notices = (await call(app, 'GET', '/api/app/notifications?limit=200', { token })).body;
    expect(notices.data.some((n: { title: string }) => n.title === m.testNoticeTitle)).toBe(false);
  });
});

describe('HTTP details', () => {
  it('answers a CORS preflight reflecting the origin, with the headers and methods the app uses', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/app/summary',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,accept-language,x-client',
      },
    });
    expect(res.statusCode).toBe(204);
    // The origin is echoed by name and not answered with a star.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names do not depend on case, so the list is lowered before the search.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'content-type', 'accept', 'accept-language', 'x-client']) expect(allowed).toContain(h);
    const methods = String(res.headers['access-control-allow-methods']);
    for (const verb of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']) expect(methods).toContain(verb);
  });

  it.each([
    ['the dev server', 'http://localhost:8081', 'localhost:8787', true],
    ['the dev server by address', 'http://127.0.0.1:8081', '127.0.0.1:8787', true],
    ['the sandbox itself, serving the build', 'http://127.0.0.1:8787', '127.0.0.1:8787', true],
    ['any other page', 'http://evil.example', '127.0.0.1:8787', false],
    ['a page on another local port', 'http://localhost:9999', 'localhost:8787', false],
    ['a sandboxed frame', 'null', '127.0.0.1:8787', false],
  ])('lets %s read the answers: %s', async (_, origin, host, allowed) => {
    // The Host is part of the case because the sandbox accepts its own origin: a page it serves
    // itself has the same host and port in both headers.
    const headers = { origin, host };
    const plain = await call(app, 'GET', '/api/app/summary', { headers });
    await addFault({ method: 'GET', path: '/api/app/summary', raw: 'boom', status: 502 });
    const faulted = await call(app, 'GET', '/api/app/summary', { headers });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/app/summary',
      headers: { ...headers, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // The permission must be the same on a normal, a faulted and a preflight answer. Without it on
    // the fault, the page would see a network error in place of the 502.
    for (const res of [plain.headers, faulted.headers, preflight.headers]) {
      expect(res['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    }
  });

  it('reads an empty JSON body as an empty object and refuses malformed JSON in Portuguese', async () => {
    const { accessToken } = await login(app);
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` };
    // Fastify's own JSON parser refuses an empty body under this content type with a 400, so the
    // 200 depends on the server reading it as an empty object.
    const empty = await app.inject({ method: 'POST', url: '/api/app/notifications/test', headers, payload: '' });
    expect(empty.statusCode).toBe(200);
    // A client may send the same content type on every request, so a GET that has no body must not
    // fail over it.
    const get = await app.inject({ method: 'GET', url: '/api/app/summary', headers });
    expect(get.statusCode).toBe(200);

    // A valid token is sent, so the 400 is about the body and is not hidden behind a 401.
    const broken = await app.inject({ method: 'PUT', url: '/api/app/notifications/read', headers, payload: '{ids: [1' });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ success: false, error: m.invalidJson });
  });
});
