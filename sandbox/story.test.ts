/**
 * One story on every screen: for each demo account, every figure a customer can compare
 * across two screens agrees, read through the same requests the screens send.
 */
import { accountHistory, localDateKey, type Operation, robotFigures } from './history';
import { weekDays } from './seed/invoices';
import { sandboxState } from './server';
import { freshSandbox } from './testkit';

// Just after midnight, where a figure read at another moment than the charts shows first.
const sandbox = freshSandbox({ justAfterMidnight: true });

// The two-step account cannot sign in here.
const ACCOUNTS = ['demo', 'us', 'mx', 'ru', 'in'].map((a) => `${a}@quorvex.com`);
type Row = Record<string, any>;
/**
 * Rounds to two decimals, so 1.239 becomes 1.24.
 */
const cents = (v: number) => Math.round(v * 100) / 100;
const sum = <T>(rows: T[], f: (r: T) => number) => rows.reduce((a, r) => a + f(r), 0);
/** Equal to the cent, as two screens print them. */
const sameCents = (a: number, b: number) => expect(cents(a)).toBeCloseTo(cents(b), 6);

/**
 * Binds one account to a request function that returns only the answer's data. Every read checks
 * for a 200, so a failing request stops the test there instead of surfacing later as an odd
 * figure. The sandbox's caller is looked up at each request because it is replaced before every
 * test.
 */
async function reader(email: string) {
  return async (url: string, method: 'GET' | 'POST' = 'GET') => {
    const res = await sandbox.user.call(method, url, { email, ...(method === 'POST' ? { body: {} } : {}) });
    expect(res.status).toBe(200);
    return res.body.data;
  };
}

/** The calendar's day figures (both robots; the pool stays out), by date. */
async function calendarDays(get: (url: string) => Promise<any>): Promise<Map<string, number>> {
  const days = new Map<string, number>();
  for (const strategy of ['daytrade', 'scalp']) {
    for (const e of (await get(`/api/funding-${strategy}/chart?days=3650`)) as Row[]) {
      const key = String(e.date).slice(0, 10);
      // Both robots can have an entry for the same date, so amounts are added: 2 from one and -0.5
      // from the other leave 1.5 for that day.
      days.set(key, (days.get(key) ?? 0) + Number(e.dailyProfit));
    }
  }
  return days;
}

describe.each(ACCOUNTS)('%s', (email) => {
  it('bills each week the profit its calendar days add up to', async () => {
    const get = await reader(email);
    const days = await calendarDays(get);
    const record = await get('/api/exchange-keys/billing/me');
    // A day without a calendar entry counts as zero, and the week is rounded once, after adding.
    const week = (start: string) => cents(sum(weekDays(Date.parse(start)), (key) => days.get(key) ?? 0));
    for (const invoice of (record.invoices ?? []) as Row[]) {
      // Only profit invoices that still stand are compared with the calendar; other kinds and
      // cancelled ones are passed over.
      if (invoice.kind !== 'lucro' || invoice.status === 'cancelada') continue;
      sameCents(invoice.profit_usd, week(invoice.period_start));
    }
    if (record.current) {
      // Back seven days, then one minute forward, so an end in the last minute of a day lands in
      // the first minute of a day: 23:59:30 on the 14th gives 00:00:30 on the 8th.
      const start = Date.parse(record.current.period_end) - 7 * 86_400_000 + 60_000;
      sameCents(record.current.profit_so_far, week(new Date(start).toISOString()));
    }
  });

  it('charges the statement by the rule the credits screen states: a loss is held back against the next profit', async () => {
    const get = await reader(email);
    const credits = await get('/api/exchange-keys/billing/credits');
    // An account without credits, or with an empty ledger, has nothing to compare and passes here.
    if (!credits.enabled || !credits.ledger.length) return;
    const days = await calendarDays(get);
    const todayKey = localDateKey(sandbox.at);
    const expected = new Map<string, number>();
    let carry = 0;
    // Today is left out because it is not closed yet. Date keys sort as text in calendar order,
    // and the order matters because each day's carry feeds the next.
    for (const day of [...days.keys()].sort().filter((d) => d < todayKey)) {
      // With days of -5, 3 and 10, the base is -5, then -2, then 8. The first two charge nothing
      // and pass their loss on; the third clears the carry and, at 20 percent, charges 1.60.
      const base = cents(cents(days.get(day)!) + carry);
      carry = base < 0 ? base : 0;
      if (base > 0) expected.set(day, cents((base * credits.pct) / 100));
    }
    const charged = new Map<string, number>();
    // Charges are negative amounts in the ledger, so the sign is turned to compare them with the
    // expected positive share.
    for (const mv of credits.ledger as Row[]) if (mv.kind === 'lucro') charged.set(localDateKey(Date.parse(mv.at)), -mv.amount);
    // Every closed day after the one the statement opened on: charged exactly its share, or nothing after a loss.
    const opened = localDateKey(Date.parse(credits.ledger.at(-1).at));
    // The day sits in both arrays so that a failed comparison names it.
    for (const day of [...days.keys()].filter((d) => d > opened && d < todayKey)) expect([day, charged.get(day) ?? 0]).toEqual([day, expected.get(day) ?? 0]);
    // Before the first recharge the server must report no carry, whatever losses the calendar
    // holds.
    expect(credits.carry).toBe(credits.first_recharge_done ? carry : 0);
  });

  it('counts the same open operations, margin and profit on the home, balances and operations', async () => {
    const get = await reader(email);
    const open: Row[] = await get('/api/funding-daytrade?status=aberta&limit=500');
    const robot = (await get('/api/exchange-keys/balances')).robot.daytrade;
    const home = (await get('/api/app/summary')).daytrade;
    const chart: Row[] = await get('/api/funding-daytrade/chart?days=3650');
    const capital = cents(sum(open, (r) => Number(r.capital_usdt)));
    // An open operation's result is the funding received so far minus its entry cost: 1.20 of
    // funding after 0.50 of cost gives 0.70. The sum stays unrounded until the comparison.
    const result = sum(open, (r) => Number(r.funding_parcial_total ?? r.funding_coletado ?? 0) - Number(r.custo_entrada_total));
    expect([home.abertas, robot.ops_open]).toEqual([open.length, open.length]);
    expect([home.capital, robot.margin_open]).toEqual([capital, capital]);
    sameCents(robot.profit_open, result);
    // The balances card's profit is its parts, and the chart's days added up, to the cent.
    sameCents(robot.profit, robot.profit_closed + robot.profit_open);
    sameCents(robot.profit, sum(chart, (e) => Number(e.dailyProfit)));
  });

  it('pays funding only while an operation is open, and fills no order past its target', async () => {
    const get = await reader(email);
    const user = sandboxState(sandbox.app).userByEmail(email)!;
    // Built with the account's own history and the moment the clock was pinned to, since payment
    // and closing times are checked on the operations themselves, not on an API answer.
    const story = accountHistory(email, user.history, sandbox.at);
    for (const op of [...story.daytrade, ...story.scalp]) {
      for (const p of op.payments) {
        expect(p.at).toBeGreaterThan(op.openedAt);
        if (op.closedAt !== null) expect([op.id, p.at < op.closedAt]).toEqual([op.id, true]);
      }
    }
    for (const order of (await get('/api/executor/orders?limit=60')) as Row[]) {
      // An order whose target is zero, missing or not a number fails this test and is not checked.
      const target = Number(order.target_qty);
      if (target > 0) expect([order.id, Number(order.filled_qty ?? 0) <= target]).toEqual([order.id, true]);
    }
  });

  it('refreshes no more exchanges than the balances screen counts', async () => {
    const get = await reader(email);
    const { totals } = await get('/api/exchange-keys/balances');
    const { queued } = await get('/api/exchange-keys/balances/refresh', 'POST');
    // An upper bound, not an equality: fewer exchanges may be queued than counted. Without totals,
    // nothing may be queued at all.
    expect(queued).toBeLessThanOrEqual(totals?.exchanges ?? 0);
  });
});

describe('the robot figures', () => {
  // Only the closing time and the funding vary. Both costs are zero, so an operation's profit is
  // exactly its funding.
  const op = (closedAt: number | null, funding: number): Operation => ({
    id: 1, strategy: 'daytrade', pair: 'BTC/USDT', long: 'Binance', short: 'Bybit', capital: 100, leverage: 2,
    openedAt: 0, closedAt, payments: [{ at: 1, amount: funding }], entryCost: 0, exitCost: 0, auto: true,
  });

  it('round the profit once, as the chart adds it up, and the closed part is what the open one leaves', () => {
    // Each part rounds to nothing; together they make a cent.
    const figures = robotFigures([op(10, 0.004), op(null, 0.004)]);
    // The total is 0.008, which rounds to 0.01, while the open part of 0.004 rounds to 0. The
    // closed part is the difference, 0.01, so the two parts still add up to the total; rounding
    // each part separately would give 0 and 0.
    expect([figures.profit, figures.profit_closed, figures.profit_open]).toEqual([0.01, 0.01, 0]);
  });
});
