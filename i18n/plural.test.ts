// The written rules against Node's own Intl.PluralRules, which the phone lacks.
import type { Lang } from './lang';
import { CATEGORIES, pickForm, pluralOf } from './plural';

const LOCALES: Record<Lang, string> = { pt: 'pt-BR', en: 'en-US', es: 'es', ru: 'ru-RU', hi: 'hi-IN' };

// What Node says, with the categories the app keeps ("many" of pt and es is for millions).
const nodeSays = (lang: Lang, n: number, fractionDigits = 0) => {
  // The fraction digits make Node judge the number as written: in English 1 is "one", but 1.0 is
  // "other".
  const category = new Intl.PluralRules(LOCALES[lang], { minimumFractionDigits: fractionDigits }).select(n);
  return CATEGORIES[lang].includes(category as never) ? category : 'other';
};

/**
 * Going past 100 covers the Russian exceptions twice: 11 and 111 are "many", while 21 and 121 are
 * "one".
 */
const whole = Array.from({ length: 201 }, (_, i) => i);
const fractions = [
  ...Array.from({ length: 100 }, (_, i) => i / 10 + 0.5),
  0.01, 0.25, 1.01, 1.001, 1.0004, 2.5, 11.5, 21.1, 22.75, 101.3, 111.25, 199.999,
];

describe.each(Object.keys(LOCALES) as Lang[])('%s', (lang) => {
  // Negating the list also brings in -0, and a negative count has to take the same form as its
  // positive.
  test('whole numbers 0 to 200 and their negatives', () => {
    const differ = [...whole, ...whole.map((n) => -n)].filter((n) => pluralOf(lang, n) !== nodeSays(lang, n));
    expect(differ).toEqual([]);
  });

  test('fractions', () => {
    expect(fractions.filter((n) => pluralOf(lang, n) !== nodeSays(lang, n))).toEqual([]);
  });

  // Trailing zeros change the category in some languages: Russian 21 is "one", but shown as "21.0"
  // it is "other".
  test.each([
    [1, '1.0000', 4],
    [21, '21.0', 1],
    [2, '2.00', 2],
    [1.5, '1.50', 2],
    [0, '0.0', 1],
  ])('%p shown as %p keeps its fraction digits', (n, shown, digits) => {
    expect(pluralOf(lang, n, shown)).toBe(nodeSays(lang, n, digits));
  });
});

// The shown text counts only when it reads as the same number. Taken alone, "22" would be "few" in
// Russian, yet the count of 21 decides.
test('a shown text that is not the count, or no number at all, does not decide', () => {
  expect(pluralOf('ru', 21, 'abc')).toBe('one');
  expect(pluralOf('ru', 21, '22')).toBe('one');
  expect(pluralOf('ru', NaN)).toBe('other');
  expect(pluralOf('en', Infinity)).toBe('other');
  expect(pluralOf('ru', 1e21)).toBe('many');
});

// Forms are given in the order one, few, many, other for Russian, so 1.5 takes the fourth; English
// has just one and other, and 0 takes the second.
test.each([
  ['ru', 1, 'биржа'],
  ['ru', 3, 'биржи'],
  ['ru', 5, 'бирж'],
  ['ru', 1.5, 'биржи (дробь)'],
  ['en', 1, 'exchange'],
  ['en', 0, 'exchanges'],
] as const)('pickForm in %s for %p gives %p', (lang, n, form) => {
  const forms = lang === 'ru' ? ['биржа', 'биржи', 'бирж', 'биржи (дробь)'] : ['exchange', 'exchanges'];
  expect(pickForm(lang, forms, n)).toBe(form);
});
