// The billing summary, read by the header's credit chip and the home's invoice warning: its
// request (one on its way for every caller), its type and what each field defaults to.
import { api, type Json } from '../session/api';
import { numeric } from '../session/format';
import { flag, isRec, text } from '../session/read';
import { onSessionChange } from '../session/session';

export type CreditStatus = 'ok' | 'baixo' | 'zerado' | 'aguardando_primeira' | (string & {});

/** An amount that is no number stays NaN, which `money` shows as "-". */
export type Credit = { status: CreditStatus; balance: number; first_usd: number };

export type BillingSummary = {
  /** None when the account has no prepaid credit. */
  credit: Credit | null;
  /** An invoice is open. */
  pending: boolean;
  /** The open invoice is overdue and new entries are paused. */
  paused: boolean;
  pending_usd: number;
  next_due: string;
};

function readCredit(raw: unknown): Credit | null {
  if (!isRec(raw)) return null;
  const { status, balance, first_usd } = raw;
  return { status: typeof status === 'string' ? status : '', balance: numeric(balance), first_usd: numeric(first_usd) };
}

/** The summary of a body, or none when its `data` is no record. */
export function summaryOf(body: Json): BillingSummary | null {
  const { data } = body;
  if (!isRec(data)) return null;
  return {
    credit: readCredit(data.credit),
    pending: flag(data.pending),
    paused: flag(data.paused),
    pending_usd: numeric(data.pending_usd),
    next_due: text(data.next_due),
  };
}

/** The credit of a billing summary body; throws when the body carries no `data` at all. */
export function creditOf(body: Json): Credit | null {
  if (body.data === undefined || body.data === null) throw new Error('summary without data');
  return summaryOf(body)?.credit ?? null;
}

let summaryOnItsWay: Promise<Json> | null = null;

/**
 * The billing summary's body, read once for every caller while a read is on its way: the
 * header's credit and the home's warnings come from one request.
 */
export function readBillingSummary(): Promise<Json> {
  summaryOnItsWay ??= api('/api/exchange-keys/billing/summary').finally(() => {
    summaryOnItsWay = null;
  });
  return summaryOnItsWay;
}

// A read the last account started is no answer for the next. This module loads before the
// live values that read through it, so its listener runs first and a sign-in's first read
// never joins the old account's.
onSessionChange(() => {
  summaryOnItsWay = null;
});
