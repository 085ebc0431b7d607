import { api } from '../session/api';
import { numeric } from '../session/format';
import { isRec } from '../session/read';
import { getAccessToken, onSessionChange } from '../session/session';
import { livePoll, useLive } from './live';
import { theme } from './theme';

export type CreditStatus = 'ok' | 'baixo' | 'zerado' | 'aguardando_primeira' | (string & {});

export type Credit = { status: CreditStatus; balance: number; first_usd: number };

/** The credit of a billing summary body; throws when the body carries no `data` at all. */
export function creditOf(body: Record<string, unknown>): Credit | null {
  const { data } = body;
  if (data === undefined || data === null) throw new Error('summary without data');
  if (!isRec(data) || !isRec(data.credit)) return null;
  const { status, balance, first_usd } = data.credit;
  return {
    status: typeof status === 'string' ? status : '',
    balance: numeric(balance),
    first_usd: numeric(first_usd),
  };
}

/** The `unread` of a notices body as a whole count; anything else counts as 0. */
export function unreadOf(body: Record<string, unknown>): number {
  const n = numeric(body.unread);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

const CREDIT_COLORS = new Map<unknown, string>([
  ['ok', theme.green],
  ['baixo', theme.amber],
]);

/** Unknown statuses, and no status, are shown as a problem. */
export const creditColor = (status: unknown): string => CREDIT_COLORS.get(status) ?? theme.red;

let summaryOnItsWay: Promise<Record<string, unknown>> | null = null;

/**
 * The billing summary's body, read once for every caller while a read is on its way: the
 * header's credit and the home's warnings come from one request.
 */
export function readBillingSummary(): Promise<Record<string, unknown>> {
  summaryOnItsWay ??= api('/api/exchange-keys/billing/summary').finally(() => {
    summaryOnItsWay = null;
  });
  return summaryOnItsWay;
}

export const credit = livePoll<Credit | null>(async () => creditOf(await readBillingSummary()), null);

export const unread = livePoll<number>(async () => unreadOf(await api('/api/app/notifications?limit=1')), 0);

// Both values belong to the account signed in: a sign-out empties them, so the next
// account never sees the last one's credit or count, and a sign-in reads them afresh.
onSessionChange(() => {
  const signedIn = getAccessToken() !== null;
  // A read the last account started is no answer for the next.
  summaryOnItsWay = null;
  credit.reset(signedIn);
  unread.reset(signedIn);
});

export const refreshCredit = (): Promise<Credit | null> => credit.refresh();
export const refreshUnread = (): Promise<number> => unread.refresh();
export const useCredit = (): Credit | null => useLive(credit);
export const useUnread = (): number => useLive(unread);
