/*
 * Drives the billing routes as seeded accounts sign in to them, and checks that what one route
 * changes shows up in the others. Most tests write through a plan, bankroll or check call, or
 * through a control call that stands for an outside event, then read the billing record and
 * sometimes the shared summary back. Settling a payment takes two steps in order: the control
 * marks it as arrived, and a later check settles it. The ids, amounts and plans expected here are
 * those of the seed, so changing a seeded account means changing these rows too.
 */
import { messages as m } from './messages';
import { nextFridayClose } from './seed/invoices';
import { call, freshSandbox } from './testkit';

/**
 * Tests count on the seeded state, not on what an earlier one left: the refused bankrolls expect
 * none stored, right after other rows have stored one on the same account.
 */
const sandbox = freshSandbox();

async function as(email: string, method: 'GET' | 'POST', url: string, body?: unknown) {
  return sandbox.user.call(method, url, { email, body });
}
/**
 * Hands back only the data, without the status, so a refused call surfaces as a failed expectation
 * on the record.
 */
const me = async (email = 'demo@quorvex.com') => (await as(email, 'GET', '/api/exchange-keys/billing/me')).body.data;
const summary = async (email = 'demo@quorvex.com') => (await as(email, 'GET', '/api/exchange-keys/billing/summary')).body.data;
/**
 * Unlike the two readers above, keeps the whole response, since the tests look at its status,
 * message and error.
 */
const choose = (email: string, body: unknown) => as(email, 'POST', '/api/exchange-keys/billing/choose', body);
/**
 * Goes straight to the app rather than through an account's session; the body's `email` says whose
 * invoices are meant.
 */
const control = (path: string, body: unknown) => call(sandbox.app, 'POST', `/__sandbox/invoices/${path}`, { body });

describe('the seeded accounts', () => {
  it.each([
    // The main demo's open invoice is its last week's profit share, which follows the calendar.
    ['demo@quorvex.com', 'lucro', { pending: 1, paused: false, pending_usd: undefined }],
    ['us@quorvex.com', 'fixo', { pending: 0, paused: false, pending_usd: 0 }],
    ['mx@quorvex.com', 'fixo', { pending: 1, paused: true, pending_usd: 29.9 }],
    ['ru@quorvex.com', 'nenhum', { pending: 0, paused: false, pending_usd: 0 }],
    ['in@quorvex.com', 'afiliado', { pending: 1, paused: false, pending_usd: 19.9 }],
  ])('%s bills by %s and its open invoices agree with the shared summary', async (email, mode, open) => {
    const record = await me(email);
    const shared = await summary(email);
    const listed = record.invoices.filter((i: any) => i.status === 'pendente');
    // An undefined amount in the row means "whatever the listed invoices add up to". It has to be
    // `??`: with `||`, the expected 0 of the us row would give way to the sum and no longer be
    // pinned.
    const pendingUsd = open.pending_usd ?? listed.reduce((sum: number, i: any) => sum + i.amount_usd, 0);
    expect(record.mode).toBe(mode);
    // The computed amount comes after the spread so that it replaces the row's undefined, which
    // would otherwise be expected literally.
    expect(record.summary).toMatchObject({ ...open, pending_usd: pendingUsd });
    expect(record.pending_usd).toBe(pendingUsd);
    // The shared summary says whether something is pending, the record says how many: mx has 1
    // there and true here.
    expect(shared).toMatchObject({ pending: open.pending > 0, paused: open.paused, pending_usd: pendingUsd });
    expect(shared.next_due).toBe(record.summary.next_due);
    expect(listed.reduce((sum: number, i: any) => sum + i.amount_usd, 0)).toBeCloseTo(pendingUsd, 2);
  });

  it('together show every state the invoices screen draws', async () => {
    const records = await Promise.all(['demo', 'us', 'mx', 'ru', 'in'].map((a) => me(`${a}@quorvex.com`)));
    // The wallet belongs to the account's record, so it is copied onto each invoice as a yes or no
    // before the lists are merged.
    const invoices = records.flatMap((r) => r.invoices.map((i: any) => ({ ...i, wallet: !!r.wallet })));
    const statuses = new Set(invoices.map((i) => i.status));
    for (const s of ['pendente', 'paga', 'cancelada', 'perdoada']) expect(statuses).toContain(s);
    // A pending invoice can be payable in three ways: an amount to send to a wallet, a payment
    // link alone, or a link that failed to be made. These three checks want one of each.
    expect(invoices.some((i) => i.status === 'pendente' && i.pay_amount && i.wallet)).toBe(true);
    expect(invoices.some((i) => i.status === 'pendente' && i.payment_link && !i.pay_amount)).toBe(true);
    expect(invoices.some((i) => i.status === 'pendente' && i.link_error && !i.payment_link)).toBe(true);
    expect(invoices.some((i) => i.kind === 'lucro' && i.pct === undefined)).toBe(true);
    expect(records.some((r) => r.suspension?.reason)).toBe(true);
    expect(records.some((r) => r.choice?.pending_mode && r.choice.effective_at)).toBe(true);
    expect(records.some((r) => r.choice && !r.choice.can_choose && r.choice.reason)).toBe(true);
    expect(records.some((r) => r.choice?.current === 'afiliado' && r.choice.affiliate_terms)).toBe(true);
    // A week that lost, carried against the next, follows the calendar: the screen's tests set it up.
    expect(records.some((r) => r.current)).toBe(true);
  });
});

describe('paying', () => {
  it('a check settles only an invoice whose payment arrived, and the summaries follow', async () => {
    expect((await as('demo@quorvex.com', 'POST', '/api/exchange-keys/billing/check')).body.data).toEqual({ pending: 1 });
    // Without an `id` the control picks the account's open invoice, here 1187.
    expect((await control('arrive', { email: 'demo@quorvex.com' })).body.data).toEqual({ id: 1187 });
    // The server waits for a check (or its own minute) before it settles.
    expect((await me()).summary.pending).toBe(1);
    expect((await as('demo@quorvex.com', 'POST', '/api/exchange-keys/billing/check')).body.data).toEqual({ pending: 0 });
    const record = await me();
    expect(record.invoices.find((i: any) => i.id === 1187).status).toBe('paga');
    expect(record).toMatchObject({ pending_usd: 0, summary: { pending: 0, paused: false, pending_usd: 0 } });
    expect(record.summary.next_due).toBeUndefined();
    const shared = await summary();
    expect(shared).toMatchObject({ pending: false, paused: false, pending_usd: 0 });
    // With nothing left to pay, the key itself is gone from the response, not set to null.
    expect(shared).not.toHaveProperty('next_due');
    expect(shared.credit).toMatchObject({ status: 'baixo' });
  });

  it('paying the overdue invoice releases the entries', async () => {
    await control('arrive', { email: 'mx@quorvex.com', id: 1175 });
    await as('mx@quorvex.com', 'POST', '/api/exchange-keys/billing/check');
    expect(await summary('mx@quorvex.com')).toMatchObject({ pending: false, paused: false });
  });

  // Invoice 1163 is not demo's open one, and answers 409 where the unknown 9999 answers 404. The
  // us account has nothing open, so naming no invoice finds none.
  it.each([
    [{ email: 'nobody@quorvex.com' }, 404],
    [{ email: 'demo@quorvex.com', id: 9999 }, 404],
    [{ email: 'demo@quorvex.com', id: 1163 }, 409],
    [{ email: 'us@quorvex.com' }, 404],
  ])('the arrival control refuses %j', async (body, status) => {
    expect((await control('arrive', body)).status).toBe(status);
  });
});

describe('bankroll advice', () => {
  // The advice turns at exactly 2500: 2499.99 still counts as small. Zero is a valid bankroll, and
  // the recommended plan heads the order.
  it.each([
    [0, 'lucro', ['lucro', 'afiliado', 'fixo'], m.adviceSmallBankroll],
    [2499.99, 'lucro', ['lucro', 'afiliado', 'fixo'], m.adviceSmallBankroll],
    [2500, 'fixo', ['fixo', 'lucro', 'afiliado'], m.adviceLargeBankroll],
  ])('%d is stored with its advice', async (bankroll, recommended, order, reason) => {
    const res = await as('demo@quorvex.com', 'POST', '/api/exchange-keys/billing/bankroll', { bankroll_usd: bankroll });
    expect(res.status).toBe(200);
    expect((await me()).choice).toMatchObject({ bankroll_usd: bankroll, recommendation: { recommended, order, reason } });
  });

  // The text '1500' is not converted to a number. Undefined drops out of the JSON, so that row
  // sends a body without the field.
  it.each([[-1], ['1500'], [null], [undefined]])('refuses %p', async (bankroll) => {
    const res = await as('demo@quorvex.com', 'POST', '/api/exchange-keys/billing/bankroll', { bankroll_usd: bankroll });
    expect(res).toMatchObject({ status: 400, body: { success: false, error: m.bankrollInvalid } });
    expect((await me()).choice.bankroll_usd).toBeUndefined();
  });
});

describe('choosing a plan', () => {
  it('while a plan is in force, schedules the switch for the close of Friday', async () => {
    expect((await choose('demo@quorvex.com', { mode: 'fixo' })).body.message).toBe(m.planScheduled);
    const { mode, choice } = await me();
    expect(mode).toBe('lucro');
    expect(choice).toMatchObject({ current: 'lucro', pending_mode: 'fixo' });
    // The expected close is worked out from the present by the seed's own function, so it moves
    // with the calendar.
    expect(Date.parse(choice.effective_at)).toBe(nextFridayClose(Date.now()));
    // Choosing the plan in force again cancels the switch.
    expect((await choose('demo@quorvex.com', { mode: 'lucro' })).body.message).toBe(m.planScheduleCancelled);
    // Choosing the current plan succeeds here only because a switch was waiting; without one, the
    // same choice is refused with 409, as the last table shows.
    expect((await me()).choice.pending_mode).toBeUndefined();
  });

  it('the affiliate plan needs its terms accepted', async () => {
    expect((await choose('demo@quorvex.com', { mode: 'afiliado' })).body.error).toBe(m.choiceTermsRequired);
    expect((await choose('demo@quorvex.com', { mode: 'afiliado', accept_terms: true })).status).toBe(200);
    expect((await me()).choice.pending_mode).toBe('afiliado');
  });

  // The ru account starts on 'nenhum', so there is no running plan whose week must end first.
  it('without a plan in force, takes effect at once', async () => {
    expect((await choose('ru@quorvex.com', { mode: 'fixo' })).body.message).toBe(m.planChanged);
    expect(await me('ru@quorvex.com')).toMatchObject({ mode: 'fixo', choice: { current: 'fixo' } });
    expect((await me('ru@quorvex.com')).choice.pending_mode).toBeUndefined();
  });

  // The us account is seeded on 'fixo' with the switch to 'lucro' already waiting, so the test
  // chooses nothing itself. The control answers with the updated record.
  it('the weekly close puts the scheduled plan in force', async () => {
    const { body } = await control('close-week', { email: 'us@quorvex.com' });
    expect(body.data).toMatchObject({ mode: 'lucro', choice: { current: 'lucro' } });
    expect(body.data.choice.pending_mode).toBeUndefined();
  });

  // An absent mode is refused like an unknown one. For mx the plan asked for differs from its
  // 'fixo', and it is the overdue invoice that blocks the change.
  it.each([
    ['demo@quorvex.com', { mode: 'ouro' }, 400, m.planInvalid],
    ['demo@quorvex.com', {}, 400, m.planInvalid],
    ['demo@quorvex.com', { mode: 'lucro' }, 409, m.planAlreadyActive],
    ['mx@quorvex.com', { mode: 'lucro' }, 409, m.planChangeWhileOverdue],
  ])('%s refuses %j', async (email, body, status, error) => {
    expect(await choose(email, body)).toMatchObject({ status, body: { success: false, error } });
  });
});
