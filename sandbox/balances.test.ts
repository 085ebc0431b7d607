/*
 * Checks the balances of the demo accounts, the queueing of refreshes and the entry of initial
 * capital, all over HTTP on a new server for each test. The server's time is the real time plus
 * mockOffsetMs, so a test moves the server forward by setting one variable instead of waiting.
 * Requests go through as, which signs an account in and binds its token. The expected figures rest
 * on each account's seed data, so a change to the seed can break these cases while the routes stay
 * the same.
 */
import type { FastifyInstance } from 'fastify';

import { READING_MS } from './routes/balances';
import { createSandbox } from './server';
import { call, login } from './testkit';

// The server's clock, moved on by the tests: readings finish seconds after a refresh.
let mockOffsetMs = 0;
// Jest lifts this call above the imports, and lets the factory use an outside variable only when
// its name begins with mock. The variable is read when the clock is asked and not when the factory
// runs.
jest.mock('./clock', () => {
  const actual = jest.requireActual('./clock');
  return {
    ...actual,
    now: () => actual.now() + mockOffsetMs,
    // isoNow needs its own replacement: the real one calls the now of its own module, which the
    // mock does not reach.
    isoNow: () => new Date(actual.now() + mockOffsetMs).toISOString(),
  };
});

let app: FastifyInstance;

beforeEach(() => {
  // Set before the server is built, so that an offset left by an earlier test does not shift the
  // new one.
  mockOffsetMs = 0;
  app = createSandbox();
});
afterEach(() => app.close());

/**
 * balances unwraps the data, while post returns the whole result because callers also check the
 * status.
 */
async function as(email: string) {
  const { accessToken: token } = await login(app, email);
  return {
    balances: async () => (await call(app, 'GET', '/api/exchange-keys/balances', { token })).body.data,
    post: (url: string, body: unknown) => call(app, 'POST', url, { token, body }),
  };
}

// As the app shows it: to one decimal.
const leverage = (d: any) => Math.round((d.robot.daytrade.position_open / d.robot.daytrade.margin_open) * 10) / 10;

/**
 * Only the fields these cases read. fix is unknown because the cases ask just whether it is there.
 */
type Entry = { exchange: string; counted: boolean; balance: number; positions: number; status: string; fix: unknown };

describe('the demo accounts together show every state of the balances', () => {
  // Each case passes a test over the account's whole balances. some asks for one matching
  // exchange, so the account's others may be in any state.
  test.each([
    ['demo@quorvex.com', 'an exchange in use named in another letter case', (d: any) =>
      d.exchanges.some((e: Entry) => e.counted && d.projects.daytrade.exchanges.some((u: string) => u !== e.exchange && u.toUpperCase() === e.exchange.toUpperCase()))],
    ['in@quorvex.com', 'a balance of exactly 0.005', (d: any) => d.exchanges.some((e: Entry) => e.counted && e.balance === 0.005 && e.positions === 0)],
    ['us@quorvex.com', 'no balance but a position', (d: any) => d.exchanges.some((e: Entry) => e.counted && e.balance === 0 && e.positions > 0)],
    ['demo@quorvex.com', 'a key in error with its fix', (d: any) => d.exchanges.some((e: Entry) => e.status === 'erro' && e.fix)],
    ['mx@quorvex.com', 'a key in error without a fix', (d: any) => d.exchanges.some((e: Entry) => e.status === 'erro' && !e.fix)],
    ['ru@quorvex.com', 'a key still being read', (d: any) => d.exchanges.some((e: Entry) => !e.counted && e.status !== 'erro')],
    ['in@quorvex.com', 'no exchange in use', (d: any) => d.projects.daytrade.exchanges.length === 0],
    ['us@quorvex.com', 'no initial capital yet', (d: any) => d.capital.net === null && d.result === null],
    ['demo@quorvex.com', 'a leverage of 2.5', (d: any) => leverage(d) === 2.5],
    ['ru@quorvex.com', 'a leverage of 3', (d: any) => leverage(d) === 3],
  ])('%s: %s', async (email, _state, holds) => {
    expect(holds(await (await as(email)).balances())).toBe(true);
  });
});

describe('refresh', () => {
  test('queues the stale readings, which finish a few seconds later; a reading in the queue is not queued again', async () => {
    const demo = await as('demo@quorvex.com');
    // The readings must already be stale, or the refresh below would queue none of them.
    const before = (await demo.balances()).totals.oldest_age_s;
    expect(before).toBeGreaterThan(45);

    const first = await demo.post('/api/exchange-keys/balances/refresh', {});
    // Binance, Bybit, Hyperliquid and OKX, the four the totals count; the Gate key in error and
    // Bitget, awaiting its first reading, are not read again.
    expect(first.body).toEqual({ success: true, message: 'Leitura de 4 corretora(s) na fila.', data: { queued: 4 } });
    // The ages are still old at this point, so the 0 comes from the readings already waiting in
    // the queue.
    expect((await demo.post('/api/exchange-keys/balances/refresh', {})).body.data.queued).toBe(0);
    expect((await demo.balances()).totals.oldest_age_s).toBeGreaterThanOrEqual(before);

    // The readings finish READING_MS after the refresh and the clock stands 2 seconds past that,
    // so their age is 2: it counts from the end of the reading, not from the request.
    mockOffsetMs = READING_MS + 2_000;
    expect((await demo.balances()).totals.oldest_age_s).toBe(2);
    const again = await demo.post('/api/exchange-keys/balances/refresh', {});
    expect(again.body).toEqual({ success: true, message: 'Os saldos já estão atualizados.', data: { queued: 0 } });
  });

  test('fresh readings are left alone', async () => {
    const us = await as('us@quorvex.com');
    // us@'s exchanges were read 30 to 42 seconds ago: none is stale yet.
    expect((await us.post('/api/exchange-keys/balances/refresh', {})).body.data.queued).toBe(0);
    // Ten seconds later the ages run from 40 to 52 seconds, and two of the readings have passed
    // the limit.
    mockOffsetMs = 10_000;
    expect((await us.post('/api/exchange-keys/balances/refresh', {})).body.data.queued).toBe(2);
  });
});

describe('initial capital', () => {
  test('sets net and since, and the result counts from then on', async () => {
    const us = await as('us@quorvex.com');
    const { totals } = await us.balances();
    // The result is the balance less the net capital: with a balance of 1,000 the capital is 900
    // and the result 100.
    const res = await us.post('/api/exchange-keys/capital', { kind: 'inicial', amount: totals.balance - 100, note: 'saldo no dia da configuração' });
    expect(res.status).toBe(200);
    const after = await us.balances();
    expect(after.capital).toEqual({ net: totals.balance - 100, since: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    expect(after.result).toEqual({ pnl: 100 });
  });

  // Strings and the one-element array are refused although Number would turn them into 16, so the
  // amount is not coerced. An undefined amount is dropped by JSON and arrives as a missing field.
  test.each([
    [1e308, 'Valor do capital acima do limite aceito.'],
    [1e10, 'Valor do capital acima do limite aceito.'],
    ['0x10', 'Valor do capital inválido.'],
    ['16', 'Valor do capital inválido.'],
    [-5, 'Valor do capital inválido.'],
    [null, 'Valor do capital inválido.'],
    [undefined, 'Valor do capital inválido.'],
    [[16], 'Valor do capital inválido.'],
  ])('refuses the amount %p', async (amount, error) => {
    const us = await as('us@quorvex.com');
    const res = await us.post('/api/exchange-keys/capital', { kind: 'inicial', amount, note: 'x' });
    expect([res.status, res.body]).toEqual([400, { success: false, error }]);
    // net is null in this account's seed, so still finding null shows that the refused amount was
    // not stored.
    expect((await us.balances()).capital.net).toBeNull();
  });

  test('refuses another kind of entry', async () => {
    // The amount is a valid one, so the refusal can come only from the kind.
    const res = await (await as('us@quorvex.com')).post('/api/exchange-keys/capital', { kind: 'aporte', amount: 10 });
    expect([res.status, res.body.error]).toEqual([400, 'Tipo de lançamento inválido.']);
  });
});
