/*
 * Pins the exact text that the money, number, date and clock formatters give in five languages,
 * and what they give for input that is no number or no date. Tables of cases pass values through
 * the formatters and compare whole strings, so a change in rounding, padding, sign or separator
 * shows up here. The current language is state shared through the i18n module: the formatters read
 * it when called, so setLang has to run before the call it is meant to affect.
 */
import { setLang, type Lang } from '../i18n/lang';
import { t } from '../i18n/translate';
import { dateOf, dayMonth, fixed, money, plain, pointed, shortDate, signed, timeOfDay, updatedAt, when } from './format';

// The money table ends in Hindi; without this reset, later tests that set no language, such as the
// first `when` test, would read in whatever language was left behind.
afterEach(() => setLang('pt'));

describe('money and signed', () => {
  // The minus is chosen before rounding: -0.001 is below 0, its absolute value rounds to 0.00, and
  // "-$0.00" results. -0 is not below 0, so it shows no minus and `signed` gives it a plus. null
  // and "" count as 0, while undefined and "abc" become NaN, which `money` shows as "-" and
  // `signed` replaces with 0.
  const cases: [Lang, unknown, number | undefined, string, string][] = [
    // lang, value, digits, money, signed
    ['pt', 1234.5, undefined, '$1.234,50', '+$1.234,50'],
    ['en', 1234.5, undefined, '$1,234.50', '+$1,234.50'],
    ['en', -3, undefined, '-$3.00', '-$3.00'],
    ['en', -0.001, undefined, '-$0.00', '-$0.00'],
    ['en', -0, undefined, '$0.00', '+$0.00'],
    ['en', null, undefined, '$0.00', '+$0.00'],
    ['en', '', undefined, '$0.00', '+$0.00'],
    ['en', 'abc', undefined, '-', '+$0.00'],
    ['en', undefined, undefined, '-', '+$0.00'],
    ['en', {}, undefined, '-', '+$0.00'],
    ['en', NaN, undefined, '-', '+$0.00'],
    ['en', Infinity, undefined, '-', '+$0.00'],
    ['en', 2, 0, '$2', '+$2'],
    ['en', '12.345', undefined, '$12.35', '+$12.35'],
    ['en', '1,5', undefined, '-', '+$0.00'],
    ['en', -2.5, undefined, '-$2.50', '-$2.50'],
    ['pt', -1234.5, 0, '-$1.235', '-$1.235'],
    ['ru', 1234.5, undefined, '$1 234,50', '+$1 234,50'],
    ['hi', 123456.5, undefined, '$1,23,456.50', '+$1,23,456.50'],
  ];
  test.each(cases)('%s %p (%p digits) → %s / %s', (lang, value, digits, m, s) => {
    setLang(lang);
    // Russian groups with a no-break space; compare it as a plain one.
    expect(money(value, digits).replace(/\u00a0|\u202f/g, ' ')).toBe(m);
    expect(signed(value, digits).replace(/\u00a0|\u202f/g, ' ')).toBe(s);
  });
});

describe('when', () => {
  test('day, month, hour and minute in pt-BR, in the device time zone', () => {
    // Months count from 0, so 2 is March. The parts are local, and `when` reads them back in the
    // same zone, so the UTC text from toISOString still shows 14:07 anywhere.
    const local = new Date(2026, 2, 5, 14, 7);
    expect(when(local.toISOString())).toMatch(/^05\/03,? 14:07$/);
    expect(when(local.getTime())).toMatch(/^05\/03,? 14:07$/);
  });

  test.each([['not a date'], [null], [undefined], [{}]])('%p gives "-" instead of throwing', (value) => {
    expect(when(value)).toBe('-');
  });
});

describe('one short date form per language', () => {
  // 5 January 2026, 09:03 on the device's clock: day and month both below 10, so any unpadded form shows.
  const instant = new Date(2026, 0, 5, 9, 3).toISOString();
  test.each([
    ['pt', '05/01/2026', '05/01', /^05\/01, 09:03$/],
    ['en', '01/05/2026', '01/05', /^01\/05, 09:03\sAM$/],
    ['es', '05/01/2026', '05/01', /^05\/01, 09:03$/],
    ['ru', '05.01.2026', '05.01', /^05\.01, 09:03$/],
    ['hi', '05/01/2026', '05/01', /^05\/01, 09:03\sam$/i],
  ] as [Lang, string, string, RegExp][])('%s: %s, %s', (lang, date, day, withTime) => {
    setLang(lang);
    expect(shortDate(instant)).toBe(date);
    expect(dayMonth(instant)).toBe(day);
    expect(when(instant)).toMatch(withTime);
    // `when` must begin with the same day and month that `dayMonth` gives, so the two cannot drift
    // apart on one screen.
    expect(when(instant).startsWith(`${day}, `)).toBe(true);
    expect(timeOfDay(instant)).toMatch(/^09:03/);
  });

  test.each([['not a date'], [''], [null], [undefined], [{}], [NaN]])('%p is no date', (value) => {
    // Only `shortDate` lets its caller choose the text for no date, here an empty one. An empty
    // string is no date, although `money` reads it as 0.
    expect([shortDate(value), shortDate(value, ''), dayMonth(value), timeOfDay(value), when(value)]).toEqual(['-', '', '-', '-', '-']);
  });
});

const LANGS: Lang[] = ['pt', 'en', 'es', 'ru', 'hi'];

describe('point decimals: the same text in every language', () => {
  // Intl rounds the number's decimal writing, halves away from zero: 1.005 gives 1.01 where toFixed gives 1.00.
  const cases: [string, number, number, string][] = [
    ['from 1e21 no exponent form', 1e21, 2, '1000000000000000000000.00'],
    ['huge', 1.5e25, 0, '15000000000000000000000000'],
    ['no grouping', 1234567.891, 2, '1234567.89'],
    ['-0 shows no minus', -0, 2, '0.00'],
    ['a negative that rounds to 0 keeps its minus', -0.001, 2, '-0.00'],
    ['negative', -2.5, 1, '-2.5'],
    ['half a cent goes up', 0.005, 2, '0.01'],
    ['a decimal half goes up', 1.005, 2, '1.01'],
    ['a half at 0 digits, away from zero', -2.5, 0, '-3'],
    ['small: no exponent form below 1e-6 either', 0.0000004, 7, '0.0000004'],
    ['small, rounded away', 0.0000004, 6, '0.000000'],
    ['padded to the digits', 0.5, 4, '0.5000'],
    ['no number', NaN, 2, '-'],
    ['infinite', -Infinity, 2, '-'],
  ];
  test.each(cases)('fixed: %s', (_name, n, digits, shown) => {
    for (const lang of LANGS) {
      setLang(lang);
      // The language sits beside the text in the comparison so that a failure inside the loop says
      // which one broke.
      expect([lang, fixed(n, digits)]).toEqual([lang, shown]);
    }
  });

  // Here the digits are a ceiling with no padding: 30 stays "30" and 1.1 stays "1.1", where
  // `fixed` would give "30.00" and "1.10". 12.3456789 is cut to six decimals by rounding, hence
  // the final 9.
  test.each([
    [1e21, 2, '1000000000000000000000'],
    [12.3456789, 6, '12.345679'],
    [1.1, 2, '1.1'],
    [30, 2, '30'],
    [-0, 2, '0'],
    [-0.25, 2, '-0.25'],
    [1234567.5, 2, '1234567.5'],
    [NaN, 2, '-'],
  ])('pointed %p up to %p decimals: %p', (n, digits, shown) => {
    for (const lang of LANGS) {
      setLang(lang);
      expect([lang, pointed(n, digits)]).toEqual([lang, shown]);
    }
  });

  // `plain` allows up to 20 decimals, enough for 1.5e-7 to be written out and for 0.1 + 0.2 to
  // show its binary remainder unrounded.
  test.each([
    [42, '42'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [1e22, '10000000000000000000000'],
    [-3, '-3'],
    [-0, '0'],
    [1.5e-7, '0.00000015'],
    [4e-7, '0.0000004'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Infinity, '-'],
  ])('plain %p: %p', (n, shown) => {
    for (const lang of LANGS) {
      setLang(lang);
      expect([lang, plain(n)]).toEqual([lang, shown]);
    }
  });
});

describe('time of day, on fixed instants of the device clock', () => {
  // Local instants: the expectation holds in any time zone the tests run in.
  const at = (h: number, min: number) => new Date(2026, 0, 5, h, min);
  // English and Hindi put a narrow no-break space before the day half; compare it as a plain one.
  const cases: [Lang, string, string, string, string][] = [
    // lang, 09:03, 21:47, 00:05, 12:00
    ['pt', '09:03', '21:47', '00:05', '12:00'],
    ['en', '09:03 AM', '09:47 PM', '12:05 AM', '12:00 PM'],
    ['es', '09:03', '21:47', '00:05', '12:00'],
    ['ru', '09:03', '21:47', '00:05', '12:00'],
    ['hi', '09:03 am', '09:47 pm', '12:05 am', '12:00 pm'],
  ];
  // The rest parameter gathers the four texts in the order of `instants`, so both lists must be
  // changed together. Midnight and noon are included because a 12-hour clock writes both hours as
  // 12.
  test.each(cases)('%s: hour and minute, two digits each, in the language clock', (lang, ...shown) => {
    setLang(lang);
    const instants = [at(9, 3), at(21, 47), at(0, 5), at(12, 0)];
    expect(instants.map((d) => timeOfDay(d.toISOString()).replace(/\s/g, ' '))).toEqual(shown);
    expect(instants.map((d) => timeOfDay(d.getTime()).replace(/\s/g, ' '))).toEqual(shown);
  });

  test('seconds never show and do not round the minute up', () => {
    // One millisecond before 09:04, the clock must still say 09:03. No language is set, so this
    // relies on the reset to Portuguese for a text without AM.
    expect(timeOfDay(new Date(2026, 0, 5, 9, 3, 59, 999).getTime())).toBe('09:03');
  });

  test('the kept-copy line is a 24-hour clock in digits in every language: it is translated whole', () => {
    // `now` is passed in rather than read from the clock: 21:47 on 5 January falls on the same
    // calendar day, and 09:03 on 4 January does not, whenever the tests run.
    const now = new Date(2026, 0, 5, 23, 0).getTime();
    for (const lang of LANGS) {
      setLang(lang);
      expect(updatedAt(at(21, 47).getTime(), now)).toBe('atualizado às 21:47');
      expect(updatedAt(new Date(2026, 0, 4, 9, 3).getTime(), now)).toBe(
        lang === 'en' ? 'atualizado em 01/04 às 09:03' : 'atualizado em 04/01 às 09:03',
      );
    }
  });

  test('another day reads in the language: the month first in English, as every short date there', () => {
    const now = new Date(2026, 0, 5, 23, 0).getTime();
    const then = new Date(2026, 0, 4, 9, 3).getTime();
    const shown = LANGS.map((lang) => {
      setLang(lang);
      // The language must be set before both calls: `updatedAt` puts month or day first, then `t`
      // fills the translated sentence with those numbers in that order. The Russian dot comes from
      // the translation, since `updatedAt` writes a slash in every language.
      return t(updatedAt(then, now) ?? '');
    });
    expect(shown).toEqual([
      'atualizado em 04/01 às 09:03',
      'updated 01/04 at 09:03',
      'actualizado el 04/01 a las 09:03',
      'обновлено 04.01 в 09:03',
      '04/01 को 09:03 बजे अपडेट किया गया',
    ]);
  });
});

describe('dateOf', () => {
  const local = new Date(2026, 2, 5, 14, 7);
  // 0 is a real instant, the epoch, and must not be taken for a missing value. A date without a
  // time is parsed as midnight UTC, not local midnight, hence Date.UTC in the last row.
  test.each([
    [local.toISOString(), local.getTime()],
    [local.getTime(), local.getTime()],
    [0, 0],
    ['2026-03-05', Date.UTC(2026, 2, 5)],
  ])('%p is the instant %p', (value, ms) => {
    expect(dateOf(value)?.getTime()).toBe(ms);
  });

  // null and true would turn into 0 and 1 ms if handed to Date directly, so `dateOf` has to reject
  // them by type first. The array is wrapped twice because test.each spreads each row into
  // arguments.
  test.each([['ontem'], [''], [NaN], [null], [undefined], [{}], [true], [[2026, 3, 5]]])('%p is no date', (value) => {
    expect(dateOf(value)).toBeNull();
  });
});
