import en from './catalogs/en';
import es from './catalogs/es';
import hi from './catalogs/hi';
import ru from './catalogs/ru';
import { createTranslator, SOURCE_LANG } from './engine';
import { getLang, setTranslationReset } from './lang';
import { CATEGORIES, FORM_SEPARATOR, pickForm, pluralKey } from './plural';

const CATALOGS = { en, es, ru, hi };
const engine = createTranslator(CATALOGS);

/**
 * A Portuguese source text in the current language. Server fields may hold
 * anything, so a value that is not a text comes back unchanged.
 */
export function t(text: string): string;
export function t<T>(text: T): T | string;
export function t(text: unknown): unknown {
  return engine.t(text, getLang());
}

/**
 * Marks a fixed text meant to have no catalog entry (it shows in Portuguese in
 * every language), so the catalog check asks for none.
 */
export function untranslated<T extends string>(text: T): T {
  return text;
}

export function resetTranslations() {
  engine.reset();
}

setTranslationReset(resetTranslations);

// Built once, on the first count: `toLocaleString` with options builds a formatter per call.
let digitFormat: Intl.NumberFormat | null = null;

const digits = (count: number): string => {
  if (!Number.isFinite(count)) return '-';
  digitFormat ??= new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  return digitFormat.format(count);
};

/**
 * A count with its noun in the current language's plural form. `one` and `other` are the
 * Portuguese forms, each with "{n}" where the count goes; together they are the catalog
 * key, whose entry gives the language's forms. `shown` writes the count (and any other
 * "{n}", in order) as the screen shows it; a "{n}" it leaves out shows the count's digits.
 */
export function plural(count: number, one: string, other: string, shown?: string | readonly string[]): string {
  const lang = getLang();
  const values = shown === undefined ? [] : typeof shown === 'string' ? [shown] : shown;
  const entry = lang === SOURCE_LANG ? undefined : CATALOGS[lang][pluralKey(one, other)];
  const forms = entry?.split(FORM_SEPARATOR);
  // A missing or malformed entry shows the Portuguese, never a wrong form.
  const [rules, chosen] = forms && forms.length === CATEGORIES[lang].length ? [lang, forms] : ['pt' as const, [one, other]];
  // The count's own text tells how many fraction digits show ("1.0000 coins").
  const written = values.find((value) => Number(value) === count);
  let next = 0;
  return pickForm(rules, chosen, count, written).replace(/\{n\}/g, () => values[next++] ?? digits(count));
}
