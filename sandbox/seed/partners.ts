/**
 * Each demo account's place in the partner program, keyed by e-mail. The balances that
 * follow from the payouts (paid, in a batch) and the payout minimum are worked out by the
 * route from these, so the figures agree with the lists.
 */
import { messages as m } from '../messages';

export type LevelSeed = { level: number; key: string; pct: number; min_usd: number; min_payers: number };

/** The program's levels; the last one has a key the app does not name. */
export const LEVELS: readonly LevelSeed[] = [
  { level: 1, key: 'explorador', pct: 10, min_usd: 0, min_payers: 0 },
  // Reached on volume alone.
  { level: 2, key: 'estrategista', pct: 15, min_usd: 2000, min_payers: 0 },
  { level: 3, key: 'mestre', pct: 20, min_usd: 10000, min_payers: 15 },
  { level: 4, key: 'embaixador', pct: 25, min_usd: 50000, min_payers: 40 },
];

export type ReferralSeed = {
  name?: string;
  email?: string;
  stage: string;
  joinedDaysAgo?: number;
  commission: number;
};

export type PayoutSeed = { status: string; daysAgo: number; gross: number; confirmed: boolean };

export type WalletSeed = { blocked: boolean; blocked_reason?: string; address_full?: string; pending_address?: string };

export type PartnerSeed = {
  codigo: string;
  level: number;
  volume_usd: number;
  payers: number;
  pendente: number;
  liberada: number;
  bloqueada: number;
  batch_weekday: number;
  wallet: WalletSeed | null;
  referred: ReferralSeed[];
  /** Referrals counted by the server beyond the listed ones. */
  unlisted: number;
  payouts: PayoutSeed[];
  /** Absent: the group answer carries no `group_url`. */
  group_url?: string;
};

export const MIN_PAYOUT_USD = 20;
export const NETWORK_FEE_USD = 1;
export const GROUP_URL = 'https://chat.whatsapp.com/QxParceirosOficial';
export const LINK_BASE = 'https://quorvex.com/r/';

const FIRST = ['Lucas', 'Ana', 'Pedro', 'Juliana', 'Rafael', 'Camila', 'Bruno', 'Larissa', 'Thiago', 'Beatriz', 'Diego', 'Fernanda', 'Gustavo', 'Patrícia'];
const LAST = ['Almeida', 'Souza', 'Ribeiro', 'Carvalho', 'Gomes', 'Martins', 'Barbosa', 'Rocha'];
const STAGES = ['operando', 'robo_ligado', 'recarregou', 'conectou', 'cadastrou'];

/** Twenty referrals across every stage, one outside the funnel, some without name, e-mail or date. */
function demoReferrals(): ReferralSeed[] {
  return Array.from({ length: 20 }, (_, i): ReferralSeed => {
    const stage = i === 7 ? 'pausado' : STAGES[i % STAGES.length];
    const paid = stage === 'operando' || stage === 'robo_ligado' || stage === 'recarregou';
    const base: ReferralSeed = {
      name: `${FIRST[i % FIRST.length]} ${LAST[(i * 3) % LAST.length]}`,
      email: `${FIRST[i % FIRST.length].toLowerCase().normalize('NFD').replace(/[^a-z]/g, '')}${i}@gmail.com`,
      stage,
      joinedDaysAgo: 3 + i * 9,
      commission: paid ? Math.round((42.5 - i * 1.7) * 100) / 100 : 0,
    };
    if (i === 4) delete base.name;
    if (i === 11) {
      delete base.name;
      delete base.email;
    }
    if (i === 9) delete base.joinedDaysAgo;
    return base;
  });
}

/** Twelve payouts, newest first: every state, one the app does not know, one never confirmed. */
function demoPayouts(): PayoutSeed[] {
  const statuses = ['pendente', 'enviando', 'enviado', 'confirmado', 'falhou', 'cancelado', 'estornado'];
  return Array.from({ length: 12 }, (_, i): PayoutSeed => {
    const status = i < statuses.length ? statuses[i] : 'confirmado';
    return { status, daysAgo: 2 + i * 7, gross: Math.round((58 - i * 3.25) * 100) / 100, confirmed: status === 'confirmado' };
  });
}

/** A place in the program with nothing earned or referred yet, paid out on Fridays. */
export const newPartner = (codigo: string): PartnerSeed => ({
  codigo,
  level: 1,
  volume_usd: 0,
  payers: 0,
  pendente: 0,
  liberada: 0,
  bloqueada: 0,
  batch_weekday: 5,
  wallet: null,
  referred: [],
  unlisted: 0,
  payouts: [],
});

export function partnerSeeds(): Record<string, PartnerSeed> {
  return {
    // Mid-level with every list full: 20 of 40 referrals, 12 payouts, blocked commission,
    // released money still below the payout minimum.
    'demo@quorvex.com': {
      codigo: 'MARINA42',
      level: 2,
      volume_usd: 7842.6,
      payers: 9,
      pendente: 64.35,
      liberada: 12.8,
      bloqueada: 18.4,
      batch_weekday: 5,
      wallet: { blocked: false, address_full: '0x8f3C1a9B2e4D7f60A1c5E9b3D2f4A6c8E0b1D3f5' },
      referred: demoReferrals(),
      unlisted: 20,
      payouts: demoPayouts(),
      group_url: GROUP_URL,
    },
    // The top level, named by its number; payouts blocked with a reason; no group link.
    'us@quorvex.com': {
      codigo: 'JAMES7',
      level: 4,
      volume_usd: 61250,
      payers: 47,
      pendente: 120,
      liberada: 241,
      bloqueada: 0,
      batch_weekday: 1,
      wallet: { blocked: true, blocked_reason: m.partnerWalletReview, address_full: '0x2B4d6F8a0C1e3A5c7E9b1D3f5A7c9E1b3D5f7A9c' },
      referred: [
        { name: 'Emily Carter', email: 'emily.c@outlook.com', stage: 'operando', joinedDaysAgo: 220, commission: 812.4 },
        { name: 'Noah Brooks', email: 'noah.b@gmail.com', stage: 'robo_ligado', joinedDaysAgo: 160, commission: 356.1 },
        { email: 'ava.m@yahoo.com', stage: 'conectou', joinedDaysAgo: 12, commission: 0 },
      ],
      unlisted: 44,
      payouts: [
        { status: 'confirmado', daysAgo: 3, gross: 412.5, confirmed: true },
        { status: 'confirmado', daysAgo: 10, gross: 388, confirmed: true },
      ],
    },
    // First level: the next needs no paying referral and the volume already passed it;
    // no wallet; nothing released yet and no payout so far.
    'mx@quorvex.com': {
      codigo: 'SOFIA3',
      level: 1,
      volume_usd: 2600,
      payers: 2,
      pendente: 31.2,
      liberada: 0,
      bloqueada: 0,
      batch_weekday: 3,
      wallet: null,
      referred: [
        { name: 'Carlos Méndez', email: 'carlos.mdz@gmail.com', stage: 'recarregou', joinedDaysAgo: 25, commission: 18.7 },
        { name: 'Lucía Torres', stage: 'recarregou', joinedDaysAgo: 14, commission: 12.5 },
        { name: 'Mateo Ruiz', email: 'mateo.r@hotmail.com', stage: 'cadastrou', joinedDaysAgo: 2, commission: 0 },
      ],
      unlisted: 0,
      payouts: [],
      group_url: GROUP_URL,
    },
    // Kept a level its volume no longer reaches; a payout day the app cannot name;
    // payouts blocked without a reason, a wallet still being registered.
    'ru@quorvex.com': {
      codigo: 'IVAN15',
      level: 2,
      volume_usd: 1450,
      payers: 6,
      pendente: 0,
      liberada: 86.5,
      bloqueada: 0,
      batch_weekday: 9,
      wallet: { blocked: true, pending_address: '0x5E7a9C1b3D5f7A9c1E3b5D7f9A1c3E5b7D9f1A3c' },
      referred: [
        { name: 'Дмитрий Орлов', email: 'd.orlov@yandex.ru', stage: 'operando', joinedDaysAgo: 300, commission: 140.2 },
        { name: 'Анна Смирнова', email: 'anna.s@mail.ru', stage: 'cadastrou', joinedDaysAgo: 40, commission: 0 },
      ],
      unlisted: 4,
      payouts: [{ status: 'falhou', daysAgo: 6, gross: 64, confirmed: false }],
      group_url: GROUP_URL,
    },
    // Just joined: nothing yet.
    'in@quorvex.com': {
      ...newPartner('PRIYA1'),
      wallet: { blocked: false, address_full: '0x9A1c3E5b7D9f1A3c5E7a9C1b3D5f7A9c1E3b5D7f' },
      group_url: GROUP_URL,
    },
  };
}
