/**
 * What each demo account starts with on the credits plan, by e-mail. The balance and the
 * status are the billing summary's (`billing.credit` of the main seed); the statement is
 * walked back from that balance, its profit deductions taken from the account's own history.
 */
import { messages as m } from '../messages';

/** A 42-character BEP20 address: a version-3 QR code at level M. */
export const WALLET_ADDRESS = '0x7a3f9c2e41b8d05f6e19a4c3b72d8e05f1a6c9b4';

export type ChargeSeed = {
  usd: number;
  /** Identifying cents added to `usd`. */
  cents: number;
  minutesAgo: number;
  claimed: boolean;
  askHash: boolean;
  /** The amount as the real service sometimes writes it: a numeric text. */
  asText?: boolean;
};

export type ClaimSeed = { txid: string; status: string; amount?: number; reason?: string; minutesAgo: number };

/** A later top-up or an adjustment of the statement; profit deductions come from the history. */
export type MovementSeed = { kind: 'recarga' | 'ajuste'; daysAgo: number; amount: number; note?: string };

export type CreditSeed = {
  enabled: boolean;
  wallet: boolean;
  firstRechargeDone: boolean;
  firstUsd: number;
  /** Identifying cents of the first top-up, which opens the statement. */
  firstCents: number;
  pct: number;
  pending?: ChargeSeed;
  claims: ClaimSeed[];
  movements: MovementSeed[];
};

/** A hash as a wallet shows it: 64 hexadecimal digits after 0x, made from a short tag. */
export function seededTxid(tag: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) h = Math.imul(h ^ tag.charCodeAt(i), 0x01000193);
  let out = '';
  for (let i = 0; out.length < 64; i++) {
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) ^ i;
    h = Math.imul(h ^ (h >>> 12), 0x297a2d39);
    out += (h >>> 0).toString(16).padStart(8, '0');
  }
  return `0x${out.slice(0, 64)}`;
}

const base = {
  enabled: true,
  wallet: true,
  firstRechargeDone: true,
  firstUsd: 30,
  firstCents: 0.11,
  pct: 30,
  claims: [],
  movements: [],
} satisfies CreditSeed;

export const CREDIT_SEEDS: Record<string, CreditSeed> = {
  // Running low, a fresh charge still unpaid, one hash confirmed long ago.
  'demo@quorvex.com': {
    ...base,
    pending: { usd: 50, cents: 0.37, minutesAgo: 3, claimed: false, askHash: false },
    claims: [{ txid: seededTxid('demo-1'), status: 'ok', amount: 20.18, minutesAgo: 60 * 24 * 10 }],
    movements: [
      { kind: 'ajuste', daysAgo: 24, amount: 5, note: m.adjustmentWelcome },
      { kind: 'recarga', daysAgo: 10, amount: 20.18 },
    ],
  },
  // In order; a charge claimed and asked for its hash; every kind of hash answer.
  'us@quorvex.com': {
    ...base,
    pending: { usd: 100, cents: 0.44, minutesAgo: 40, claimed: true, askHash: true, asText: true },
    claims: [
      { txid: seededTxid('us-wait'), status: 'aguardando', minutesAgo: 2 },
      { txid: seededTxid('us-partial'), status: 'parcial', amount: 48.9, reason: m.claimReasonPartial.replace('{n}', '48.90').replace('{n}', '50.26'), minutesAgo: 60 * 24 * 7 },
      { txid: seededTxid('us-ok'), status: 'ok', amount: 100.31, minutesAgo: 60 * 24 * 20 },
      { txid: seededTxid('us-review'), status: 'a_conferir', reason: m.claimReasonReview, minutesAgo: 60 * 24 * 22 },
      { txid: seededTxid('us-refused'), status: 'recusada', reason: m.claimReasonRefused, minutesAgo: 60 * 24 * 23 },
    ],
    movements: [
      { kind: 'recarga', daysAgo: 20, amount: 100.31 },
      { kind: 'ajuste', daysAgo: 10, amount: 1.1, note: m.adjustmentFeeRefund },
      { kind: 'recarga', daysAgo: 7, amount: 48.9 },
      { kind: 'ajuste', daysAgo: 4, amount: 2.5 },
    ],
  },
  // Used up: entries blocked, no wallet configured (its open charge is not shown).
  'mx@quorvex.com': {
    ...base,
    wallet: false,
    pending: { usd: 30, cents: 0.12, minutesAgo: 5, claimed: false, askHash: false },
    firstCents: 0.09,
  },
  // The first top-up is still to be paid.
  'ru@quorvex.com': { ...base, firstRechargeDone: false },
  // On an invoice plan, not on credits.
  'in@quorvex.com': { ...base, enabled: false },
  '2fa@quorvex.com': {
    ...base,
    firstCents: 0.02,
    movements: [{ kind: 'recarga', daysAgo: 20, amount: 150.27 }],
  },
};
