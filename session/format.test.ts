import { setLang, type Lang } from '../i18n/lang';
import { dayMonth, money, shortDate, signed, timeOfDay, when } from './format';

afterEach(() => setLang('pt'));

describe('money and signed', () => {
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
    expect(when(instant).startsWith(`${day}, `)).toBe(true);
    expect(timeOfDay(instant)).toMatch(/^09:03/);
  });

  test.each([['not a date'], [''], [null], [undefined], [{}], [NaN]])('%p is no date', (value) => {
    expect([shortDate(value), shortDate(value, ''), dayMonth(value), timeOfDay(value), when(value)]).toEqual(['-', '', '-', '-', '-']);
  });
});
