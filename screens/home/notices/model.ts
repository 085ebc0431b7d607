// The home screen's warnings and announcements, derived from what the server sent.
import type { BillingSummary } from '../../../data/billingSummary';
import { creditColor, theme, type Credit } from '../../../kit';
import { plural } from '../../../i18n/translate';
import { money, when } from '../../../session/format';
import { isRec, list, text } from '../../../session/read';

/** The notices card's count, in the notices header's words; a count that is no whole number reads 0. */
export const unreadText = (unread: number) => plural(Number.isSafeInteger(unread) ? unread : 0, '{n} não lido', '{n} não lidos');

/**
 * `id` stays unknown because it is only handed back on dismissal; the other fields have been made
 * texts by `readAnnouncements`.
 */
export type Announcement = { id: unknown; kind: string; title: string; body: string };

const KINDS: Record<string, { symbol: string; color: string }> = {
  erro: { symbol: '🚨', color: theme.red },
  manutencao: { symbol: '🛠\uFE0F', color: theme.amber },
  aviso: { symbol: '⚠\uFE0F', color: theme.amber },
  novidade: { symbol: '✨', color: '#4da3ff' },
  resolvido: { symbol: '✅', color: theme.green },
};

/**
 * The own-property check keeps inherited names out: `KINDS['constructor']` would otherwise yield a
 * function with neither symbol nor color.
 */
export const kindLook = (kind: string) =>
  Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind] : { symbol: '', color: theme.amber };

/**
 * Data that is no list gives an empty array, and entries that are no records are dropped, so one
 * broken entry doesn't cost the others.
 */
export const readAnnouncements = (data: unknown): Announcement[] =>
  list(data)
    .filter(isRec)
    .map((a) => ({ id: a.id, kind: text(a.kind), title: text(a.title), body: text(a.body) }));

/**
 * Ready to draw: the amount is already formatted and the colour already chosen.
 */
export type Warning = { heading: string; amount: string; text: string; color: string };

/** The credit warning; none while the credit is unknown or in order. */
export function creditWarning(credit: Credit | null): Warning | null {
  if (!credit || credit.status === 'ok') return null;
  const amount = money(credit.balance);
  const color = creditColor(credit.status);
  // Here the text names the first top-up, `first_usd`, while `amount` still shows the balance:
  // with 1.5 and 30 the card reads $1.50 and asks for $30.00.
  if (credit.status === 'aguardando_primeira') {
    return {
      heading: 'Falta a recarga inicial',
      amount,
      color,
      text: `Faça a recarga de ${money(credit.first_usd)} para o robô operar. Ela vira crédito para qualquer projeto.`,
    };
  }
  if (credit.status === 'zerado') {
    return {
      heading: 'Crédito zerado',
      amount,
      color,
      text: 'Novas entradas bloqueadas; as operações abertas seguem protegidas. Toque para recarregar.',
    };
  }
  // The fallback for "baixo" and for any status not handled above, so a new status still warns;
  // only `creditColor` tells them apart.
  return {
    heading: 'Crédito acabando',
    amount,
    color,
    text: 'Recarregue para o robô não parar de abrir novas entradas. Toque para recarregar.',
  };
}

/** The invoice warning of a billing summary; none unless an invoice is open. */
export function invoiceWarning(billing: BillingSummary | null): Warning | null {
  if (!billing?.pending) return null;
  const amount = money(billing.pending_usd);
  // Reached only with an invoice pending, so `paused` separates overdue from merely open.
  if (billing.paused) {
    return {
      heading: 'Fatura vencida',
      amount,
      color: theme.red,
      text: 'As novas entradas estão pausadas. Toque para pagar em USDT; as operações abertas continuam protegidas.',
    };
  }
  const due = billing.next_due;
  // The closing full stop is outside the condition: without a due date the text is "Toque para
  // pagar em USDT.", with one the date follows as a second sentence.
  return {
    heading: 'Fatura pendente',
    amount,
    color: theme.amber,
    text: `Toque para pagar em USDT${due ? `. Vence em ${when(due)}` : ''}.`,
  };
}
