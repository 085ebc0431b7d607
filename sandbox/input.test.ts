// Bodies no route should ever see: nested past any real request, or carrying keys that
// would reach an object's prototype.
import type { FastifyInstance } from 'fastify';

import { messages as m } from './messages';
import { createSandbox, MAX_BODY_DEPTH } from './server';
import { call, login } from './testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = createSandbox();
});
afterEach(() => app.close());

const CONFIG = '/api/trading-config?project=funding_daytrade';

/** `{"a":{"a":...{"a":1}}}` with `levels` records, written as text: building it as an object would need the recursion it tests. */
const nestedText = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

/**
 * Takes the body as ready-made text, so it goes out exactly as written. An object literal would
 * not do for the prototype cases: `__proto__` in a literal sets the prototype, and serialising it
 * would then lose the key.
 */
const send = (url: string, payload: string, token?: string) =>
  app.inject({
    method: 'PUT',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload,
  });

describe('a deeply nested body', () => {
  // The last row is one level over the limit and pins the exact boundary; the others go far beyond
  // it.
  it.each([2000, 5000, 100_000, MAX_BODY_DEPTH + 1])('of %d levels is refused with 400 and leaves later reads and the log working', async (levels) => {
    const { accessToken } = await login(app);
    const res = await send(CONFIG, nestedText(levels), accessToken);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, error: m.bodyTooDeep });

    expect((await call(app, 'GET', CONFIG, { token: accessToken })).status).toBe(200);
    const log = await call(app, 'GET', '/__sandbox/requests');
    expect(log.status).toBe(200);
    // At this point the last entry is the config read just above, so the refused PUT is second to
    // last. Another call in between would shift the index.
    expect(log.body.data.at(-2).method).toBe('PUT');
  });

  it('is refused for control calls too', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
      payload: `{"method":"GET","path":"/api/app/summary","status":200,"body":${nestedText(3000)}}`,
    });
    expect(res.statusCode).toBe(400);
    // An empty list shows that the refusal came before the fault was registered.
    expect((await call(app, 'GET', '/__sandbox/faults')).body.data).toEqual([]);
  });

  it(`of ${MAX_BODY_DEPTH} levels still reaches the route`, async () => {
    const { accessToken } = await login(app);
    // Only the outermost record changes: `auto` joins `a` as a sibling, so the deepest chain still
    // has exactly MAX_BODY_DEPTH levels.
    const res = await send(CONFIG, nestedText(MAX_BODY_DEPTH).replace(/^\{"a":/, '{"auto":{"ativo":false},"a":'), accessToken);
    // The route may still refuse the config for reasons of its own; only the depth error is ruled
    // out.
    expect(res.json().error).not.toBe(m.bodyTooDeep);
  });
});

describe('keys that reach the prototype', () => {
  it.each([
    ['__proto__', '{"__proto__":{"admin":true}}'],
    ['__proto__ deep inside', '{"auto":{"ativo":true,"__proto__":{"admin":true}}}'],
    ['constructor.prototype', '{"constructor":{"prototype":{"admin":true}}}'],
  ])('are refused as invalid JSON: %s', async (_, payload) => {
    const { accessToken } = await login(app);
    const res = await send(CONFIG, payload, accessToken);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, error: m.invalidJson });
    // A new empty object would inherit `admin` if the payload had reached Object.prototype.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });
});
