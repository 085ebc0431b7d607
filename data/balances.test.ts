/*
 * Pins how a balances record of unknown shape becomes one whose members can be relied on. The
 * first group feeds crafted values straight to the readers, where a wrong kind turns into a fixed
 * fallback and nothing throws. Kept readings pass through the same rules, except that a value
 * which is no record gives null. The second group signs in to the sandbox before each test and
 * loads over the API, where an unusable answer must reject instead of reading as empty.
 */
import { login, UnreadableAnswer } from '../session/api';
import { withSandbox } from '../test/sandbox';
import { keptBalances, loadBalances, readBalances, readExchange } from './balances';

const { control } = withSandbox();

/**
 * Has to equal the path `loadBalances` requests: a fault set on another path would leave the
 * normal answer in place, and the rejection tests would fail.
 */
const PATH = '/api/exchange-keys/balances';

describe('reading the balances record', () => {
  test('a record of nothing: no totals, no robot, empty lists, no result or capital', () => {
    expect(readBalances({})).toEqual({
      totals: null,
      robot: { daytrade: null },
      projects: { daytrade: { exchanges: [] } },
      exchanges: [],
      result: null,
      capital: { net: null, since: '' },
    });
  });

  test.each([
    ['null', null],
    ['a text', 'x'],
    ['a list', [1]],
    ['a number', 7],
  ])('members that are %s read as absent', (_, value) => {
    // A list is the right kind for `exchanges` alone.
    const exchanges = Array.isArray(value) ? 'x' : value;
    // `[1]` can't stand in for `exchanges`, because a list there keeps its bad entries as empty
    // ones instead of reading as `[]`.
    const read = readBalances({ totals: value, robot: { daytrade: value }, projects: { daytrade: value }, exchanges, result: value, capital: value });
    expect(read).toEqual(readBalances({}));
    expect(readBalances(value)).toEqual(readBalances({}));
  });

  test.each([
    ['numbers', 12.5, 12.5],
    ['a numeric text', ' 12.5 ', 12.5],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['a word', 'doze', 0],
    ['a record', { usd: 1 }, 0],
    ['Infinity', Infinity, 0],
    ['missing', undefined, 0],
  ])('a figure given as %s reads %p', (_, value, figure) => {
    const read = readBalances({
      totals: { balance: value, available: value, exchanges: value },
      robot: { daytrade: { profit: value, fees: value, ops_open: value, volume: value } },
      result: { pnl: value },
    });
    expect(read.totals).toMatchObject({ balance: figure, available: figure, exchanges: figure });
    // `margin_open` is never given, so its 0 shows that a figure missing from a present record is
    // filled in.
    expect(read.robot.daytrade).toMatchObject({ profit: figure, fees: figure, ops_open: figure, volume: figure, margin_open: 0 });
    expect(read.result).toEqual({ pnl: figure });
  });

  // `Number('')` and `Number(null)` are both 0 in JavaScript, so a plain conversion would turn
  // these two rows into a real zero.
  test.each([
    // No reading and no capital stay none: the screen says so instead of showing 0.
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['a word', 'x', null],
    ['a numeric text', '90', 90],
    ['zero', 0, 0],
  ])('a reading age and a capital given as %s read %p', (_, value, read) => {
    const record = readBalances({ totals: { oldest_age_s: value }, capital: { net: value } });
    expect(record.totals?.oldest_age_s).toBe(read);
    expect(record.capital.net).toBe(read);
  });

  // Texts pass through unchanged, while milliseconds become an ISO text, hence the added `.000`.
  // Months in `Date.UTC` count from 0, so 2 is March.
  test.each([
    ['a timestamp text', '2026-03-05T15:00:00Z', '2026-03-05T15:00:00Z'],
    ['milliseconds', Date.UTC(2026, 2, 5, 15), '2026-03-05T15:00:00.000Z'],
    ['null', null, ''],
    ['a record', {}, ''],
  ])('a "since" given as %s reads %p', (_, value, since) => {
    const record = readBalances({ robot: { daytrade: { since: value } }, capital: { since: value } });
    expect([record.robot.daytrade?.since, record.capital.since]).toEqual([since, since]);
  });

  test('only texts name the exchanges in use', () => {
    expect(readBalances({ projects: { daytrade: { exchanges: ['binance', 7, null, 'BYBIT', {}] } } }).projects.daytrade.exchanges).toEqual(['binance', 'BYBIT']);
  });

  test('an exchange entry of the wrong shapes reads as an empty one', () => {
    expect(readExchange({ exchange: 3, counted: 'yes', balance: '10', positions: null, status: null, error: {}, fix: 'x' })).toEqual({
      exchange: '3',
      counted: true,
      balance: 10,
      available: 0,
      positions: 0,
      unrealized: 0,
      status: '',
      error: '',
      fix: null,
    });
    // Bad entries are kept in place with an empty name, unlike the names in use above, where they
    // are dropped.
    expect(readBalances({ exchanges: [null, 'Binance'] }).exchanges.map((e) => e.exchange)).toEqual(['', '']);
  });

  test('a reading kept on the device reads again the same; anything else kept is none', () => {
    const raw = {
      totals: { balance: '100', available: 40, exchanges: 2, oldest_age_s: null },
      robot: { daytrade: { profit: 1, since: Date.UTC(2026, 0, 1) } },
      projects: { daytrade: { exchanges: ['OKX', 1] } },
      exchanges: [{ exchange: 'OKX', counted: true, balance: 60, fix: { titulo: 'T', passos: ['a'] } }],
      result: { pnl: '5' },
      capital: { net: 50, since: '' },
    };
    const read = readBalances(raw);
    // The trip through JSON matters because a kept copy comes back as parsed text: nulls such as
    // `oldest_age_s` must survive it.
    expect(keptBalances(JSON.parse(JSON.stringify(read)))).toEqual(read);
    expect(keptBalances(raw)).toEqual(read);
    // `[raw]` gives null here, though `readBalances` turns a list into an empty record: a caller
    // can tell no copy from an empty one.
    expect([keptBalances(undefined), keptBalances(null), keptBalances([raw]), keptBalances('x')]).toEqual([null, null, null, null]);
  });
});

describe('loading the balances record', () => {
  beforeEach(() => login('demo@quorvex.com', 'demo1234'));

  test("reads the account's record", async () => {
    const record = await loadBalances();
    expect(record.totals?.balance).toBeGreaterThan(0);
    expect(record.exchanges.length).toBeGreaterThan(0);
    expect(record.robot.daytrade).not.toBeNull();
  });

  test.each([
    ['no record', { success: true, data: [1] }],
    ['no data', { success: true }],
  ])('an answer with %s fails like no answer', async (_, body) => {
    // Status 200 and `success: true` leave the shape of `data` as the only reason to reject.
    await control.fault({ method: 'GET', path: PATH, status: 200, body });
    await expect(loadBalances()).rejects.toBeInstanceOf(UnreadableAnswer);
  });
});
