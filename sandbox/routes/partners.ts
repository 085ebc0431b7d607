import type { FastifyInstance } from 'fastify';

import { bodyOf, cents, type Ctx, fail, userOf } from '../http';
import { messages as m } from '../messages';
import {
  LEVELS,
  LINK_BASE,
  MIN_PAYOUT_USD,
  NETWORK_FEE_USD,
  newPartner,
  partnerSeeds,
  type PartnerSeed,
} from '../seed/partners';
import type { UserState } from '../state';

const DAY = 86_400_000;

// Lazily made from the seed per account; a reset makes new UserState objects, so it starts afresh.
const partners = new WeakMap<UserState, PartnerSeed>();

export function partnerOf(user: UserState): PartnerSeed {
  let state = partners.get(user);
  if (!state) {
    // Accounts without a seed of their own start in the program with nothing.
    state = partnerSeeds()[user.account.email] ?? newPartner(`Q${user.account.id}`);
    partners.set(user, state);
  }
  return state;
}

const sum = (values: number[]) => cents(values.reduce((a, b) => a + b, 0));
const IN_BATCH = new Set(['pendente', 'enviando', 'enviado']);

/** The partner record as the service sends it, worked out from the account's program state. */
export function partnerRecord(p: PartnerSeed, now: number) {
  const iso = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  const current = LEVELS.find((l) => l.level === p.level) ?? LEVELS[0];
  const next = LEVELS.find((l) => l.level === current.level + 1);
  const payouts = p.payouts.map((po) => ({
    status: po.status,
    // Batches are built the night before they are sent.
    created_at: new Date(now - po.daysAgo * DAY - 6 * 3_600_000).toISOString(),
    ...(po.confirmed ? { confirmed_at: iso(po.daysAgo) } : {}),
    gross: po.gross,
    fee: NETWORK_FEE_USD,
    net: cents(po.gross - NETWORK_FEE_USD),
  }));
  const belowMinimum = p.liberada < MIN_PAYOUT_USD;
  return {
    balances: {
      pendente: cents(p.pendente),
      liberada: cents(p.liberada),
      em_lote: sum(payouts.filter((po) => IN_BATCH.has(po.status)).map((po) => po.gross)),
      paga: sum(payouts.filter((po) => po.status === 'confirmado').map((po) => po.net)),
      bloqueada: cents(p.bloqueada),
      next_net: belowMinimum ? 0 : cents(p.liberada - NETWORK_FEE_USD),
      below_minimum: belowMinimum,
    },
    tiers: {
      level: current.level,
      current_pct: current.pct,
      list: LEVELS.map((l) => ({ ...l })),
      ...(next ? { next: { ...next } } : {}),
      volume_usd: p.volume_usd,
      payers: p.payers,
    },
    settings: { batch_weekday: p.batch_weekday, min_payout_usd: MIN_PAYOUT_USD, network_fee_usd: NETWORK_FEE_USD },
    ...(p.wallet ? { wallet: { ...p.wallet } } : {}),
    referred: p.referred.map(({ joinedDaysAgo, ...r }) => ({
      ...r,
      ...(joinedDaysAgo === undefined ? {} : { joined: iso(joinedDaysAgo) }),
    })),
    totals: { referred: p.referred.length + p.unlisted },
    payouts,
  };
}

export function partnerRoutes(app: FastifyInstance, { state }: Ctx): void {
  app.get('/api/exchange-keys/affiliate-pay/me', async (request) => ({
    success: true,
    data: partnerRecord(partnerOf(userOf(request)), state.today()),
  }));

  app.get('/api/affiliates/me/parcerias', async (request) => {
    const { codigo } = partnerOf(userOf(request));
    return { success: true, data: { link: LINK_BASE + codigo, codigo } };
  });

  // Read at the top level by the app, outside any data member.
  app.get('/api/affiliates/me/materials/group', async (request) => {
    const { group_url } = partnerOf(userOf(request));
    return { success: true, ...(group_url ? { group_url } : {}) };
  });

  // Control: the group link changes or goes away ({ email, url } or { email } alone).
  app.post('/__sandbox/partners/group', async (request, reply) => {
    const { email, url } = bodyOf(request);
    const user = typeof email === 'string' ? state.userByEmail(email) : undefined;
    if (!user) return reply.code(404).send(fail(m.partnerAccountNotFound));
    const p = partnerOf(user);
    if (typeof url === 'string' && url) p.group_url = url;
    else delete p.group_url;
    return { success: true, data: { group_url: p.group_url ?? null } };
  });

  // Control: a referral's top-up earns a commission, under review at first.
  app.post('/__sandbox/partners/commission', async (request, reply) => {
    const { email, amount } = bodyOf(request);
    const user = typeof email === 'string' ? state.userByEmail(email) : undefined;
    if (!user) return reply.code(404).send(fail(m.partnerAccountNotFound));
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return reply.code(400).send(fail(m.partnerAmountInvalid));
    const p = partnerOf(user);
    p.pendente = cents(p.pendente + amount);
    return { success: true, data: { pendente: p.pendente } };
  });
}
