// Hermes, the app's engine on Android, ships Intl.NumberFormat, DateTimeFormat and Collator
// and nothing else; Node has it all, so a plain run would not show a call the phone lacks.
// Here the formatters and the composed count lines run with Intl cut down to Hermes' part.
import type { Lang } from './lang';

const REAL_INTL = Intl;
const asked = new Set<string>();

// Only what Hermes has; any other member is noted, and read as missing, as on the phone.
const HERMES_PART: Record<string, unknown> = {
  NumberFormat: REAL_INTL.NumberFormat,
  DateTimeFormat: REAL_INTL.DateTimeFormat,
  Collator: REAL_INTL.Collator,
  getCanonicalLocales: REAL_INTL.getCanonicalLocales,
};
const hermesIntl = new Proxy(HERMES_PART, {
  get(part, name) {
    if (typeof name === 'string' && !(name in part)) asked.add(name);
    return part[name as string];
  },
  has(part, name) {
    if (typeof name === 'string' && !(name in part)) asked.add(name);
    return name in part;
  },
});

type Modules = {
  lang: typeof import('./lang');
  format: typeof import('../session/format');
  lines: typeof import('../test/countLines');
  balances: typeof import('../screens/balances/model');
  partners: typeof import('../screens/partners/model');
  orders: typeof import('../screens/operations/orders/model');
  operations: typeof import('../screens/operations/model');
  notices: typeof import('../screens/notifications/model');
  calendar: typeof import('../screens/calendar/model');
  credits: typeof import('../screens/credits/model');
  invoices: typeof import('../screens/invoices/model');
};
let m: Modules;

beforeAll(() => {
  (globalThis as { Intl: unknown }).Intl = hermesIntl;
  // Loaded afresh under the cut-down Intl, so formatters a module builds as it loads count too.
  jest.resetModules();
  m = {
    lang: jest.requireActual('./lang'),
    format: jest.requireActual('../session/format'),
    lines: jest.requireActual('../test/countLines'),
    balances: jest.requireActual('../screens/balances/model'),
    partners: jest.requireActual('../screens/partners/model'),
    orders: jest.requireActual('../screens/operations/orders/model'),
    operations: jest.requireActual('../screens/operations/model'),
    notices: jest.requireActual('../screens/notifications/model'),
    calendar: jest.requireActual('../screens/calendar/model'),
    credits: jest.requireActual('../screens/credits/model'),
    invoices: jest.requireActual('../screens/invoices/model'),
  };
});

afterAll(() => {
  m.lang.setLang('pt');
  (globalThis as { Intl: unknown }).Intl = REAL_INTL;
});

const NOW = new Date(2026, 2, 12, 15, 0).getTime();
const INSTANT = new Date(2026, 0, 5, 9, 3).toISOString();

/** Every formatter of the app, each with a value that takes its main path. */
function formatted(): string[] {
  const { format, lang, balances, partners, orders, operations, notices, calendar, credits, invoices } = m;
  return [
    format.money(1234.5),
    format.signed(-3),
    format.pointed(1e21, 2),
    format.fixed(0.5, 4),
    format.plain(1e21),
    format.when(INSTANT),
    format.shortDate(INSTANT),
    format.dayMonth(INSTANT),
    format.timeOfDay(INSTANT),
    lang.agoLabel(2, 'min'),
    balances.readingAge(125),
    balances.leverageText(2500, 1000) ?? '',
    balances.countText(1e21),
    partners.dollars(1234.5),
    partners.wholeDollars(2.5),
    partners.figure(12.345678),
    orders.orderDetail(orders.readOrder({ kind: 'saida', last_spread_pct: 0.5 })).current,
    operations.closedDuration({ openedAt: new Date(NOW - 3 * 3600_000).toISOString(), closedAt: new Date(NOW).toISOString() } as never) ?? '',
    ...[INSTANT, new Date(NOW - 3600_000).toISOString()].map(
      (created_at) => notices.dayGroups(notices.readNotices([{ id: 1, created_at }]), NOW)[0].label,
    ),
    calendar.cellText(12.34),
    calendar.monthTitle({ year: 2026, month: 3 }, lang.monthsLong()),
    calendar.detailTitle('2026-03-05', lang.weekLong()).join(''),
    credits.payText(30),
    invoices.bankrollPlaceholder({ bankroll_usd: 1500 }),
  ];
}

describe.each(['pt', 'en', 'es', 'ru', 'hi'] as Lang[])('%s, with Hermes’ Intl', (lang) => {
  beforeAll(() => m.lang.setLang(lang));
  beforeEach(() => asked.clear());

  test('every formatter asks for nothing the phone lacks, and writes a value', () => {
    const shown = formatted();
    expect([...asked]).toEqual([]);
    expect(shown.filter((text) => text === '' || /undefined|NaN/.test(text))).toEqual([]);
  });

  test('every composed count line asks for nothing the phone lacks', () => {
    const drawn = Object.values(m.lines.LINES).flatMap(({ counts, draw }) => counts.map(draw));
    expect([...asked]).toEqual([]);
    expect(drawn.filter((text) => /undefined|NaN/.test(text))).toEqual([]);
  });
});

test('the cut-down Intl notes what the phone lacks', () => {
  (globalThis as { Intl: typeof Intl }).Intl.PluralRules?.toString();
  expect([...asked]).toEqual(['PluralRules']);
  asked.clear();
});
