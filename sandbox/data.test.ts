/*
 * Checks the seeded data behind the app's home and settings screens, and the writes that change
 * it. `get` insists on a successful answer and returns its body, while `send` returns the raw
 * response so that refusals can be checked too. Date expectations are mostly counted from
 * `sandbox.at` through `today` and `daysAgo`. Several tests compare two endpoints with each other,
 * such as the home summary with the chart, so a change to the seed must keep them in step.
 */
import { localDateKey } from './history';
import { messages as m } from './messages';
import { sandboxState } from './server';
import { freshSandbox } from './testkit';

const sandbox = freshSandbox({ justAfterMidnight: true });

/**
 * Returns the body and not just `data`, because notices carry `unread` and `categories` beside it.
 */
async function get(url: string, email = 'demo@quorvex.com') {
  const res = await sandbox.user.call('GET', url, { email });
  expect(res.status).toBe(200);
  expect(res.body.success).toBe(true);
  return res.body;
}

/**
 * Asserts nothing itself, so a caller that does not look at the result will not notice a refused
 * write.
 */
async function send(method: 'POST' | 'PUT', url: string, body: unknown, email = 'demo@quorvex.com') {
  return sandbox.user.call(method, url, { email, body });
}

const ACCOUNTS = ['demo', 'us', 'mx', 'ru', 'in'].map((a) => `${a}@quorvex.com`);
const today = () => localDateKey(sandbox.at);
/**
 * Moves to noon before stepping back, so a change to or from summer time cannot push the result
 * onto a neighbouring day. `setDate` rolls over month ends: on 2 March with n = 3 it gets -1,
 * which is 27 February in a common year.
 */
const daysAgo = (n: number) => {
  const d = new Date(sandbox.at);
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() - n);
  return localDateKey(d.getTime());
};
/**
 * Money may come as a number or as text, so tests pass it through `Number` first. `date` may be
 * longer than a plain day; its first ten characters are the day.
 */
type Entry = { date: string; dailyProfit: number | string; operationCount?: number; dailyCapital?: number | string };

describe('billing summary', () => {
  it.each([
    ['demo@quorvex.com', { status: 'baixo' }, { pending: true, paused: false }],
    ['us@quorvex.com', { status: 'ok' }, { pending: false, paused: false }],
    ['mx@quorvex.com', { status: 'zerado' }, { pending: true, paused: true }],
    ['ru@quorvex.com', { status: 'aguardando_primeira', first_usd: 30 }, { pending: false }],
    ['in@quorvex.com', null, { pending: true }],
  ])('of %s', async (email, credit, invoice) => {
    const { data } = await get('/api/exchange-keys/billing/summary', email);
    if (credit) expect(data.credit).toMatchObject({ ...credit, balance: expect.any(Number), first_usd: expect.any(Number) });
    else expect(data.credit).toBeNull();
    // Matches just the keys given in the row, so the one for `ru` says nothing about `paused`.
    expect(data).toMatchObject({ ...invoice, pending_usd: expect.any(Number) });
  });

  // Both due dates are measured against the sandbox's own instant, so the invoice stays open or
  // overdue whatever day the tests run.
  it('dates the open invoice of the main demo in the future and the overdue one in the past', async () => {
    const demo = (await get('/api/exchange-keys/billing/summary')).data;
    const mx = (await get('/api/exchange-keys/billing/summary', 'mx@quorvex.com')).data;
    expect(Date.parse(demo.next_due)).toBeGreaterThan(sandbox.at);
    expect(Date.parse(mx.next_due)).toBeLessThan(sandbox.at);
  });
});

describe('notices', () => {
  it('lists the latest first, counts every unread one and sends the default categories', async () => {
    // The limit has to exceed the number of seeded notices: the unread ones are counted from this
    // list and compared with the server's own total.
    const all = await get('/api/app/notifications?limit=200');
    const unread = all.data.filter((n: { read_at: string | null }) => n.read_at === null).length;
    expect(unread).toBeGreaterThanOrEqual(3);
    expect(all.unread).toBe(unread);
    expect(all.categories.map((c: { id: string }) => c.id)).toEqual(['entradas', 'protecao', 'saidas', 'pool', 'conta', 'sistema']);
    expect(all.categories[2].label).toBe('Saídas e lucro');

    // Listed by arrival, latest first: every notice has a real creation time, not always in order.
    expect(all.data.every((n: { created_at: string }) => Date.parse(n.created_at) <= Date.now())).toBe(true);
    for (const n of all.data) {
      expect(n).toEqual(
        expect.objectContaining({ id: expect.anything(), type: expect.any(String), title: expect.any(String), body: expect.any(String) }),
      );
      expect(typeof n.data.screen).toBe('string');
    }
    // Some notices leave their category to be derived from the type.
    expect(all.data.some((n: { category?: string }) => n.category === undefined)).toBe(true);

    // A limit shortens the list but not the unread count, which still covers the notices that were
    // cut off.
    const one = await get('/api/app/notifications?limit=1');
    expect(one.data).toEqual([all.data[0]]);
    expect(one.unread).toBe(unread);
  });

  // Follows the count down through three forms of the call: one id in the path takes 1 off, two
  // ids in the body make it 3, and an empty body clears the rest. It needs at least three unread
  // notices in the seed.
  it('marks one, some or all as read', async () => {
    const before = await get('/api/app/notifications?limit=200');
    const unreadIds = before.data.filter((n: { read_at: null }) => !n.read_at).map((n: { id: number }) => n.id);

    expect((await send('PUT', `/api/app/notifications/${unreadIds[0]}/read`, {})).status).toBe(200);
    expect((await get('/api/app/notifications?limit=1')).unread).toBe(before.unread - 1);

    await send('PUT', '/api/app/notifications/read', { ids: unreadIds.slice(1, 3) });
    expect((await get('/api/app/notifications?limit=1')).unread).toBe(before.unread - 3);

    await send('PUT', '/api/app/notifications/read', {});
    const after = await get('/api/app/notifications?limit=200');
    expect(after.unread).toBe(0);
    expect(after.data.every((n: { read_at: string }) => !Number.isNaN(Date.parse(n.read_at)))).toBe(true);

    expect((await send('PUT', '/api/app/notifications/424242/read', {})).status).toBe(404);
  });

  // Two identical titles must stay two notices with their own ids, rather than being merged into
  // one.
  it('adds up test notices, unread, at the top of the list', async () => {
    const before = (await get('/api/app/notifications?limit=1')).unread;
    for (let i = 0; i < 2; i++) expect((await send('POST', '/api/app/notifications/test', {})).body.success).toBe(true);
    const after = await get('/api/app/notifications?limit=2');
    expect(after.unread).toBe(before + 2);
    expect(after.data.map((n: { title: string; read_at: null }) => [n.title, n.read_at])).toEqual([
      [m.testNoticeTitle, null],
      [m.testNoticeTitle, null],
    ]);
    expect(after.data[0].id).not.toBe(after.data[1].id);
  });
});

describe('daily charts', () => {
  // The chart runs oldest to newest, so its last entry must be today's. Days in the form
  // YYYY-MM-DD sort as text in date order, which is why plain string comparison works here. Today
  // is one of the 365 days, so the earliest allowed is `daysAgo(364)`.
  it('give the main demo a year that ends today and looks like a real one', async () => {
    const dt: Entry[] = (await get('/api/funding-daytrade/chart?days=365')).data;
    const sc: Entry[] = (await get('/api/funding-scalp/chart?days=365')).data;
    const pool: Entry[] = (await get('/api/pool-operations/chart?days=365')).data;
    const day = (e: Entry) => e.date.slice(0, 10);

    expect(day(dt[dt.length - 1])).toBe(today());
    expect(dt.every((e) => day(e) >= daysAgo(364) && day(e) <= today())).toBe(true);
    // Pool entries are left out of this loop, as neither an operation count nor a capital is
    // required of them.
    for (const e of [...dt, ...sc]) {
      expect(Number.isFinite(Number(e.dailyProfit))).toBe(true);
      expect(Number(e.operationCount)).toBeGreaterThan(0);
      expect(Number(e.dailyCapital)).toBeGreaterThan(0);
    }
    const all = [...dt, ...sc, ...pool];
    // The mixture is deliberate in what it demands: some profits must be text and some dates full
    // UTC timestamps on the hour, so a client that handles a single form would fail on this data.
    expect(all.some((e) => typeof e.dailyProfit === 'string')).toBe(true);
    expect(all.some((e) => /^\d{4}-\d{2}-\d{2}T\d{2}:00:00\.000Z$/.test(e.date))).toBe(true);
    expect(dt.filter((e) => Number(e.dailyProfit) < 0).length).toBeGreaterThan(10);
    // More than half the entries must be gains, while the line above still asks for over ten
    // losses.
    expect(dt.filter((e) => Number(e.dailyProfit) > 0).length).toBeGreaterThan(dt.length / 2);

    const dtDays = dt.map(day);
    expect(new Set(dtDays).size).toBeLessThan(dtDays.length); // two entries on one day
    expect(new Set(dtDays).size).toBeLessThan(365); // days without entries
    const robotDays = new Set([...dtDays, ...sc.map(day)]);
    expect(pool.some((e) => !robotDays.has(day(e)))).toBe(true); // a day with pool fees only
  });

  it('cut the history to the days asked for and repeat the same figures', async () => {
    // Seven days include today, hence `daysAgo(6)` as the earliest. Asking again must give equal
    // figures, so they cannot be drawn at random for each request.
    const week: Entry[] = (await get('/api/funding-daytrade/chart?days=7')).data;
    expect(week.every((e) => e.date.slice(0, 10) >= daysAgo(6))).toBe(true);
    expect((await get('/api/funding-daytrade/chart?days=7')).data).toEqual(week);
  });

  // Each check receives the days oldest first. The last row also fails on an empty chart: the last
  // day would be undefined, and comparing that with a text gives false. So `mx` must have older
  // entries as well as a gap of recent days.
  it.each([
    ['ru@quorvex.com', '/api/funding-daytrade/chart', (days: string[]) => expect(days[0]).toBe(daysAgo(3))],
    ['mx@quorvex.com', '/api/funding-scalp/chart', (days: string[]) => expect(days).toEqual([])],
    ['us@quorvex.com', '/api/pool-operations/chart', (days: string[]) => expect(days).toEqual([])],
    // Entries paused by the overdue invoice: nothing in the last days.
    ['mx@quorvex.com', '/api/funding-daytrade/chart', (days: string[]) => expect(days[days.length - 1] < daysAgo(5)).toBe(true)],
  ])('of %s at %s fit the account', async (email, path, check) => {
    const { data } = await get(`${path}?days=365`, email);
    check(data.map((e: Entry) => e.date.slice(0, 10)));
  });

  // Charts are compared as JSON text, so a set as large as the account list means no two accounts
  // share the same one.
  it('differ between accounts', async () => {
    const figures = await Promise.all(
      ACCOUNTS.map(async (email) => JSON.stringify((await get('/api/funding-daytrade/chart?days=30', email)).data)),
    );
    expect(new Set(figures).size).toBe(ACCOUNTS.length);
  });
});

describe('home summary', () => {
  // With `days=1` the chart holds today alone, possibly in several entries, so they are summed.
  // The comparison allows a difference under half a cent, enough for floating-point noise in the
  // sum.
  it("agrees with today's chart entries and the unread count", async () => {
    const { data } = await get('/api/app/summary');
    const todays = (await get('/api/funding-daytrade/chart?days=1')).data as Entry[];
    const sum = todays.reduce((s, e) => s + Number(e.dailyProfit), 0);
    expect(data.hoje.daytrade).toBeCloseTo(sum, 2);
    expect(typeof data.hoje.scalp).toBe('number');
    for (const project of ['daytrade', 'scalp', 'pool']) {
      expect(data[project]).toEqual({ abertas: expect.any(Number), capital: expect.any(Number) });
    }
    expect(data.unread).toBe((await get('/api/app/notifications?limit=1')).unread);
  });
});

describe('balances', () => {
  // Looks for one entry of each kind instead of fixed positions, so the seed may be reordered
  // freely. `totals.exchanges` counts just the entries marked `counted`; those with errors stay in
  // the list but out of the total.
  it('carry every kind of exchange entry for the main demo', async () => {
    const { data } = await get('/api/exchange-keys/balances');
    expect(data.totals).toEqual({
      balance: expect.any(Number),
      available: expect.any(Number),
      exchanges: data.exchanges.filter((e: { counted: boolean }) => e.counted).length,
      oldest_age_s: expect.any(Number),
    });
    const entry = (pred: (e: any) => boolean) => data.exchanges.find(pred);
    const used = data.projects.daytrade.exchanges as string[];
    // In use by the robot, but named by the project in another letter case.
    const otherCase = (name: string) => used.some((u) => u !== name && u.toUpperCase() === name.toUpperCase());
    expect(entry((e) => e.counted && e.balance > 0.005 && otherCase(e.exchange))).toBeDefined();
    // At or below half a cent a balance shows as 0.00, so it stands for an empty account here,
    // also without open positions.
    expect(entry((e) => e.counted && e.balance <= 0.005 && e.positions === 0)).toBeDefined();
    const broken = entry((e) => !e.counted && e.status === 'erro');
    expect(broken.error).toEqual(expect.any(String));
    // `arrayContaining` with one text means at least one step must be given; an empty list of
    // steps fails.
    expect(broken.fix).toEqual({ titulo: expect.any(String), passos: expect.arrayContaining([expect.any(String)]) });
    expect(entry((e) => !e.counted && e.status !== 'erro')).toBeDefined();
    expect(data.robot.daytrade).toEqual(
      expect.objectContaining({ profit: expect.any(Number), margin_open: expect.any(Number), ops_total: expect.any(Number), fees: expect.any(Number) }),
    );
    expect(data.result).toEqual({ pnl: expect.any(Number) });
    expect(data.capital).toEqual({ net: expect.any(Number), since: expect.any(String) });
  });

  // Before a capital is set, both the result and `capital.net` are null, not 0. Sending the
  // current balance as the initial capital makes the profit balance minus capital, so exactly 0.
  it('sets the initial capital to the balance sent, which starts the result at zero', async () => {
    const { data: before } = await get('/api/exchange-keys/balances', 'us@quorvex.com');
    expect(before.result).toBeNull();
    expect(before.capital.net).toBeNull();

    const body = { kind: 'inicial', amount: before.totals.balance, note: 'saldo no dia da configuração' };
    expect((await send('POST', '/api/exchange-keys/capital', body, 'us@quorvex.com')).status).toBe(200);
    const { data: after } = await get('/api/exchange-keys/balances', 'us@quorvex.com');
    expect(after.capital.net).toBe(before.totals.balance);
    expect(Date.parse(after.capital.since)).not.toBeNaN();
    expect(after.result).toEqual({ pnl: 0 });

    // Refused in turn: a kind other than `inicial`, an amount that is no number, and a missing
    // amount.
    for (const bad of [{ kind: 'aporte', amount: 10 }, { kind: 'inicial', amount: 'muito' }, { kind: 'inicial' }]) {
      expect((await send('POST', '/api/exchange-keys/capital', bad)).status).toBe(400);
    }
  });

  // The second call comes straight after the first, so nothing counts as stale any more and the
  // queue gets no duplicates.
  it('queues stale readings on refresh and none right after', async () => {
    const first = await send('POST', '/api/exchange-keys/balances/refresh', {});
    expect(first.body.data.queued).toBeGreaterThan(0);
    const second = await send('POST', '/api/exchange-keys/balances/refresh', {});
    expect(second.body.data.queued).toBe(0);
    // The readings themselves finish a few seconds later: sandbox/balances.test.ts follows them.
  });
});

describe('robot switches', () => {
  // A PUT replaces the stored configuration as a whole. The made-up `extra` key, with a null
  // nested inside, must come back untouched, so unknown keys may be neither dropped nor cleaned
  // up. A client therefore has to send back everything it read, not just the switch it changed.
  it('keep the whole configuration written by PUT', async () => {
    const { data } = await get('/api/trading-config?project=funding_daytrade');
    expect(data.auto.ativo).toBe(true);
    expect(Object.keys(data).length).toBeGreaterThan(3);
    const written = { ...data, auto: { ...data.auto, ativo: false }, extra: [1, { a: null }] };
    expect((await send('PUT', '/api/trading-config?project=funding_daytrade', written)).status).toBe(200);
    expect((await get('/api/trading-config?project=funding_daytrade')).data).toEqual(written);
    // The other project is untouched.
    expect((await get('/api/trading-config?project=funding_scalp')).data.auto.ativo).toBe(true);
  });

  // The flag is kept per project: pausing one must leave the other's entries running.
  it('pause and release new entries per project', async () => {
    const res = await send('POST', '/api/executor/entradas?project=funding_scalp', { pausadas: true, project: 'funding_scalp' });
    expect(res.status).toBe(200);
    expect((await get('/api/executor/entradas?project=funding_scalp')).data.pausadas).toBe(true);
    expect((await get('/api/executor/entradas?project=funding_daytrade')).data.pausadas).toBe(false);
  });

  // An array is refused although JavaScript calls it an object, and `'sim'` is refused although it
  // is truthy: the flag has to be a real boolean. A missing project gets the same error as an
  // unknown one.
  it.each([
    ['GET', '/api/trading-config?project=funding_pool', undefined, m.projectInvalid],
    ['GET', '/api/executor/entradas', undefined, m.projectInvalid],
    ['PUT', '/api/trading-config?project=funding_scalp', [1, 2], m.configInvalid],
    ['POST', '/api/executor/entradas?project=funding_scalp', { pausadas: 'sim' }, m.entriesFlagInvalid],
  ] as const)('refuse %s %s with a Portuguese 400', async (method, url, body, error) => {
    // Calls the client directly, since `get` would already fail on the 400 expected here.
    const res = await sandbox.user.call(method, url, { body });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, error });
  });

  // `toEqual` checks the whole object, so a `modo` sent for `us` or `mx` would fail the row.
  it.each([
    ['demo@quorvex.com', { configured: true, modo: 'real' }],
    ['us@quorvex.com', { configured: true }],
    ['mx@quorvex.com', { configured: false }],
    ['ru@quorvex.com', { configured: true, modo: 'observacao' }],
  ])('scalp status of %s', async (email, status) => {
    expect((await get('/api/exchange-keys/scalp/status', email)).data).toEqual(status);
  });
});

describe('announcements', () => {
  it('show the main demo two at most, so its figures stay above the fold, and every kind across the accounts', async () => {
    const main = (await get('/api/app/announcements')).data;
    expect(main.length).toBeGreaterThan(0);
    expect(main.length).toBeLessThanOrEqual(2);
    // Gathers the kinds over the five accounts, as the main demo with its two at most cannot show
    // all six.
    const kinds = new Set<string>();
    for (const email of ACCOUNTS) for (const a of (await get('/api/app/announcements', email)).data) kinds.add(a.kind);
    expect([...kinds]).toEqual(expect.arrayContaining(['erro', 'manutencao', 'aviso', 'novidade', 'resolvido', 'pesquisa']));
  });

  // Uses the second announcement, so the main demo needs two of them in the seed. The filter keeps
  // the original order, which the answer must match.
  it('stay dismissed for that customer only, the rest in order', async () => {
    const before = (await get('/api/app/announcements')).data.map((a: { id: number }) => a.id);
    expect((await send('POST', `/api/app/announcements/${before[1]}/dismiss`, {})).status).toBe(200);
    expect((await get('/api/app/announcements')).data.map((a: { id: number }) => a.id)).toEqual(before.filter((id: number) => id !== before[1]));
    expect((await send('POST', '/api/app/announcements/999/dismiss', {})).status).toBe(404);

    const mx = (await get('/api/app/announcements', 'mx@quorvex.com')).data.map((a: { id: number }) => a.id);
    await send('POST', `/api/app/announcements/${mx[0]}/dismiss`, {}, 'mx@quorvex.com');
    // Still one fewer than at the start: the dismissal made by `mx` must not take anything from
    // the demo's list, even where both accounts were shown the same announcement.
    expect((await get('/api/app/announcements')).data).toHaveLength(before.length - 1);
  });
});

describe('device registration', () => {
  // The push token is the key: registering it again with another language updates the record, and
  // the later values win. The result is read from the server's state, where the demo account has
  // the id 1042.
  it('keeps one record per push token and refuses a registration without one', async () => {
    const body = {
      expo_push_token: 'ExponentPushToken[abc]',
      platform: 'android',
      language: 'pt',
      device_name: 'Samsung SM-A546E',
      app_version: '0.1.0+ch1',
    };
    expect((await send('POST', '/api/app/devices', body)).status).toBe(200);
    expect((await send('POST', '/api/app/devices', { ...body, language: 'en' })).status).toBe(200);
    const devices = sandboxState(sandbox.app).users.get(1042)?.devices;
    expect(devices).toEqual([expect.objectContaining({ ...body, language: 'en' })]);

    const res = await send('POST', '/api/app/devices', { platform: 'android' });
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(m.deviceTokenMissing);
  });
});
