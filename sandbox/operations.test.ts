/*
 * Checks that the operations, charts, orders and protection records served to the demo accounts
 * tell one consistent story. The first group recomputes totals from the row lists and compares
 * them with the summary, the robot's balance figures and the daily chart. The others check that
 * the main demo holds the cases a screen must tell apart, and that a bad filter or order
 * cancellation gets the right refusal. Requests share one sandbox, so the cancellation test, which
 * changes its state, ends with a reset.
 */
import { messages as m } from './messages';
import { sandboxState } from './server';
import { call, freshSandbox } from './testkit';

const sandbox = freshSandbox();

/**
 * The status is asserted here, so a failed call stops the test at once instead of passing on
 * undefined rows. The tests that expect a refusal use call directly.
 */
async function get(url: string, email = 'demo@quorvex.com') {
  const res = await call(sandbox.app, 'GET', url, { token: await sandbox.user.token(email) });
  expect(res.status).toBe(200);
  return res.body.data;
}

// The two-step account cannot sign in here.
const ACCOUNTS = ['demo', 'us', 'mx', 'ru', 'in'].map((a) => `${a}@quorvex.com`);
type Row = Record<string, any>;
/**
 * Fields may arrive as strings, and Number keeps + from joining them as text. A missing or null
 * field counts as 0, so one incomplete row does not turn the total into NaN.
 */
const sum = (rows: Row[], field: string) => rows.reduce((a, r) => a + Number(r[field] ?? 0), 0);
/**
 * The partial total wins whenever it is present, even at 0, since ?? falls back on null or
 * undefined alone. A null partial total with funding_coletado at 3.2 gives 3.2.
 */
const funding = (r: Row) => Number(r.funding_parcial_total ?? r.funding_coletado ?? 0);

describe('one story per account', () => {
  test.each(ACCOUNTS)('%s: the robot figures, the home counts, the lists and the charts agree', async (email) => {
    const dtOpen: Row[] = await get('/api/funding-daytrade?status=aberta&limit=500', email);
    const dtClosed: Row[] = await get('/api/funding-daytrade?status=fechada&limit=500', email);
    const scOpen: Row[] = await get('/api/funding-scalp?status=aberta&limit=500', email);
    const poolOpen: Row[] = await get('/api/pool-operations?status=aberta', email);
    // The chart has to include the running result of open operations too, because its sum is
    // compared with robot.profit, which is closed plus open.
    const chart: Row[] = await get('/api/funding-daytrade/chart?days=3650', email);
    const summary = await get('/api/app/summary', email);
    const robot = (await get('/api/exchange-keys/balances', email)).robot.daytrade;

    // Counts must match exactly, while money may differ by less than 0.005, because adding
    // fractions in floating point leaves small errors.
    expect(summary.daytrade).toEqual({ abertas: dtOpen.length, capital: expect.closeTo(sum(dtOpen, 'capital_usdt'), 2) });
    expect(summary.scalp).toEqual({ abertas: scOpen.length, capital: expect.closeTo(sum(scOpen, 'capital_usdt'), 2) });
    expect(summary.pool).toEqual({ abertas: poolOpen.length, capital: expect.closeTo(sum(poolOpen, 'capital_usdt'), 2) });
    // An open operation is charged its entry cost and no exit cost yet: funding of 5 with an entry
    // cost of 2 counts as 3.
    const openResult = dtOpen.reduce((a, r) => a + funding(r) - Number(r.custo_entrada_total), 0);
    expect(robot.ops_open).toBe(dtOpen.length);
    expect(robot.profit_open).toBeCloseTo(openResult, 2);
    expect(robot.margin_open).toBeCloseTo(sum(dtOpen, 'capital_usdt'), 2);
    expect(robot.ops_total).toBe(robot.ops_open + robot.ops_closed);
    expect(robot.profit).toBeCloseTo(robot.profit_closed + robot.profit_open, 2);
    // Every day's result added up is what the robot made, to the cent.
    expect(Math.abs(sum(chart, 'dailyProfit') - robot.profit)).toBeLessThan(0.011);
    // The closed list was requested with a limit of 500. An account with more closed operations
    // would get a shortened list whose sum cannot match, so the comparison is skipped for it.
    if (robot.ops_closed <= 500) {
      expect(dtClosed).toHaveLength(robot.ops_closed);
      // One decimal allows a difference under 0.05, looser than the checks above, as this sum can
      // run over hundreds of rows.
      expect(sum(dtClosed, 'resultado_liquido')).toBeCloseTo(robot.profit_closed, 1);
    }
    for (const r of dtClosed) {
      // A closed row bears the exit cost as well: funding of 10 with costs of 3 and 1 leaves 6.
      const costs = Number(r.custo_entrada_total) + Number(r.custo_saida_total);
      expect(r.resultado_liquido).toBeCloseTo(r.funding_coletado - costs, 5);
    }
  });

  test("the main demo's days hold what a calendar must show", async () => {
    const days = new Map<string, number>();
    for (const path of ['/api/funding-daytrade/chart', '/api/funding-scalp/chart']) {
      for (const e of (await get(`${path}?days=3650`)) as Row[]) {
        // The first ten characters of the date are the day. Both charts add into the same key, so
        // a day with 4 from one and -1 from the other ends as 3.
        const key = e.date.slice(0, 10);
        days.set(key, (days.get(key) ?? 0) + Number(e.dailyProfit));
      }
    }
    const pool: Row[] = await get('/api/pool-operations/chart?days=3650');
    const months = new Map<string, number[]>();
    for (const [key, v] of days) months.set(key.slice(0, 7), [...(months.get(key.slice(0, 7)) ?? []), v]);
    // A month is 'losses' when each of its days is below zero and 'mixed' when just some are; the
    // rest are 'gains', and a day at exactly 0 does not spoil that. [-1, -2] is losses, [3, -1]
    // mixed, [0, 2] gains.
    const kinds = [...months.values()].map((v) => (v.every((x) => x < 0) ? 'losses' : v.some((x) => x < 0) ? 'mixed' : 'gains'));
    expect(kinds).toContain('losses');
    expect(kinds.filter((k) => k === 'mixed').length).toBeGreaterThan(3);
    // Such a value is not zero but rounds to 0.0000 at four decimals. It may have either sign
    // here, while the pool check below asks for a positive one.
    expect([...days.values()].some((v) => v !== 0 && Math.abs(v) < 0.00005)).toBe(true);
    expect(pool.some((e) => Number(e.dailyProfit) > 0 && Number(e.dailyProfit) < 0.00005)).toBe(true);
    // A day with pool results alone, which a calendar built from the other two charts would miss.
    expect(pool.some((e) => !days.has(e.date.slice(0, 10)))).toBe(true);
  });
});

describe('operation lists', () => {
  test('the main demo has open operations of every kind the screen tells apart', async () => {
    const dt: Row[] = await get('/api/funding-daytrade?status=aberta');
    const sc: Row[] = await get('/api/funding-scalp?status=aberta');
    const pool: Row[] = await get('/api/pool-operations?status=aberta');
    expect(dt.map((r) => r.auto_funding)).toContain(false);
    expect(dt.map((r) => r.auto_funding)).toContain(true);
    expect(sc.some((r) => r.robot_op === true && r.auto_funding === false)).toBe(true);
    expect([...dt, ...sc].some((r) => typeof r.capital_usdt === 'string')).toBe(true);
    // This is the row that takes the fallback in the funding helper above.
    expect(dt.some((r) => r.funding_parcial_total === null && typeof r.funding_coletado === 'number')).toBe(true);
    // The default sort compares as text, so false comes before true. The list must hold exactly
    // two pools, one out of range and one in it.
    expect(pool.map((r) => r.in_range).sort()).toEqual([false, true]);
    for (const r of pool) expect(r).toEqual(expect.objectContaining({ dex: expect.any(String), fees_source: expect.any(String) }));
  });

  test('closed ones come latest first, at most as many as asked, across both strategies', async () => {
    const dt: Row[] = await get('/api/funding-daytrade?status=fechada&limit=10');
    const sc: Row[] = await get('/api/funding-scalp?status=fechada&limit=10');
    expect(dt).toHaveLength(10);
    expect(sc).toHaveLength(10);
    const closing = dt.map((r) => r.data_hora_fechamento);
    // The copy keeps sort from reordering the list under test. Times are compared as text, which
    // needs them all in one sortable format.
    expect(closing).toEqual([...closing].sort().reverse());
    expect([...dt, ...sc].every((r) => r.status === 'fechada')).toBe(true);
  });

  test('a status that is neither open nor closed is refused in Portuguese', async () => {
    const res = await call(sandbox.app, 'GET', '/api/funding-scalp?status=todas', { token: await sandbox.user.token('demo@quorvex.com') });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, error: m.statusInvalid });
  });
});

describe('protection', () => {
  test('covers some open operations, once twice, one with another status, the manual one not at all', async () => {
    const dt: Row[] = await get('/api/funding-daytrade?status=aberta');
    const records: Row[] = await get('/api/executor/protection');
    const ids = records.map((r) => r.operation_id);
    // Fewer distinct ids than records means that some operation has more than one protection
    // record.
    expect(new Set(ids).size).toBeLessThan(ids.length);
    expect(records.some((r) => r.status !== 'ativa')).toBe(true);
    // The operations without a record must come to exactly one, with auto_funding false, so a seed
    // change that leaves another one uncovered fails here.
    expect(dt.filter((r) => !ids.includes(r.id)).map((r) => r.auto_funding)).toEqual([false]);
  });
});

describe('orders', () => {
  test('the main demo has every status, and some the screen drops', async () => {
    const orders: Row[] = await get('/api/executor/orders?limit=60');
    const statuses = new Set(orders.map((o) => o.status));
    for (const s of ['aguardando', 'parcial', 'confirmar', 'sem_saldo', 'executada']) expect(statuses).toContain(s);
    // An order without paused_until is left out, and so is one whose pause is already over.
    const paused = orders.filter((o) => o.paused_until && Date.parse(o.paused_until) > Date.now());
    expect(paused.some((o) => o.fix?.passos.length && o.error)).toBe(true);
    expect(orders.some((o) => o.status === 'sem_saldo' && o.error.startsWith('aguardando saldo: '))).toBe(true);
    expect(orders.some((o) => Number(o.min_spread_pct) <= -900)).toBe(true);
    const us: Row[] = await get('/api/executor/orders?limit=60', 'us@quorvex.com');
    expect(us.some((o) => o.error.length >= 300 && !o.fix)).toBe(true);
  });

  test('a cancel removes the order for good, until a reset; an unknown or finished one is refused', async () => {
    const auth = { token: await sandbox.user.token('demo@quorvex.com') };
    const before: Row[] = await get('/api/executor/orders?limit=60');
    const res = await call(sandbox.app, 'POST', '/api/executor/orders/sc-7201/cancel', { ...auth, body: {} });
    expect(res.body).toEqual({ success: true, message: m.orderCancelled });
    const after: Row[] = await get('/api/executor/orders?limit=60');
    // Comparing whole id lists shows that one order went and that the rest kept their places.
    expect(after.map((o) => o.id)).toEqual(before.map((o) => o.id).filter((id) => id !== 'sc-7201'));

    // The first id was cancelled a moment ago. All three get the same 404 and text, so the reply
    // does not tell the cases apart.
    for (const id of ['sc-7201', '5090', '424242']) {
      const again = await call(sandbox.app, 'POST', `/api/executor/orders/${id}/cancel`, { ...auth, body: {} });
      expect([again.status, again.body]).toEqual([404, { success: false, error: m.orderNotFound }]);
    }
    // Another account's orders are untouched.
    expect((await get('/api/executor/orders?limit=60', 'us@quorvex.com')).length).toBeGreaterThan(0);

    // The reset acts on the state directly, without a route. forget() comes before the next
    // signed-in request, so that nothing held from before the reset is used for it.
    sandboxState(sandbox.app).reset();
    sandbox.user.forget();
    expect((await get('/api/executor/orders?limit=60')).map((o: Row) => o.id)).toEqual(before.map((o) => o.id));
  });
});
