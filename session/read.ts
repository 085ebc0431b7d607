// Readers for server records. The server may send anything: each reader gives the
// type the screen expects, or the default, and never throws.
import { numeric } from './format';

export type Rec = Record<string, unknown>;

export const isRec = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record, or an empty one. */
export const rec = (value: unknown): Rec => (isRec(value) ? value : {});

/** A record, or none. */
export const recOrNull = (value: unknown): Rec | null => (isRec(value) ? value : null);

/** A list, or an empty one. */
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A text, or `fallback`; numbers are written out. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A finite number (numeric texts included), or `fallback`. */
export function num(value: unknown, fallback = 0): number {
  const n = numeric(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A finite number, or none when absent or not a number. */
export function numOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = numeric(value);
  return Number.isFinite(n) ? n : null;
}

/** A set flag: anything but absent, null, false, 0 or an empty text. */
export const flag = (value: unknown): boolean => Boolean(value);

/**
 * A timestamp as text, or "": a number of milliseconds is written as the instant it stands
 * for, so that a date drawn from it reads the same as from the server's number.
 */
export function stamp(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}
