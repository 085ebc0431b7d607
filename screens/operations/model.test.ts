/*
 * Checks the operations screen's derivations as plain functions, without drawing anything. Raw
 * server records go into the entry readers, and the resulting entries are then fed to the
 * protection, filter and summary functions, as on the way to the screen. Many rows pass texts,
 * nulls or missing fields, because the readers must turn those into usable numbers and not fail.
 * Expected texts are Portuguese, so the language is set once before the tests run.
 */
import { setLang } from '../../i18n/lang';
import { uniqueKeys } from '../../kit/listKeys';
import {
  closedDuration,
  closedEntries,
  durationText,
  openEntries,
  openFor,
  priceText,
  protectionMap,
  protectionPill,
  protectionZone,
  shownLists,
  subtitleText,
  summaryOf,
} from './model';
import { readOrder } from './orders/model';

beforeAll(() => setLang('pt'));

/**
 * Milliseconds in a minute: durationText takes instants, while the table below is written in
 * minutes.
 */
const MIN = 60_000;

describe('duration and price texts', () => {
  // Rounding comes before the unit is chosen, so 59.6 becomes 60 and reads as an hour. From a day
  // up the minutes are dropped: 4619 minutes is 3 days and 299 minutes, shown as 4 h. A negative
  // span is held at 0.
  test.each([
    [45, '45 min'],
    [59, '59 min'],
    [59.4, '59 min'],
    [59.6, '1 h 0 min'],
    [60, '1 h 0 min'],
    [125, '2 h 5 min'],
    [1439, '23 h 59 min'],
    [1440, '1 d 0 h'],
    [3 * 1440 + 4 * 60 + 59, '3 d 4 h'],
    [-30, '0 min'],
  ])('%d minutes read %s', (minutes, shown) => {
    expect(durationText(0, minutes * MIN)).toBe(shown);
  });

  // The second case opens after now, as a device clock running behind would make it, and must not
  // show a negative time.
  test('an open operation runs to now, and has none without an opening time', () => {
    expect(openFor('2026-03-10T12:00:00Z', Date.parse('2026-03-10T14:05:00Z'))).toBe('2 h 5 min');
    expect(openFor('2026-03-10T16:00:00Z', Date.parse('2026-03-10T14:05:00Z'))).toBe('0 min');
    expect(openFor('', 0)).toBe('-');
  });

  // Decimals follow the signed value: from 100 two, from 1 four, below that six, which is why -2
  // gets six. Null counts as 0, while undefined and unreadable or infinite values give a dash.
  test.each([
    [123.456, '123.46'],
    [100, '100.00'],
    [1.5, '1.5000'],
    ['1.5', '1.5000'],
    [0.00012345, '0.000123'],
    [0, '0.000000'],
    [-2, '-2.000000'],
    ['abc', '-'],
    [null, '0.000000'],
    [undefined, '-'],
    [Infinity, '-'],
  ])('price %p reads %s', (value, shown) => expect(priceText(value)).toBe(shown));
});

describe('open-operation entries', () => {
  // One day-trade record run through the real reader; the patch comes last, so it can override the
  // defaults.
  const dt = (patch: Record<string, unknown>) => openEntries([{ id: 1, par_ativo: 'BTC/USDT', ...patch }], [], [])[0];

  // Only null or a missing field passes the turn to funding_coletado. A partial total of 0 is a
  // real figure and must not fall through to 5.
  test.each([
    ['partial 0 wins over collected', { funding_parcial_total: 0, funding_coletado: 5 }, 0],
    ['partial null gives way', { funding_parcial_total: null, funding_coletado: 5 }, 5],
    ['partial as a text', { funding_parcial_total: '2.5', funding_coletado: 5 }, 2.5],
    ['neither', {}, 0],
  ])('funding: %s', (_, patch, funding) => expect(dt(patch).funding).toBe(funding));

  test.each([
    [{ ciclos_parciais: 0, ciclos_funding: 3 }, 0],
    [{ ciclos_parciais: null, ciclos_funding: 3 }, 3],
    [{}, 0],
  ])('cycles of %j: %d', (patch, cycles) => expect(dt(patch).cycles).toBe(cycles));

  // 3.5 less 1.25 gives 2.25, although both arrive as texts; an empty capital reads as 0.
  test('result is funding less the entry cost; amounts as texts count', () => {
    expect(dt({ funding_coletado: '3.5', custo_entrada_total: '1.25', capital_usdt: '' })).toEqual(
      expect.objectContaining({ result: 2.25, entryCost: 1.25, capital: 0, tag: 'MANUAL', tagTone: 'muted', extra: '' }),
    );
    expect(dt({ custo_entrada_total: null }).entryCost).toBe(0);
  });

  // auto_funding marks a robot in both strategies, robot_op in scalp alone. The flag has to be
  // exactly true, so the text 'sim' still reads as manual.
  test.each([
    ['day trade, robot', [{ auto_funding: true }], [], 'ROBÔ'],
    ['day trade, robot_op does not count', [{ robot_op: true }], [], 'MANUAL'],
    ['scalp, robot_op', [], [{ robot_op: true }], 'ROBÔ'],
    ['scalp, auto_funding', [], [{ auto_funding: true }], 'ROBÔ'],
    ['scalp, neither', [], [{ auto_funding: 'sim' }], 'MANUAL'],
  ])('tag: %s', (_, daytrade, scalp, tag) => expect(openEntries(daytrade, scalp, [])[0].tag).toBe(tag));

  // The scalp answer here is no list: it adds no entries and leaves the other two strategies
  // untouched.
  test('pool entries carry the range line and sit after both robots', () => {
    const entries = openEntries(
      [{ id: 1 }],
      { data: 'not a list' },
      [
        {
          id: 9,
          pair: 'WETH/USDC',
          dex: 'Uniswap',
          capital_usdt: '1500',
          result_now: -3.5,
          fees_total: '12.3',
          in_range: false,
          lower_price: '3100.5',
          upper_price: 3650,
          price_now: 0.5,
          fees_source: 'carteira',
        },
      ],
    );
    expect(entries.map((e) => e.project)).toEqual(['daytrade', 'pool']);
    expect(entries[1]).toEqual(
      expect.objectContaining({ title: 'WETH/USDC', long: 'Uniswap', short: '', capital: 1500, result: -3.5, funding: 12.3, cycles: 0, tag: 'FORA DA FAIXA', tagTone: 'red' }),
    );
    // Prices keep a point in every language, while the fees go through the money format and take
    // the Portuguese comma.
    expect(entries[1].extra).toBe('Faixa 3100.50 a 3650.00 · preço agora 0.500000 · taxas +$12,30 (carteira)');
  });
});

describe('closed entries', () => {
  test('the ten newest of both robots, newest first, those without closing last, only "fechada"', () => {
    // Days are padded to two digits because closing times are compared as text; unpadded, day 9
    // would sort above day 10.
    const at = (day: number) => `2026-03-${String(day).padStart(2, '0')}T10:00:00Z`;
    // Day trades close on odd days 1 to 19 and scalps on even days 2 to 18, so a correct merge
    // alternates between them, and the tenth place falls to s4 on day 10.
    const daytrade = Array.from({ length: 10 }, (_, i) => ({ id: `d${i}`, status: 'fechada', data_hora_fechamento: at(2 * i + 1) }));
    const scalp = [
      ...Array.from({ length: 9 }, (_, i) => ({ id: `s${i}`, status: 'fechada', data_hora_fechamento: at(2 * i + 2) })),
      { id: 'nodate', status: 'fechada' },
      { id: 'open', status: 'aberta', data_hora_fechamento: at(28) },
    ];
    // The record still open has the latest date, day 28, and would lead the list if the status
    // were not filtered first.
    expect(closedEntries(daytrade, scalp).map((e) => e.id)).toEqual(['d9', 's8', 'd8', 's7', 'd7', 's6', 'd6', 's5', 'd5', 's4']);
    // Above, the undated record is cut off by the limit of ten; this short list shows that it
    // sorts last and is not dropped.
    expect(closedEntries([{ id: 'a', status: 'fechada', data_hora_fechamento: at(1) }], [{ id: 'b', status: 'fechada' }]).map((e) => e.id)).toEqual(['a', 'b']);
  });

  test('the closing line has a duration only when both times are set', () => {
    const [e] = closedEntries([{ status: 'fechada', data_hora_abertura: '2026-03-01T10:00:00Z', data_hora_fechamento: '2026-03-01T12:05:00Z' }], []);
    expect(closedDuration(e)).toBe(' · durou 2 h 5 min');
    expect(closedDuration({ ...e, openedAt: '' })).toBeNull();
    expect(e.result).toBe(0);
  });
});

describe('protection', () => {
  // Day trade and pool share id 1 on purpose, so a record meant for the robot could be mistaken
  // for the pool's.
  const [daytrade, scalp, pool] = openEntries([{ id: 1 }], [{ id: 2 }], [{ id: 1 }]);
  // Ids 2 and '2' land on the same key, since the map is keyed by the id as text.
  const map = protectionMap([
    { operation_id: 2, status: 'reconectando', zone_low: 10, zone_high: '12.5', last_price: 0 },
    { operation_id: '2', status: 'ativa' },
    { operation_id: 1, status: 'ativa', zone_low: 0.5, zone_high: 0.6, last_price: '0.55' },
  ]);

  // The pool entry is handed a matching record and still gets no pill: the project is checked
  // before the record.
  test('the first record of an id wins; pool never has one', () => {
    expect(protectionPill(scalp, map.get('2'))).toEqual({ text: 'PROTEÇÃO: RECONECTANDO', tone: 'amber' });
    expect(protectionPill(daytrade, map.get('1'))).toEqual({ text: 'PROTEGIDA', tone: 'green' });
    expect(protectionPill(pool, map.get('1'))).toBeNull();
  });

  test.each([
    ['day trade without a record', daytrade, { text: 'SEM PROTEÇÃO DO ROBÔ', tone: 'muted' }],
    ['scalp without a record', scalp, null],
  ])('%s', (_, entry, pill) => expect(protectionPill(entry, undefined)).toEqual(pill));

  // A price of 0 counts as not set. Without both limits there is no zone at all, while a missing
  // latest price only drops the last part.
  test.each([
    [{ zoneLow: 10, zoneHigh: '12.5', lastPrice: 0 }, { low: '10.0000', high: '12.5000', now: null }],
    [{ zoneLow: 0.5, zoneHigh: 0.6, lastPrice: '0.55' }, { low: '0.500000', high: '0.600000', now: ' · preço agora 0.550000' }],
    [{ zoneLow: '', zoneHigh: 12 }, null],
    [{ zoneLow: 10, zoneHigh: 0 }, null],
  ])('zone of %j', (p, zone) => expect(protectionZone({ status: 'ativa', ...p } as never)).toEqual(zone));
});

describe('filter and summary', () => {
  // Orders know two strategies: anything but scalp, here pool and a missing one, is read as day
  // trade. Hence two orders under day trade and none under pool.
  const orders = [readOrder({ strategy: 'scalp' }), readOrder({ strategy: 'pool' }), readOrder({})];
  const open = openEntries([{ funding_coletado: 2, capital_usdt: 100 }], [{ funding_coletado: -2, capital_usdt: 50 }], [{ capital_usdt: 10 }]);

  test.each([
    ['all', 3, 3],
    ['daytrade', 2, 1],
    ['scalp', 1, 1],
    ['pool', 0, 1],
  ] as const)('%s shows %d orders and %d open', (filter, orderCount, openCount) => {
    const shown = shownLists(filter, orders, open, []);
    expect([shown.orders.length, shown.open.length]).toEqual([orderCount, openCount]);
  });

  // The first use of a key stays as it is and later ones get a counter, so the third 'a' becomes
  // 'a#2'. Empty ids follow the same rule.
  test('keys stay unique when the server repeats an id', () => {
    expect(uniqueKeys(['a', 'b', 'a', '', '', 'a'])).toEqual(['a', 'b', 'a#1', '', '#1', 'a#2']);
  });

  // 2 and -2 cancel out, and zero counts as green; red starts below it.
  test('results summing to exactly 0 are green', () => {
    expect(summaryOf(open.slice(0, 2))).toEqual({ result: 0, resultTone: 'green', capital: 150, count: 2 });
    expect(summaryOf([open[1]]).resultTone).toBe('red');
    // Portuguese uses the singular for 0, hence '0 aberta' and not '0 abertas'.
    expect(subtitleText(0, 0)).toBe('0 aberta · 0 ordem do robô');
  });
});
