import { money } from '../session/format';
import type { Credit } from './counters';

/** What the bell's badge reads, or null when there is nothing unread. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** The credit chip's pill: the fixed word and the amount are translated apart. */
export function topUpText(credit: Credit): string | [string, string] {
  return credit.status === 'aguardando_primeira' ? ['Recarregar ', money(credit.first_usd, 0)] : 'Recarga';
}
