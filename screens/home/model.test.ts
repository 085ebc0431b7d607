/*
 * Checks the pure functions behind the home cards without rendering anything. Many results are
 * arrays of text pieces, with fixed words and figures in separate elements, so the expected values
 * are arrays too. The language is state shared by the tests and decides both words and number
 * format; unless a test sets English, the expectations are in Portuguese.
 */
import { readBalances } from '../../data/balances';
import { todayStr } from '../../data/days';
import { setLang } from '../../i18n/lang';
import { balancesView as viewOf, resultCaption, resultLabel, resultSmall, robotsFor, tileFigures, todayValue } from './model';

// Without this reset a test that sets English would leave later ones reading "$3,151" where
// "$3.151" is expected.
afterEach(() => setLang('pt'));

/**
 * Scalp has no capital and pool has no entry at all, so the shared record also exercises the
 * fallbacks.
 */
const summary = { hoje: { daytrade: 2.5, scalp: -1 }, daytrade: { abertas: 3, capital: 3150.7 }, scalp: { abertas: 0 }, unread: 4 };

describe('result card', () => {
  test.each([
    ['all', 'Resultado · todos os projetos'],
    ['daytrade', 'Resultado · Day Trade'],
    ['scalp', 'Resultado · Scalp'],
    ['pool', 'Resultado · Pool (taxas)'],
  ] as const)('%s is labelled %s', (key, label) => expect(resultLabel(key)).toBe(label));

  test.each([
    [30, 1.5, ['últimos ', '30 dias', ' · hoje ', '+$1,50']],
    [7, -2, ['últimos ', '7 dias', ' · hoje ', '-$2,00']],
    [365, 0, ['últimos ', '12 meses', ' · hoje ', '+$0,00']],
  ])('period %d with today %d reads %j', (period, today, pieces) => {
    expect(resultSmall(period, today)).toEqual(pieces);
  });

  // For "all" the robots are added: 2.5 + (-1) = 1.5. A numeric string counts as its number, and a
  // missing or misshapen record gives 0.
  test.each([
    ['all', summary, 1.5],
    ['daytrade', summary, 2.5],
    ['scalp', summary, -1],
    ['all', { hoje: { daytrade: '3.25' } }, 3.25],
    ['all', null, 0],
    ['scalp', { hoje: 'broken' }, 0],
  ] as const)("today's %s figure of %j is %d", (key, record, expected) => {
    expect(todayValue(key, record, [])).toBe(expected);
  });

  // The pool's figure is found by date, not by position: with only the 2020 record left, its 9
  // must not pass for today's and the result is 0.
  test("today's pool figure comes from today's day record", () => {
    const days = [
      { date: '2020-01-01', daytrade: 0, scalp: 0, pool: 9, total: 0, count: 0, capital: 0, roi: 0 },
      { date: todayStr(), daytrade: 5, scalp: 0, pool: 1.25, total: 5, count: 1, capital: 10, roi: 50 },
    ];
    expect(todayValue('pool', summary, days)).toBe(1.25);
    expect(todayValue('pool', summary, days.slice(0, 1))).toBe(0);
    expect(todayValue('pool', summary, null)).toBe(0);
  });

  test('the caption names each robot today; missing values read as +$0.00', () => {
    setLang('en');
    // Words and figures alternate, so the odd indexes hold the figures: day trade's 2, then
    // scalp's missing value as zero.
    expect(resultCaption('all', { hoje: { daytrade: 2 } }).filter((_, i) => i % 2 === 1)).toEqual(['+$2.00', '+$0.00']);
    expect(resultCaption('pool', summary)).toHaveLength(1);
  });

  test.each([
    ['all', ['daytrade', 'scalp']],
    ['daytrade', ['daytrade']],
    ['scalp', ['scalp']],
    ['pool', []],
  ] as const)('strategy %s shows robot cards %j', (key, cards) => expect(robotsFor(key)).toEqual(cards));
});

describe('project tiles', () => {
  // Capital is rounded to whole dollars, 3150.7 becoming "$3.151". An open count must be a whole
  // number, not negative and of a plausible size; 1e308 passes as an integer in JavaScript, so the
  // size needs its own limit. A real 0 stays "0" and is not turned into a dash.
  test.each([
    [summary, 'daytrade', '3', '$3.151'],
    [summary, 'scalp', '0', '$0'],
    [summary, 'pool', '-', '$0'],
    [null, 'daytrade', '-', '$0'],
    [{ daytrade: { abertas: 'x', capital: 'y' } }, 'daytrade', '-', '$0'],
    // Counts that no count can be.
    [{ daytrade: { abertas: 1e308 } }, 'daytrade', '-', '$0'],
    [{ daytrade: { abertas: -2 } }, 'daytrade', '-', '$0'],
    [{ daytrade: { abertas: 2.5 } }, 'daytrade', '-', '$0'],
  ])('%j %s → %s open, %s', (record, field, open, capital) => {
    expect(tileFigures(record, field)).toEqual({ open, capital });
  });
});

describe('balances card', () => {
  // The card draws the record as read from the server's raw one.
  const balancesView = (raw: unknown) => viewOf(readBalances(raw));
  // It has no result field, so the tests add one where they need it.
  const record = {
    robot: { daytrade: { profit: -12.5, ops_total: 187, fees: 96.4, margin_open: 1000, ops_open: 3 } },
    totals: { balance: 4312.57, available: 3186.97 },
  };

  test('without a result it shows the free balance', () => {
    setLang('en');
    expect(balancesView(record)).toEqual({
      profit: -12.5,
      profitSmall: ['187 trades', ' · taxas ', '$96.40'],
      total: '$4,312.57',
      totalSmall: ['livre ', '$3,186.97'],
      line: ['Em operação agora ', '$1,000.00', ' · ', '3 open. Tap to see balances.'],
    });
  });

  test('with a result it shows the real result', () => {
    setLang('en');
    // The real result takes the place of the free balance and carries a sign.
    expect(balancesView({ ...record, result: { pnl: 312.57 } }).totalSmall).toEqual(['resultado ', '+$312.57']);
  });

  test('a record of the wrong shapes reads as zeros, never as "NaN"', () => {
    setLang('en');
    const view = balancesView({ robot: [], totals: 'x', result: null });
    // Serialising the view searches every piece of text at once. A numeric NaN would become null
    // there and escape the pattern, so the profit is checked separately.
    expect(JSON.stringify(view)).not.toMatch(/NaN|undefined|Infinity/);
    expect(view.profit).toBe(0);
  });

  test('counts that no count can be read as 0, never in exponent form', () => {
    const view = balancesView({ robot: { daytrade: { ops_total: 1e308, ops_open: -1 } } });
    // Portuguese uses the singular for 0, hence "0 operação" and, below, "0 aberta".
    expect(view.profitSmall[0]).toBe('0 operação');
    expect(view.line[3]).toBe('0 aberta. Toque para ver os saldos.');
  });
});
