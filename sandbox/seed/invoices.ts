/**
 * The billing plan, plan choice and invoices each demo account starts with. The open
 * invoice of an account takes its amount and due date from the account's billing
 * figures, so the home's warning and this screen tell the same story.
 */
import { sharesAfterLosses } from '../history';
import { cents } from '../http';
import { messages as m } from '../messages';
import type { Billing } from '../seed';

export type Plan = 'lucro' | 'fixo' | 'afiliado';
export const PLANS: readonly Plan[] = ['lucro', 'fixo', 'afiliado'];

export type InvoiceSeed = {
  id: number;
  kind: string;
  pct?: number;
  project: string;
  amount_usd: number;
  period_start: string;
  period_end: string;
  profit_usd?: number;
  status: string;
  due_at?: string;
  pay_amount?: number | string;
  payment_link?: string;
  link_error?: string;
};

export type Choice = {
  enabled: boolean;
  current?: Plan;
  pending_mode?: Plan;
  effective_at?: string;
  can_choose: boolean;
  reason?: string;
  bankroll_usd?: number;
  recommendation?: { recommended: Plan; order: Plan[]; reason: string };
  offers: { lucro: { pct: number }; fixo: { fee_usd: number } };
  affiliate_terms?: { title: string; items: string[] };
};

export type Week = { profit_so_far: number; estimated_fee: number; period_end: string; carry: number };

export type InvoiceAccount = {
  mode: 'nenhum' | Plan;
  settings: { fixed_fee_usd: number; profit_pct: number; carry_loss: boolean };
  choice?: Choice;
  current?: Week;
  invoices: InvoiceSeed[];
  wallet?: { address: string };
  suspension?: { reason: string };
};

const DAY = 86_400_000;
const BRASILIA_MS = -3 * 3_600_000;

/** The next close of the weekly invoice: Friday 23:59 in Brasília, as an instant. */
export function nextFridayClose(now: number): number {
  const local = new Date(now + BRASILIA_MS);
  const daysAhead = (5 - local.getUTCDay() + 7) % 7;
  const close = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + daysAhead, 23, 59) - BRASILIA_MS;
  return close > now ? close : close + 7 * DAY;
}

export const WALLET = '0x7a3F9c2E51bD04a8e6C1f7B92D3e8A0b5C4d1E6f';

const terms = () => ({ title: m.affiliateTermsTitle, items: [m.affiliateTerm1, m.affiliateTerm2, m.affiliateTerm3] });
const offers = (pct: number, fee: number) => ({ lucro: { pct }, fixo: { fee_usd: fee } });

/** The Brasília dates of the week that begins at `periodStart`, Saturday to Friday. */
export function weekDays(periodStart: number): string[] {
  return Array.from({ length: 7 }, (_, d) => new Date(periodStart + d * DAY + BRASILIA_MS).toISOString().slice(0, 10));
}

/** What the robots made in a week: the calendar's days of that week added up. */
const weekProfit = (days: Map<string, number>, periodStart: number) =>
  cents(weekDays(periodStart).reduce((sum, key) => sum + (days.get(key) ?? 0), 0));

type WeekBill = { profit: number; fee: number; carry: number };

/**
 * The weekly profit-share bills, oldest week first, by the plan's rule: the share of a
 * week's profit less the loss carried from the weeks before; a losing week bills nothing
 * and carries its loss on.
 */
const weekBills = (profits: number[], pct: number): WeekBill[] =>
  sharesAfterLosses(profits, pct).map(({ share, carry }, i) => ({ profit: profits[i], fee: share, carry }));

/**
 * `days`: the day results of the account's robots by date, as its calendar shows them; the
 * profit-share invoices and the week in progress are worked out from them.
 */
export function seedInvoices(email: string, billing: Billing, now: number, days: Map<string, number>): InvoiceAccount {
  const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const close = nextFridayClose(now);
  const weekStart = (n: number) => close - (n + 1) * 7 * DAY + 60_000;
  const week = (n: number) => ({ period_start: new Date(weekStart(n)).toISOString(), period_end: new Date(close - n * 7 * DAY).toISOString() });
  const month = (n: number) => ({ period_start: iso(-(n + 1) * 30 * DAY), period_end: iso(-n * 30 * DAY) });
  const open = { amount_usd: billing.pending_usd, status: 'pendente', ...(billing.next_due ? { due_at: billing.next_due } : {}) };

  switch (email) {
    // Profit share: an open weekly invoice paid to the wallet, two paid, a cancelled one; every
    // figure is the calendar's weeks. The week the scalp invoice was cancelled is left out of the
    // chain: neither billed nor carried.
    case 'demo@quorvex.com': {
      const [w4, w2, w1, now0] = weekBills([4, 2, 1, 0].map((n) => weekProfit(days, weekStart(n))), 20);
      return {
        mode: 'lucro',
        settings: { fixed_fee_usd: 19.9, profit_pct: 20, carry_loss: true },
        choice: { enabled: true, current: 'lucro', can_choose: true, offers: offers(20, 19.9), affiliate_terms: terms() },
        current: { profit_so_far: now0.profit, estimated_fee: now0.fee, period_end: new Date(close).toISOString(), carry: now0.carry },
        wallet: { address: WALLET },
        invoices: [
          // The last two digits after the cents tell the payment apart.
          { id: 1187, kind: 'lucro', pct: 20, project: 'total', profit_usd: w1.profit, ...week(1), ...open, amount_usd: w1.fee, pay_amount: `${w1.fee.toFixed(2)}37` },
          { id: 1163, kind: 'lucro', pct: 20, project: 'total', amount_usd: w2.fee, profit_usd: w2.profit, ...week(2), status: 'paga' },
          { id: 1151, kind: 'lucro', pct: 20, project: 'funding_scalp', amount_usd: 0, profit_usd: 0, ...week(3), status: 'cancelada' },
          // Invoices from before the percentage was written on them.
          { id: 1139, kind: 'lucro', project: 'total', amount_usd: w4.fee, profit_usd: w4.profit, ...week(4), status: 'paga' },
        ],
      };
    }
    // Fixed fee per project, a switch to the profit share scheduled for Friday's close.
    case 'us@quorvex.com':
      return {
        mode: 'fixo',
        settings: { fixed_fee_usd: 19.9, profit_pct: 20, carry_loss: true },
        choice: {
          enabled: true,
          current: 'fixo',
          pending_mode: 'lucro',
          effective_at: new Date(close).toISOString(),
          can_choose: true,
          bankroll_usd: 12500,
          recommendation: { recommended: 'fixo', order: ['fixo', 'lucro', 'afiliado'], reason: m.adviceLargeBankroll },
          offers: offers(20, 19.9),
          affiliate_terms: terms(),
        },
        wallet: { address: WALLET },
        invoices: [
          { id: 1192, kind: 'fixo', project: 'funding_daytrade', amount_usd: 19.9, ...month(0), status: 'paga' },
          // The scalp robot stayed off that month: the fee was waived.
          { id: 1158, kind: 'fixo', project: 'funding_scalp', amount_usd: 19.9, ...month(0), status: 'perdoada' },
          { id: 1120, kind: 'fixo', project: 'funding_daytrade', amount_usd: 19.9, ...month(1), status: 'paga' },
        ],
      };
    // Overdue fee that pauses entries, payable only through the payment page; access under review.
    case 'mx@quorvex.com':
      return {
        mode: 'fixo',
        settings: { fixed_fee_usd: 29.9, profit_pct: 25, carry_loss: false },
        choice: { enabled: true, current: 'fixo', can_choose: false, reason: m.planChangeWhileOverdue, offers: offers(25, 29.9) },
        suspension: { reason: m.suspensionReview },
        invoices: [
          { id: 1175, kind: 'fixo', project: 'funding_daytrade', ...month(0), ...open, payment_link: 'https://pay.quorvex.com/i/1175' },
          { id: 1144, kind: 'fixo', project: 'funding_daytrade', amount_usd: 29.9, ...month(1), status: 'paga' },
          { id: 1101, kind: 'ajuste', project: 'funding_daytrade', amount_usd: 5, ...month(2), status: 'estornada' },
        ],
      };
    // On trial, no plan yet: a choice takes effect at once.
    case 'ru@quorvex.com':
      return {
        mode: 'nenhum',
        settings: { fixed_fee_usd: 19.9, profit_pct: 20, carry_loss: true },
        choice: {
          enabled: true,
          can_choose: true,
          bankroll_usd: 300,
          recommendation: { recommended: 'lucro', order: ['lucro', 'afiliado', 'fixo'], reason: m.adviceSmallBankroll },
          offers: offers(20, 19.9),
          affiliate_terms: terms(),
        },
        wallet: { address: WALLET },
        invoices: [],
      };
    // Affiliate account, monitored; the last fixed fee from before the switch is still open,
    // with no payment page yet and the wallet not offered.
    case 'in@quorvex.com':
      return {
        mode: 'afiliado',
        settings: { fixed_fee_usd: 19.9, profit_pct: 20, carry_loss: true },
        choice: { enabled: true, current: 'afiliado', can_choose: true, offers: offers(20, 19.9), affiliate_terms: terms() },
        invoices: [
          { id: 1181, kind: 'fixo', project: 'funding_scalp', ...month(0), ...open, pay_amount: 19.9042, link_error: m.linkErrorNetwork },
          { id: 1133, kind: 'fixo', project: 'funding_scalp', amount_usd: 19.9, ...month(1), status: 'paga' },
        ],
      };
    default:
      return { mode: 'nenhum', settings: { fixed_fee_usd: 19.9, profit_pct: 20, carry_loss: true }, invoices: [] };
  }
}
