/**
 * The robot's pending orders of each demo account, and how its open operations are
 * protected. The operations themselves come from the account's history.
 */
import { fill, messages as m } from '../messages';

export type OrderSeed = {
  /**
   * Mostly a number, but "sc-7201" is text, so ids cannot be compared or sorted as numbers.
   */
  id: number | string;
  /**
   * Not derivable from the quantities: order 6602 is "parcial" with nothing filled.
   */
  status: string;
  kind: 'entrada' | 'saida';
  strategy: 'daytrade' | 'scalp';
  symbol: string;
  long_exchange: string;
  short_exchange: string;
  /**
   * Amounts, quantities, prices and spreads may come as number or text. Convert before
   * calculating: '400' + 1 would join the two into '4001'.
   */
  target_usd: number | string;
  /**
   * Zero unless an order sets it, so a progress such as filled / target needs a guard. Order 5103
   * has 3.3 of 8.1 filled, about 41%.
   */
  target_qty?: number | string;
  filled_qty?: number | string;
  /**
   * Can be far below zero: the seeds hold -999, -950 and -900 next to ordinary values such as
   * 0.05.
   */
  min_spread_pct: number | string;
  last_spread_pct?: number | string | null;
  /**
   * Both prices are absent on many orders, and 5107 has a short price of 0, so a spread can be
   * worked out only after checking both. For 5101, 64210.5 and 64236.1 are about 0.04% apart,
   * under its minimum of 0.06.
   */
  last_long_price?: number | string;
  last_short_price?: number | string;
  best_spread_pct?: number | string | null;
  leverage: number;
  slices: number;
  /** Minutes from now until the pause ends; negative: a pause that is over. */
  pausedForMin?: number;
  /**
   * Independent of status and pause: 5105 has an error without a pause, 3302 is "sem_saldo"
   * without an error, and 3303 has both a pause and an error but no `fix`.
   */
  error?: string;
  fix?: { titulo: string; passos: string[] } | null;
  /** Minutes since the robot created it. */
  ageMin: number;
};

/** Protection of the robot's open operations, by their place in opening order. */
export type ProtectionSeed = {
  /** Day trade operations: a status, or null for none. */
  daytrade: (string | null)[];
  /**
   * Counted separately from the day trade list. Statuses are matched by position, so adding an
   * earlier operation to the history shifts each status after it to another operation.
   */
  scalp: (string | null)[];
  /** Repeat the record of the first protected operation with this status after it. */
  duplicate?: string;
  /** A record whose zone is not set yet. */
  unsetZone?: boolean;
};

/**
 * Built once when the module loads and handed to the order by reference; changing it in place
 * would change the seed for later readers too.
 */
const leverageFix = {
  titulo: m.orderLeverageFixTitle,
  passos: [m.orderLeverageFixStep1, m.orderLeverageFixStep2, m.orderLeverageFixStep3],
};

/**
 * Fills in a complete order from the few fields that differ; only id and symbol are required.
 * `...o` comes last so the given fields win: 5105 gets a target of 300 instead of 250 but keeps
 * leverage 3 and 4 slices. A field passed explicitly as undefined would also replace its default.
 */
const entry = (o: Partial<OrderSeed> & Pick<OrderSeed, 'id' | 'symbol'>): OrderSeed => ({
  status: 'aguardando',
  kind: 'entrada',
  strategy: 'daytrade',
  long_exchange: 'Binance',
  short_exchange: 'Bybit',
  target_usd: 250,
  target_qty: 0,
  filled_qty: 0,
  min_spread_pct: 0.05,
  best_spread_pct: null,
  leverage: 3,
  slices: 4,
  ageMin: 12,
  ...o,
});

/**
 * Goes through `entry` for the shared defaults. The exit's own defaults stand before `...o`, so
 * 5102 keeps its last spread of -0.05 while 5109, which gives none, ends up with null. An order
 * made by `entry` has no such field unless it sets one.
 */
const exit = (o: Partial<OrderSeed> & Pick<OrderSeed, 'id' | 'symbol'>): OrderSeed =>
  entry({ kind: 'saida', last_spread_pct: null, ...o });

/**
 * Made once at load time, so all readers share these objects and should copy them before changing
 * anything. Pauses and ages are relative minutes, to be turned into instants by the reader. The
 * 2fa account has no key here, so a lookup gives undefined despite the declared type.
 */
export const ORDER_SEEDS: Record<string, OrderSeed[]> = {
  'demo@quorvex.com': [
    entry({ id: 5101, symbol: 'BTC/USDT', target_qty: 0.012, last_long_price: 64210.5, last_short_price: 64236.1, best_spread_pct: 0.0452, min_spread_pct: 0.06 }),
    exit({ id: 5102, symbol: 'ETH/USDT', long_exchange: 'Bybit', short_exchange: 'Hyperliquid', target_qty: '0.45', last_spread_pct: -0.05, min_spread_pct: 0.02, best_spread_pct: 0.011, leverage: 2 }),
    entry({ id: 5103, status: 'parcial', symbol: 'SOL/USDT', target_usd: '400', target_qty: 8.1, filled_qty: '3.3', last_long_price: 148.21, last_short_price: 148.35, min_spread_pct: 0.04, best_spread_pct: 0.0944, slices: 6 }),
    entry({ id: 5104, status: 'confirmar', symbol: 'DOGE/USDT', target_qty: 1500, last_long_price: 0.16412, last_short_price: 0.16433, leverage: 2 }),
    entry({ id: 5105, status: 'sem_saldo', symbol: 'XRP/USDT', target_usd: 300, error: fill(m.orderWaitingBalance, '42.18', '300.00') }),
    entry({
      id: 5106,
      symbol: 'AVAX/USDT',
      long_exchange: 'Bybit',
      short_exchange: 'Binance',
      leverage: 10,
      pausedForMin: 25,
      error: m.orderLeverageRefused,
      fix: leverageFix,
    }),
    entry({ id: 'sc-7201', strategy: 'scalp', symbol: 'LINK/USDT', long_exchange: 'Bybit', short_exchange: 'Binance', target_usd: 120, target_qty: 8, min_spread_pct: -999, leverage: 5, slices: 1, ageMin: 1 }),
    exit({ id: 7202, strategy: 'scalp', status: 'parcial', symbol: 'ARB/USDT', long_exchange: 'Bybit', short_exchange: 'Binance', target_usd: 150, target_qty: 10, filled_qty: 6, last_spread_pct: '0.031', min_spread_pct: 0.01, leverage: 5 }),
    entry({ id: 5107, symbol: 'ADA/USDT', target_qty: 900, last_long_price: 0.4521, last_short_price: 0, min_spread_pct: 0.05 }),
    entry({ id: 5108, symbol: 'SUI/USDT', target_qty: 120, last_long_price: '1.8312', last_short_price: '1.8341', best_spread_pct: '0.1584', min_spread_pct: '0.08', ageMin: 3 }),
    exit({ id: 5109, symbol: 'WIF/USDT', target_qty: 95, min_spread_pct: -900, ageMin: 2 }),
    // Done with, or given up: the screen does not list these.
    entry({ id: 5090, status: 'executada', symbol: 'OP/USDT', target_qty: 140, filled_qty: 140, ageMin: 95 }),
    entry({ id: 5091, status: 'cancelada', symbol: 'LINK/USDT', ageMin: 240 }),
    exit({ id: 5092, status: 'erro', symbol: 'DOGE/USDT', error: m.orderNoPrice, ageMin: 310 }),
  ],
  'us@quorvex.com': [
    entry({ id: 8801, symbol: 'BTC/USDT', long_exchange: 'Binance', short_exchange: 'Hyperliquid', target_usd: 1200, target_qty: 0.05, filled_qty: 0.02, status: 'parcial', leverage: 2, slices: 5, last_long_price: 64190.2, last_short_price: 64221.7 }),
    exit({
      id: 8802,
      symbol: 'ETH/USDT',
      long_exchange: 'Hyperliquid',
      short_exchange: 'Binance',
      target_usd: 1000,
      target_qty: 0.6,
      leverage: 2,
      pausedForMin: 28,
      error: m.orderRepeatedRejections,
    }),
    entry({ id: 8803, symbol: 'SOL/USDT', long_exchange: 'Binance', short_exchange: 'Hyperliquid', target_usd: 800, target_qty: 5.4, last_long_price: 148.11, last_short_price: 148.29, min_spread_pct: 0.07, leverage: 2 }),
    // A pause that ended a while ago: it counts as not paused.
    entry({ id: 8804, symbol: 'XRP/USDT', long_exchange: 'Hyperliquid', short_exchange: 'Binance', target_usd: 600, target_qty: 1100, pausedForMin: -40, error: m.orderNoPrice, leverage: 2 }),
  ],
  'mx@quorvex.com': [
    entry({ id: 3301, status: 'sem_saldo', symbol: 'ETH/USDT', long_exchange: 'Bybit', short_exchange: 'Binance', target_usd: 150, error: m.orderWaitingRoom }),
    entry({ id: 3302, status: 'sem_saldo', symbol: 'SOL/USDT', long_exchange: 'Bybit', short_exchange: 'Binance', target_usd: 120 }),
    entry({ id: 3303, status: 'sem_saldo', symbol: 'BTC/USDT', long_exchange: 'Bybit', short_exchange: 'Binance', target_usd: 150, pausedForMin: 90, error: m.orderLeverageRefused }),
  ],
  'ru@quorvex.com': [
    entry({ id: 4401, status: 'confirmar', symbol: 'BTC/USDT', target_usd: 75, target_qty: 0.0012, last_long_price: 64205.1, last_short_price: 64230.4, leverage: 2 }),
  ],
  'in@quorvex.com': [
    exit({ id: 6601, strategy: 'scalp', symbol: 'SOL/USDT', long_exchange: 'Bitget', short_exchange: 'OKX', target_usd: 320, target_qty: 2.16, last_spread_pct: 0.034, min_spread_pct: 0.02, best_spread_pct: 0.041, leverage: 4 }),
    entry({ id: 6602, strategy: 'scalp', symbol: 'DOGE/USDT', long_exchange: 'Bitget', short_exchange: 'OKX', target_usd: 200, target_qty: 1220, min_spread_pct: -950, leverage: 4, status: 'parcial', filled_qty: 0 }),
  ],
};

/**
 * In the us account the third day trade operation opened is the suspended one. The mx account has
 * no key, so its lookup gives undefined, whereas an empty array stands for a listed account
 * without statuses of that strategy.
 */
export const PROTECTION_SEEDS: Record<string, ProtectionSeed> = {
  'demo@quorvex.com': { daytrade: ['ativa', 'ativa'], scalp: ['reconectando'], duplicate: 'pausada' },
  'us@quorvex.com': { daytrade: ['ativa', 'ativa', 'suspensa', 'ativa'], scalp: [], unsetZone: true },
  'ru@quorvex.com': { daytrade: ['ativa'], scalp: [] },
  'in@quorvex.com': { daytrade: [], scalp: ['ativa'] },
  '2fa@quorvex.com': { daytrade: ['ativa'], scalp: [] },
};
