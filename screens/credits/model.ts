// What the credits screen shows, derived from the server's credits record.
import type { Lang } from '../../i18n/lang';
import { creditColor } from '../../kit/counters';
import { theme } from '../../kit/theme';
import { readAmount } from '../../session/amount';
import { fixed, money, pointed, when } from '../../session/format';
import { isRec, list, num, numOrNull, rec, text, type Rec } from '../../session/read';

export const QUICK_AMOUNTS = [10, 30, 50, 100, 200] as const;
export const INITIAL_AMOUNT = '30';
export const POLL_MS = 10_000;

// Maps, not objects: a status such as "constructor" or "__proto__" must find nothing.
const STATUS_WORDS = new Map<unknown, string>([
  ['ok', 'EM DIA'],
  ['baixo', 'ACABANDO'],
  ['zerado', 'ZERADO'],
  ['aguardando_primeira', 'FALTA A PRIMEIRA RECARGA'],
]);

/** The pill word of a credit status; empty for a status the app does not know. */
export const statusWord = (status: unknown): string => STATUS_WORDS.get(status) ?? '';

const CLAIM_WORDS = new Map<unknown, { word: string; color: string }>([
  ['ok', { word: 'CONFIRMADO', color: theme.green }],
  ['parcial', { word: 'PARCIAL', color: theme.amber }],
  ['a_conferir', { word: 'COM O SUPORTE', color: theme.amber }],
  ['aguardando', { word: 'AGUARDANDO A REDE', color: theme.amber }],
  ['recusada', { word: 'RECUSADO', color: theme.red }],
]);

export function claimWord(status: unknown): { word: string; color: string } {
  return CLAIM_WORDS.get(status) ?? { word: '', color: theme.amber };
}

export const WAITING_TEXT = 'Esperando a rede confirmar a transferência (confirmamos a cada minuto).';

/** The typed amount, read the customer's way; blank reads 0; anything else no number. */
export function typedAmount(amountText: string, lang: Lang): number {
  if (amountText.trim() === '') return 0;
  return readAmount(amountText, lang) ?? NaN;
}

/** What a top-up asks for: the typed amount, or the first top-up's fixed amount until that is paid. */
export function rechargeAmount(record: Rec, amountText: string, lang: Lang): number {
  if (record.first_recharge_done === true) return typedAmount(amountText, lang);
  return numOrNull(record.first_usd) ?? NaN;
}

/** A quick amount is highlighted when the text, read as a plain number, is that amount. */
export function chipSelected(amount: number, amountText: string): boolean {
  return amountText.trim() !== '' && Number(amountText) === amount;
}

/** The open charge's amount to pay, or none when the record holds no charge with an amount. */
export function payAmountOf(record: Rec | null): number | null {
  if (!record || !isRec(record.pending)) return null;
  return numOrNull(record.pending.pay_amount);
}

/** Two decimals and a point, whatever the language: it is what the customer types in the wallet. */
export const payText = (amount: number): string => fixed(amount, 2);

/** A payment confirmed between two loads: the charge went away and the balance rose. */
export function paymentConfirmed(previous: { hadCharge: boolean; balance: number | null }, record: Rec): boolean {
  if (!previous.hadCharge || previous.balance === null) return false;
  if (record.pending !== undefined && record.pending !== null) return false;
  const balance = numOrNull(record.balance);
  return balance !== null && balance > previous.balance;
}

/** Texts of the record are shown only when they are texts: a number there would be written out as it came. */
const str = (value: unknown): string => (typeof value === 'string' ? value : '');

export type Warning = { color: string; title: string; body: string[] };

export function warningOf(record: Rec): Warning | null {
  switch (record.status) {
    case 'aguardando_primeira':
      return {
        color: theme.red,
        title: 'O robô ainda não pode operar',
        body: ['Faça a recarga inicial de ', money(record.first_usd), ' abaixo. Ela vira crédito para usar em qualquer projeto.'],
      };
    case 'zerado':
      return {
        color: theme.red,
        title: 'Crédito zerado: novas entradas bloqueadas',
        body: ['As operações abertas continuam sendo administradas e protegidas. Faça uma recarga para o robô voltar a abrir novas entradas.'],
      };
    case 'baixo':
      return { color: theme.amber, title: 'Seu crédito está acabando', body: ['Recarregue para o robô não parar de abrir novas entradas.'] };
    default:
      return null;
  }
}

export type Balance = {
  color: string;
  balance: string;
  word: string;
  blocked: boolean;
  /** The coverage line's values, when the balance is above 0. */
  covers: { usd: string; pct: string } | null;
  carry: string | null;
};

export function balanceOf(record: Rec): Balance {
  const balance = num(record.balance);
  const carry = num(record.carry);
  return {
    color: creditColor(record.status),
    balance: money(balance),
    word: statusWord(record.status),
    blocked: record.blocked === true,
    covers: balance > 0 ? { usd: money(record.covers_profit_usd), pct: pointed(num(record.pct)) } : null,
    carry: carry < 0 ? money(carry) : null,
  };
}

export type ClaimLine = { key: string; color: string; word: string; hash: string; amount: string | null; below: string };

export function claimLines(claims: unknown): ClaimLine[] {
  return list(claims)
    .filter(isRec)
    .map((claim, i) => {
      const txid = str(claim.txid);
      const { word, color } = claimWord(claim.status);
      const amount = numOrNull(claim.amount);
      const reason = str(claim.reason);
      return {
        key: `${i}:${txid}`,
        color,
        word,
        hash: `${txid.slice(0, 10)}…${txid.slice(-6)}`,
        amount: amount !== null && amount !== 0 ? ` · ${money(amount)}` : null,
        below: reason || (claim.status === 'aguardando' ? WAITING_TEXT : ''),
      };
    });
}

export type StatementRow = { key: string; title: string; at: string; balance: string; amount: string; positive: boolean };

function titleOf(entry: Rec): string {
  const detail = rec(entry.detail);
  if (entry.kind === 'recarga') return 'Recarga';
  if (entry.kind === 'lucro') return `Desconto de ${pointed(numOrNull(detail.pct) ?? 30)}% do lucro`;
  const note = str(detail.note);
  return note ? `Ajuste: ${note}` : 'Ajuste';
}

export function statementRows(ledger: unknown): StatementRow[] {
  return list(ledger)
    .filter(isRec)
    .map((entry, i) => {
      const amount = num(entry.amount);
      return {
        key: `${text(entry.id)}#${i}`,
        title: titleOf(entry),
        at: when(entry.at),
        balance: money(num(entry.balance_after)),
        amount: `${amount >= 0 ? '+' : ''}${money(amount)}`,
        positive: amount >= 0,
      };
    });
}

export type TopUp =
  | { kind: 'noWallet' }
  | { kind: 'choose'; min: string; max: string }
  | { kind: 'first'; first: string; button: string };

export function topUpOf(record: Rec): TopUp {
  if (!isRec(record.wallet)) return { kind: 'noWallet' };
  if (record.first_recharge_done === true) return { kind: 'choose', min: money(record.min_usd, 0), max: money(record.max_usd, 0) };
  return { kind: 'first', first: money(record.first_usd), button: `GERAR PAGAMENTO DE ${money(record.first_usd, 0)}` };
}

export type Payment = { pay: string; address: string; claimed: boolean; askHash: boolean };

/** The payment block, shown only with a wallet and an open charge with an amount. */
export function paymentOf(record: Rec): Payment | null {
  const amount = payAmountOf(record);
  if (!isRec(record.wallet) || amount === null) return null;
  const pending = rec(record.pending);
  return { pay: payText(amount), address: str(record.wallet.address), claimed: pending.claimed === true, askHash: pending.ask_hash === true };
}
