/*
 * Holds the app's current language and the small tables that depend on it. A guess from the device
 * is made as the module loads, so there is a language to read before `loadLang` has fetched the
 * saved one. Later switches, by the user, the account or the store, pass through `change`, which
 * updates the document, the translation caches and the subscribers in that order. Components
 * follow along through `useLang`; the other getters read the current language at the moment they
 * are called.
 */
import { getCalendars, getLocales } from 'expo-localization';
import { useSyncExternalStore } from 'react';

import { store } from '../storage/store';
import { markDocumentLang } from './documentLang';

export type Lang = 'pt' | 'en' | 'es' | 'ru' | 'hi';

export const LANGS: readonly Lang[] = ['pt', 'en', 'es', 'ru', 'hi'];

export const LANG_NAMES: Record<Lang, string> = {
  pt: 'Português',
  en: 'English',
  es: 'Español',
  ru: 'Русский',
  hi: 'हिन्दी',
};

const LOCALES: Record<Lang, string> = { pt: 'pt-BR', en: 'en-US', es: 'es', ru: 'ru-RU', hi: 'hi-IN' };

const LANG_KEY = 'qx_lang';

/**
 * Used for account countries only; the device guess goes by time zone. A country not listed gets
 * English.
 */
const COUNTRIES: [Lang, string[]][] = [
  ['pt', ['BR', 'PT', 'AO', 'MZ', 'CV', 'GW', 'TL']],
  ['es', ['ES', 'MX', 'AR', 'CO', 'CL', 'PE', 'VE', 'UY', 'PY', 'EC', 'BO', 'CR', 'PA', 'DO', 'CU', 'GT', 'HN', 'SV', 'NI']],
  ['hi', ['IN']],
  ['ru', ['RU', 'BY', 'KZ']],
];

// Tried in this order when the device's language does not settle it.
const ZONES: [Lang, string[]][] = [
  ['pt', ['America/Sao_Paulo', 'America/Bahia', 'America/Fortaleza', 'America/Recife', 'America/Manaus', 'America/Belem',
    'America/Cuiaba', 'America/Campo_Grande', 'America/Porto_Velho', 'America/Rio_Branco', 'America/Araguaina',
    'America/Maceio', 'America/Noronha', 'America/Santarem', 'America/Boa_Vista', 'America/Eirunepe']],
  ['ru', ['Europe/Moscow', 'Europe/Kaliningrad', 'Europe/Samara', 'Europe/Volgograd', 'Europe/Kirov', 'Europe/Minsk',
    'Europe/Kiev', 'Europe/Kyiv', 'Asia/Yekaterinburg', 'Asia/Omsk', 'Asia/Novosibirsk', 'Asia/Krasnoyarsk',
    'Asia/Irkutsk', 'Asia/Yakutsk', 'Asia/Vladivostok', 'Asia/Magadan', 'Asia/Kamchatka', 'Asia/Almaty',
    'Asia/Tashkent', 'Asia/Bishkek']],
  ['hi', ['Asia/Kolkata', 'Asia/Calcutta', 'Asia/Kathmandu']],
  ['es', ['America/Mexico_City', 'America/Bogota', 'America/Lima', 'America/Santiago', 'America/Buenos_Aires',
    'America/Caracas', 'America/Guayaquil', 'America/Montevideo', 'America/Asuncion', 'America/La_Paz',
    'America/Panama', 'America/Costa_Rica', 'America/Guatemala', 'America/Tegucigalpa', 'America/El_Salvador',
    'America/Managua', 'America/Havana', 'America/Santo_Domingo', 'Europe/Madrid']],
];

/**
 * Also the guard for values read from the store, where null or an outdated code must not become
 * the language.
 */
const isLang = (code: unknown): code is Lang => LANGS.includes(code as Lang);

/**
 * Argentine zones have a further level, such as `America/Argentina/Cordoba`, so the prefix covers
 * them all. Undefined means the zone settles nothing.
 */
function zoneLang(zone: string): Lang | undefined {
  if (zone.startsWith('America/Argentina/')) return 'es';
  return ZONES.find(([, names]) => names.includes(zone))?.[0];
}

/** The first guess, from the device's locale tag and time-zone name. */
export function guessLang(localeTag: string, timeZone: string): Lang {
  // Two lower-cased letters are enough to compare: "PT-br" gives "pt".
  const prefix = localeTag.slice(0, 2).toLowerCase();
  const candidate = isLang(prefix) ? prefix : undefined;
  // English is held back because many devices are set to it outside English-speaking countries:
  // en-US in `America/Sao_Paulo` becomes `pt`, while in `America/New_York`, which no list holds,
  // it stays `en`.
  if (candidate && candidate !== 'en') return candidate;
  return zoneLang(timeZone) ?? candidate ?? 'en';
}

/**
 * Blank strings stand for what the device does not tell; with both blank the guess ends at
 * English.
 */
function deviceSettings(): [string, string] {
  try {
    return [getLocales()[0]?.languageTag ?? '', getCalendars()[0]?.timeZone ?? ''];
  } catch {
    return ['', ''];
  }
}

/**
 * Runs at load, so it must stay below the tables and `isLang`, which are constants and cannot be
 * read before their own lines have run.
 */
let current: Lang = guessLang(...deviceSettings());
markDocumentLang(LOCALES[current]);
const subscribers = new Set<() => void>();

// The translation caches hold texts of one language; the lookup hands over how to empty them.
let resetTranslations: () => void = () => {};
/**
 * One reset is kept; a later call replaces the earlier one.
 */
export function setTranslationReset(reset: () => void) {
  resetTranslations = reset;
}

/**
 * The order matters. `current` goes first because `locale()` and the subscribers read it, and the
 * caches are emptied before the subscribers run, or a redraw could pick up texts of the previous
 * language. Callers compare with `current` beforehand; this function does not.
 */
function change(code: Lang, save: boolean) {
  current = code;
  markDocumentLang(locale());
  resetTranslations();
  // Goes over a copy, so a subscriber that adds or removes one during the round does not alter who
  // is called.
  for (const fn of [...subscribers]) fn();
  // Not awaited, and a failed write is ignored: the new language still holds for this run.
  if (save) store.set(LANG_KEY, code).catch(() => {});
}

export const getLang = (): Lang => current;

// Devanagari has no capitals, and spacing its letters apart breaks the joins between them.
const CASELESS: readonly Lang[] = ['hi'];

/** Whether the language's script has capitals, which spaced-out labels are made for. */
export const hasCapitals = (lang: Lang = getLang()): boolean => !CASELESS.includes(lang);

export const locale = (): string => LOCALES[current] ?? 'en-US';

/**
 * Subscribers form a set, so the same function added twice is called once, and either returned
 * function removes it.
 */
export function subscribeLang(fn: () => void): () => void {
  subscribers.add(fn);
  return () => {
    subscribers.delete(fn);
  };
}

/** The current code; the calling component is drawn again when it changes. */
export function useLang(): Lang {
  return useSyncExternalStore(subscribeLang, getLang, getLang);
}

export async function loadLang(): Promise<Lang> {
  try {
    const saved = await store.get(LANG_KEY);
    // Passes false because the store already holds this code. Anything that is not a known code
    // leaves the guess standing.
    if (isLang(saved) && saved !== current) change(saved, false);
  } catch {
    // An unreadable store keeps the guess.
  }
  return current;
}

/**
 * Choosing the language already in use neither redraws nor writes.
 */
export function setLang(code: Lang) {
  if (code !== current) change(code, true);
}

export function langForCountry(country: string): Lang {
  const upper = country.toUpperCase();
  return COUNTRIES.find(([, list]) => list.includes(upper))?.[0] ?? 'en';
}

/**
 * The empty check comes before the lookup, since `langForCountry` answers English for anything it
 * does not know and an account without a country would otherwise switch the app to English.
 */
export function setLangFromAccount(country: string | null | undefined) {
  if (!country || typeof country !== 'string') return;
  const code = langForCountry(country);
  if (code !== current) change(code, true);
}

/**
 * Sunday comes first in each row, matching the 0 to 6 of `Date.getDay()`.
 */
const WEEK_SHORT: Record<Lang, string[]> = {
  pt: ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'],
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  es: ['D', 'L', 'M', 'X', 'J', 'V', 'S'],
  ru: ['В', 'П', 'В', 'С', 'Ч', 'П', 'С'],
  hi: ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'],
};

const WEEK_LONG: Record<Lang, string[]> = {
  pt: ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  es: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
  ru: ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
  hi: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
};

/**
 * January is at index 0, so a month counted from 1 needs one taken off. The Russian names are in
 * the nominative, which suits a title but not a date with a day before it.
 */
const MONTHS: Record<Lang, string[]> = {
  pt: ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  es: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
  ru: ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'],
  hi: ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'],
};

/**
 * These are functions so that the language is read at each call. They return the table's own
 * array, which callers must not change.
 */
export const weekShort = (): string[] => WEEK_SHORT[current];
export const weekLong = (): string[] => WEEK_LONG[current];
export const monthsLong = (): string[] => MONTHS[current];

export type AgoUnit = 's' | 'min' | 'h';

/**
 * Each language has its own word order, so the whole phrase is a function: 5 and `min` give "há 5
 * min" in Portuguese but "5 мин назад" in Russian.
 */
const AGO: Record<Lang, { units: Record<AgoUnit, string>; text: (n: number, unit: string) => string }> = {
  pt: { units: { s: 's', min: 'min', h: 'h' }, text: (n, u) => `há ${n} ${u}` },
  en: { units: { s: 's', min: 'min', h: 'h' }, text: (n, u) => `${n} ${u} ago` },
  es: { units: { s: 's', min: 'min', h: 'h' }, text: (n, u) => `hace ${n} ${u}` },
  ru: { units: { s: 'с', min: 'мин', h: 'ч' }, text: (n, u) => `${n} ${u} назад` },
  hi: { units: { s: 'सेकंड', min: 'मिनट', h: 'घंटे' }, text: (n, u) => `${n} ${u} पहले` },
};

export function agoLabel(count: number, unit: AgoUnit): string {
  const { units, text } = AGO[current];
  return text(count, units[unit]);
}
