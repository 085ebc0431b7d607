/*
 * Checks the partner program data a sandbox server gives the demo accounts: balances, payouts,
 * referrals, levels, links and the materials page. One test recomputes balances from each
 * account's own lists; another gathers the accounts and looks for the states a screen has to
 * handle. The control calls change data through the sandbox's own routes, and the tests read it
 * back through the ones the app uses. Sums of money go through a helper that rounds to cents,
 * which is what allows exact comparison.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { messages as m } from './messages';
import { createSandbox } from './server';
import { call, freshSandbox } from './testkit';

const sandbox = freshSandbox();

const ACCOUNTS = ['demo', 'us', 'mx', 'ru', 'in'].map((a) => `${a}@quorvex.com`);

/**
 * Returns the whole body and not just its data, because the group answer has group_url at the top
 * level.
 */
async function get(url: string, email = 'demo@quorvex.com') {
  const res = await sandbox.user.call('GET', url, { email });
  expect(res.status).toBe(200);
  expect(res.body.success).toBe(true);
  return res.body;
}

const partner = async (email?: string) => (await get('/api/exchange-keys/affiliate-pay/me', email)).data;
/**
 * Adding in floating point drifts: 0.1 + 0.2 gives 0.30000000000000004, which is rounded to 30
 * cents and returned as 0.3. Without this the exact toBe checks below could fail on figures that
 * agree.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
const FUNNEL = ['cadastrou', 'conectou', 'recarregou', 'robo_ligado', 'operando'];
/**
 * The first three count as being in a batch in the test below, and confirmado counts as paid.
 */
const PAYOUT_STATES = ['pendente', 'enviando', 'enviado', 'confirmado', 'falhou', 'cancelado'];

test('the three answers need a signed-in account', async () => {
  for (const url of ['/api/exchange-keys/affiliate-pay/me', '/api/affiliates/me/parcerias', '/api/affiliates/me/materials/group']) {
    expect((await call(sandbox.app, 'GET', url)).status).toBe(401);
  }
});

test('every account: figures that agree with its own lists', async () => {
  for (const email of ACCOUNTS) {
    const p = await partner(email);
    const confirmed = p.payouts.filter((po: any) => po.status === 'confirmado');
    const inBatch = p.payouts.filter((po: any) => ['pendente', 'enviando', 'enviado'].includes(po.status));
    // Paid money is counted net of the fee, money in a batch gross. With a gross of 20 and a fee
    // of 1, a confirmed payout adds 19 here and a pending one adds 20 to em_lote. Payouts in
    // falhou or cancelado enter neither total.
    expect(p.balances.paga).toBe(sum(confirmed.map((po: any) => po.net)));
    expect(p.balances.em_lote).toBe(sum(inBatch.map((po: any) => po.gross)));
    for (const po of p.payouts) expect(po.net).toBe(sum([po.gross, -po.fee]));
    // The comparison is strict: with a minimum of 10, a released balance of 10 is not below it,
    // while 9.99 is.
    expect(p.balances.below_minimum).toBe(p.balances.liberada < p.settings.min_payout_usd);
    // The list may hold fewer people than the total counts, as with the 20 listed of 40 in the
    // next test.
    expect(p.totals.referred).toBeGreaterThanOrEqual(p.referred.length);
    // The account's level has to be in its own list; otherwise current is undefined and the next
    // line throws.
    const current = p.tiers.list.find((l: any) => l.level === p.tiers.level);
    expect(p.tiers.current_pct).toBe(current.pct);
    const { link, codigo } = (await get('/api/affiliates/me/parcerias', email)).data;
    expect(link).toMatch(new RegExp(`^https://[^ ]+/${codigo}$`));
  }
});

test('the accounts together show every state the screen has', async () => {
  const all = await Promise.all(ACCOUNTS.map((e) => partner(e)));
  const groups = await Promise.all(ACCOUNTS.map((e) => get('/api/affiliates/me/materials/group', e)));
  const levelKeys = new Set(all[0].tiers.list.map((l: any) => l.key));
  const stages = new Set(all.flatMap((p) => p.referred.map((r: any) => r.stage)));
  const statuses = new Set(all.flatMap((p) => p.payouts.map((po: any) => po.status)));
  // True when a single account meets the whole condition, so the parts of a combined check must
  // hold together on the same account.
  const some = (check: (p: any) => boolean) => all.some(check);
  const current = (p: any) => p.tiers.list.find((l: any) => l.level === p.tiers.level);

  expect([...levelKeys]).toEqual(expect.arrayContaining(['explorador', 'estrategista', 'mestre']));
  // A key outside the three named ones must exist too, so that a screen also meets a level it does
  // not know.
  expect([...levelKeys].some((k) => !['explorador', 'estrategista', 'mestre'].includes(k as string))).toBe(true);
  expect(new Set(all.map((p) => p.tiers.level)).size).toBeGreaterThanOrEqual(3);
  // Each entry pairs a readable name with whether the state was seen. Checks on next or wallet
  // guard against a missing value first, since the top level has no next and some account has no
  // wallet.
  const states: [string, boolean][] = [
    ['the top level', some((p) => !p.tiers.next)],
    ['a next level with no paying referral needed', some((p) => p.tiers.next?.min_payers === 0)],
    ['volume below the current minimum', some((p) => p.tiers.volume_usd < current(p).min_usd)],
    ['volume above the next minimum', some((p) => p.tiers.next && p.tiers.volume_usd > p.tiers.next.min_usd)],
    ['20 listed of 40', some((p) => p.referred.length === 20 && p.totals.referred === 40)],
    ['a referral without name', some((p) => p.referred.some((r: any) => !r.name && r.email))],
    ['a referral without name and e-mail', some((p) => p.referred.some((r: any) => !r.name && !r.email))],
    ['a referral without a date', some((p) => p.referred.some((r: any) => !r.joined))],
    ['every stage', FUNNEL.every((s) => stages.has(s))],
    ['a stage outside the funnel', [...stages].some((s) => !FUNNEL.includes(s as string))],
    ['12 payouts', some((p) => p.payouts.length === 12)],
    ['every payout state', PAYOUT_STATES.every((s) => statuses.has(s))],
    ['a payout state outside the table', [...statuses].some((s) => !PAYOUT_STATES.includes(s as string))],
    ['a payout never confirmed', some((p) => p.payouts.some((po: any) => !po.confirmed_at))],
    ['no payout at all', some((p) => p.payouts.length === 0)],
    ['no referral at all', some((p) => p.referred.length === 0)],
    ['blocked commission', some((p) => p.balances.bloqueada > 0)],
    ['payouts blocked with a reason', some((p) => p.wallet?.blocked && p.wallet.blocked_reason === m.partnerWalletReview)],
    ['payouts blocked without one', some((p) => p.wallet?.blocked && !p.wallet.blocked_reason)],
    ['below the minimum with money released', some((p) => p.balances.below_minimum && p.balances.liberada > 0)],
    ['below the minimum with nothing released', some((p) => p.balances.below_minimum && p.balances.liberada === 0)],
    ['a next payout', some((p) => p.balances.next_net > 0)],
    ['a payout weekday outside 0-6', some((p) => p.settings.batch_weekday > 6)],
    ['no wallet registered', some((p) => !p.wallet)],
    ['a wallet still being registered', some((p) => p.wallet && !p.wallet.address_full && p.wallet.pending_address)],
    ['a group answer without group_url', groups.some((g) => !('group_url' in g))],
    ['a group answer with one', groups.some((g) => typeof g.group_url === 'string')],
  ];
  // Keeps the names of the states that were not seen, so one failure lists all the gaps and not
  // just the first.
  expect(states.filter(([, seen]) => !seen).map(([name]) => name)).toEqual([]);
});

describe('control calls', () => {
  test('the group link goes away and comes back, and a reset restores the seed', async () => {
    const before = await get('/api/affiliates/me/materials/group');
    expect(before.group_url).toMatch(/^https:\/\//);
    // Without a url the key itself disappears from the answer. The "in" check below tells that
    // apart from a key that is present but null.
    await call(sandbox.app, 'POST', '/__sandbox/partners/group', { body: { email: 'demo@quorvex.com' } });
    expect('group_url' in (await get('/api/affiliates/me/materials/group'))).toBe(false);
    await call(sandbox.app, 'POST', '/__sandbox/partners/group', { body: { email: 'demo@quorvex.com', url: 'https://chat.whatsapp.com/Novo' } });
    expect((await get('/api/affiliates/me/materials/group')).group_url).toBe('https://chat.whatsapp.com/Novo');
    await call(sandbox.app, 'POST', '/__sandbox/reset');
    sandbox.user.forget();
    expect((await get('/api/affiliates/me/materials/group')).group_url).toBe(before.group_url);
  });

  test('a new commission lands under review and in the total', async () => {
    const before = (await partner()).balances.pendente;
    const res = await call(sandbox.app, 'POST', '/__sandbox/partners/commission', { body: { email: 'demo@quorvex.com', amount: 5.25 } });
    // The answer carries the new total, and the read below shows that it was stored. Starting from
    // 10.1, adding 5.25 must give 15.35.
    expect(res.body.data.pendente).toBe(sum([before, 5.25]));
    expect((await partner()).balances.pendente).toBe(sum([before, 5.25]));
  });

  // The first row has a valid amount and the second a known account, so each refusal has one
  // cause.
  test.each([
    [{ email: 'nobody@quorvex.com', amount: 1 }, 404, m.partnerAccountNotFound],
    [{ email: 'demo@quorvex.com', amount: 'dez' }, 400, m.partnerAmountInvalid],
  ])('refused: %p', async (body, status, error) => {
    const res = await call(sandbox.app, 'POST', '/__sandbox/partners/commission', { body });
    expect([res.status, res.body.error]).toEqual([status, error]);
  });
});

describe('the materials page the partners tab opens', () => {
  // The address the app opens; with a web build served, its fallback page must not take it.
  it.each([
    ['alone', () => sandbox.app],
    ['serving a web build', () => createSandbox({ staticDir: mkdtempSync(join(tmpdir(), 'qx-web-')) })],
  ])('is a small page in Portuguese, signed in or not (%s)', async (_case, make) => {
    // The factory runs here and not while the table is built, so the second server and its empty
    // temporary folder are made just for the case that needs them.
    const server = make();
    try {
      // inject runs the request inside the process, without opening a port. No token is sent,
      // which is the signed-out case.
      const res = await server.inject({ method: 'GET', url: '/painel/materiais-parceiro' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toContain('<html lang="pt-BR">');
      expect(res.body).toContain('<h1>Materiais de divulgação</h1>');
      // The JSON answers elsewhere carry a success field, so its absence helps show that this is
      // the page and not such an answer.
      expect(res.body).not.toContain('success');
    } finally {
      // The shared server is used by the other tests and must stay open. The one created here is
      // closed even when an assertion fails, because this runs in finally.
      if (server !== sandbox.app) await server.close();
    }
  });
});
