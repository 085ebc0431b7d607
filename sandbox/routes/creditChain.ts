/**
 * The credits plan of one account and a small model of the chain behind it: a charge
 * waits for its transfer, which arrives, expires or leaves the server asking for the hash;
 * a hash given by the customer is checked and settles as a claim. Time moves lazily: every
 * read first applies what the clock says has happened since.
 */
import { now } from '../clock';
import { cents } from '../http';
import { accountHistory, dailyTotals, localDateKey, sharesAfterLosses } from '../history';
import { fill, messages as m } from '../messages';
import { CREDIT_SEEDS, type CreditSeed, WALLET_ADDRESS } from '../seed/credits';
import type { Json, UserState } from '../state';

const MINUTE = 60_000;
const DAY = 86_400_000;
/** A claimed transfer is seen on the chain this long after the claim. */
export const ARRIVAL_MS = 2 * MINUTE;
/** An unclaimed charge makes the server ask for the hash after this long. */
export const ASK_HASH_MS = 10 * MINUTE;
export const EXPIRY_MS = DAY;
/** A hash is checked on the chain this long after it was given. */
export const SETTLE_MS = 1 * MINUTE;
/** At or below this balance the credit is running low. */
export const LOW_USD = 5;
export const MIN_USD = 10;
export const MAX_USD = 1000;

export type Charge = {
  usd: number;
  payAmount: number;
  asText: boolean;
  createdAt: number;
  claimed: boolean;
  askHash: boolean;
  /** When the transfer shows on the chain; null while nobody has paid. */
  arrivesAt: number | null;
  askHashAt: number | null;
  expiresAt: number;
};

export type ClaimOutcome = 'ok' | 'parcial' | 'a_conferir' | 'recusada';
export type Claim = { txid: string; status: string; amount?: number; reason?: string; at: number; settleAt: number | null };
export type Movement = { id: number; kind: string; detail?: Json; at: string; balance_after: number; amount: number };

export type CreditState = {
  enabled: boolean;
  wallet: string | null;
  balance: number;
  carry: number;
  pct: number;
  firstUsd: number;
  firstDone: boolean;
  pending: Charge | null;
  claims: Claim[];
  /** Newest first, as the server sends it. */
  ledger: Movement[];
  nextId: number;
  nextCents: number;
};

const states = new WeakMap<UserState, CreditState>();

/**
 * The share of profit taken from the credit on each closed day, oldest first, by the rule
 * "Como funciona" states: a loss is not charged, it is held back and set against the next
 * profit. Gives the deductions and the loss still held back after the last closed day.
 */
export function profitShares(user: UserState, pct: number, today: number): { shares: { day: string; profit: number; share: number }[]; carry: number } {
  const byDay = dailyTotals(user.account.email, accountHistory(user.account.email, user.history, today));
  const todayKey = localDateKey(today);
  const days = [...byDay.keys()].sort().filter((day) => day < todayKey);
  const steps = sharesAfterLosses(days.map((day) => byDay.get(day)!), pct);
  const shares = days.flatMap((day, i) => (steps[i].share > 0 ? [{ day, profit: steps[i].base, share: steps[i].share }] : []));
  return { shares, carry: steps.at(-1)?.carry ?? 0 };
}

/**
 * The statement, walked back from today's balance through the seeded movements and the
 * robot's profit deductions, until the balance is the first top-up: that one opens the
 * statement, and what the deductions leave over it is a top-up or a correction just after it.
 * A seeded top-up or bonus that the balance of its time could not have held is left out.
 */
function buildLedger(seed: CreditSeed, shares: { day: string; share: number }[], balance: number, today: number): Movement[] {
  if (!seed.firstRechargeDone) return [];
  type Draft = { kind: string; at: number; amount: number; detail?: Json };
  const drafts: Draft[] = [
    ...seed.movements.map((mv) => ({
      kind: mv.kind,
      at: today - mv.daysAgo * DAY - 3 * 3_600_000,
      amount: mv.amount,
      ...(mv.note ? { detail: { note: mv.note } } : {}),
    })),
    ...shares.map(({ day, share }) => {
      const at = new Date(`${day}T21:00:00`).getTime();
      // Older deductions were written before the share was recorded with them.
      const recent = today - at < 7 * DAY;
      return { kind: 'lucro', at, amount: -share, detail: recent ? { pct: seed.pct } : {} };
    }),
  ].sort((a, b) => b.at - a.at);
  const oldestSeeded = Math.min(today, ...seed.movements.map((mv) => today - mv.daysAgo * DAY - 3 * 3_600_000));
  const firstTopUp = cents(seed.firstUsd + seed.firstCents);
  const out: Omit<Movement, 'id'>[] = [];
  let after = balance;
  const push = (kind: string, at: number, amount: number, detail?: Json) => {
    out.push({ kind, ...(detail ? { detail } : {}), at: new Date(at).toISOString(), balance_after: cents(after), amount: cents(amount) });
    after = cents(after - amount);
  };
  let last = today;
  // The movement the statement stops before: the opening comes after it, so no share of a
  // day after the opening is left out.
  let before = last - 2 * DAY;
  for (const d of drafts) {
    if (d.at < oldestSeeded && after >= firstTopUp) {
      before = d.at;
      break;
    }
    if (d.amount > after) continue;
    push(d.kind, d.at, d.amount, d.detail);
    last = d.at;
    before = last - 2 * DAY;
  }
  const step = Math.round((last - before) / 3);
  // A large gap was a top-up of its own; a small one a correction.
  const gap = cents(after - firstTopUp);
  if (gap >= MIN_USD) push('recarga', before + 2 * step, gap);
  else if (gap > 0) push('ajuste', before + 2 * step, gap);
  push('recarga', before + step, after);
  const first = 5000;
  return out.map((mv, i) => ({ id: first + out.length - i, ...mv }));
}

function fromSeed(user: UserState, seed: CreditSeed, story: number): CreditState {
  const today = now();
  const balance = user.billing.credit?.balance ?? 0;
  const claims = seed.claims.map((c) => ({
    txid: c.txid,
    status: c.status,
    ...(c.amount !== undefined ? { amount: c.amount } : {}),
    ...(c.reason ? { reason: c.reason } : {}),
    at: today - c.minutesAgo * MINUTE,
    // Seeded hashes stay as they are until a test settles them.
    settleAt: null,
  }));
  const p = seed.pending;
  const pending: Charge | null = p
    ? {
        usd: p.usd,
        payAmount: cents(p.usd + p.cents),
        asText: p.asText === true,
        createdAt: today - p.minutesAgo * MINUTE,
        claimed: p.claimed,
        askHash: p.askHash,
        arrivesAt: null,
        askHashAt: p.askHash ? null : today - p.minutesAgo * MINUTE + ASK_HASH_MS,
        expiresAt: today - p.minutesAgo * MINUTE + EXPIRY_MS,
      }
    : null;
  const { shares, carry } = profitShares(user, seed.pct, story);
  return {
    enabled: seed.enabled,
    wallet: seed.wallet ? WALLET_ADDRESS : null,
    balance,
    // Before the first top-up nothing was charged, so nothing is held back either.
    carry: seed.firstRechargeDone ? carry : 0,
    pct: seed.pct,
    firstUsd: seed.firstUsd,
    firstDone: seed.firstRechargeDone,
    pending,
    claims,
    ledger: buildLedger(seed, shares, balance, story),
    nextId: 6000,
    nextCents: 17,
  };
}

/**
 * The account's credits plan, created from its seed on first use after each reset. `today`:
 * the server's "today", which the statement's profit shares are read at, as the charts are.
 */
export function creditStateOf(user: UserState, today: number): CreditState | null {
  let cs = states.get(user);
  if (!cs) {
    const seed = CREDIT_SEEDS[user.account.email];
    if (!seed) return null;
    cs = fromSeed(user, seed, today);
    states.set(user, cs);
  }
  advance(cs, now());
  return cs;
}

export function creditStatus(cs: CreditState): string {
  if (!cs.firstDone) return 'aguardando_primeira';
  if (cs.balance <= 0) return 'zerado';
  if (cs.balance <= LOW_USD) return 'baixo';
  return 'ok';
}

function addMovement(cs: CreditState, kind: string, amount: number, at: number, detail?: Json): void {
  cs.balance = cents(cs.balance + amount);
  cs.ledger.unshift({ id: cs.nextId++, kind, ...(detail ? { detail } : {}), at: new Date(at).toISOString(), balance_after: cs.balance, amount: cents(amount) });
}

/** The transfer of the open charge shows on the chain: `received` dollars are credited. */
export function arrive(cs: CreditState, received: number, at = now()): void {
  addMovement(cs, 'recarga', received, at);
  cs.firstDone = true;
  cs.pending = null;
}

/** The outcome of a hash, read from its last digit, as the chain would answer it. */
function outcomeOf(txid: string): ClaimOutcome {
  const last = txid.slice(-1).toLowerCase();
  if (/[0-9]/.test(last)) return 'ok';
  if (last === 'a' || last === 'b') return 'parcial';
  if (last === 'c' || last === 'd') return 'a_conferir';
  return 'recusada';
}

/** Settles a claim: a match credits the open charge, a short transfer what arrived. */
export function settle(cs: CreditState, claim: Claim, outcome: ClaimOutcome = outcomeOf(claim.txid), at = now()): void {
  const charge = cs.pending;
  const status = !charge && (outcome === 'ok' || outcome === 'parcial') ? 'a_conferir' : outcome;
  claim.settleAt = null;
  claim.status = status;
  if (status === 'ok' && charge) {
    claim.amount = charge.payAmount;
    arrive(cs, charge.payAmount, at);
  } else if (status === 'parcial' && charge) {
    const received = cents(charge.payAmount - 1.1);
    claim.amount = received;
    claim.reason = fill(m.claimReasonPartial, received.toFixed(2), charge.payAmount.toFixed(2));
    arrive(cs, received, at);
  } else if (status === 'a_conferir') {
    claim.reason = m.claimReasonReview;
  } else {
    claim.reason = m.claimReasonRefused;
  }
}

/** Applies what has happened on the chain up to `at`. */
export function advance(cs: CreditState, at: number): void {
  for (const claim of [...cs.claims].reverse()) {
    if (claim.status === 'aguardando' && claim.settleAt !== null && claim.settleAt <= at) settle(cs, claim, undefined, claim.settleAt);
  }
  const charge = cs.pending;
  if (!charge) return;
  if (charge.arrivesAt !== null && charge.arrivesAt <= at) arrive(cs, charge.payAmount, charge.arrivesAt);
  else if (charge.expiresAt <= at) cs.pending = null;
  else if (charge.askHashAt !== null && charge.askHashAt <= at) charge.askHash = true;
}

/** Opens a charge for `usd`, replacing any open one; its cents tell the payments apart. */
export function openCharge(cs: CreditState, usd: number, at = now()): Charge {
  const extra = cs.nextCents;
  cs.nextCents = (cs.nextCents % 97) + 3;
  cs.pending = {
    usd,
    payAmount: cents(usd + extra / 100),
    asText: false,
    createdAt: at,
    claimed: false,
    askHash: false,
    arrivesAt: null,
    askHashAt: at + ASK_HASH_MS,
    expiresAt: at + EXPIRY_MS,
  };
  return cs.pending;
}

export const TXID = /^(0x)?[0-9a-f]{64}$/i;

/** A hash as the chain knows it: "0x" and letter case are only how it was written. */
export const normalTxid = (txid: string) => txid.trim().replace(/^0x/i, '').toLowerCase();

/** Every hash the seed gives any account: taken before anyone sends one. */
export const seededTxids = () =>
  new Set(Object.values(CREDIT_SEEDS).flatMap((seed) => seed.claims.map((c) => normalTxid(c.txid))));

export function addClaim(cs: CreditState, txid: string, at = now()): Claim {
  const claim: Claim = { txid, status: 'aguardando', at, settleAt: at + SETTLE_MS };
  cs.claims.unshift(claim);
  return claim;
}

/** The credits record as the app reads it. */
export function creditRecord(cs: CreditState): Json {
  if (!cs.enabled) return { enabled: false };
  const status = creditStatus(cs);
  const p = cs.pending;
  return {
    enabled: true,
    status,
    balance: cs.balance,
    blocked: status === 'zerado' || status === 'aguardando_primeira',
    covers_profit_usd: cs.pct > 0 ? cents((cs.balance * 100) / cs.pct) : 0,
    pct: cs.pct,
    carry: cs.carry,
    first_usd: cs.firstUsd,
    first_recharge_done: cs.firstDone,
    min_usd: MIN_USD,
    max_usd: MAX_USD,
    ...(cs.wallet ? { wallet: { address: cs.wallet, network: 'BEP20' } } : {}),
    ...(p
      ? {
          pending: {
            usd: p.usd,
            pay_amount: p.asText ? p.payAmount.toFixed(2) : p.payAmount,
            claimed: p.claimed,
            ask_hash: p.askHash,
            created_at: new Date(p.createdAt).toISOString(),
            expires_at: new Date(p.expiresAt).toISOString(),
          },
        }
      : {}),
    claims: cs.claims.map((c) => ({
      txid: c.txid,
      status: c.status,
      ...(c.amount !== undefined ? { amount: c.amount } : {}),
      ...(c.reason ? { reason: c.reason } : {}),
      created_at: new Date(c.at).toISOString(),
    })),
    ledger: structuredClone(cs.ledger),
  };
}
