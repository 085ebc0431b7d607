/**
 * The demo accounts and everything they start with. `seedAccounts` builds fresh objects
 * on every call, so state can mutate them freely and a reset starts clean.
 */
import { type HistoryProfile, liveRobot, liveSummary, type RobotFigures } from './history';
import { messages as m } from './messages';
import { seedNotices, type NoticeSeed } from './seed/notices';

export const DEMO_PASSWORD = 'demo1234';
export const DEMO_EMAIL = 'demo@quorvex.com';

/**
 * Keys of the per-project records in an account seed. A new project makes the compiler ask for its
 * entry in each account's `tradingConfig` and `entradas`.
 */
export type Project = 'funding_daytrade' | 'funding_scalp';
/**
 * The same names as values, for use at run time. The compiler rejects an unknown name here but
 * does not notice a missing one.
 */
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

/**
 * `status` is a plain string, so the compiler does not catch a misspelt one. The accounts below
 * use 'ok', 'baixo', 'zerado' and 'aguardando_primeira', and `first_usd` is above zero only with
 * the last.
 */
export type Credit = { status: string; balance: number; first_usd: number };
export type Billing = {
  /**
   * Null means the account has no prepaid credit at all, which differs from a credit whose balance
   * is 0.
   */
  credit: Credit | null;
  pending: boolean;
  paused: boolean;
  pending_usd: number;
  /**
   * An ISO time that may lie in the past. It can be missing even while `pending` is true, for an
   * invoice without a due date.
   */
  next_due?: string;
};

export type Fix = { titulo: string; passos: string[] };
export type ExchangeSeed = {
  exchange: string;
  /**
   * False on the rows below that are still being read or failed to read; their amounts are the
   * zero defaults, not real balances.
   */
  counted: boolean;
  balance: number;
  /**
   * The part of `balance` that is free, so it should not exceed it: 2140.55 held with 1510.2
   * available leaves 630.35 in use.
   */
  available: number;
  positions: number;
  unrealized: number;
  status: string;
  /**
   * Empty unless `status` is 'erro'. An error does not promise a `fix`: the KuCoin row below has a
   * message and a null fix.
   */
  error: string;
  fix: Fix | null;
  /** Seconds since the last reading when the state is seeded. */
  readAgoS: number;
};

export type BalancesSeed = {
  exchanges: ExchangeSeed[];
  /**
   * Null where the account shows no live robot figures.
   */
  robot: RobotFigures | null;
  /** Exchanges the day-trade robot uses, written as the customer configured them. */
  daytradeExchanges: string[];
  /**
   * The two go together: where `net` is null, `since` is an empty string rather than a date.
   */
  capital: { net: number | null; since: string };
};

export type { NoticeSeed };

export type ProjectFigures = { abertas: number; capital: number };

export type AccountSeed = {
  account: Account;
  /**
   * A strategy the account never ran is left out, so readers must allow for each of the three
   * being undefined.
   */
  history: { daytrade?: HistoryProfile; scalp?: HistoryProfile; pool?: HistoryProfile };
  billing: Billing;
  summary: { daytrade: ProjectFigures; scalp: ProjectFigures; pool: ProjectFigures };
  scalpStatus: { configured: boolean; modo?: string };
  /**
   * Loosely typed because the app's whole record is stored as sent, so code reading a field cannot
   * count on its presence or type.
   */
  tradingConfig: Record<Project, Record<string, unknown>>;
  entradas: Record<Project, boolean>;
  balances: BalancesSeed;
  notices: NoticeSeed[];
  /**
   * Ids from `ANNOUNCEMENTS`. Accounts may share one, as 301 and 302 are shared below; the
   * compiler does not check that an id exists.
   */
  announcements: number[];
};

/**
 * The age is kept in hours instead of a date, so this constant list stays valid whenever the state
 * is seeded.
 */
export type AnnouncementSeed = { id: number; kind: string; title: string; body: string; hoursAgo: number };

/**
 * One list shared by the accounts and not rebuilt by `seedAccounts`, hence readonly. It is not
 * sorted by age: 305 is 5 hours old while 304 before it is 72.
 */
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

/**
 * Builds a complete day-trade record; the arguments are what differs between accounts. The margin
 * per side is a twelfth of `banca`, rounded to a whole number: 3200 gives 267 and 950 gives 79.
 */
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

/**
 * The margin per side is an eighth of `banca` here: 650 gives 81, and 0 gives 0. With `modo`
 * undefined the key is absent from the record, not present with an empty value.
 */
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

/**
 * Fills in a healthy, empty row; only the name is required. The spread comes last so that given
 * fields win, which also means an explicit undefined would replace a default. `available` is not
 * derived from `balance`: a row that sets only the balance shows nothing free.
 */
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

/**
 * A row whose first reading has not arrived: not counted, amounts at zero and an age of 0 seconds.
 */
const lendo = (name: string) => exchange({ exchange: name, counted: false, status: 'lendo', readAgoS: 0 });

/** What one account's seed writes out; the live figures and the notices follow from its history and e-mail. */
type AccountFields = Omit<AccountSeed, 'account' | 'summary' | 'balances' | 'notices'> & {
  /**
   * Most accounts leave both out, and `accountSeed` then fills in 'user' and false.
   */
  account: Omit<Account, 'role' | 'twoFactor'> & Partial<Pick<Account, 'role' | 'twoFactor'>>;
  /** `robot`: the day-trade robot's live figures, with or without the start of its run, or none. */
  balances: Omit<BalancesSeed, 'robot'> & { robot: { since: boolean } | null };
};

/**
 * Completes one account from its written fields. `robot` is taken out of `balances` first, because
 * there it is only a request for live figures and must not reach the finished seed as it stands.
 */
function accountSeed(now: number, { account, balances: { robot, ...balances }, ...fields }: AccountFields): AccountSeed {
  // The live figures get functions returning `seed`, since the constant has no value until this
  // literal is finished. Calling one while the object is being built would throw, so the figures
  // must be worked out later. The functions stay tied to this object, not to a copy made from it.
  const seed: AccountSeed = {
    ...fields,
    account: { ...account, role: account.role ?? 'user', twoFactor: account.twoFactor ?? false },
    summary: liveSummary(() => seed),
    balances: { ...balances, robot: robot ? liveRobot(() => seed, robot) : null },
    notices: seedNotices(account.email, now),
  };
  return seed;
}

/**
 * Times in the accounts are offsets from `now`, so the same stories look equally recent at each
 * reset. The e-mail is also the key to the order, protection, partner and notice seeds: after
 * changing one here alone, the account would have no orders, default protection and a new partner
 * record.
 */
export function seedAccounts(now: number): AccountSeed[] {
  // Takes a signed offset: `4 * DAY` is four days ahead, `-150 * DAY` is 150 days back.
  const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const gateFix: Fix = { titulo: m.gateFixTitle, passos: [m.gateFixStep1, m.gateFixStep2, m.gateFixStep3] };

  // The broadest account: all three strategies have a history, credit is low with an invoice due
  // in four days, and the exchange rows cover normal, dust, failed and still-reading cases.
  // `daytradeExchanges` mixes 'binance' and 'Bybit', so matching it against the row names must
  // ignore case.
  const demo = accountSeed(now, {
    account: { id: 1042, email: DEMO_EMAIL, name: 'Marina Costa', nationality: 'BR', plan_type: 'performance', subscription_status: 'active' },
    history: {
      daytrade: {
        startDaysAgo: 410, capitalFrom: 1800, capitalTo: 3200, dailyReturn: 0.0022, lossRate: 0.12, maxOps: 6,
        open: 3, exchanges: ['Binance', 'Bybit', 'Hyperliquid'], leverage: [2.5], manualRate: 0.12, calendarCases: true,
      },
      scalp: {
        startDaysAgo: 150, capitalFrom: 500, capitalTo: 800, dailyReturn: 0.003, lossRate: 0.18, maxOps: 10,
        open: 2, exchanges: ['Bybit', 'Binance'], leverage: [5], calendarCases: true,
      },
      pool: {
        startDaysAgo: 230, capitalFrom: 1500, capitalTo: 1500, dailyReturn: 0.0011, lossRate: 0, maxOps: 0,
        open: 2, exchanges: ['Uniswap v3 · Arbitrum'], calendarCases: true,
      },
    },
    billing: {
      credit: { status: 'baixo', balance: 3.42, first_usd: 0 },
      pending: true,
      paused: false,
      pending_usd: 49.9,
      next_due: iso(4 * DAY),
    },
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
      robot: { since: true },
      daytradeExchanges: ['binance', 'Bybit'],
      capital: { net: 4000, since: iso(-150 * DAY) },
    },
    // Two at most, so that the figures stay above the fold; the other accounts show the rest.
    announcements: [301, 302],
  });

  // Day-trade only, so the other strategies have no history to show. Scalp is configured but
  // `modo` is missing from both `scalpStatus` and the scalp record. The robot figures come without
  // a start, and announcement 306 brings in the kind the app does not know.
  const us = accountSeed(now, {
    account: { id: 2077, email: 'us@quorvex.com', name: 'Daniel Carter', nationality: 'US', plan_type: 'fixo', subscription_status: 'active' },
    history: {
      daytrade: {
        startDaysAgo: 300, capitalFrom: 9000, capitalTo: 12500, dailyReturn: 0.0018, lossRate: 0.1, maxOps: 8,
        open: 5, exchanges: ['Binance', 'Hyperliquid'], leverage: [2],
      },
    },
    billing: { credit: { status: 'ok', balance: 87.15, first_usd: 0 }, pending: false, paused: false, pending_usd: 0 },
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
        // Emptied by a margin call, with one position still open: it keeps its row.
        exchange({ exchange: 'Bybit', balance: 0, available: 0, positions: 1, unrealized: -0.84, readAgoS: 36 }),
      ],
      robot: { since: false },
      daytradeExchanges: ['Binance', 'Hyperliquid'],
      capital: { net: null, since: '' },
    },
    announcements: [303, 304, 305, 306],
  });

  // The overdue case: credit is used up and `next_due` lies three days back. The pause is held in
  // `billing`, while the day-trade record keeps `ativo` true, so neither can be read from the
  // other. Scalp is not configured, yet its record exists with a `banca` of 0 and no exchanges.
  const mx = accountSeed(now, {
    account: { id: 3120, email: 'mx@quorvex.com', name: 'Sofía Hernández', nationality: 'MX', plan_type: 'performance', subscription_status: 'past_due' },
    history: {
      // Entries paused since the invoice fell due: the last days are empty, and the last one before lost.
      daytrade: {
        startDaysAgo: 200, capitalFrom: 700, capitalTo: 950, dailyReturn: 0.002, lossRate: 0.15, maxOps: 4, quietLastDays: 6, endsOnLoss: true,
        open: 0, exchanges: ['Bybit', 'Binance'], leverage: [3],
      },
      pool: { startDaysAgo: 60, capitalFrom: 400, capitalTo: 400, dailyReturn: 0.0013, lossRate: 0, maxOps: 0, open: 1, exchanges: ['PancakeSwap v3 · BNB Chain'] },
    },
    billing: {
      credit: { status: 'zerado', balance: 0, first_usd: 0 },
      pending: true,
      paused: true,
      pending_usd: 29.9,
      next_due: iso(-3 * DAY),
    },
    scalpStatus: { configured: false },
    tradingConfig: {
      funding_daytrade: daytradeConfig(true, 950, 3, ['bybit']),
      funding_scalp: scalpConfig(false, undefined, 0, 1, []),
    },
    entradas: { funding_daytrade: true, funding_scalp: false },
    balances: {
      exchanges: [
        // Entries paused: nothing open, the whole balance free.
        exchange({ exchange: 'Bybit', balance: 942.17, available: 942.17, readAgoS: 50 }),
        exchange({ exchange: 'Binance', balance: 0, available: 0, readAgoS: 55 }),
        exchange({ exchange: 'KuCoin', counted: false, status: 'erro', error: m.kucoinError, readAgoS: 58 }),
      ],
      robot: { since: true },
      daytradeExchanges: ['BYBIT'],
      capital: { net: 1000, since: iso(-200 * DAY) },
    },
    announcements: [307, 301],
  });

  // A trial only three days old, so the history is very short. The credit still awaits its first
  // 30 USD. Observation mode is written twice, in `scalpStatus` and in the scalp record; nothing
  // links the two, so change them together.
  const ru = accountSeed(now, {
    account: { id: 4301, email: 'ru@quorvex.com', name: 'Алексей Волков', nationality: 'RU', plan_type: 'performance', subscription_status: 'trial' },
    history: {
      daytrade: { startDaysAgo: 3, capitalFrom: 280, capitalTo: 300, dailyReturn: 0.002, lossRate: 0.2, maxOps: 2, open: 1, exchanges: ['Binance', 'Bybit'], leverage: [3] },
    },
    billing: { credit: { status: 'aguardando_primeira', balance: 0, first_usd: 30 }, pending: false, paused: false, pending_usd: 0 },
    scalpStatus: { configured: true, modo: 'observacao' },
    tradingConfig: {
      funding_daytrade: daytradeConfig(true, 300, 3, ['binance']),
      funding_scalp: scalpConfig(true, 'observacao', 100, 2, ['binance']),
    },
    entradas: { funding_daytrade: false, funding_scalp: false },
    balances: {
      exchanges: [
        exchange({ exchange: 'Binance', balance: 302.4, available: 148.9, positions: 1, unrealized: 0.36, readAgoS: 25 }),
        lendo('Bybit'),
      ],
      robot: { since: true },
      daytradeExchanges: ['Binance'],
      capital: { net: null, since: '' },
    },
    announcements: [308],
  });

  // Readings here are about two hours old, from 6900 to 7300 seconds, where the other accounts
  // stay within two minutes. That puts rows on both sides of the 7200-second mark. The quiet last
  // nine days, the inactive day-trade record and the empty `daytradeExchanges` tell one story and
  // should change together.
  const india = accountSeed(now, {
    account: { id: 5210, email: 'in@quorvex.com', name: 'Priya Sharma', nationality: 'IN', plan_type: 'fixo', subscription_status: 'active' },
    history: {
      // The day-trade robot was switched off nine days ago.
      daytrade: {
        startDaysAgo: 240, capitalFrom: 1500, capitalTo: 2200, dailyReturn: 0.002, lossRate: 0.14, maxOps: 5, quietLastDays: 9,
        open: 0, exchanges: ['OKX', 'Bitget'],
      },
      scalp: { startDaysAgo: 45, capitalFrom: 600, capitalTo: 650, dailyReturn: 0.0025, lossRate: 0.2, maxOps: 8, open: 1, exchanges: ['Bitget', 'OKX'], leverage: [4] },
    },
    // No prepaid credit; an open invoice with no due date yet.
    billing: { credit: null, pending: true, paused: false, pending_usd: 19.9 },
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
        // Half a cent of dust left: still listed as without balance.
        exchange({ exchange: 'Binance', balance: 0.005, available: 0.005, readAgoS: 6900 }),
      ],
      robot: { since: false },
      // The day-trade robot is switched off: it uses no exchange now.
      daytradeExchanges: [],
      capital: { net: null, since: '' },
    },
    announcements: [302],
  });

  // Signing in with a second step is tied to `twoFactor`, set here along with the 'admin' role;
  // the other accounts take the defaults. It also covers the empty cases: no robot figures, no
  // announcements, and a history profile without `exchanges` or `leverage`.
  const twoStep = accountSeed(now, {
    account: { id: 6001, email: '2fa@quorvex.com', name: 'Rafael Lima', nationality: 'BR', plan_type: 'performance', subscription_status: 'active', role: 'admin', twoFactor: true },
    history: {
      daytrade: { startDaysAgo: 100, capitalFrom: 5000, capitalTo: 5600, dailyReturn: 0.0017, lossRate: 0.1, maxOps: 6, open: 2 },
    },
    billing: { credit: { status: 'ok', balance: 140, first_usd: 0 }, pending: false, paused: false, pending_usd: 0 },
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
    announcements: [],
  });

  // Accounts are looked up by e-mail, and the id goes into default partner codes, so an added
  // account needs its own value for both.
  return [demo, us, mx, ru, india, twoStep];
}
