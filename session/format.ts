import { locale } from '../i18n/lang';

const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** The number a server value stands for: numbers as they are, numeric texts, null and "" as 0. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    return NUMERIC_TEXT.test(value) ? Number(value) : NaN;
  }
  return NaN;
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(tag: string, digits: number): Intl.NumberFormat {
  const key = `${tag}|${digits}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, { minimumFractionDigits: digits, maximumFractionDigits: digits });
    numberFormats.set(key, format);
  }
  return format;
}

// One formatter per digit range: building one costs far more than formatting with it.
const pointFormats = new Map<string, Intl.NumberFormat>();

function pointFormat(least: number, most: number): Intl.NumberFormat {
  const key = `${least}|${most}`;
  let format = pointFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { minimumFractionDigits: least, maximumFractionDigits: most, useGrouping: false });
    pointFormats.set(key, format);
  }
  return format;
}

// Not `toFixed` or `String`: both turn to exponent form from 1e21 up. `+ 0` drops the minus of -0,
// as `money` does; a figure that is no number shows "-" rather than "NaN" or "∞".
const pointText = (n: number, least: number, most: number): string =>
  Number.isFinite(n) ? pointFormat(least, most).format(n + 0) : '-';

/**
 * `n` with exactly `digits` decimals, a point as decimal mark and no grouping, in every
 * language: prices, spreads, coin quantities and amounts to pay.
 */
export const fixed = (n: number, digits: number): string => pointText(n, digits, digits);

/**
 * A percentage or a figure the server gives: a point as decimal mark and no grouping, in
 * every language, up to `digits` decimals.
 */
export const pointed = (n: number, digits = 2): string => pointText(n, 0, digits);

/** A number as received, every digit written out: counts, ids, whole numbers of any size. */
export const plain = (n: number): string => pointText(n, 0, 20);

/** A dollar amount in the current locale: -$3.00, $1.234,50; "-" when it is no number. */
export function money(value: unknown, digits = 2): string {
  const n = numeric(value);
  if (!Number.isFinite(n)) return '-';
  return `${n < 0 ? '-' : ''}$${numberFormat(locale(), digits).format(Math.abs(n))}`;
}

/** Like `money`, with "+" before zero and positive amounts; no number counts as 0. */
export function signed(value: unknown, digits = 2): string {
  const n = numeric(value);
  const safe = Number.isFinite(n) ? n : 0;
  return `${safe >= 0 ? '+' : ''}${money(safe, digits)}`;
}

/** The date of an ISO timestamp or of milliseconds; null for anything else or an invalid date. */
export const dateOf = (instant: unknown): Date | null => {
  const date = new Date(typeof instant === 'number' || typeof instant === 'string' ? instant : NaN);
  // Intl throws on an invalid date; a bad timestamp from the server must not take the screen down.
  return Number.isNaN(date.getTime()) ? null : date;
};

// One short date form per language, written here rather than left to Intl: engines differ
// on whether a "2-digit" day is padded ("5/1" beside "05/01"), and the phone's is not Node's.
const DATE_FORMS: Record<string, { separator: string; monthFirst: boolean }> = {
  'en-US': { separator: '/', monthFirst: true },
  'ru-RU': { separator: '.', monthFirst: false },
};

const dateForm = () => DATE_FORMS[locale()] ?? { separator: '/', monthFirst: false };

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Day and month, two digits each, in the order the language writes them. */
function dayMonthInOrder(date: Date): [string, string] {
  const day = twoDigits(date.getDate());
  const month = twoDigits(date.getMonth() + 1);
  return dateForm().monthFirst ? [month, day] : [day, month];
}

const dayAndMonth = (date: Date): string => dayMonthInOrder(date).join(dateForm().separator);

/** Day and month, two digits each, in the language's order: 05/01, 01/05 (en), 05.01 (ru). */
export function dayMonth(instant: unknown): string {
  const date = dateOf(instant);
  return date ? dayAndMonth(date) : '-';
}

/** The short date of every screen: 05/01/2026, 01/05/2026 (en), 05.01.2026 (ru); `none` for no date. */
export function shortDate(instant: unknown, none = '-'): string {
  const date = dateOf(instant);
  if (!date) return none;
  return `${dayAndMonth(date)}${dateForm().separator}${date.getFullYear()}`;
}

const timeFormats = new Map<string, Intl.DateTimeFormat>();

function languageClock(date: Date): string {
  const tag = locale();
  let format = timeFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit' });
    timeFormats.set(tag, format);
  }
  return format.format(date);
}

/** Hour and minute, two digits each, in the language's clock (09:03, 09:03 AM). */
export function timeOfDay(instant: unknown): string {
  const date = dateOf(instant);
  return date ? languageClock(date) : '-';
}

/** Day, month, hour and minute, two digits each, in the device's time zone. */
export function when(instant: unknown): string {
  const date = dateOf(instant);
  return date ? `${dayAndMonth(date)}, ${languageClock(date)}` : '-';
}

// 24-hour digits in every language, unlike `timeOfDay`: the line is translated whole and its
// numbers fill the catalog's "{n}:{n}", so a language's "AM" would have no place in it.
const digitClock = (date: Date): string => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/**
 * When a kept copy of a screen was loaded, in the device's time zone: "atualizado às 10:42"
 * the same day, with the day and month before it otherwise; null for no valid instant.
 */
export function updatedAt(at: unknown, now = Date.now()): string | null {
  // A finite number can still be no date (beyond ±8.64e15 ms): that is no instant either.
  const date = typeof at === 'number' ? dateOf(at) : null;
  if (!date) return null;
  const today = new Date(now);
  const time = digitClock(date);
  const sameDay = date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth() && date.getDate() === today.getDate();
  if (sameDay) return `atualizado às ${time}`;
  // The catalogs fill the two numbers in order, so the language's order is set here.
  const [first, second] = dayMonthInOrder(date);
  return `atualizado em ${first}/${second} às ${time}`;
}
