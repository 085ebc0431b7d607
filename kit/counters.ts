import { creditOf, readBillingSummary, type Credit } from '../data/billingSummary';
import { api } from '../session/api';
import { numeric } from '../session/format';
import { getAccessToken, onSessionChange } from '../session/session';
import { livePoll, useLive } from './live';
import { theme } from './theme';

export type { Credit, CreditStatus } from '../data/billingSummary';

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

export const credit = livePoll<Credit | null>(async () => creditOf(await readBillingSummary()), null);

export const unread = livePoll<number>(async () => unreadOf(await api('/api/app/notifications?limit=1')), 0);

// Both values belong to the account signed in: a sign-out empties them, so the next
// account never sees the last one's credit or count, and a sign-in reads them afresh.
onSessionChange(() => {
  const signedIn = getAccessToken() !== null;
  credit.reset(signedIn);
  unread.reset(signedIn);
});

export const refreshCredit = (): Promise<Credit | null> => credit.refresh();
export const refreshUnread = (): Promise<number> => unread.refresh();
export const useCredit = (): Credit | null => useLive(credit);
export const useUnread = (): number => useLive(unread);
