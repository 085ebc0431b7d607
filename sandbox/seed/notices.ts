/**
 * Each demo account's notices, in the server's order: the latest arrival first. The
 * texts are the server's templates with the pair, exchange and amount put in, as the
 * robot writes them. A notice recorded late (a funding payment of yesterday's window
 * reported today) sits among today's, so a day can come back further down the list.
 */
import { fill, messages as m } from '../messages';

/** When a notice was made: minutes ago today, or a local clock time `daysAgo` days back. */
type At = { today: number } | { daysAgo: number; at: string };

/**
 * A plain string serves every occurrence of its name in the template. An array gives one entry per
 * occurrence, as the entry notice does with its two exchanges.
 */
type Values = Record<string, string | string[]>;

/** Puts each named value ("{par}") into its place, in order when a name comes twice; then the numbers. */
export function compose(template: string, values: Values = {}, ...numbers: (number | string)[]): string {
  // Counts how often each name has been met during this one call. With `corretora: ['Binance',
  // 'Bybit']` the first {corretora} becomes Binance and the second Bybit.
  const used: Record<string, number> = {};
  // The pattern takes lowercase letters only, so a name with a digit, a capital or an underscore
  // is not seen as a place and stays in the text as written.
  const named = template.replace(/\{([a-z]+)\}/g, (whole, name: string) => {
    // {n} is kept for `fill` even if the values hold an `n`. A name without a value keeps its
    // braces, so a missing value shows up in the text instead of turning blank.
    if (name === 'n' || !(name in values)) return whole;
    const value = values[name];
    const list = Array.isArray(value) ? value : [value];
    const index = used[name] ?? 0;
    used[name] = index + 1;
    // Past the end of the list its last entry is repeated, which is how a list of one serves a
    // name that comes twice. An empty array gives index -1 and therefore an empty text.
    return list[Math.min(index, list.length - 1)] ?? '';
  });
  return fill(named, ...numbers);
}

/** Minutes between `now` and the notice's moment, keeping "today" inside the local day. */
export function minutesAgo(at: At, now: number): number {
  // Tells the two forms of `At` apart by the key and not by its value, so an offset of 0 minutes
  // still takes this branch.
  if ('today' in at) {
    const midnight = new Date(now);
    midnight.setHours(0, 0, 0, 0);
    // Fractional minutes since local midnight. At 02:00 this is 120, so today(300) does not fit
    // and becomes 300 / 1440 * 119, about 24.8 minutes ago. During the first minute of the day a
    // squeezed notice gets 0, never a negative age.
    const sinceMidnight = (now - midnight.getTime()) / 60_000;
    // Early in the morning the day is short: squeeze the notices into it, in the same order.
    return sinceMidnight > at.today + 1 ? at.today : (at.today / 1440) * Math.max(0, sinceMidnight - 1);
  }
  // Expects "HH:MM". If either part is missing or not a number, the date below becomes invalid and
  // the age comes out as NaN.
  const [hours, minutes] = at.at.split(':').map(Number);
  const moment = new Date(now);
  // `setDate` rolls over month ends by itself: on the 2nd, four days back asks for day -2, which
  // lands in the previous month.
  moment.setDate(moment.getDate() - at.daysAgo);
  // Sets the clock in local time after the day has been moved, so the notice keeps its written
  // hour even when the clocks changed in between.
  moment.setHours(hours, minutes, 0, 0);
  // With `now` at 10:00, daysAgo(1, '21:00') gives 13 hours, so 780. The age is positive for one
  // or more days back; with 0 days, a time later than `now` would make it negative.
  return (now - moment.getTime()) / 60_000;
}

/** A notice as an account's seed holds it, placed by its age. */
export type NoticeSeed = {
  type: string;
  /**
   * Optional, and left out by several seeds: the demo account's stop alert has none while the mx
   * account's has "protecao". Readers must cope with its absence, and likewise with a missing
   * tone.
   */
  category?: string;
  tone?: string;
  title: string;
  body: string;
  /**
   * An age and not a timestamp, and it may have a fraction. It holds only relative to the `now`
   * given to `seedNotices`.
   */
  minutesAgo: number;
  read: boolean;
  screen: string;
  /** For "vps_alerta": the code of the server alert it is about. */
  code?: string;
};

/**
 * A notice before it is timed: it carries the symbolic moment, so the lists below can be written
 * without knowing `now`.
 */
type Draft = Omit<NoticeSeed, 'minutesAgo'> & { at: At };

/**
 * Builds one draft from positional arguments; title and body are both strings, so swapping them
 * would still compile. Whatever `extra` omits is absent from the draft altogether, not set to a
 * default.
 */
function n(
  type: string,
  title: string,
  body: string,
  at: At,
  read: boolean,
  screen: string,
  extra: { category?: string; tone?: string; code?: string } = {},
): Draft {
  return { type, title, body, at, read, screen, ...extra };
}

/**
 * Meant for offsets within one day: above 1440 the squeeze in `minutesAgo` could place the notice
 * before midnight.
 */
const today = (minutes: number): At => ({ today: minutes });
const daysAgo = (days: number, at: string): At => ({ daysAgo: days, at });

/**
 * The order of the two exchanges matters: they fill the {corretora} places of the body from left
 * to right. The result holds only the texts; type, time and screen are added by `n`.
 */
const entry = (par: string, buy: string, sell: string, margin: number) => ({
  title: compose(m.noticeEntryTitle, { par }),
  body: compose(m.noticeEntryBody, { corretora: [buy, sell] }, margin),
});
/**
 * Amounts are passed as text so that their decimals survive: the number 49.90 is just 49.9, while
 * '49.90' keeps its zero.
 */
const funding = (par: string, exchange: string, amount: string) => ({
  title: compose(m.noticeFundingTitle, { par }),
  body: compose(m.noticeFundingBody, { corretora: exchange }, amount),
});
/**
 * The pair goes into the title only; the body takes the amount through `fill` and gets no named
 * values.
 */
const exitProfit = (par: string, amount: string) => ({
  title: compose(m.noticeExitProfitTitle, { par }),
  body: fill(m.noticeExitProfitBody, amount),
});
const exitLoss = (par: string, amount: string) => ({
  title: compose(m.noticeExitLossTitle, { par }),
  body: fill(m.noticeExitLossBody, amount),
});
const stop = (par: string, exchange: string) => ({
  title: compose(m.noticeStopTitle, { par }),
  body: compose(m.noticeStopBody, { corretora: exchange }),
});
const serverAlert = (server: string) => compose(m.noticeServerAlertTitle, { servidor: server });

/**
 * Rebuilds the list on each call, so the message texts are read at that time and callers get fresh
 * objects. Nothing sorts the result: the written order is the order delivered.
 */
function drafts(email: string): Draft[] {
  switch (email) {
    // The codes "executor_parado" and "certificado_tls" also appear in this account's alert seeds,
    // so renaming one means changing both places. "memoria_alta" has no alert there.
    case 'demo@quorvex.com': {
      const e = entry('BTC/USDT', 'Binance', 'Bybit', 250);
      const f1 = funding('ETH/USDT', 'Bybit', '3.18');
      const f2 = funding('SOL/USDT', 'Binance', '1.42');
      const x1 = exitProfit('SOL/USDT', '11.74');
      const s = stop('DOGE/USDT', 'Bybit');
      const x2 = exitLoss('AVAX/USDT', '2.35');
      return [
        n('robot_entry', e.title, e.body, today(15), false, 'operations', { category: 'entradas', tone: 'info' }),
        n('vps_alerta', serverAlert('vps-sp-01'), m.noticeExecutorDownBody, today(40), false, 'avisos', { tone: 'bad', code: 'executor_parado' }),
        n('funding_payment', f1.title, f1.body, today(50), false, 'operations', { category: 'saidas', tone: 'ok' }),
        // Yesterday's last window, reported by the exchange only this morning.
        n('funding_payment', f2.title, f2.body, daysAgo(1, '21:00'), false, 'operations', { category: 'saidas', tone: 'ok' }),
        n('exchange_key_error', compose(m.noticeKeyErrorTitle, { corretora: 'Gate' }), m.noticeKeyErrorBody, today(130), false, 'saldos', {
          category: 'conta',
          tone: 'bad',
        }),
        n('credit_low', m.noticeCreditLowTitle, fill(m.noticeCreditLowBody, '3.42'), today(300), false, 'creditos', { category: 'conta', tone: 'warn' }),
        n('pool_out_of_range', compose(m.noticePoolOutTitle, { par: 'CAKE/BNB' }), m.noticePoolOutBody, today(540), false, 'pool', { tone: 'warn' }),
        n('robot_exit', x1.title, x1.body, daysAgo(1, '20:10'), true, 'operations', { category: 'saidas', tone: 'ok' }),
        n('stop_alert', s.title, s.body, daysAgo(1, '14:25'), true, 'operations', { tone: 'bad' }),
        n('vps_alerta', serverAlert('vps-sp-01'), fill(m.noticeMemoryBody, 92, 10), daysAgo(1, '09:40'), true, 'avisos', {
          tone: 'warn',
          code: 'memoria_alta',
        }),
        n('invoice_open', m.noticeInvoiceOpenTitle, fill(m.noticeInvoiceOpenBody, '49.90'), daysAgo(2, '10:00'), true, 'faturas', {
          category: 'conta',
          tone: 'warn',
        }),
        n('opportunity', compose(m.noticeOpportunityTitle, { par: 'XRP/USDT' }), fill(m.noticeOpportunityBody, '0.0412'), daysAgo(2, '07:55'), true, 'operations'),
        n('pool_back_in_range', compose(m.noticePoolBackTitle, { par: 'CAKE/BNB' }), m.noticePoolBackBody, daysAgo(3, '18:30'), true, 'pool', {
          category: 'pool',
          tone: 'ok',
        }),
        n('exit_rule', compose(m.noticeExitRuleTitle, { par: 'ADA/USDT' }), m.noticeExitRuleBody, daysAgo(3, '11:05'), true, 'operations', {
          category: 'saidas',
          tone: 'info',
        }),
        n('vps_alerta', serverAlert('painel'), fill(m.noticeCertificateBody, 5), daysAgo(4, '08:00'), true, 'avisos', {
          tone: 'info',
          code: 'certificado_tls',
        }),
        // Category wins over type: an entry that could not open is an account matter.
        n(
          'robot_entry',
          m.noticeEntryRefusedTitle,
          compose(m.noticeEntryRefusedBody, { par: 'LINK/USDT', corretora: 'Bybit' }),
          daysAgo(4, '16:45'),
          true,
          'saldos',
          { category: 'conta', tone: 'warn' },
        ),
        n('announcement', m.noticeAppNewsTitle, m.noticeAppNewsBody, daysAgo(6, '12:00'), true, 'calendario', { tone: 'info' }),
        n('robot_exit', x2.title, x2.body, daysAgo(8, '03:20'), true, 'operations', { category: 'saidas', tone: 'bad' }),
      ];
    }
    // Only the funding notice is unread here, so the account starts with an unread count of one.
    case 'us@quorvex.com': {
      const f = funding('BTC/USDT', 'Hyperliquid', '14.62');
      const e = entry('ETH/USDT', 'Binance', 'Hyperliquid', 1030);
      const x = exitProfit('BTC/USDT', '41.08');
      return [
        n('funding_payment', f.title, f.body, today(180), false, 'operations', { category: 'saidas', tone: 'ok' }),
        // This account gets server alerts but may not act on them: the alert endpoints refuse it.
        n('vps_alerta', serverAlert('vps-us-02'), fill(m.noticeMemoryBody, 95, 15), today(260), true, 'avisos', { tone: 'warn', code: 'memoria_alta' }),
        n('robot_entry', e.title, e.body, daysAgo(1, '19:30'), true, 'operations', { category: 'entradas', tone: 'info' }),
        n('announcement', m.noticeScalpObservationTitle, m.noticeScalpObservationBody, daysAgo(2, '09:00'), true, 'operations', { category: 'sistema' }),
        n('opportunity', compose(m.noticeOpportunityTitle, { par: 'ARB/USDT' }), fill(m.noticeOpportunityBody, '0.0275'), daysAgo(5, '16:00'), true, 'operations', {
          tone: 'info',
        }),
        n('robot_exit', x.title, x.body, daysAgo(5, '08:15'), true, 'operations', { category: 'saidas', tone: 'ok' }),
      ];
    }
    // The 29.90 is typed by hand and not read from the invoice seeds, where this account's fixed
    // fee is also 29.9. A change to one does not reach the other.
    case 'mx@quorvex.com': {
      const x = exitProfit('ETH/USDT', '4.12');
      const s = stop('WIF/USDT', 'Bybit');
      return [
        n('invoice_overdue', m.noticeInvoiceOverdueTitle, fill(m.noticeInvoiceOverdueBody, '29.90'), today(60), false, 'faturas', {
          category: 'conta',
          tone: 'bad',
        }),
        n('credit_empty', m.noticeCreditEmptyTitle, m.noticeCreditEmptyBody, today(190), false, 'creditos', { category: 'conta', tone: 'bad' }),
        n('robot_exit', x.title, x.body, daysAgo(1, '22:10'), true, 'operations', { category: 'saidas', tone: 'ok' }),
        n('pool_near_edge', compose(m.noticePoolEdgeTitle, { par: 'ETH/USDC' }), m.noticePoolEdgeBody, daysAgo(2, '13:40'), false, 'pool', { tone: 'warn' }),
        n('stop_alert', s.title, s.body, daysAgo(3, '02:50'), true, 'operations', { category: 'protecao', tone: 'bad' }),
        n('exchange_key_error', compose(m.noticeKeyErrorTitle, { corretora: 'KuCoin' }), m.noticeKeyErrorBody, daysAgo(3, '10:20'), true, 'saldos', {
          category: 'conta',
          tone: 'bad',
        }),
      ];
    }
    // The 30 repeats `firstUsd` of the credit seeds, where this account's first top-up is still
    // unpaid. Keep the two equal.
    case 'ru@quorvex.com': {
      const e = entry('BTC/USDT', 'Binance', 'Bybit', 75);
      return [
        n('account_welcome', m.noticeWelcomeTitle, m.noticeWelcomeBody, today(10), false, 'creditos', { category: 'conta', tone: 'info' }),
        n('credit_first', m.noticeCreditFirstTitle, fill(m.noticeCreditFirstBody, 30), daysAgo(1, '12:00'), false, 'creditos', { category: 'conta', tone: 'warn' }),
        n('robot_entry', e.title, e.body, daysAgo(2, '15:30'), true, 'operations', { category: 'entradas', tone: 'info' }),
      ];
    }
    // Server name and code match this account's alert seed, "journal_cheio" on vps-in-01. Credits
    // are disabled for this account in the credit seeds, and the list has no credit notice.
    case 'in@quorvex.com': {
      const x = exitLoss('ETH/USDT', '1.96');
      const f = funding('SOL/USDT', 'Bitget', '2.27');
      const e = entry('OP/USDT', 'OKX', 'Bitget', 160);
      return [
        n('invoice_open', m.noticeInvoiceOpenTitle, fill(m.noticeInvoiceOpenBody, '19.90'), today(240), false, 'faturas', { category: 'conta', tone: 'warn' }),
        n('vps_alerta', serverAlert('vps-in-01'), m.noticeJournalFullBody, today(300), false, 'avisos', { tone: 'warn', code: 'journal_cheio' }),
        n('robot_exit', x.title, x.body, daysAgo(1, '18:00'), true, 'operations', { category: 'saidas', tone: 'bad' }),
        n('funding_payment', f.title, f.body, daysAgo(2, '05:30'), true, 'operations', { category: 'saidas', tone: 'ok' }),
        n('robot_entry', e.title, e.body, daysAgo(3, '09:10'), true, 'operations', { category: 'entradas', tone: 'info' }),
        n('announcement', m.noticeScalpRealTitle, m.noticeScalpRealBody, daysAgo(3, '08:00'), true, 'operations', { category: 'sistema', tone: 'info' }),
      ];
    }
    // An account with nothing unread: its single notice is old and already read.
    case '2fa@quorvex.com':
      return [n('account_welcome', m.noticeWelcomeTitle, m.noticeWelcomeBody, daysAgo(20, '10:00'), true, 'creditos', { category: 'conta', tone: 'info' })];
    // An unknown account gets an empty list, unlike `seedAlerts`, which returns null for one.
    default:
      return [];
  }
}

/** The account's notices as the seed holds them, timed against `now`. */
export function seedNotices(email: string, now: number): NoticeSeed[] {
  // Swaps each draft's `at` for an age. All drafts are measured against the same `now`, so their
  // distances stay consistent, and the order of the list is kept.
  return drafts(email).map(({ at, ...rest }) => ({ ...rest, minutesAgo: minutesAgo(at, now) }));
}
