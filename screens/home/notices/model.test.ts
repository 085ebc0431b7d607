/*
 * Checks the notices model without drawing anything: which records give a warning, with what
 * heading, colour and amount, and how announcements are read. Billing cases pass through
 * `summaryOf` first, so they cover the reading of raw server values together with the warning made
 * from them. Credit cases go straight to `creditWarning`.
 */
import { summaryOf } from '../../../data/billingSummary';
import { setLang } from '../../../i18n/lang';
import { theme } from '../../../kit/theme';
import { creditWarning, invoiceWarning, kindLook, readAnnouncements } from './model';

// English fixes the format of amounts and times, such as "$1.50" and AM/PM. The model's own
// sentences are still expected in Portuguese, since it returns them untranslated.
beforeEach(() => setLang('en'));
// The language is shared by the whole module, so it is put back for whatever runs next.
afterEach(() => setLang('pt'));

describe('credit warning', () => {
  test.each([
    [null, null],
    [{ status: 'ok', balance: 50, first_usd: 0 }, null],
  ])('%j shows none', (credit, expected) => expect(creditWarning(credit)).toBe(expected));

  // "surpresa" stands for a status the model doesn't know: it gets the wording of "baixo" but in
  // red.
  test.each([
    ['baixo', 'Crédito acabando', theme.amber, 'Recarregue para o robô'],
    ['zerado', 'Crédito zerado', theme.red, 'Novas entradas bloqueadas'],
    ['aguardando_primeira', 'Falta a recarga inicial', theme.red, 'Faça a recarga de $30.00 para o robô operar.'],
    ['surpresa', 'Crédito acabando', theme.red, 'Recarregue para o robô'],
  ])('status %s: %s in %s', (status, heading, color, text) => {
    const warning = creditWarning({ status, balance: 1.5, first_usd: 30 });
    expect(warning).toMatchObject({ heading, color, amount: '$1.50' });
    expect(warning?.text).toContain(text);
  });
});

describe('invoice warning', () => {
  // `paused` alone gives no warning: without a pending invoice it isn't looked at.
  test.each([[null], [{ pending: false, paused: true }], [{ paused: true }], [{ pending: 0 }], [{ pending: '' }]])(
    '%j shows none',
    (billing) => expect(invoiceWarning(summaryOf({ data: billing }))).toBeNull(),
  );

  // The due time is matched by its digits only, because the hour shown depends on the time zone of
  // the machine running the test.
  test.each([
    [{ pending: true, paused: true, pending_usd: 49.9 }, 'Fatura vencida', theme.red, /^As novas entradas estão pausadas/],
    [{ pending: true, pending_usd: 49.9 }, 'Fatura pendente', theme.amber, /^Toque para pagar em USDT\.$/],
    [{ pending: 1, next_due: '2026-12-27T13:00:00Z' }, 'Fatura pendente', theme.amber, /^Toque para pagar em USDT\. Vence em \d\d\/\d\d, \d\d:\d\d [AP]M\.$/],
  ])('%j', (billing, heading, color, text) => {
    const warning = invoiceWarning(summaryOf({ data: billing }));
    expect(warning).toMatchObject({ heading, color });
    expect(warning?.text).toMatch(text);
  });
});

describe('announcements', () => {
  // "constructor" is a name every plain object inherits; it must get the fallback look like
  // "pesquisa", not the inherited function.
  test.each([
    ['erro', '🚨', theme.red],
    ['manutencao', '🛠\uFE0F', theme.amber],
    ['aviso', '⚠\uFE0F', theme.amber],
    ['novidade', '✨', '#4da3ff'],
    ['resolvido', '✅', theme.green],
    ['pesquisa', '', theme.amber],
    ['constructor', '', theme.amber],
  ])('kind %s: %j in %s', (kind, symbol, color) => expect(kindLook(kind)).toEqual({ symbol, color }));

  test('only records become cards, their fields read as texts', () => {
    // The string, the null and the array are dropped, and the null body becomes an empty text.
    expect(readAnnouncements([{ id: 1, kind: 'erro', title: 'T', body: null }, 'x', null, [1]])).toEqual([
      { id: 1, kind: 'erro', title: 'T', body: '' },
    ]);
    expect(readAnnouncements({ not: 'a list' })).toEqual([]);
  });
});
