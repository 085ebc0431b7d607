/*
 * Checks readAmount by tables: texts read alike in every language, texts whose single kind of mark
 * is read by the language's decimal mark, and texts refused with null. Each row loops over
 * languages, and the expectation pairs the language with the result so that a failure names it.
 */
import { LANGS, type Lang } from '../i18n/lang';
import { readAmount } from './amount';

const GROUPS_WITH_DOT: Lang[] = ['pt', 'es', 'ru'];
const GROUPS_WITH_COMMA: Lang[] = ['en', 'hi'];

describe('readAmount', () => {
  // Read alike in every language.
  it.each([
    ['1.500,75', 1500.75],
    ['1,500.75', 1500.75],
    ['1.500.000,5', 1500000.5],
    ['1,500,000.5', 1500000.5],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['12,50', 12.5],
    ['0.75', 0.75],
    ['1500', 1500],
    ['  30 ', 30],
    ['-20', -20],
    ['.5', 0.5],
    ['5.', 5],
    ['1.5000', 1.5],
  ])('"%s" is %d in every language', (typed, expected) => {
    for (const lang of LANGS) expect([lang, readAmount(typed, lang)]).toEqual([lang, expected]);
  });

  // In en the dot is the decimal mark, so "1.500.000" splits into three parts and gives null,
  // while "20.000" splits into two and gives 20.
  it.each([
    ['1.500', 1500, 1.5],
    ['1.500.000', 1500000, null],
    ['1,500', 1.5, 1500],
    ['1,500,000', null, 1500000],
    ['20.000', 20000, 20],
  ])('"%s" groups thousands where its mark is not the decimal one: %d in pt/es/ru, %d in en/hi', (typed, dotGroups, commaGroups) => {
    for (const lang of GROUPS_WITH_DOT) expect([lang, readAmount(typed, lang)]).toEqual([lang, dotGroups]);
    for (const lang of GROUPS_WITH_COMMA) expect([lang, readAmount(typed, lang)]).toEqual([lang, commaGroups]);
  });

  it.each(['', '   ', '2,5,1', '1.5.2', '1,50.000', '1.500,7,5', '1,5.00', 'abc', '12a', '$30', ',', '.', '--1', '1 500', '1e3', 'Infinity'])(
    '"%s" is no amount',
    (typed) => {
      for (const lang of LANGS) expect([lang, readAmount(typed, lang)]).toEqual([lang, null]);
    },
  );
});
