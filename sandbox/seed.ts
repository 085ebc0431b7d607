/**
 * The demo accounts and everything they start with. `seedAccounts` builds fresh objects
 * on every call, so state can mutate them freely and a reset starts clean.
 */
import type { HistoryProfile } from './history';
import { fill, messages as m } from './messages';

export const DEMO_PASSWORD = 'demo1234';
export const DEMO_EMAIL = 'demo@quorvex.com';

export type Project = 'funding_daytrade' | 'funding_scalp';
export const PROJECTS: readonly Project[] = ['funding_daytrade', 'funding_scalp'];

export type Account = {
  id: number;
  email: string;
  name: string;
  nationality: string;
  plan_type: string;
  subscription_status: string;
  role: string;
  twoFactor: boolean;
};

export type Credit = { status: string; balance: number; first_usd: number };
export type Billing = {
  credit: Credit | null;
  pending: boolean;
  paused: boolean;
  pending_usd: number;
  next_due?: string;
};

export type Fix = { titulo: string; passos: string[] };
export type ExchangeSeed = {
  exchange: string;
  counted: boolean;
  balance: number;
  available: number;
  positions: number;
  unrealized: number;
  status: string;
  error: string;
  fix: Fix | null;
  /** Seconds since the last reading when the state is seeded. */
  readAgoS: number;
};

export type RobotFigures = {
  profit: number;
  profit_closed: number;
  profit_open: number;
  since: string;
  margin_open: number;
  position_open: number;
  ops_open: number;
  ops_closed: number;
  ops_total: number;
  fees: number;
  volume: number;
};

export type BalancesSeed = {
  exchanges: ExchangeSeed[];
  robot: RobotFigures | null;
  /** Exchanges the day-trade robot uses, written as the customer configured them. */
  daytradeExchanges: string[];
  capital: { net: number | null; since: string };
};

export type NoticeSeed = {
  type: string;
  category?: string;
  tone?: string;
  title: string;
  body: string;
  minutesAgo: number;
  read: boolean;
  screen: string;
};

export type ProjectFigures = { abertas: number; capital: number };

export type AccountSeed = {
  account: Account;
  history: { daytrade?: HistoryProfile; scalp?: HistoryProfile; pool?: HistoryProfile };
  billing: Billing;
  summary: { daytrade: ProjectFigures; scalp: ProjectFigures; pool: ProjectFigures };
  scalpStatus: { configured: boolean; modo?: string };
  tradingConfig: Record<Project, Record<string, unknown>>;
  entradas: Record<Project, boolean>;
  balances: BalancesSeed;
  notices: NoticeSeed[];
  announcements: number[];
};

export type AnnouncementSeed = { id: number; kind: string; title: string; body: string; hoursAgo: number };

export const ANNOUNCEMENTS: readonly AnnouncementSeed[] = [
  { id: 301, kind: 'erro', title: m.annBybitTitle, body: m.annBybitBody, hoursAgo: 2 },
  { id: 302, kind: 'manutencao', title: m.annMaintenanceTitle, body: m.annMaintenanceBody, hoursAgo: 20 },
  { id: 303, kind: 'aviso', title: m.annOkxTitle, body: m.annOkxBody, hoursAgo: 30 },
  { id: 304, kind: 'novidade', title: m.annCalendarTitle, body: m.annCalendarBody, hoursAgo: 72 },
  { id: 305, kind: 'resolvido', title: m.annBalancesFixedTitle, body: m.annBalancesFixedBody, hoursAgo: 5 },
  // A kind the app does not know yet: it must still show the card.
  { id: 306, kind: 'pesquisa', title: m.annSurveyTitle, body: m.annSurveyBody, hoursAgo: 96 },
  { id: 307, kind: 'aviso', title: m.annPausedTitle, body: m.annPausedBody, hoursAgo: 60 },
  { id: 308, kind: 'novidade', title: m.annWelcomeTitle, body: m.annWelcomeBody, hoursAgo: 70 },
];

const DAY = 86_400_000;

function daytradeConfig(ativo: boolean, banca: number, alavancagem: number, exchanges: string[]) {
  return {
    project: 'funding_daytrade',
    auto: { ativo, intervalo_min: 5, max_entradas_dia: 6, min_funding_pct: 0.03, horario: 'funding' },
    banca,
    alavancagem,
    margem_por_lado: Math.round(banca / 12),
    exchanges,
    janela_min: 15,
    stop_pct: 8,
    simbolos_excluidos: ['LUNA', 'FTT'],
  };
}

function scalpConfig(ativo: boolean, modo: string | undefined, banca: number, alavancagem: number, exchanges: string[]) {
  return {
    project: 'funding_scalp',
    auto: { ativo, intervalo_min: 1, max_abertas: 4 },
    ...(modo ? { modo } : {}),
    banca,
    alavancagem,
    margem_por_lado: Math.round(banca / 8),
    exchanges,
    janela_min: 3,
    spread_min_pct: 0.05,
  };
}

const exchange = ({ exchange: name, ...e }: Partial<ExchangeSeed> & Pick<ExchangeSeed, 'exchange'>): ExchangeSeed => ({
  exchange: name,
  counted: true,
  balance: 0,
  available: 0,
  positions: 0,
  unrealized: 0,
  status: 'ok',
  error: '',
  fix: null,
  readAgoS: 60,
  ...e,
});

const lendo = (name: string) => exchange({ exchange: name, counted: false, status: 'lendo', readAgoS: 0 });

function notice(
  type: string,
  title: string,
  body: string,
  minutesAgo: number,
  read: boolean,
  screen: string,
  extra: { category?: string; tone?: string } = {},
): NoticeSeed {
  return { type, title, body, minutesAgo, read, screen, ...extra };
}

export function seedAccounts(now: number): AccountSeed[] {
  const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const gateFix: Fix = { titulo: m.gateFixTitle, passos: [m.gateFixStep1, m.gateFixStep2, m.gateFixStep3] };

  const demo: AccountSeed = {
    account: {
      id: 1042,
      email: DEMO_EMAIL,
      name: 'Marina Costa',
      nationality: 'BR',
      plan_type: 'performance',
      subscription_status: 'active',
      role: 'user',
      twoFactor: false,
    },
    history: {
      daytrade: { startDaysAgo: 410, capitalFrom: 1800, capitalTo: 3200, dailyReturn: 0.0022, lossRate: 0.12, maxOps: 6 },
      scalp: { startDaysAgo: 150, capitalFrom: 500, capitalTo: 800, dailyReturn: 0.003, lossRate: 0.18, maxOps: 10 },
      pool: { startDaysAgo: 230, capitalFrom: 1500, capitalTo: 1500, dailyReturn: 0.0011, lossRate: 0, maxOps: 0 },
    },
    billing: {
      credit: { status: 'baixo', balance: 3.42, first_usd: 0 },
      pending: true,
      paused: false,
      pending_usd: 49.9,
      next_due: iso(4 * DAY),
    },
    summary: { daytrade: { abertas: 3, capital: 3150 }, scalp: { abertas: 2, capital: 780 }, pool: { abertas: 1, capital: 1520 } },
    scalpStatus: { configured: true, modo: 'real' },
    tradingConfig: {
      funding_daytrade: daytradeConfig(true, 3200, 3, ['binance', 'bybit']),
      funding_scalp: scalpConfig(true, 'real', 800, 5, ['bybit']),
    },
    entradas: { funding_daytrade: false, funding_scalp: false },
    balances: {
      exchanges: [
        exchange({ exchange: 'Binance', balance: 2140.55, available: 1510.2, positions: 2, unrealized: 6.4, readAgoS: 95 }),
        exchange({ exchange: 'Bybit', balance: 1785.3, available: 1290.05, positions: 1, unrealized: -2.15, readAgoS: 80 }),
        exchange({ exchange: 'Hyperliquid', balance: 386.72, available: 386.72, readAgoS: 70 }),
        exchange({ exchange: 'OKX', balance: 0.003, available: 0.003, readAgoS: 120 }),
        exchange({ exchange: 'Gate', counted: false, status: 'erro', error: m.gateError, fix: gateFix, readAgoS: 60 }),
        lendo('Bitget'),
      ],
      robot: {
        profit: 412.35,
        profit_closed: 398.1,
        profit_open: 14.25,
        since: iso(-150 * DAY),
        margin_open: 1000,
        position_open: 2500,
        ops_open: 3,
        ops_closed: 184,
        ops_total: 187,
        fees: 96.4,
        volume: 468250,
      },
      daytradeExchanges: ['binance', 'Bybit'],
      capital: { net: 4000, since: iso(-150 * DAY) },
    },
    notices: [
      notice('robot_entry', m.titleEntryBtc, fill(m.bodyEntry, 250), 15, false, 'operations', { category: 'entradas', tone: 'info' }),
      notice('funding_payment', m.titleFundingEth, fill(m.bodyFunding, '3.18'), 50, false, 'operations', { category: 'saidas', tone: 'ok' }),
      notice('exchange_key_error', m.titleKeyErrorGate, m.bodyKeyError, 130, false, 'saldos', { category: 'conta', tone: 'bad' }),
      notice('credit_low', m.titleCreditLow, fill(m.bodyCreditLow, '3.42'), 300, false, 'creditos', { category: 'conta', tone: 'warn' }),
      notice('pool_out_of_range', m.titlePoolOut, m.bodyPoolOut, 540, false, 'pool', { tone: 'warn' }),
      notice('robot_exit', m.titleExitProfitSol, fill(m.bodyExitProfit, '11.74'), 1200, true, 'operations', { category: 'saidas', tone: 'ok' }),
      notice('stop_alert', m.titleStopDoge, m.bodyStop, 1560, true, 'operations', { tone: 'bad' }),
      notice('invoice_open', m.titleInvoiceOpen, fill(m.bodyInvoiceOpen, '49.90'), 1800, true, 'faturas', { category: 'conta', tone: 'warn' }),
      notice('opportunity', m.titleOpportunityXrp, fill(m.bodyOpportunity, '0.0412'), 2900, true, 'operations'),
      notice('pool_back_in_range', m.titlePoolBack, m.bodyPoolBack, 3100, true, 'pool', { category: 'pool', tone: 'ok' }),
      notice('exit_rule', m.titleExitRuleAda, m.bodyExitRule, 4400, true, 'operations', { category: 'saidas', tone: 'info' }),
      // Category wins over type: an entry that could not open is an account matter.
      notice('robot_entry', m.titleEntryRefused, m.bodyEntryRefused, 5800, true, 'saldos', { category: 'conta', tone: 'warn' }),
      notice('announcement', m.titleAppNews, m.bodyAppNews, 8600, true, 'calendario', { tone: 'info' }),
      notice('robot_exit', m.titleExitLossAvax, fill(m.bodyExitLoss, '2.35'), 11500, true, 'operations', { category: 'saidas', tone: 'bad' }),
    ],
    announcements: [301, 302, 303, 304, 305, 306],
  };

  const us: AccountSeed = {
    account: {
      id: 2077,
      email: 'us@quorvex.com',
      name: 'Daniel Carter',
      nationality: 'US',
      plan_type: 'fixo',
      subscription_status: 'active',
      role: 'user',
      twoFactor: false,
    },
    history: {
      daytrade: { startDaysAgo: 300, capitalFrom: 9000, capitalTo: 12500, dailyReturn: 0.0018, lossRate: 0.1, maxOps: 8 },
    },
    billing: { credit: { status: 'ok', balance: 87.15, first_usd: 0 }, pending: false, paused: false, pending_usd: 0 },
    summary: { daytrade: { abertas: 5, capital: 12400 }, scalp: { abertas: 0, capital: 0 }, pool: { abertas: 0, capital: 0 } },
    scalpStatus: { configured: true },
    tradingConfig: {
      funding_daytrade: daytradeConfig(true, 12500, 2, ['binance', 'hyperliquid']),
      funding_scalp: scalpConfig(false, undefined, 3000, 3, ['hyperliquid']),
    },
    entradas: { funding_daytrade: false, funding_scalp: false },
    balances: {
      exchanges: [
        exchange({ exchange: 'Binance', balance: 7420.18, available: 4105.6, positions: 3, unrealized: 18.92, readAgoS: 30 }),
        exchange({ exchange: 'Hyperliquid', balance: 5310.4, available: 2990.15, positions: 2, unrealized: -4.07, readAgoS: 42 }),
      ],
      robot: {
        profit: 1873.6,
        profit_closed: 1840.22,
        profit_open: 33.38,
        since: '',
        margin_open: 6200,
        position_open: 12400,
        ops_open: 5,
        ops_closed: 431,
        ops_total: 436,
        fees: 402.77,
        volume: 2934100,
      },
      daytradeExchanges: ['Binance', 'Hyperliquid'],
      capital: { net: null, since: '' },
    },
    notices: [
      notice('funding_payment', m.titleFundingBtc, fill(m.bodyFunding, '14.62'), 180, false, 'operations', { category: 'saidas', tone: 'ok' }),
      notice('robot_entry', m.titleEntryEth, fill(m.bodyEntry, 1030), 1500, true, 'operations', { category: 'entradas', tone: 'info' }),
      notice('announcement', m.titleScalpObservation, m.bodyScalpObservation, 2900, true, 'operations', { category: 'sistema' }),
      notice('robot_exit', m.titleExitProfitBtc, fill(m.bodyExitProfit, '41.08'), 7300, true, 'operations', { category: 'saidas', tone: 'ok' }),
    ],
    announcements: [304, 305],
  };

  const mx: AccountSeed = {
    account: {
      id: 3120,
      email: 'mx@quorvex.com',
      name: 'Sofía Hernández',
      nationality: 'MX',
      plan_type: 'performance',
      subscription_status: 'past_due',
      role: 'user',
      twoFactor: false,
    },
    history: {
      // Entries paused since the invoice fell due: the last days are empty.
      daytrade: { startDaysAgo: 200, capitalFrom: 700, capitalTo: 950, dailyReturn: 0.002, lossRate: 0.15, maxOps: 4, quietLastDays: 6 },
      pool: { startDaysAgo: 60, capitalFrom: 400, capitalTo: 400, dailyReturn: 0.0013, lossRate: 0, maxOps: 0 },
    },
    billing: {
      credit: { status: 'zerado', balance: 0, first_usd: 0 },
      pending: true,
      paused: true,
      pending_usd: 29.9,
      next_due: iso(-3 * DAY),
    },
    summary: { daytrade: { abertas: 1, capital: 310 }, scalp: { abertas: 0, capital: 0 }, pool: { abertas: 1, capital: 410 } },
    scalpStatus: { configured: false },
    tradingConfig: {
      funding_daytrade: daytradeConfig(true, 950, 3, ['bybit']),
      funding_scalp: scalpConfig(false, undefined, 0, 1, []),
    },
    entradas: { funding_daytrade: true, funding_scalp: false },
    balances: {
      exchanges: [
        exchange({ exchange: 'Bybit', balance: 942.17, available: 631.5, positions: 1, unrealized: 1.22, readAgoS: 50 }),
        exchange({ exchange: 'Binance', balance: 0, available: 0, readAgoS: 55 }),
        exchange({ exchange: 'KuCoin', counted: false, status: 'erro', error: m.kucoinError, readAgoS: 58 }),
      ],
      robot: {
        profit: 38.9,
        profit_closed: 37.15,
        profit_open: 1.75,
        since: iso(-200 * DAY),
        margin_open: 155,
        position_open: 465,
        ops_open: 1,
        ops_closed: 96,
        ops_total: 97,
        fees: 21.3,
        volume: 88400,
      },
      daytradeExchanges: ['BYBIT'],
      capital: { net: 1000, since: iso(-200 * DAY) },
    },
    notices: [
      notice('invoice_overdue', m.titleInvoiceOverdue, fill(m.bodyInvoiceOverdue, '29.90'), 60, false, 'faturas', { category: 'conta', tone: 'bad' }),
      notice('credit_empty', m.titleCreditEmpty, m.bodyCreditEmpty, 190, false, 'creditos', { category: 'conta', tone: 'bad' }),
      notice('robot_exit', m.titleExitProfitEth, fill(m.bodyExitProfit, '4.12'), 1450, true, 'operations', { category: 'saidas', tone: 'ok' }),
      notice('pool_near_edge', m.titlePoolEdge, m.bodyPoolEdge, 2950, false, 'pool', { tone: 'warn' }),
      notice('exchange_key_error', m.titleKeyErrorKucoin, m.bodyKeyError, 4300, true, 'saldos', { category: 'conta', tone: 'bad' }),
    ],
    announcements: [307, 301],
  };

  const ru: AccountSeed = {
    account: {
      id: 4301,
      email: 'ru@quorvex.com',
      name: 'Алексей Волков',
      nationality: 'RU',
      plan_type: 'performance',
      subscription_status: 'trial',
      role: 'user',
      twoFactor: false,
    },
    history: {
      daytrade: { startDaysAgo: 3, capitalFrom: 280, capitalTo: 300, dailyReturn: 0.002, lossRate: 0.2, maxOps: 2 },
    },
    billing: { credit: { status: 'aguardando_primeira', balance: 0, first_usd: 30 }, pending: false, paused: false, pending_usd: 0 },
    summary: { daytrade: { abertas: 1, capital: 150 }, scalp: { abertas: 0, capital: 0 }, pool: { abertas: 0, capital: 0 } },
    scalpStatus: { configured: true, modo: 'observacao' },
    tradingConfig: {
      funding_daytrade: daytradeConfig(true, 300, 2, ['binance']),
      funding_scalp: scalpConfig(true, 'observacao', 100, 2, ['binance']),
    },
    entradas: { funding_daytrade: false, funding_scalp: false },
    balances: {
      exchanges: [
        exchange({ exchange: 'Binance', balance: 302.4, available: 148.9, positions: 1, unrealized: 0.36, readAgoS: 25 }),
        lendo('Bybit'),
      ],
      robot: {
        profit: 1.84,
        profit_closed: 1.2,
        profit_open: 0.64,
        since: iso(-3 * DAY),
        margin_open: 150,
        position_open: 300,
        ops_open: 1,
        ops_closed: 3,
        ops_total: 4,
        fees: 0.91,
        volume: 2400,
      },
      daytradeExchanges: ['Binance'],
      capital: { net: null, since: '' },
    },
    notices: [
      notice('account_welcome', m.titleWelcome, m.bodyWelcome, 10, false, 'creditos', { category: 'conta', tone: 'info' }),
      notice('credit_first', m.titleCreditFirst, fill(m.bodyCreditFirst, 30), 1440, false, 'creditos', { category: 'conta', tone: 'warn' }),
      notice('robot_entry', m.titleEntryBtc, fill(m.bodyEntry, 75), 2880, true, 'operations', { category: 'entradas', tone: 'info' }),
    ],
    announcements: [308],
  };

  const india: AccountSeed = {
    account: {
      id: 5210,
      email: 'in@quorvex.com',
      name: 'Priya Sharma',
      nationality: 'IN',
      plan_type: 'fixo',
      subscription_status: 'active',
      role: 'user',
      twoFactor: false,
    },
    history: {
      daytrade: { startDaysAgo: 240, capitalFrom: 1500, capitalTo: 2200, dailyReturn: 0.002, lossRate: 0.14, maxOps: 5 },
      scalp: { startDaysAgo: 45, capitalFrom: 600, capitalTo: 650, dailyReturn: 0.0025, lossRate: 0.2, maxOps: 8 },
    },
    // No prepaid credit; an open invoice with no due date yet.
    billing: { credit: null, pending: true, paused: false, pending_usd: 19.9 },
    summary: { daytrade: { abertas: 0, capital: 0 }, scalp: { abertas: 1, capital: 640 }, pool: { abertas: 0, capital: 0 } },
    scalpStatus: { configured: true, modo: 'real' },
    tradingConfig: {
      funding_daytrade: daytradeConfig(false, 2200, 2, ['okx']),
      funding_scalp: scalpConfig(true, 'real', 650, 4, ['bitget']),
    },
    entradas: { funding_daytrade: false, funding_scalp: true },
    balances: {
      exchanges: [
        exchange({ exchange: 'OKX', balance: 1380.6, available: 1380.6, readAgoS: 7300 }),
        exchange({ exchange: 'Bitget', balance: 815.25, available: 170.3, positions: 1, unrealized: 3.1, readAgoS: 7100 }),
        exchange({ exchange: 'Binance', balance: 0, available: 0, readAgoS: 6900 }),
      ],
      robot: {
        profit: 264.08,
        profit_closed: 264.08,
        profit_open: 0,
        since: '',
        margin_open: 0,
        position_open: 0,
        ops_open: 0,
        ops_closed: 152,
        ops_total: 152,
        fees: 0,
        volume: 301800,
      },
      daytradeExchanges: ['okx'],
      capital: { net: null, since: '' },
    },
    notices: [
      notice('invoice_open', m.titleInvoiceOpen, fill(m.bodyInvoiceOpen, '19.90'), 240, false, 'faturas', { category: 'conta', tone: 'warn' }),
      notice('robot_exit', m.titleExitLossEth, fill(m.bodyExitLoss, '1.96'), 1380, true, 'operations', { category: 'saidas', tone: 'bad' }),
      notice('funding_payment', m.titleFundingSol, fill(m.bodyFunding, '2.27'), 2700, true, 'operations', { category: 'saidas', tone: 'ok' }),
      notice('announcement', m.titleScalpReal, m.bodyScalpReal, 4100, true, 'operations', { category: 'sistema', tone: 'info' }),
    ],
    announcements: [302],
  };

  const twoStep: AccountSeed = {
    account: {
      id: 6001,
      email: '2fa@quorvex.com',
      name: 'Rafael Lima',
      nationality: 'BR',
      plan_type: 'performance',
      subscription_status: 'active',
      role: 'admin',
      twoFactor: true,
    },
    history: {
      daytrade: { startDaysAgo: 100, capitalFrom: 5000, capitalTo: 5600, dailyReturn: 0.0017, lossRate: 0.1, maxOps: 6 },
    },
    billing: { credit: { status: 'ok', balance: 140, first_usd: 0 }, pending: false, paused: false, pending_usd: 0 },
    summary: { daytrade: { abertas: 2, capital: 5400 }, scalp: { abertas: 0, capital: 0 }, pool: { abertas: 0, capital: 0 } },
    scalpStatus: { configured: false },
    tradingConfig: {
      funding_daytrade: daytradeConfig(true, 5600, 2, ['binance']),
      funding_scalp: scalpConfig(false, undefined, 0, 1, []),
    },
    entradas: { funding_daytrade: false, funding_scalp: false },
    balances: {
      exchanges: [exchange({ exchange: 'Binance', balance: 5688.1, available: 2901.4, positions: 2, unrealized: 9.5, readAgoS: 40 })],
      robot: null,
      daytradeExchanges: ['Binance'],
      capital: { net: 5000, since: iso(-100 * DAY) },
    },
    notices: [notice('account_welcome', m.titleWelcome, m.bodyWelcome, 30000, true, 'creditos', { category: 'conta', tone: 'info' })],
    announcements: [],
  };

  return [demo, us, mx, ru, india, twoStep];
}
