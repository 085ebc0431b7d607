// Amounts typed by the customer, read the way people write them in their language.
import type { Lang } from '../i18n/lang';

/** The decimal mark each language writes; the other mark groups thousands. */
const DECIMAL_MARK: Record<Lang, ',' | '.'> = { pt: ',', es: ',', ru: ',', en: '.', hi: '.' };

const escape = (mark: string) => (mark === '.' ? '\\.' : mark);

/** Digits grouped by `mark` in threes after the first group: "1.500", "1.500.000". */
const grouped = (mark: string) => new RegExp(`^\\d+(${escape(mark)}\\d{3})+$`);

/**
 * A typed amount, or null when it is blank or no amount.
 * - Both marks: the last is the decimal mark, the other groups thousands ("1.500,75", "1,500.75").
 * - One kind of mark, each followed by exactly three digits: thousands, unless it is the
 *   language's decimal mark ("1.500" is 1500 in pt and 1.5 in en).
 * - Otherwise one mark is the decimal mark ("12,5", "12.5"); anything else is refused ("2,5,1").
 */
export function readAmount(typed: string, lang: Lang): number | null {
  const trimmed = typed.trim();
  const sign = /^[-+]/.test(trimmed) ? trimmed[0] : '';
  const body = trimmed.slice(sign.length);
  if (!/^[\d.,]+$/.test(body) || !/\d/.test(body)) return null;
  const value = (digits: string) => Number(`${sign}${digits}`);

  const lastDot = body.lastIndexOf('.');
  const lastComma = body.lastIndexOf(',');
  if (lastDot >= 0 && lastComma >= 0) {
    const decimal = lastDot > lastComma ? '.' : ',';
    const group = decimal === '.' ? ',' : '.';
    const cut = Math.max(lastDot, lastComma);
    const whole = body.slice(0, cut);
    const fraction = body.slice(cut + 1);
    if (!grouped(group).test(whole) || !/^\d+$/.test(fraction)) return null;
    return value(`${whole.split(group).join('')}.${fraction}`);
  }

  const mark = lastDot >= 0 ? '.' : lastComma >= 0 ? ',' : '';
  if (!mark) return value(body);
  if (grouped(mark).test(body) && mark !== DECIMAL_MARK[lang]) return value(body.split(mark).join(''));
  const parts = body.split(mark);
  if (parts.length !== 2) return null;
  return value(`${parts[0]}.${parts[1]}`);
}
