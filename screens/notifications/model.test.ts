/*
 * Pins down how raw notices become what the screen draws: categories, tabs, unread counts, marking
 * as read, day headings and routes. Most cases feed plain values to pure functions, with notices
 * built from one default and overridden per case. The language is the one piece of shared state,
 * since headings are worded in whichever language is set when they are computed. Times are built
 * from the local clock, so the day cases hold in whatever zone the tests run.
 */
import { setLang } from '../../i18n/lang';
import { theme } from '../../kit/theme';
import {
  accentOf,
  categoryOf,
  dayGroups,
  DEFAULT_CATEGORIES,
  labelOf,
  markAllBody,
  markedRead,
  readCategories,
  readNotices,
  routeOf,
  shownList,
  subtitleOf,
  unreadCount,
  type Notice,
} from './model';
import { timeOfDay } from '../../session/format';

// The language set by a case outlives it, so it goes back to Portuguese for the cases that expect
// Portuguese text without setting it.
afterEach(() => setLang('pt'));

/**
 * Unread by default, because read_at is null; a case about read notices has to set it.
 */
const notice = (over: Partial<Notice>): Notice => ({
  id: 1,
  type: 'robot_entry',
  category: 'entradas',
  tone: 'info',
  title: 't',
  body: 'b',
  created_at: '2026-12-24T12:00:00',
  read_at: null,
  screen: '',
  code: '',
  ...over,
});

describe('category of a notice', () => {
  // The rows follow the order of the decision: a given category wins, then the "pool_" prefix,
  // then the table of types, and "conta" for whatever is left, an empty type included.
  test.each([
    ['conta', 'robot_entry', 'conta'],
    ['', 'robot_entry', 'entradas'],
    ['', 'opportunity', 'entradas'],
    ['', 'stop_alert', 'protecao'],
    ['', 'robot_exit', 'saidas'],
    ['', 'funding_payment', 'saidas'],
    ['', 'exit_rule', 'saidas'],
    ['', 'pool_out_of_range', 'pool'],
    ['', 'announcement', 'sistema'],
    ['', 'vps_alerta', 'conta'],
    ['', 'credit_low', 'conta'],
    ['', '', 'conta'],
    // A name the table only knows as an object's own key is no type of its own.
    ['', 'constructor', 'conta'],
  ])('category "%s", type "%s" → %s', (category, type, expected) => {
    expect(categoryOf(category, type)).toBe(expected);
  });

  test('read from the record: category wins, then the type; tone and data with their defaults', () => {
    // The third record is the malformed one: its numeric type becomes the text '42', which no
    // table entry matches, so its category ends as "conta". Its data is a string, not a record, so
    // screen reads as ''.
    const [a, b, c] = readNotices([
      { id: 5, type: 'robot_entry', category: 'conta', title: 'T', body: 'B', read_at: null, data: { screen: 'saldos' } },
      { id: 6, type: 'pool_back_in_range', category: '', tone: 'ok', data: { code: 'x' } },
      { id: 7, type: 42, category: null, tone: '', data: 'nope', title: null },
    ]);
    expect([a.category, a.tone, a.screen, a.code]).toEqual(['conta', 'info', 'saldos', '']);
    expect([b.category, b.tone, b.code]).toEqual(['pool', 'ok', 'x']);
    expect([c.type, c.category, c.tone, c.title, c.screen]).toEqual(['42', 'conta', 'info', '', '']);
  });

  test('a server that sends more than the 200 asked for gets its first 200 kept, in its order', () => {
    const sent = Array.from({ length: 250 }, (_, i) => ({ id: i, type: 'robot_entry' }));
    // Ids run from 0 to 249, so keeping ids 0 to 199 proves that the cut takes the front of the
    // answer and does not reorder it.
    const kept = readNotices(sent);
    expect([kept.length, kept[0].id, kept[199].id]).toEqual([200, 0, 199]);
  });

  // A list counts as empty when no entry has a usable id, so the defaults survive it. An entry
  // with an id but no label, like 'x', is kept and shows its id.
  test.each([
    ['absent', undefined, DEFAULT_CATEGORIES],
    ['empty', [], DEFAULT_CATEGORIES],
    ['only unusable entries', [null, 3, { label: 'sem id' }], DEFAULT_CATEGORIES],
    ['its own', [{ id: 'vip', label: 'VIP' }, { id: 'x' }], [{ id: 'vip', label: 'VIP' }, { id: 'x', label: 'x' }]],
  ])('categories %s', (_case, raw, expected) => {
    expect(readCategories(raw, DEFAULT_CATEGORIES)).toEqual(expected);
  });

  test('the label on the "all" tab comes from the list held, empty when it lacks the category', () => {
    expect(labelOf(DEFAULT_CATEGORIES, 'saidas')).toBe('Saídas e lucro');
    expect(labelOf(DEFAULT_CATEGORIES, 'vip')).toBe('');
  });
});

test.each([
  ['ok', theme.green],
  ['warn', theme.amber],
  ['bad', theme.red],
  ['info', theme.cyan],
  ['neutral', undefined],
])('tone %s gives accent %s', (tone, color) => {
  // An unknown tone gives undefined, not a fallback colour.
  expect(accentOf(tone)).toBe(color);
});

describe('tabs, counts and marking', () => {
  // Three of the four are unread. Id 2 is already read and shares a category with 1 and 4, so it
  // must be listed on that tab but left out of its count.
  const list = [
    notice({ id: 1, category: 'saidas' }),
    notice({ id: 2, category: 'saidas', read_at: '2026-12-24T10:00:00Z' }),
    notice({ id: 3, category: 'conta' }),
    notice({ id: 4, category: 'saidas' }),
  ];

  test.each([
    ['all', [1, 2, 3, 4], 3],
    ['saidas', [1, 2, 4], 2],
    ['pool', [], 0],
  ])('tab %s shows %j with %i unread', (tab, ids, unread) => {
    expect(shownList(list, tab).map((n) => n.id)).toEqual(ids);
    expect(unreadCount(list, tab)).toBe(unread);
  });

  test.each([
    [2, 'saidas', ['2 não lidos', ' nesta aba']],
    [1, 'all', ['1 não lido']],
    [0, 'saidas', 'tudo lido'],
  ])('subtitle of %i unread on %s', (count, tab, expected) => {
    // On a category tab the subtitle is two pieces, on "all" it is one, and with nothing unread it
    // is a plain string whatever the tab.
    expect(subtitleOf(count, tab)).toEqual(expected);
  });

  // Id 2 is on the tab but already read, so only 1 and 4 are sent.
  test('"ler todos" sends the unread ids of a category tab, and nothing on "all"', () => {
    expect(markAllBody(shownList(list, 'saidas'), 'saidas')).toEqual({ ids: [1, 4] });
    expect(markAllBody(list, 'all')).toEqual({});
  });

  test('marking read sets only unread notices, leaves the others as they were, and keeps the list when nothing changes', () => {
    const at = '2026-12-24T13:00:00.000Z';
    const next = markedRead(list, (n) => n.category === 'saidas', at);
    expect(next.map((n) => n.read_at)).toEqual([at, '2026-12-24T10:00:00Z', null, at]);
    // toBe checks identity: untouched notices stay the same objects, and a call that marks nothing
    // returns the very list it was given, which lets React skip a redraw when that list is already
    // the state.
    expect(next[1]).toBe(list[1]);
    expect(next[2]).toBe(list[2]);
    expect(markedRead(list, () => false, at)).toBe(list);
  });
});

describe('days and times', () => {
  // Midday, so that a day before and after stays in the same local day whatever the zone.
  const now = new Date(2026, 11, 24, 12, 0).getTime();
  // Hours are added after the days are taken off, so at(1, -3) is 09:00 on the day before.
  const at = (days: number, hours = 0) => new Date(now - days * 86_400_000 + hours * 3_600_000).toISOString();

  // The label of a day's group, from a notice of that instant.
  const dayLabel = (instant: unknown, at: number) => dayGroups([notice({ created_at: instant })], at)[0].label;

  // The 24th of December 2026 is a Thursday, so two days back is Tuesday the 22nd and three is
  // Monday the 21st. Both the order of day and month and the separator change with the language.
  test.each([
    ['pt', 0, 'Hoje'],
    ['pt', 1, 'Ontem'],
    ['pt', 2, 'Terça-feira, 22/12'],
    ['en', 2, 'Tuesday, 12/22'],
    ['es', 3, 'Lunes, 21/12'],
    ['ru', 2, 'Вторник, 22.12'],
  ] as const)('%s, %i days back: %s', (lang, days, label) => {
    setLang(lang);
    expect(dayLabel(at(days), now)).toBe(label);
  });

  // Days are calendar days of the phone's zone, not 24-hour spans.
  test.each([
    ['a minute after midnight, one before it', 'Ontem', new Date(2026, 11, 24, 0, 1), new Date(2026, 11, 23, 23, 59)],
    ['a minute before midnight, one after the last', 'Hoje', new Date(2026, 11, 24, 23, 59), new Date(2026, 11, 24, 0, 1)],
    ['just past midnight, two evenings back', 'Terça-feira, 22/12', new Date(2026, 11, 24, 0, 1), new Date(2026, 11, 22, 23, 59)],
  ])('%s reads %s', (_case, label, nowAt, created) => {
    // In the first case only two minutes separate the instants, yet the label is "Ontem"; in the
    // second almost 24 hours do, and it is still "Hoje". Dividing elapsed time by a day's length
    // would get both wrong.
    setLang('pt');
    expect(dayLabel(created.toISOString(), nowAt.getTime())).toBe(label);
  });

  // Weekday formatters are cached per language, so the same instant is labelled in two languages
  // in a row to show that the first one's formatter is not reused for the second.
  test('the long day follows a change of language', () => {
    setLang('pt');
    expect(dayLabel(at(2), now)).toBe('Terça-feira, 22/12');
    setLang('en');
    expect(dayLabel(at(2), now)).toBe('Tuesday, 12/22');
    setLang('pt');
  });

  test.each([null, undefined, 'ontem', {}])('an unreadable date (%p) heads its own group "-"', (value) => {
    expect(dayLabel(value, now)).toBe('-');
    expect(timeOfDay(value)).toBe('-');
  });

  test('neighbouring notices of a day form one group; a day further down opens another', () => {
    // One entry per notice, in days back; the index also moves each an hour earlier. The notices
    // fall at 12:00, 11:00 and 10:00 today, 09:00 yesterday and 08:00 today, so the last opens a
    // second "Hoje" instead of joining the first.
    const days = [0, 0, 0, 1, 0];
    const groups = dayGroups(
      days.map((d, i) => notice({ id: i, created_at: at(d, -i) })),
      now,
    );
    expect(groups.map((g) => [g.label, g.notices.map((n) => n.id)])).toEqual([
      ['Hoje', [0, 1, 2]],
      ['Ontem', [3]],
      ['Hoje', [4]],
    ]);
  });

  test('the time is hh:mm in pt-BR', () => {
    expect(timeOfDay(new Date(2026, 11, 24, 9, 5).toISOString())).toBe('09:05');
  });
});

test.each([
  ['creditos', '/(tabs)/credits'],
  ['faturas', '/(tabs)/invoices'],
  ['saldos', '/(tabs)/balances'],
  ['executor', '/(tabs)/operations'],
  ['pool', '/(tabs)/operations'],
  ['operations', '/(tabs)/operations'],
  ['avisos', null],
  ['', null],
  ['toString', null],
])('a notice about "%s" opens %s', (value, route) => {
  // Null means that the tap opens no other screen. 'toString' is there because a plain lookup
  // would find the method that objects inherit and return it as a route.
  expect(routeOf(value)).toBe(route);
});
