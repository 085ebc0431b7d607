import type { FastifyInstance } from 'fastify';

import { now as clockNow } from '../clock';
import { bodyOf, cents, type Ctx, fail, userOf } from '../http';
import { accountHistory, dailyTotals } from '../history';
import { messages as m } from '../messages';
import { type InvoiceAccount, nextFridayClose, type Plan, PLANS, seedInvoices } from '../seed/invoices';
import type { Json, UserState } from '../state';

type Live = InvoiceAccount & { arrived: Set<number> };

// Per account, created from the seed on first use: a reset makes new UserState objects.
const live = new WeakMap<UserState, Live>();

function stateOf(user: UserState, today: number): Live {
  let held = live.get(user);
  if (!held) {
    const days = dailyTotals(user.account.email, accountHistory(user.account.email, user.history, today));
    held = { ...seedInvoices(user.account.email, user.billing, today, days), arrived: new Set() };
    live.set(user, held);
  }
  return held;
}

const SMALL_BANKROLL_BELOW = 2500;
/** As the capital: above this a bankroll is a typing slip or an attack. */
const MAX_BANKROLL = 1e9;

/** The advice for a bankroll: the profit share below the threshold, the fixed fee from it on. */
export function adviceFor(bankroll: number) {
  return bankroll < SMALL_BANKROLL_BELOW
    ? { recommended: 'lucro' as const, order: ['lucro', 'afiliado', 'fixo'] as Plan[], reason: m.adviceSmallBankroll }
    : { recommended: 'fixo' as const, order: ['fixo', 'lucro', 'afiliado'] as Plan[], reason: m.adviceLargeBankroll };
}

function openOf(held: Live) {
  const open = held.invoices.filter((i) => i.status === 'pendente');
  const dues = open.map((i) => i.due_at).filter((d): d is string => !!d).sort();
  const now = clockNow();
  return {
    count: open.length,
    usd: cents(open.reduce((sum, i) => sum + i.amount_usd, 0)),
    paused: open.some((i) => i.due_at !== undefined && Date.parse(i.due_at) < now),
    nextDue: dues[0],
  };
}

/** What this module holds of the billing summary (`pending`, `paused`, `pending_usd`, `next_due`), over the seeded figures. */
export function invoiceSummary(user: UserState, today: number): Json {
  const open = openOf(stateOf(user, today));
  // The shared summary keeps `pending` a flag, as the header and the home read it.
  return { pending: open.count > 0, paused: open.paused, pending_usd: open.usd, next_due: open.nextDue };
}

function record(held: Live): Json {
  const open = openOf(held);
  const { arrived: _arrived, ...rest } = held;
  return {
    ...structuredClone(rest),
    pending_usd: open.usd,
    summary: { pending: open.count, paused: open.paused, pending_usd: open.usd, ...(open.nextDue ? { next_due: open.nextDue } : {}) },
  };
}

const isPlan = (value: unknown): value is Plan => PLANS.includes(value as Plan);

function applyPlan(held: Live, plan: Plan) {
  held.mode = plan;
  if (held.choice) {
    held.choice.current = plan;
    delete held.choice.pending_mode;
    delete held.choice.effective_at;
  }
}

/** The billing plan, bankroll advice, plan choice and invoices. */
export function invoiceRoutes(app: FastifyInstance, { state }: Ctx): void {
  const mine = (request: Parameters<typeof userOf>[0]) => stateOf(userOf(request), state.today());

  app.get('/api/exchange-keys/billing/me', async (request) => ({ success: true, data: record(mine(request)) }));

  // Settles every open invoice whose payment has reached the network.
  app.post('/api/exchange-keys/billing/check', async (request) => {
    const held = mine(request);
    for (const invoice of held.invoices) {
      if (invoice.status === 'pendente' && held.arrived.has(invoice.id)) invoice.status = 'paga';
    }
    held.arrived.clear();
    return { success: true, message: m.invoiceChecked, data: { pending: openOf(held).count } };
  });

  app.post('/api/exchange-keys/billing/bankroll', async (request, reply) => {
    const held = mine(request);
    const { bankroll_usd: raw } = bodyOf(request);
    if (typeof raw !== 'number' || !Number.isFinite(raw) || raw < 0 || raw > MAX_BANKROLL) return reply.code(400).send(fail(m.bankrollInvalid));
    if (!held.choice?.enabled) return reply.code(403).send(fail(m.planUnavailable));
    held.choice.bankroll_usd = raw;
    held.choice.recommendation = adviceFor(raw);
    return { success: true, message: m.bankrollSaved };
  });

  app.post('/api/exchange-keys/billing/choose', async (request, reply) => {
    const held = mine(request);
    const { mode, accept_terms: accepted } = bodyOf(request);
    if (!isPlan(mode)) return reply.code(400).send(fail(m.planInvalid));
    const choice = held.choice;
    if (!choice?.enabled) return reply.code(403).send(fail(m.planUnavailable));
    if (!choice.can_choose) return reply.code(409).send(fail(choice.reason ?? m.planUnavailable));
    if (mode === 'afiliado' && accepted !== true) return reply.code(400).send(fail(m.choiceTermsRequired));
    // A plan already in force changes only at the weekly close.
    if (choice.current === 'lucro' || choice.current === 'fixo') {
      if (mode === choice.current) {
        if (!choice.pending_mode) return reply.code(409).send(fail(m.planAlreadyActive));
        delete choice.pending_mode;
        delete choice.effective_at;
        return { success: true, message: m.planScheduleCancelled };
      }
      choice.pending_mode = mode;
      choice.effective_at = new Date(nextFridayClose(clockNow())).toISOString();
      return { success: true, message: m.planScheduled };
    }
    if (mode === choice.current) return reply.code(409).send(fail(m.planAlreadyActive));
    applyPlan(held, mode);
    return { success: true, message: m.planChanged };
  });

  // Control: the payment of an invoice (the first open one without `id`) reaches the network.
  app.post('/__sandbox/invoices/arrive', async (request, reply) => {
    const { email, id } = bodyOf(request);
    const user = state.userByEmail(String(email));
    if (!user) return reply.code(404).send(fail(m.invoiceNotFound));
    const held = stateOf(user, state.today());
    const invoice = held.invoices.find((i) => (id === undefined ? i.status === 'pendente' : String(i.id) === String(id)));
    if (!invoice) return reply.code(404).send(fail(m.invoiceNotFound));
    if (invoice.status !== 'pendente') return reply.code(409).send(fail(m.invoiceNotPending));
    held.arrived.add(invoice.id);
    return { success: true, data: { id: invoice.id } };
  });

  // Control: fields of the account's record replaced as given, for tests that need a state no account starts in.
  app.post('/__sandbox/invoices/set', async (request, reply) => {
    const { email, ...fields } = bodyOf(request);
    const user = state.userByEmail(String(email));
    if (!user) return reply.code(404).send(fail(m.invoiceNotFound));
    Object.assign(stateOf(user, state.today()), structuredClone(fields));
    return { success: true, data: record(stateOf(user, state.today())) };
  });

  // Control: the weekly close passes, so a scheduled switch takes effect.
  app.post('/__sandbox/invoices/close-week', async (request, reply) => {
    const user = state.userByEmail(String(bodyOf(request).email));
    if (!user) return reply.code(404).send(fail(m.invoiceNotFound));
    const held = stateOf(user, state.today());
    if (held.choice?.pending_mode) applyPlan(held, held.choice.pending_mode);
    return { success: true, data: record(held) };
  });
}
