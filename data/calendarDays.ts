// Local calendar dates, always taken at 12:00: a step of one day from noon lands on
// the next date's noon whatever daylight-saving change lies between them.

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of `d` as YYYY-MM-DD. */
export const dateKey = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The same local date at 12:00. */
export const noonOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12);

/** Noon of the date `days` calendar days after `d`'s (before it, for a negative count). */
export const addDays = (d: Date, days: number): Date =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12);

/** Noon of a YYYY-MM-DD key in local time, or null for a text that is no such date. */
export function noonOfKey(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const d = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return dateKey(d) === key ? d : null;
}

/** Noon of every date from `start`'s to `end`'s, both included; empty when start is later. */
export function walkDays(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return days;
  const last = dateKey(end);
  if (dateKey(start) > last) return days;
  for (let d = noonOf(start); ; d = addDays(d, 1)) {
    days.push(d);
    if (dateKey(d) >= last) return days;
  }
}
