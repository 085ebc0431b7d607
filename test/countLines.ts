// The lines the screens compose around a count, each drawn as its screen draws it, for
// the count tables and the run under Hermes' Intl.
import { readBalances } from '../data/balances';
import { figuresView, groupExchanges, refreshMessage, subtitleOf as balancesSubtitle } from '../screens/balances/model';
import { profitLine } from '../screens/calendar/model';
import { balancesView, resultSmall } from '../screens/home/model';
import { unreadText } from '../screens/home/notices/model';
import { subtitleOf as noticesSubtitle } from '../screens/notifications/model';
import { paymentsText, subtitleText } from '../screens/operations/model';
import { orderDetail, readOrder } from '../screens/operations/orders/model';
import { levelRow, moreReferralsLine, REFERRALS_SHOWN } from '../screens/partners/model';
import { t } from '../i18n/translate';

/** A line as its screen draws it: each piece through `t`, as the translating `Text` does. */
const drawn = (shown: string | string[] | null | undefined) => [shown ?? ''].flat().map((piece) => t(piece)).join('');

// The words around the count are other entries' business: of a line translated whole, the part after its last " · ".
const countPart = (line: string) => line.slice(line.lastIndexOf(' · ') + 3);

/**
 * Under plural rules such as Russian's, 1 and 21 share one form, 2 and 22 another, and 0, 5 and 11
 * a third. A rule that only tests for 1, or only looks at the last digit, therefore shows up here.
 */
const WHOLE = [0, 1, 2, 5, 11, 21, 22];
/**
 * A fraction can fall in a different plural class from its whole part: 1.5 takes the plural in
 * English and the singular in French.
 */
const WITH_FRACTION = [...WHOLE, 1.5];

/**
 * Open and closed get the same count, so one record serves both the margin line and the
 * open-and-closed line.
 */
const figures = (ops: number) => {
  const record = readBalances({ robot: { daytrade: { ops_open: ops, ops_closed: ops } } });
  return figuresView(record, groupExchanges(record));
};
/**
 * The given fields are spread last, so a table entry overrides these defaults before readOrder
 * sees the record.
 */
const order = (fields: Record<string, unknown>) =>
  orderDetail(readOrder({ id: 1, status: 'parcial', kind: 'entrada', symbol: 'XRP/USDT', min_spread_pct: 0.05, ...fields }));
/**
 * Only min_payers varies between calls, so two drawn lines can differ in nothing but the payers
 * count.
 */
const lockedLevel = (payers: number) =>
  levelRow({ level: 2, pct: 15, min_usd: 2000, min_payers: payers }, { level: 1, pct: 10, min_usd: 0, min_payers: 0 }).right;

/**
 * Nothing is drawn at load: each call of `draw` runs the model and `t` afresh, so the text follows
 * the state `t` has at that moment. The referrals entry adds REFERRALS_SHOWN to its count, so that
 * n stands for the referrals beyond those shown.
 */
export const LINES: Record<string, { counts: number[]; draw: (n: number) => string }> = {
  'notices header': { counts: WHOLE, draw: (n) => drawn(noticesSubtitle(n, 'all')) },
  'home notices card': { counts: WHOLE, draw: (n) => drawn(unreadText(n)) },
  'home trades': { counts: WHOLE, draw: (n) => drawn(balancesView(readBalances({ robot: { daytrade: { ops_total: n } } })).profitSmall[0]) },
  'home open trades': { counts: WHOLE, draw: (n) => drawn(balancesView(readBalances({ robot: { daytrade: { ops_open: n } } })).line.at(-1)) },
  'home period': { counts: WHOLE, draw: (n) => drawn(resultSmall(n, 0)[1]) },
  'balances header': { counts: WITH_FRACTION, draw: (n) => countPart(drawn(balancesSubtitle(readBalances({ totals: { exchanges: n, oldest_age_s: 30 } })))) },
  'balances margin': { counts: WITH_FRACTION, draw: (n) => drawn(figures(n).marginSmall) },
  'balances open and closed': { counts: WITH_FRACTION, draw: (n) => drawn(figures(n).opsSmall) },
  'balances refresh': { counts: WHOLE, draw: (n) => drawn(refreshMessage(n)) },
  'calendar days': { counts: WHOLE, draw: (n) => drawn(profitLine({ sum: 0, profitDays: n, lossDays: n, best: null, worst: null, scale: 1 })) },
  'partners payers': { counts: WITH_FRACTION, draw: (n) => countPart(drawn(lockedLevel(n))) },
  'partners more referrals': { counts: WHOLE, draw: (n) => drawn(moreReferralsLine(n + REFERRALS_SHOWN)) },
  'operations header': { counts: WHOLE, draw: (n) => drawn(subtitleText(n, n)) },
  'funding payments': { counts: WITH_FRACTION, draw: (n) => drawn(paymentsText(n)) },
  'order slices': { counts: WITH_FRACTION, draw: (n) => drawn(order({ slices: n }).slices) },
  'order coins': { counts: WITH_FRACTION, draw: (n) => drawn(order({ target_qty: n, filled_qty: 0.5 }).coins) },
};

