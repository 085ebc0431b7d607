/*
 * Checks how a raw executor order becomes what its card shows: state chip, sentence, accent, fill
 * and detail, and the texts and path for cancelling it. Nearly all cases start from one default
 * order with a few fields replaced, read by readOrder and then passed to the function under test.
 * Time is a fixed NOW handed in as an argument, so no clock is faked. The language is shared
 * module state, which is why it is set before the tests and put back after each.
 */
import { setLang, type Lang } from '../../../i18n/lang';
import {
  barShare,
  cancelDialog,
  cancelPath,
  orderAccent,
  orderDetail,
  orderState,
  pendingOrders,
  readOrder,
  shownPercent,
} from './model';

// Local instants: a pause ends at a time of the device clock, whatever zone the tests run in.
const NOW = new Date(2026, 2, 10, 14, 0).getTime();
/**
 * 25 minutes after NOW. The text is in UTC, yet reads back as 14:25 on the local clock.
 */
const later = new Date(2026, 2, 10, 14, 25).toISOString();
/**
 * Five minutes before NOW, for a pause that has run out.
 */
const earlier = new Date(2026, 2, 10, 13, 55).toISOString();
const fix = { titulo: 'Alavancagem acima do limite', passos: ['Abra a corretora.', 'Baixe a alavancagem.'] };
/**
 * The letter changes exactly at 110, so a cut one character too late would let a 'y' through.
 */
const long300 = 'x'.repeat(110) + 'y'.repeat(190);
/**
 * 105 letters and 5 more characters make exactly 110, the longest error shown without a cut.
 */
const at110 = 'x'.repeat(105) + ' fim.';
// The 110th character falls inside "recusada".
const across110 = 'x'.repeat(105) + ' recusada';

/**
 * By default a waiting entry with no prices, a minimum spread of 0.05 and nothing to fill. The
 * patch is spread last and wins.
 */
const order = (patch: Record<string, unknown>) =>
  readOrder({ id: 7, status: 'aguardando', kind: 'entrada', symbol: 'BTC/USDT', min_spread_pct: 0.05, target_qty: 0, ...patch });

beforeAll(() => setLang('pt'));
// One test switches to English; restoring here works even when that test fails halfway.
afterEach(() => setLang('pt'));

describe('state chip, colour and sentence', () => {
  const pausedAt = '14:25';
  // The rows also pin which rule wins. A running pause beats every status, and a fix title beats
  // the raw error as its reason. An entry's spread comes from its two prices: 100 and 100.06 give
  // about 0.06%, above the 0.05 minimum, while 100.02 gives 0.020% and waits. An exit uses the
  // spread it was sent, and reaching the minimum exactly is enough.
  test.each([
    ['paused with a fix and an error: the fix title', { paused_until: later, fix, error: 'recusada' }, 'PAUSADA', 'amber', `Pausada até ${pausedAt}: Alavancagem acima do limite`],
    ['paused with an error of exactly 110 characters: all of it', { paused_until: later, error: at110 }, 'PAUSADA', 'amber', `Pausada até ${pausedAt}: ${at110}`],
    ['paused with a word across 110 characters: cut before it', { paused_until: later, error: across110 }, 'PAUSADA', 'amber', `Pausada até ${pausedAt}: ${'x'.repeat(105)}…`],
    ['paused with one 300-character word: its first 110 characters', { paused_until: later, error: long300 }, 'PAUSADA', 'amber', `Pausada até ${pausedAt}: ${'x'.repeat(110)}…`],
    ['paused without a reason', { paused_until: later }, 'PAUSADA', 'amber', `Pausada até ${pausedAt}`],
    ['paused wins over the queue', { paused_until: later, status: 'sem_saldo' }, 'PAUSADA', 'amber', `Pausada até ${pausedAt}`],
    ['a pause that is over counts for nothing', { paused_until: earlier, status: 'confirmar' }, 'CONFIRMAR', 'amber', 'Esperando a sua confirmação.'],
    ['queued for balance', { status: 'sem_saldo', error: 'aguardando saldo: a Bybit tem 4 USDT' }, 'NA FILA', 'amber', 'Ainda não entrou: a Bybit tem 4 USDT'],
    ['queued with another error', { status: 'sem_saldo', error: 'banca cheia' }, 'NA FILA', 'amber', 'banca cheia'],
    ['queued without an error', { status: 'sem_saldo' }, 'NA FILA', 'amber', 'Na fila, esperando saldo ou espaço na banca.'],
    ['partial entry', { status: 'parcial', target_qty: 8, filled_qty: '3' }, 'ENTRANDO', 'cyan', 'Entrando em fatias: 38% pronto.'],
    ['partial exit, overfilled', { status: 'parcial', kind: 'saida', target_qty: 10, filled_qty: 12 }, 'SAINDO', 'amber', 'Saindo em fatias: 100% pronto.'],
    ['immediate entry', { min_spread_pct: -900 }, 'ENTRANDO', 'cyan', 'Entrando agora.'],
    ['immediate exit', { kind: 'saida', min_spread_pct: '-950' }, 'SAINDO', 'amber', 'Saindo agora, na primeira oportunidade.'],
    ['entry with one price 0', { last_long_price: 100, last_short_price: 0 }, 'AGUARDANDO', 'cyan', 'Esperando o primeiro preço das duas corretoras.'],
    ['entry with a good spread', { last_long_price: '100', last_short_price: '100.06' }, 'AGUARDANDO', 'green', 'O spread está bom, executando.'],
    ['entry below the minimum', { last_long_price: 100, last_short_price: 100.02 }, 'AGUARDANDO', 'cyan', 'Esperando o spread melhorar: está em 0.020% e precisa de 0.050%.'],
    ['exit below the minimum', { kind: 'saida', last_spread_pct: -0.05, min_spread_pct: 0.02 }, 'SAINDO', 'cyan', 'Esperando o spread melhorar: está em -0.050% e precisa de 0.020%.'],
    ['exit at its minimum', { kind: 'saida', last_spread_pct: 0.02, min_spread_pct: 0.02 }, 'SAINDO', 'green', 'O spread está bom, executando.'],
    ['exit without a spread yet', { kind: 'saida', last_spread_pct: null }, 'SAINDO', 'cyan', 'Esperando o primeiro preço das duas corretoras.'],
  ])('%s', (_, patch, chip, tone, sentence) => {
    // The whole object is compared, so an extra field in the state would fail here too.
    expect(orderState(order(patch), NOW)).toEqual({ chip, tone, sentence });
  });

  // The second pause ends on the next day and still shows only the time, with the hour padded to
  // 04:05.
  test.each([
    ['pt', new Date(2026, 2, 10, 14, 25), 'Pausada até 14:25'],
    ['pt', new Date(2026, 2, 11, 4, 5), 'Pausada até 04:05'],
    ['en', new Date(2026, 2, 10, 14, 25), 'Pausada até 02:25 PM'],
  ] as [Lang, Date, string][])('the pause ends at a time of day, hour and minute (%s, %s)', (lang, until, sentence) => {
    // Must come before orderState, which writes the time in the language set at that moment.
    setLang(lang);
    // English puts a no-break space of some width before the day half; compare it as a plain one.
    expect(orderState(order({ paused_until: until.toISOString() }), NOW).sentence.replace(/\s/g, ' ')).toBe(sentence);
  });

  // Red needs a fix and an error together with no pause running. In the other rows the accent is
  // simply the tone of the state.
  test.each([
    ['a fix and an error, not paused', { fix, error: 'recusada' }, 'red'],
    ['a fix and an error, paused', { fix, error: 'recusada', paused_until: later }, 'amber'],
    ['a fix without an error', { fix }, 'cyan'],
    ['an error without a fix', { error: 'recusada', status: 'confirmar' }, 'amber'],
  ])('accent: %s', (_, patch, tone) => {
    const o = order(patch);
    expect(orderAccent(o, orderState(o, NOW), NOW)).toBe(tone);
  });
});

describe('fill and detail', () => {
  // The bar keeps the exact share while the text rounds it: 3 of 8 is 37.5, shown as 38.
  // Overfilling stops at 100, and a target of 0 or one that is no number gives 0 instead of a
  // division by zero.
  test.each([
    [{ target_qty: 10, filled_qty: 12 }, 100, 100],
    [{ target_qty: 8, filled_qty: 3 }, 37.5, 38],
    [{ target_qty: 0, filled_qty: 3 }, 0, 0],
    [{ target_qty: 'abc', filled_qty: 3 }, 0, 0],
    [{ target_qty: 10 }, 0, 0],
  ])('%j fills %d percent, shown %d', (patch, share, shown) => {
    expect(barShare(order(patch))).toBe(share);
    expect(shownPercent(order(patch))).toBe(shown);
  });

  // The current spread has four decimals, the minimum is written as it came. An immediate order
  // has no minimum to show, and a target of 0 leaves out the coins. With a fix present the error
  // line is dropped; otherwise it is shown in full, unlike the pause sentence, which is cut at
  // 110. The 1e21 row matters because toFixed itself switches to exponent form from that size on.
  test.each([
    ['immediate entry', { min_spread_pct: -900, target_qty: 0 }, { current: '-', minimum: null, best: null, slices: '- fatias', coins: null, error: null }],
    [
      'exit with a best spread and coins',
      { kind: 'saida', last_spread_pct: '-0.05', min_spread_pct: 0.02, best_spread_pct: 0.0112, target_qty: 0.45, filled_qty: 0.1 },
      { current: '-0.0500%', minimum: '0.02%', best: ' · melhor visto 0.0112%', slices: '- fatias', coins: ' · 0.1000 de 0.4500 moeda', error: null },
    ],
    ['a queued error in amber', { status: 'sem_saldo', error: 'sem saldo' }, expect.objectContaining({ error: { text: 'sem saldo', tone: 'amber' } })],
    ['another error in red, whole', { error: long300 }, expect.objectContaining({ error: { text: long300, tone: 'red' } })],
    ['no error line beside a fix', { error: 'recusada', fix }, expect.objectContaining({ error: null })],
    [
      'huge figures written out, never in exponent form',
      { kind: 'saida', last_spread_pct: 1e21, target_qty: 2e21, filled_qty: 1 },
      expect.objectContaining({ current: '1000000000000000000000.0000%', coins: ' · 1.0000 de 2000000000000000000000.0000 moedas' }),
    ],
  ])('%s', (_, patch, detail) => {
    expect(orderDetail(order(patch))).toEqual(detail);
  });

  // Both are kept as text. String(1e25) would give '1e+25', so large numbers need writing out; an
  // object has no readable form and becomes empty.
  test('leverage and slices are shown as received, numbers in full', () => {
    expect(order({ leverage: 1e25, slices: '4' })).toEqual(expect.objectContaining({ leverage: '10000000000000000000000000', slices: '4' }));
    expect(order({ leverage: { x: 1 } }).leverage).toBe('');
  });

  // The noun follows the number when there is one: 1 is singular, and the text '4' counts as 4.
  // Unreadable text stays visible as received, while null turns into a dash.
  test.each([
    ['4', '4 fatias'],
    [1, '1 fatia'],
    ['abc', 'abc fatias'],
    [null, '- fatias'],
  ])('slices %p read %p', (slices, shown) => {
    expect(orderDetail(order({ slices })).slices).toBe(shown);
  });

  // The number 2 becomes a text and the null step is dropped, so the steps that remain are
  // numbered without a gap on the card. A fix that is not a record counts as none.
  test('a fix keeps its text steps in order', () => {
    expect(order({ fix: { titulo: 'T', passos: ['um', 2, null, 'três'] } }).fix).toEqual({ titulo: 'T', passos: ['um', '2', 'três'] });
    expect(order({ fix: '' }).fix).toBeNull();
  });
});

describe('the list and the cancel', () => {
  // Finished and cancelled orders are left out, and so is 'lixo', which is no record. Ids come
  // back as text, and the strategy 'pool' is read as day trade, like a missing one.
  test('keeps the four pending statuses in server order and reads the strategy', () => {
    const data = [
      { id: 1, status: 'executada' },
      { id: 2, status: 'sem_saldo', strategy: 'scalp' },
      'lixo',
      { id: 3, status: 'aguardando', strategy: 'pool' },
      { id: 4, status: 'cancelada' },
      { id: 5, status: 'confirmar' },
      { id: 6, status: 'parcial' },
    ];
    expect(pendingOrders(data).map((o) => [o.id, o.strategy])).toEqual([
      ['2', 'scalp'],
      ['3', 'daytrade'],
      ['5', 'daytrade'],
      ['6', 'daytrade'],
    ]);
    // An answer that is no list gives an empty result and does not throw.
    expect(pendingOrders({ not: 'a list' })).toEqual([]);
  });

  // The message shows the id as it is, but the path must encode it: the slash in 'a b/7' would
  // otherwise split into a further path segment. Only the exit's message adds that what remains
  // open is protected.
  test.each([
    [{ kind: 'entrada', id: 'a b/7' }, 'Cancelar a ordem?', 'BTC/USDT #a b/7. O que já encheu continua como operação aberta.', '/api/executor/orders/a%20b%2F7/cancel'],
    [{ kind: 'saida', id: 42 }, 'Cancelar a saída?', 'BTC/USDT #42. O que já encheu continua como operação aberta e protegida.', '/api/executor/orders/42/cancel'],
  ])('cancel of %j', (patch, title, message, path) => {
    expect(cancelDialog(order(patch))).toEqual({ title, message });
    expect(cancelPath(order(patch))).toBe(path);
  });
});
