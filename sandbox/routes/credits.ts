/*
 * Serves an account's prepaid credit, plus control calls that drive its simulated chain by hand.
 * Both work on the one CreditState that creditStateOf keeps per user, and that call first applies
 * whatever has fallen due. The account routes only open a charge, queue a hash or set an arrival
 * time, and the balance moves on a later read; the control calls credit or settle at once. A null
 * from planOf or controlled means the refusal has gone out, so the handler must return the reply
 * and touch nothing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { now } from '../clock';
import { bodyOf, type Ctx, fail, queryOf, userOf } from '../http';
import { fill, messages as m } from '../messages';
import type { Json, UserState } from '../state';
import {
  addClaim,
  arrive,
  ARRIVAL_MS,
  type Charge,
  type ClaimOutcome,
  creditRecord,
  creditStateOf,
  creditStatus,
  type CreditState,
  MAX_USD,
  MIN_USD,
  openCharge,
  settle,
  normalTxid,
  TXID,
} from './creditChain';

/**
 * Must list the same values as ClaimOutcome: the settle call casts the body's status on the
 * strength of this check.
 */
const OUTCOMES: readonly string[] = ['ok', 'parcial', 'a_conferir', 'recusada'];

/** The account's plan, or the refusal already sent. */
function planOf(request: FastifyRequest, reply: FastifyReply, today: number): CreditState | null {
  // An account without a credit seed gives null, and a seeded plan can be disabled; both end in
  // the same 403.
  const cs = creditStateOf(userOf(request), today);
  if (cs?.enabled) return cs;
  void reply.code(403).send(fail(m.creditsNotEnabled));
  return null;
}

/** A dollar amount: a finite JSON number only. A text is refused ("0x10" would read as 16). */
const amountOf = (raw: unknown): number => (typeof raw === 'number' && Number.isFinite(raw) ? raw : NaN);

/** Prepaid credit: the record, top-ups, hashes and the payment check. */
export function creditRoutes(app: FastifyInstance, { state }: Ctx): void {
  const usedTxids = () => state.usedTxids;
  app.get('/api/exchange-keys/billing/credits', async (request) => {
    const cs = creditStateOf(userOf(request), state.today());
    return { success: true, data: cs ? creditRecord(cs) : { enabled: false } };
  });

  app.post('/api/exchange-keys/billing/credits/recharge', async (request, reply) => {
    const cs = planOf(request, reply, state.today());
    if (!cs) return reply;
    if (!cs.wallet) return reply.code(409).send(fail(m.creditsNoWallet));
    const usd = amountOf(bodyOf(request).amount);
    if (!Number.isFinite(usd)) return reply.code(400).send(fail(m.rechargeAmountInvalid));
    // The first top-up must equal firstUsd exactly, and the general bounds apply only after it.
    if (!cs.firstDone) {
      if (usd !== cs.firstUsd) return reply.code(400).send(fail(fill(m.rechargeFirstAmount, cs.firstUsd)));
    } else if (usd < MIN_USD || usd > MAX_USD) {
      return reply.code(400).send(fail(fill(m.rechargeOutOfBounds, MIN_USD, MAX_USD)));
    }
    // Replaces a charge still open, along with its arrival time. With nextCents at 17, a charge of
    // 50 asks for 50.17 and the counter moves to 17 % 97 + 3 = 20.
    const charge = openCharge(cs, usd);
    return { success: true, message: m.rechargeOpened, data: { pay_amount: charge.payAmount } };
  });

  app.post('/api/exchange-keys/billing/credits/txid', async (request, reply) => {
    const cs = planOf(request, reply, state.today());
    if (!cs) return reply;
    const raw = bodyOf(request).txid;
    const txid = typeof raw === 'string' ? raw.trim() : '';
    if (!txid) return reply.code(400).send(fail(m.txidMissing));
    if (!TXID.test(txid)) return reply.code(400).send(fail(m.txidMalformed));
    // One hash pays once, whichever account gives it and however it is written.
    if (usedTxids().has(normalTxid(txid))) return reply.code(409).send(fail(m.txidUsed));
    // No await separates the check from this add, so two requests cannot both claim one hash. It
    // stays used even if the claim is later refused.
    usedTxids().add(normalTxid(txid));
    addClaim(cs, txid);
    return { success: true, message: m.txidReceived };
  });

  app.post('/api/exchange-keys/billing/credits/check', async (request, reply) => {
    const cs = planOf(request, reply, state.today());
    if (!cs) return reply;
    const charge = cs.pending;
    if (!charge) return reply.code(409).send(fail(m.checkNoCharge));
    // Watching the chain closely: a transfer that was made shows up a couple of minutes later.
    charge.claimed = true;
    // Only the first check sets the time: checks at 0:00 and 1:30 still give an arrival at 2:00.
    charge.arrivesAt ??= now() + ARRIVAL_MS;
    return { success: true, message: m.checkStarted };
  });

  // Control calls: what the chain does, at once.
  function controlled(body: Json, reply: FastifyReply): CreditState | null {
    // The account comes from the body's email, not from the caller. An unknown email, an unseeded
    // account and a disabled plan share one refusal.
    const user: UserState | undefined = typeof body.email === 'string' ? state.userByEmail(body.email) : undefined;
    const cs = user ? creditStateOf(user, state.today()) : null;
    if (cs?.enabled) return cs;
    void reply.code(400).send(fail(m.controlCreditsAccount));
    return null;
  }

  const chargeCall = (path: string, act: (cs: CreditState, charge: Charge, body: Json) => void) =>
    app.post(`/__sandbox/credits/${path}`, async (request, reply) => {
      const body = bodyOf(request);
      const cs = controlled(body, reply);
      if (!cs) return reply;
      if (!cs.pending) return reply.code(409).send(fail(m.controlCreditsNoCharge));
      // Runs before the record is built, so the answer shows the state after the change.
      act(cs, cs.pending, body);
      return { success: true, data: creditRecord(cs) };
    });

  // The exact amount arrives, or `received` dollars when given.
  chargeCall('arrive', (cs, charge, body) => {
    arrive(cs, typeof body.received === 'number' ? body.received : charge.payAmount);
  });
  chargeCall('expire', (cs) => {
    cs.pending = null;
  });
  chargeCall('ask-hash', (_cs, charge) => {
    charge.askHash = true;
  });

  // Settles the oldest hash still waiting, with the outcome asked for or the chain's own.
  app.post('/__sandbox/credits/settle', async (request, reply) => {
    const body = bodyOf(request);
    const cs = controlled(body, reply);
    if (!cs) return reply;
    if (body.status !== undefined && !OUTCOMES.includes(String(body.status))) return reply.code(400).send(fail(m.controlCreditsOutcome));
    // Claims are held newest first, so the search runs over a reversed copy; reversing in place
    // would reorder the account's list.
    const claim = [...cs.claims].reverse().find((c) => c.status === 'aguardando');
    if (!claim) return reply.code(409).send(fail(m.controlCreditsNoClaim));
    // An undefined status falls to settle's default, the outcome read from the hash's last digit.
    // Without an open charge, "ok" and "parcial" both become "a_conferir".
    settle(cs, claim, body.status as ClaimOutcome | undefined);
    return { success: true, data: creditRecord(cs) };
  });

  app.get('/__sandbox/credits/state', async (request, reply) => {
    const cs = controlled({ email: queryOf(request).email }, reply);
    if (!cs) return reply;
    return { success: true, data: creditRecord(cs) };
  });
}

/** What this module holds of the billing summary (`credit`), over the seeded figures. */
export function creditSummary(user: UserState, today: number): Json {
  const cs = creditStateOf(user, today);
  // An empty object adds no credit field to the summary.
  if (!cs?.enabled) return {};
  return { credit: { status: creditStatus(cs), balance: cs.balance, first_usd: cs.firstDone ? 0 : cs.firstUsd } };
}
