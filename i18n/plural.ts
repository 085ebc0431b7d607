// The plural category of a count in each of the app's languages. Hermes ships no
// `Intl.PluralRules`, so the five rules are written here, as the common locale data
// gives them for whole numbers and decimals alike.
import type { Lang } from './lang';

export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/**
 * The forms a plural catalog entry gives, in this order. Portuguese and Spanish also
 * have "many" for exact millions ("1 milhão de ..."); a count written in digits reads
 * right with the "other" form there, so the app keeps two forms.
 */
export const CATEGORIES: Record<Lang, readonly PluralCategory[]> = {
  pt: ['one', 'other'],
  en: ['one', 'other'],
  es: ['one', 'other'],
  hi: ['one', 'other'],
  ru: ['one', 'few', 'many', 'other'],
};

type Operands = { n: number; i: number; v: number };

const NUMERAL = /^-?(\d+)(?:[.,](\d+))?$/;

/**
 * The operands of a count: its value, its integer part and how many fraction digits
 * show. `shown`, when it reads as the same number, gives the digits ("1.0000" has
 * four); else they are as `Intl` would show the number, with at most three.
 */
function operandsOf(count: number, shown?: string): Operands | null {
  if (!Number.isFinite(count)) return null;
  const n = Math.abs(count);
  const written = shown === undefined ? undefined : NUMERAL.exec(shown.trim());
  const digits = written && Number(`${written[1]}.${written[2] ?? '0'}`) === n ? written : NUMERAL.exec(String(Math.round(n * 1000) / 1000));
  // Past 1e21 a number's text is in exponent form: a whole number, as far as a plural goes.
  if (!digits) return { n, i: n, v: 0 };
  return { n: Number(`${digits[1]}.${digits[2] ?? '0'}`), i: Number(digits[1]), v: digits[2]?.length ?? 0 };
}

const between = (x: number, low: number, high: number) => x >= low && x <= high;

function russian({ i, v }: Operands): PluralCategory {
  if (v !== 0) return 'other';
  const last = i % 10;
  const lastTwo = i % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (between(last, 2, 4) && !between(lastTwo, 12, 14)) return 'few';
  return 'many';
}

const RULES: Record<Lang, (o: Operands) => PluralCategory> = {
  // Portuguese (Brazil): every number below 2, fractions included, is singular.
  pt: ({ i }) => (i === 0 || i === 1 ? 'one' : 'other'),
  en: ({ i, v }) => (i === 1 && v === 0 ? 'one' : 'other'),
  es: ({ n }) => (n === 1 ? 'one' : 'other'),
  hi: ({ i, n }) => (i === 0 || n === 1 ? 'one' : 'other'),
  ru: russian,
};

/** The category of `count` (written as `shown`, if given) in `lang`; "other" for no number. */
export function pluralOf(lang: Lang, count: number, shown?: string): PluralCategory {
  const operands = operandsOf(count, shown);
  return operands ? RULES[lang](operands) : 'other';
}

/** The form of `forms` (given in the order of `CATEGORIES[lang]`) that `count` takes. */
export function pickForm(lang: Lang, forms: readonly string[], count: number, shown?: string): string {
  const index = CATEGORIES[lang].indexOf(pluralOf(lang, count, shown));
  return forms[index] ?? forms[forms.length - 1] ?? '';
}

/** How a plural text is a catalog key: its Portuguese forms, one and other, side by side. */
export const FORM_SEPARATOR = '|';

export const pluralKey = (one: string, other: string): string => `${one}${FORM_SEPARATOR}${other}`;
