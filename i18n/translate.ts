import en from './catalogs/en';
import es from './catalogs/es';
import hi from './catalogs/hi';
import ru from './catalogs/ru';
import { createTranslator } from './engine';
import { getLang, setTranslationReset } from './lang';

const engine = createTranslator({ en, es, ru, hi });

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
