/*
 * Runs the prepaid credit routes from the seeded accounts through recharge, payment claim, hash
 * submission and expiry. Customer steps go through `post`, results are read back with `record`,
 * and `control` forces an outcome that would otherwise take minutes. The tests share `mockClock`,
 * which stands still until a test adds to it, so a charge meets its deadlines at exact instants.
 * The balance expectations for the demo account start from its seeded 3.42.
 */
import { messages as m } from './messages';
import { ARRIVAL_MS, ASK_HASH_MS, EXPIRY_MS, SETTLE_MS } from './routes/creditChain';
import { seededTxid, WALLET_ADDRESS } from './seed/credits';
import { call, freshSandbox } from './testkit';

// The chain's minutes pass on this clock, not the wall's.
let mockClock = Date.now();
// Jest hoists this call above the imports, and its factory may touch an outer variable because the
// name begins with `mock`. Both functions read `mockClock` when called, not when the module loads,
// so `mockClock += ...` inside a test takes effect on the next request. `isoNow` is replaced as
// well, since replacing an export does not change calls made inside the real module.
jest.mock('./clock', () => {
  const actual = jest.requireActual('./clock');
  return { ...actual, now: () => mockClock, isoNow: () => new Date(mockClock).toISOString() };
});

// Undoes the hours a previous test added. It is registered before `freshSandbox()` is called, so a
// hook registered in there would run after the clock is back at the present.
beforeEach(() => {
  mockClock = Date.now();
});
/**
 * Shared by the helpers below, which read `sandbox.user` and `sandbox.app` at call time rather
 * than keeping a copy.
 */
const sandbox = freshSandbox();

/**
 * Fails at once on anything but a 200, so a later mismatch in a test is about the data and not a
 * refused request.
 */
async function record(email = 'demo@quorvex.com') {
  const res = await sandbox.user.call('GET', '/api/exchange-keys/billing/credits', { email });
  expect(res.status).toBe(200);
  return res.body.data;
}

/**
 * Gives null for an account that is not on the credit plan, where `record` gives `{ enabled: false
 * }`.
 */
async function summaryCredit(email = 'demo@quorvex.com') {
  const res = await sandbox.user.call('GET', '/api/exchange-keys/billing/summary', { email });
  return res.body.data.credit;
}

/**
 * Hands back the whole response without checking it, because many callers expect a refusal and
 * compare its status and error.
 */
const post = async (path: string, body: unknown, email = 'demo@quorvex.com') =>
  sandbox.user.call('POST', `/api/exchange-keys/billing/credits/${path}`, { email, body });

/**
 * Works without a customer's sign-in: the account is named by `email` in the body.
 */
const control = (path: string, body: unknown) => call(sandbox.app, 'POST', `/__sandbox/credits/${path}`, { body });

/**
 * Builds a well-formed hash: 60 digits from the repeats, 3 from `cd0` and one from `last`, 64 in
 * total. `last` must be a single hexadecimal digit. It also steers how the claim settles: with an
 * open charge, 1 ends as ok, a as parcial, c as a_conferir and e as recusada.
 */
const hash = (last: string) => `0x${'ab12'.repeat(15)}cd0${last}`;

describe('seeded accounts', () => {
  test.each([
    ['demo@quorvex.com', { status: 'baixo', blocked: false, wallet: true, first: true, pending: { claimed: false, ask_hash: false } }],
    ['us@quorvex.com', { status: 'ok', blocked: false, wallet: true, first: true, pending: { claimed: true, ask_hash: true } }],
    ['mx@quorvex.com', { status: 'zerado', blocked: true, wallet: false, first: true, pending: { claimed: false, ask_hash: false } }],
    ['ru@quorvex.com', { status: 'aguardando_primeira', blocked: true, wallet: true, first: false, pending: undefined }],
  ])('%s', async (email, want) => {
    const data = await record(email);
    expect(data).toMatchObject({ enabled: true, status: want.status, blocked: want.blocked, first_recharge_done: want.first });
    expect(data.wallet?.address).toBe(want.wallet ? WALLET_ADDRESS : undefined);
    if (want.pending) expect(data.pending).toMatchObject(want.pending);
    else expect(data.pending).toBeUndefined();
    // The header chip reads the same credit.
    expect(await summaryCredit(email)).toEqual({ status: data.status, balance: data.balance, first_usd: want.first ? 0 : 30 });
  });

  test('the summary keeps the seeded figures the home was built on', async () => {
    expect(await summaryCredit('demo@quorvex.com')).toEqual({ status: 'baixo', balance: 3.42, first_usd: 0 });
    expect(await summaryCredit('in@quorvex.com')).toBeNull();
    expect(await record('in@quorvex.com')).toEqual({ enabled: false });
  });

  test('between them every state of a claim, a held loss and each kind of movement', async () => {
    // The account `in` is left out because its record is just `{ enabled: false }`, and mapping
    // over its absent claims would throw.
    const all = await Promise.all(['demo', 'us', 'mx', 'ru'].map((a) => record(`${a}@quorvex.com`)));
    // Comparing sets demands these five statuses exactly, so a sixth one in the seed fails as well
    // as a missing one.
    expect(new Set(all.flatMap((d) => d.claims.map((c: any) => c.status)))).toEqual(new Set(['ok', 'parcial', 'a_conferir', 'aguardando', 'recusada']));
    expect(all.some((d) => d.carry < 0)).toBe(true);
    const ledger = all.flatMap((d) => d.ledger);
    expect(ledger.some((e) => e.kind === 'lucro' && e.detail?.pct === 30)).toBe(true);
    expect(ledger.some((e) => e.kind === 'lucro' && e.detail?.pct === undefined)).toBe(true);
    expect(ledger.some((e) => e.kind === 'ajuste' && e.detail?.note)).toBe(true);
    expect(ledger.some((e) => e.kind === 'ajuste' && !e.detail)).toBe(true);
    // This seeded amount is text, while charges opened by a recharge are compared as numbers
    // further down, so a reader of `pay_amount` meets both forms.
    expect((await record('us@quorvex.com')).pending.pay_amount).toBe('100.44');
  });

  test.each(['demo', 'us', 'mx'])('the statement of %s adds up to its balance, from nothing', async (account) => {
    const { ledger, balance } = await record(`${account}@quorvex.com`);
    expect(ledger.length).toBeGreaterThan(2);
    expect(ledger[0].balance_after).toBe(balance);
    // The ledger runs newest first, so the balance before an entry is the `balance_after` of the
    // next index, and 0 for the oldest. Rounding to cents keeps binary fractions from failing a
    // correct sum. Times must fall strictly, so two movements at one instant fail.
    for (const [i, e] of ledger.entries()) {
      const before = i + 1 < ledger.length ? ledger[i + 1].balance_after : 0;
      expect(Math.round((before + e.amount) * 100) / 100).toBe(e.balance_after);
      expect(e.balance_after).toBeGreaterThanOrEqual(0);
      if (i > 0) expect(Date.parse(e.at)).toBeLessThan(Date.parse(ledger[i - 1].at));
    }
    // Starting from nothing and never going below zero, the oldest movement has to bring money in.
    expect(ledger[ledger.length - 1].kind).toBe('recarga');
  });
});

describe('recharge', () => {
  // 9.99 and 1000.01 sit one cent outside the range. The 50 for `ru` lies inside it and is still
  // refused, because a first top-up has a fixed amount.
  test.each([
    ['below the minimum', 'demo@quorvex.com', { amount: 9.99 }, 400, 'A recarga deve ser de US$ 10 a US$ 1000.'],
    ['above the maximum', 'demo@quorvex.com', { amount: 1000.01 }, 400, 'A recarga deve ser de US$ 10 a US$ 1000.'],
    ['zero', 'demo@quorvex.com', { amount: 0 }, 400, 'A recarga deve ser de US$ 10 a US$ 1000.'],
    ['no amount', 'demo@quorvex.com', {}, 400, m.rechargeAmountInvalid],
    ['a text that is no number', 'demo@quorvex.com', { amount: '12,5' }, 400, m.rechargeAmountInvalid],
    ['a first top-up of another amount', 'ru@quorvex.com', { amount: 50 }, 400, 'A primeira recarga é de US$ 30.'],
    ['no wallet', 'mx@quorvex.com', { amount: 50 }, 409, m.creditsNoWallet],
    ['not on the plan', 'in@quorvex.com', { amount: 50 }, 403, m.creditsNotEnabled],
  ])('refused: %s', async (_case, email, body, status, error) => {
    // The full record is compared before and after, which proves a refusal leaves an open charge,
    // the claims and the ledger as they were.
    const before = await record(email);
    const res = await post('recharge', body, email);
    expect([res.status, res.body]).toEqual([status, { success: false, error }]);
    expect(await record(email)).toEqual(before);
  });

  test('opens a charge whose cents tell it apart, replacing the open one', async () => {
    expect((await post('recharge', { amount: 12.5 })).status).toBe(200);
    const first = (await record()).pending;
    expect(first).toMatchObject({ usd: 12.5, claimed: false, ask_hash: false });
    // The amount to pay is the one asked for plus something above 0 and below 1. For 12.5 that
    // could be 12.87.
    expect(first.pay_amount).toBeGreaterThan(12.5);
    expect(first.pay_amount).toBeLessThan(13.5);
    await post('recharge', { amount: 12.5 });
    const second = (await record()).pending;
    expect(second.pay_amount).not.toBe(first.pay_amount);
    expect((await post('recharge', { amount: 30 }, 'ru@quorvex.com')).status).toBe(200);
  });
});

describe('the course of a charge', () => {
  // The first step stops one second short of `ARRIVAL_MS` and the next lands exactly on it, so
  // arrival counts from that instant on. The full `pay_amount` is credited, extra cents included:
  // 20.37 would take 3.42 to 23.79.
  test('claimed, then seen on the chain: the balance rises and the summary follows', async () => {
    await post('recharge', { amount: 20 });
    const { pay_amount } = (await record()).pending;
    expect((await post('check', {})).body).toEqual({ success: true, message: m.checkStarted });
    expect((await record()).pending.claimed).toBe(true);
    mockClock += ARRIVAL_MS - 1000;
    expect((await record()).pending).toBeDefined();
    mockClock += 1000;
    const after = await record();
    expect(after.pending).toBeUndefined();
    expect(after.balance).toBe(Math.round((3.42 + pay_amount) * 100) / 100);
    expect(after.status).toBe('ok');
    expect(after.ledger[0]).toMatchObject({ kind: 'recarga', amount: pay_amount, balance_after: after.balance });
    expect(await summaryCredit()).toEqual({ status: 'ok', balance: after.balance, first_usd: 0 });
  });

  // No check is posted, so `claimed` stays false and the payment is never taken as seen on the
  // chain.
  test('left unpaid: the server asks for the hash, then the charge expires with the balance as it was', async () => {
    await post('recharge', { amount: 20 });
    mockClock += ASK_HASH_MS;
    expect((await record()).pending).toMatchObject({ claimed: false, ask_hash: true });
    mockClock += EXPIRY_MS;
    sandbox.user.forget(); // the sign-in has expired too
    const after = await record();
    expect(after.pending).toBeUndefined();
    expect(after.balance).toBe(3.42);
  });

  test('the first top-up releases the robot', async () => {
    await post('recharge', { amount: 30 }, 'ru@quorvex.com');
    await control('arrive', { email: 'ru@quorvex.com' });
    const after = await record('ru@quorvex.com');
    expect(after).toMatchObject({ status: 'ok', blocked: false, first_recharge_done: true });
    // Strictly above 30, since the charge asks for some cents more than the top-up.
    expect(after.balance).toBeGreaterThan(30);
  });

  // The demo account starts with a seeded open charge, which `expire` removes; that is why the
  // following `arrive` gets a 409. `received` overrides the amount of the charge: 3.42 + 38.9 =
  // 42.32.
  test('control calls act at once and refuse an account without a charge', async () => {
    expect((await control('expire', { email: 'demo@quorvex.com' })).body.data.pending).toBeUndefined();
    expect((await control('arrive', { email: 'demo@quorvex.com' })).status).toBe(409);
    expect((await control('arrive', { email: 'in@quorvex.com' })).status).toBe(400);
    await post('recharge', { amount: 40 });
    expect((await control('ask-hash', { email: 'demo@quorvex.com' })).body.data.pending.ask_hash).toBe(true);
    expect((await control('arrive', { email: 'demo@quorvex.com', received: 38.9 })).body.data.balance).toBe(42.32);
  });

  test('a check without an open charge is refused', async () => {
    const res = await post('check', {}, 'ru@quorvex.com');
    expect([res.status, res.body.error]).toEqual([409, m.checkNoCharge]);
  });
});

describe('hashes', () => {
  // Blank text counts as missing, not malformed. The used hash is sent in capitals, with its
  // prefix put back to `0x`, to show that letter case does not make it a new one.
  test.each([
    ['blank', '   ', 400, m.txidMissing],
    ['too short', '0xabc', 400, m.txidMalformed],
    ['not hexadecimal', `0x${'g'.repeat(64)}`, 400, m.txidMalformed],
    ['already used', seededTxid('demo-1').toUpperCase().replace('0X', '0x'), 409, m.txidUsed],
  ])('refused: %s', async (_case, txid, status, error) => {
    const res = await post('txid', { txid });
    expect([res.status, res.body]).toEqual([status, { success: false, error }]);
  });

  test('a hash waits for the network, then settles by what the chain shows', async () => {
    await post('recharge', { amount: 20 });
    const { pay_amount } = (await record()).pending;
    // Spaces around a pasted hash are trimmed before it is stored, as the next line shows.
    expect((await post('txid', { txid: `  ${hash('1')}  ` })).status).toBe(200);
    expect((await record()).claims[0]).toEqual(expect.objectContaining({ txid: hash('1'), status: 'aguardando' }));
    expect((await post('txid', { txid: hash('1') })).status).toBe(409);
    mockClock += SETTLE_MS;
    const after = await record();
    expect(after.claims[0]).toMatchObject({ status: 'ok', amount: pay_amount });
    expect(after.pending).toBeUndefined();
  });

  // A partial payment arrives 1.1 short and is still credited: for 20.37, 19.27 comes in and the
  // balance becomes 22.69. The other two outcomes leave both the balance and the open charge
  // alone.
  test.each([
    ['parcial', 'a', true],
    ['a_conferir', 'c', false],
    ['recusada', 'e', false],
  ])('%s', async (status, last, credited) => {
    await post('recharge', { amount: 20 });
    const { pay_amount } = (await record()).pending;
    await post('txid', { txid: hash(last) });
    mockClock += SETTLE_MS;
    const { claims, balance, pending } = await record();
    expect(claims[0].status).toBe(status);
    expect(claims[0].reason).toBeTruthy();
    if (credited) {
      expect(balance).toBe(Math.round((3.42 + pay_amount - 1.1) * 100) / 100);
      expect(claims[0].reason).toContain((pay_amount - 1.1).toFixed(2));
    } else {
      expect([balance, pending?.pay_amount]).toEqual([3.42, pay_amount]);
    }
  });

  // The seeded charge is expired first so that the hash has nothing to match. `settle` without a
  // status follows the normal rules, a given status wins over them, and with no claim left waiting
  // it answers 409.
  test('a match without an open charge goes to support; the control call chooses the outcome', async () => {
    await control('expire', { email: 'demo@quorvex.com' });
    await post('txid', { txid: hash('2') });
    expect((await control('settle', { email: 'demo@quorvex.com' })).body.data.claims[0].status).toBe('a_conferir');
    await post('txid', { txid: hash('3') });
    expect((await control('settle', { email: 'demo@quorvex.com', status: 'recusada' })).body.data.claims[0].status).toBe('recusada');
    expect((await control('settle', { email: 'demo@quorvex.com' })).status).toBe(409);
  });
});
