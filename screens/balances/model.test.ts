/*
 * Pins the texts and groups that the balances model derives from a record. Raw objects go through
 * readBalances or readExchange first, so the cases cover the reader and the model together,
 * including absent fields and values of the wrong type. Expected strings are mostly Portuguese,
 * with the language set back before each test. Many cases sit right on a threshold, so a changed
 * comparison or rounding shows up here.
 */
import { readBalances, readExchange } from '../../data/balances';
import { setLang } from '../../i18n/lang';
import * as model from './model';

const { exchangeSmall, leverageText, readingAge, unreadNote } = model;

// The language is state shared by the whole module, and some tests switch it. Without this reset,
// a later test would compare Portuguese strings with another language's output.
beforeEach(() => setLang('pt'));

// The record's figures as the screen gets them: read from the server's raw record.
const subtitleOf = (raw: unknown) => model.subtitleOf(raw === null ? null : readBalances(raw));
const groupExchanges = (raw: unknown) => model.groupExchanges(readBalances(raw));
/**
 * The groups are passed in separately: figuresView reads the in-use list from them, not from the
 * record, so a test about floating must build both from the same raw object.
 */
const figuresView = (raw: unknown, groups: model.ExchangeGroups) => model.figuresView(readBalances(raw), groups);
const robotView = (raw: unknown) => model.robotView(readBalances(raw));
const capitalText = (raw: unknown) => model.capitalText(readBalances(raw));

/**
 * The extra fields are spread last, so they override the defaults. The default balance of 10 is
 * well above dust.
 */
const counted = (exchange: string, extra: Record<string, unknown> = {}) => ({ exchange, counted: true, balance: 10, available: 5, ...extra });

describe('reading age', () => {
  // The unit is chosen before rounding, which is why 3599 s reads 60 min and not 1 h. Halves go
  // up: 90 / 60 = 1.5 gives 2, while 89 / 60 = 1.48 gives 1. The last case is 1e21 hours, which
  // String would write as 1e+21.
  test.each([
    [0, 'há 0 s'],
    [59, 'há 59 s'],
    [60, 'há 1 min'],
    [89, 'há 1 min'],
    [90, 'há 2 min'],
    [3599, 'há 60 min'],
    [3600, 'há 1 h'],
    [5400, 'há 2 h'],
    [null, 'sem leitura'],
    [undefined, 'sem leitura'],
    ['abc', 'sem leitura'],
    [3.6e24, 'há 1000000000000000000000 h'],
  ])('%p s reads %p', (seconds, shown) => {
    expect(readingAge(seconds)).toBe(shown);
  });

  test('the subtitle waits for totals, then joins age and count in one text', () => {
    expect(subtitleOf(null)).toBe('carregando...');
    expect(subtitleOf({ robot: {} })).toBe('carregando...');
    expect(subtitleOf({ totals: { oldest_age_s: 125, exchanges: 3 } })).toBe('lido há 2 min · 3 corretoras');
    // A missing age does not hide the count, and Portuguese puts 0 in the singular form.
    expect(subtitleOf({ totals: { oldest_age_s: null, exchanges: 0 } })).toBe('lido sem leitura · 0 corretora');
    // The age and the count follow the language at the time of the call, while 'lido' is still
    // Portuguese in what the model returns. 300 / 60 gives the 5 minutes.
    setLang('ru');
    expect(subtitleOf({ totals: { oldest_age_s: 300, exchanges: 1 } })).toBe('lido 5 мин назад · 1 биржа');
  });
});

describe('groups of exchanges', () => {
  // OKX sits exactly on the dust limit, 0.005, and Gate just above it. Bybit has no balance but
  // one open position. The 7 among the names is there because groupExchanges calls toUpperCase on
  // each name, which a number lacks.
  const record = {
    projects: { daytrade: { exchanges: ['binance', 'BYBIT', 7] } },
    exchanges: [
      counted('Binance', { balance: 100 }),
      counted('OKX', { balance: 0.005 }),
      counted('Bybit', { balance: 0, positions: 1 }),
      counted('Gate', { balance: 0.0051 }),
      { exchange: 'Kucoin', counted: false, status: 'erro' },
      counted('Hyperliquid', { balance: 0 }),
    ],
  };

  test('in use ignores letter case; dust is without balance; a position alone keeps a row', () => {
    // Every entry lands in exactly one of withBalance, withoutBalance and unread; inUse overlaps
    // them. Each list keeps the record's order.
    const g = groupExchanges(record);
    const names = (list: { exchange: string }[]) => list.map((e) => e.exchange);
    expect(names(g.inUse)).toEqual(['Binance', 'Bybit']);
    expect(names(g.withBalance)).toEqual(['Binance', 'Bybit', 'Gate']);
    expect(names(g.withoutBalance)).toEqual(['OKX', 'Hyperliquid']);
    expect(names(g.unread)).toEqual(['Kucoin']);
  });

  test('a record without projects or exchanges has empty groups', () => {
    expect(groupExchanges({})).toEqual({ inUse: [], withBalance: [], withoutBalance: [], unread: [] });
  });

  test('"Flutuante em uso" sums the exchanges in use; a PnL that is no number adds 0', () => {
    const inUse = {
      projects: { daytrade: { exchanges: ['binance', 'bybit'] } },
      exchanges: [counted('Binance', { balance: 100, unrealized: 2.5 }), counted('Bybit', { balance: 50, unrealized: 'x' })],
    };
    // 100 + 50 gives the floating $150,00, and 2.5 + 0 the PnL. Were 'x' let through as text, the
    // sum would turn into a joined string.
    const f = figuresView(inUse, groupExchanges(inUse));
    expect([f.floating, f.floatingSmall]).toEqual(['$150,00', 'PnL aberto +$2,50']);
    // OKX is counted but no project names it, so the in-use list is empty and the figure is a
    // dash, not $0,00.
    const none = figuresView({ exchanges: [counted('OKX')] }, groupExchanges({ exchanges: [counted('OKX')] }));
    expect([none.floating, none.floatingSmall]).toEqual(['-', 'sem operação aberta']);
  });
});

describe('leverage', () => {
  // The ratio is rounded to one decimal and a final ',0' is dropped: 3000 / 1000 reads '3'. 10 /
  // 1000 = 0.01 rounds to 0 and gives null, as does 1e308 / 1e-10, which overflows to Infinity.
  test.each([
    [2500, 1000, '2,5'],
    [3000, 1000, '3'],
    [1000, 3000, '0,3'],
    [2500, 0, null],
    [2500, undefined, null],
    [2500, -10, null],
    [0, 1000, null],
    [10, 1000, null],
    [1e308, 1e-10, null],
    [1e30, 1, '1000000000000000000000000000000'],
  ])('position %p over margin %p reads %p', (position, margin, shown) => {
    expect(leverageText(position, margin)).toBe(shown);
  });

  // leverageText swaps the point for a comma itself, so the language has no say in it.
  test.each(['pt', 'en', 'hi'] as const)('keeps the comma in %s', (lang) => {
    setLang(lang);
    expect(leverageText(2500, 1000)).toBe('2,5');
  });

  test('the margin line names the position only with a leverage', () => {
    // Empty groups will do here, since the margin line is built from the robot's figures alone.
    const line = (robot: Record<string, unknown>) => figuresView({ robot: { daytrade: robot } }, groupExchanges({})).marginSmall;
    expect(line({ ops_open: 3, position_open: 2500, margin_open: 1000 })).toBe('3 abertas · posição $2.500 (2,5x)');
    // With no margin there is no leverage, and the whole position piece goes, not just the
    // multiplier.
    expect(line({ ops_open: 1, position_open: 2500, margin_open: 0 })).toBe('1 aberta');
    expect(line({})).toBe('0 aberta');
  });
});

describe('figures', () => {
  // Fees are stored as a positive cost and figuresView puts the minus in front. Zero is handled
  // apart, or it would read as a negative zero amount.
  test.each([
    [96.4, '-$96,40'],
    [0, '$0,00'],
    [undefined, '$0,00'],
    [null, '$0,00'],
  ])('fees %p read %p', (fees, shown) => {
    expect(figuresView({ robot: { daytrade: { fees } } }, groupExchanges({})).fees).toBe(shown);
  });

  test('counts are written out in digits, however large', () => {
    const f = figuresView({ robot: { daytrade: { ops_total: 1e21, ops_open: 2, ops_closed: 1e22 } } }, groupExchanges({}));
    expect([f.ops, f.opsSmall]).toEqual(['1000000000000000000000', '2 abertas · 10000000000000000000000 fechadas']);
  });

  // The same missing robot is treated in two ways: figuresView fills in zeros, while robotView
  // returns null so that its card is left out.
  test('a record without robot, projects or capital draws zeros, not a crash', () => {
    const f = figuresView({ totals: { balance: 12, available: 3 } }, groupExchanges({}));
    expect(f).toMatchObject({
      total: '$12,00',
      totalSmall: 'defina o capital inicial',
      free: '$3,00',
      margin: '$0,00',
      ops: '0',
      opsSmall: '0 aberta · 0 fechada',
      volume: '$0',
    });
    expect(robotView({})).toBeNull();
    expect(robotView({ robot: { daytrade: null } })).toBeNull();
    expect(capitalText({})).toBeNull();
  });

  test('the real result replaces the invitation to set the capital', () => {
    expect(figuresView({ result: { pnl: -12.5 } }, groupExchanges({})).totalSmall).toBe('resultado real -$12,50');
  });

  test('the robot card: colour by the profit sign, the date only when since is set', () => {
    expect(robotView({ robot: { daytrade: { profit: -1, profit_closed: 2, profit_open: -3, since: '' } } })).toEqual({
      profit: -1,
      color: 'red',
      small: 'fechadas +$2,00 · abertas (funding menos taxas) -$3,00',
    });
    // No zone: the device clock's time, so the day holds in any zone the tests run in.
    const since = robotView({ robot: { daytrade: { profit: 0, since: '2026-03-05T15:00:00' } } });
    // A profit of exactly 0 counts as green, because the test is >= 0.
    expect(since?.color).toBe('green');
    // The pattern allows the day with or without its leading zero.
    expect(since?.small).toMatch(/ · desde 0?5\/03\/2026$/);
    expect(robotView({ robot: { daytrade: { since: 'ontem' } } })?.small).not.toMatch(/desde/);
  });
});

describe('exchange texts', () => {
  test('the PnL piece only with open positions', () => {
    // The unrealized 3 is left out because there are no open positions.
    expect(exchangeSmall(readExchange(counted('A', { available: 5, positions: 0, unrealized: 3 })))).toEqual(['livre ', '$5,00']);
    expect(exchangeSmall(readExchange(counted('A', { available: 5, positions: 2, unrealized: -3 })))).toEqual([
      'livre ',
      '$5,00',
      ' · PnL -$3,00',
    ]);
  });

  // ' fim.' is 5 characters, so 195 + 5 fits the limit exactly and gets no ellipsis. A cut text
  // drops the space before the broken word, and the ellipsis is added on top of the 200
  // characters.
  test.each([
    ['exactly 200 characters: all of it', 'x'.repeat(195) + ' fim.', 'x'.repeat(195) + ' fim.'],
    // The 200th character falls inside "recusada".
    ['a word across 200 characters: cut before it', 'x'.repeat(195) + ' recusada', 'x'.repeat(195) + '…'],
    ['one 500-character word: its first 200 characters', 'x'.repeat(500), 'x'.repeat(200) + '…'],
  ])('an unread key without a fix shows its error cut at a whole word: %s', (_, error, shown) => {
    expect(unreadNote(readExchange({ status: 'erro', error }))).toBe(shown);
  });

  test('an unread key shows its fix, else its error, else the wait', () => {
    const long = 'x'.repeat(500);
    expect(unreadNote(readExchange({ status: 'erro' }))).toBe('');
    // The error is ignored unless the status is 'erro'.
    expect(unreadNote(readExchange({ status: 'lendo', error: long }))).toBe('aguardando a primeira leitura (até 1 minuto)');
    // Steps are made into strings and null ones dropped, so the card can number the list without
    // gaps.
    expect(readExchange({ fix: { titulo: 'T', passos: ['a', 3, null] } }).fix).toEqual({ titulo: 'T', passos: ['a', '3'] });
    expect(readExchange({ fix: {} }).fix).toBeNull();
    expect(readExchange({ fix: '' }).fix).toBeNull();
  });

  test('the capital text, with its date when since is set', () => {
    expect(capitalText({ capital: { net: 4000, since: '' } })).toEqual([
      'Capital investido ',
      '$4.000,00',
      '. Aportes e retiradas: lance no site, em Saldos.',
    ]);
    // The date is the third piece, put in before the closing sentence. A net of 0 is a capital
    // that has been set; null alone means there is none.
    expect(capitalText({ capital: { net: 0, since: '2026-01-10T12:00:00' } })?.[2]).toBe(' desde 10/01/2026');
    expect(capitalText({ capital: { net: null, since: '' } })).toBeNull();
  });
});
