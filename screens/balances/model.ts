// What the balances screen derives from the balances record. No React here.
import { readRobot, readTotals, type Balances, type ExchangeEntry } from '../../data/balances';
import { cutAtWord } from '../../i18n/cut';
import { agoLabel } from '../../i18n/lang';
import { plural, t } from '../../i18n/translate';
import { fixed, money, plain, shortDate, signed } from '../../session/format';
import { num, numOrNull } from '../../session/read';

export type ExchangeGroups = {
  inUse: ExchangeEntry[];
  withBalance: ExchangeEntry[];
  withoutBalance: ExchangeEntry[];
  unread: ExchangeEntry[];
};

/** A balance up to half a cent is dust: the exchange counts as one without balance. */
const DUST = 0.005;
const ERROR_SHOWN = 200;

/** The names the day-trade robot uses, upper-cased: the record may write them in any case. */
export const inUseNames = (record: Balances): Set<string> =>
  new Set(record.projects.daytrade.exchanges.map((n) => n.toUpperCase()));

export function groupExchanges(record: Balances): ExchangeGroups {
  const entries = record.exchanges;
  const used = inUseNames(record);
  const counted = entries.filter((e) => e.counted);
  const hasBalance = (e: ExchangeEntry) => e.balance > DUST || e.positions > 0;
  return {
    inUse: counted.filter((e) => used.has(e.exchange.toUpperCase())),
    withBalance: counted.filter(hasBalance),
    withoutBalance: counted.filter((e) => !hasBalance(e)),
    unread: entries.filter((e) => !e.counted),
  };
}

/** A count from the server, written out in digits whatever its size. */
export const countText = (value: unknown): string => plain(num(value));

/** A count from the server with its noun in the language's plural form. */
const counted = (value: unknown, one: string, other: string): string => plural(num(value), one, other, countText(value));

function ago(count: number, unit: 's' | 'min' | 'h'): string {
  const label = agoLabel(count, unit);
  return label.replace(String(count), plain(count));
}

/** `Math.round` already takes halves up, as the reading age wants (90 s is 2 min). */
export function readingAge(seconds: unknown): string {
  const s = numOrNull(seconds);
  if (s === null) return 'sem leitura';
  if (s < 60) return ago(Math.round(s), 's');
  if (s < 3600) return ago(Math.round(s / 60), 'min');
  return ago(Math.round(s / 3600), 'h');
}

/** The header's subtitle: one text, translated whole. */
export function subtitleOf(record: Balances | null): string {
  const totals = record?.totals;
  if (!totals) return 'carregando...';
  return `lido ${readingAge(totals.oldest_age_s)} · ${counted(totals.exchanges, '{n} corretora', '{n} corretoras')}`;
}

/** Position over margin, or null: no margin, or a ratio that reads as 0. */
export function leverageText(positionOpen: unknown, marginOpen: unknown): string | null {
  const margin = num(marginOpen);
  if (!(margin > 0)) return null;
  const ratio = num(positionOpen) / margin;
  if (!Number.isFinite(ratio)) return null;
  const shown = fixed(ratio, 1).replace('.', ',').replace(/,0$/, '');
  return shown === '0' || shown === '-0' ? null : shown;
}

export type RobotView = { profit: number; color: 'green' | 'red'; small: string };

export function robotView(record: Balances): RobotView | null {
  const robot = record.robot.daytrade;
  if (!robot) return null;
  const profit = robot.profit;
  const since = shortDate(robot.since, '');
  return {
    profit,
    color: profit >= 0 ? 'green' : 'red',
    small:
      `fechadas ${signed(robot.profit_closed)} · abertas (funding menos taxas) ${signed(robot.profit_open)}` +
      (since ? ` · desde ${since}` : ''),
  };
}

export type FiguresView = {
  total: string;
  totalSmall: string;
  free: string;
  margin: string;
  marginSmall: string;
  floating: string;
  floatingSmall: string;
  ops: string;
  opsSmall: string;
  fees: string;
  volume: string;
};

/** The seven figures of the two- and three-card rows. */
export function figuresView(record: Balances, groups: ExchangeGroups): FiguresView {
  // A record without totals or robot figures draws zeros.
  const totals = record.totals ?? readTotals({});
  const robot = record.robot.daytrade ?? readRobot({});
  const result = record.result;
  const leverage = leverageText(robot.position_open, robot.margin_open);
  const fees = robot.fees;
  const inUse = groups.inUse;
  return {
    total: money(totals.balance),
    totalSmall: result ? `resultado real ${signed(result.pnl)}` : 'defina o capital inicial',
    free: money(totals.available),
    margin: money(robot.margin_open),
    marginSmall:
      counted(robot.ops_open, '{n} aberta', '{n} abertas') +
      (leverage ? ` · posição ${money(robot.position_open, 0)} (${leverage}x)` : ''),
    floating: inUse.length ? money(inUse.reduce((sum, e) => sum + e.balance, 0)) : '-',
    floatingSmall: inUse.length
      ? `PnL aberto ${signed(inUse.reduce((sum, e) => sum + e.unrealized, 0))}`
      : 'sem operação aberta',
    ops: countText(robot.ops_total),
    opsSmall: `${counted(robot.ops_open, '{n} aberta', '{n} abertas')} · ${counted(robot.ops_closed, '{n} fechada', '{n} fechadas')}`,
    fees: fees !== 0 ? `-${money(fees)}` : money(0),
    volume: money(robot.volume, 0),
  };
}

/** The small line under an exchange's balance: each fixed piece translated apart. */
export function exchangeSmall(e: ExchangeEntry): string[] {
  return ['livre ', money(e.available), ...(e.positions !== 0 ? [` · PnL ${signed(e.unrealized)}`] : [])];
}

/**
 * What an unread exchange's card says under its name when it has no fix. The error is
 * translated before it is cut: its first 200 characters alone are no text a catalog knows.
 */
export function unreadNote(e: ExchangeEntry): string {
  return e.status === 'erro' ? cutAtWord(t(e.error), ERROR_SHOWN) : 'aguardando a primeira leitura (até 1 minuto)';
}

/** The capital's text, or null while no initial capital is set (the button shows instead). */
export function capitalText(record: Balances): string[] | null {
  const { capital } = record;
  const { net } = capital;
  if (net === null) return null;
  const since = shortDate(capital.since, '');
  return [
    'Capital investido ',
    money(net),
    ...(since ? [` desde ${since}`] : []),
    '. Aportes e retiradas: lance no site, em Saldos.',
  ];
}

export const refreshMessage = (queued: number): string =>
  queued !== 0
    ? counted(queued, 'Atualizando {n} corretora. Leva até 1 minuto.', 'Atualizando {n} corretoras. Leva até 1 minuto.')
    : 'Já está atualizado (leitura feita há menos de 45 segundos).';

export const capitalQuestion = (record: Balances): string =>
  `Usar o saldo atual (${money(record.totals?.balance ?? 0)}) como capital inicial? O resultado e o lucro do robô passam a contar a partir de agora.`;
