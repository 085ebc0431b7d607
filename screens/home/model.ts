// What the home screen derives from the records it holds. No React here.
import { readRobot, readTotals, type Balances } from '../../data/balances';
import { todayStr, type DayRecord } from '../../data/days';
import { STRATEGIES, strategyChips, type StrategyKey } from '../../data/strategies';
import { plural } from '../../i18n/translate';
import { money, signed } from '../../session/format';
import { num, numOrNull, rec, recOrNull, type Rec } from '../../session/read';

export const STRATEGY_CHIPS = strategyChips('Todos');

// Keyed by their number of days; "Tudo" is the last twelve months, not the whole history.
export const PERIOD_CHIPS: readonly { key: number; label: string }[] = [
  { key: 7, label: '7d' },
  { key: 30, label: '30d' },
  { key: 90, label: '90d' },
  { key: 365, label: 'Tudo' },
];

const STRATEGY_NAMES: Record<StrategyKey, string> = {
  all: 'todos os projetos',
  daytrade: 'Day Trade',
  scalp: 'Scalp',
  pool: 'Pool (taxas)',
};

/** The result's label, translated whole: "Resultado · Day Trade". */
export const resultLabel = (strategy: StrategyKey): string => `Resultado · ${STRATEGY_NAMES[strategy]}`;

/** Today's figure of the chosen strategy. */
export function todayValue(strategy: StrategyKey, summary: Rec | null, days: DayRecord[] | null): number {
  const hoje = rec(summary?.hoje);
  if (strategy === 'all') return num(hoje.daytrade) + num(hoje.scalp);
  if (strategy === 'pool') return num(days?.find((d) => d.date === todayStr())?.pool);
  return num(hoje[strategy]);
}

/** The pieces of the result's small text, each fixed one translated on its own. */
export function resultSmall(period: number, today: number): string[] {
  const span = period === 365 ? ['12 meses'] : [plural(period, '{n} dia', '{n} dias')];
  return ['últimos ', ...span, ' · hoje ', signed(today)];
}

const POOL_CAPTION =
  'Taxas do pool por dia (estimadas pelo monitor ou lidas da carteira). Não entram no total de Todos, porque o resultado do pool também depende do preço do token. Toque ou arraste no gráfico para ver cada dia.';

export function resultCaption(strategy: StrategyKey, summary: Rec | null): string[] {
  if (strategy === 'pool') return [POOL_CAPTION];
  const hoje = rec(summary?.hoje);
  return [
    'Lucro acumulado de funding no período (Day Trade + Scalp). Hoje: Day Trade ',
    signed(hoje.daytrade),
    ' · Scalp ',
    signed(hoje.scalp),
    '. Toque ou arraste no gráfico para ver cada dia; o Calendário mostra mês a mês.',
  ];
}

/** Which robot cards the strategy calls for. */
export const robotsFor = (strategy: StrategyKey): ('daytrade' | 'scalp')[] =>
  strategy === 'all' ? ['daytrade', 'scalp'] : strategy === 'pool' ? [] : [strategy];

export const PROJECT_TILES = [
  { name: 'Funding Day Trade', field: 'daytrade', accent: STRATEGIES.daytrade.color },
  { name: 'Funding Scalp', field: 'scalp', accent: STRATEGIES.scalp.color },
  { name: 'Pool de Liquidez', field: 'pool', accent: STRATEGIES.pool.color },
] as const;

/** A count as the server may send it: a whole number from 0 up, else null (a huge or broken one would read "1e+308"). */
function countOf(value: unknown): number | null {
  const n = numOrNull(value);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** A count as shown, else `unknown`. */
function countText(value: unknown, unknown: string): string {
  const n = countOf(value);
  return n === null ? unknown : String(n);
}

/** A count with its noun; an unreadable count shows as 0. */
const counted = (value: unknown, one: string, other: string) => plural(countOf(value) ?? 0, one, other);

/** A tile's open count ("-" when unknown; 0 is 0) and capital without decimals. */
export function tileFigures(summary: Rec | null, field: string): { open: string; capital: string } {
  const project = recOrNull(summary?.[field]);
  return { open: countText(project?.abertas, '-'), capital: money(num(project?.capital), 0) };
}

export type BalancesView = {
  profit: number;
  profitSmall: string[];
  total: string;
  totalSmall: string[];
  line: string[];
};

/** What the balances card shows of the balances record. */
export function balancesView(balances: Balances): BalancesView {
  // Missing robot figures or totals count as 0.
  const robot = balances.robot.daytrade ?? readRobot({});
  const totals = balances.totals ?? readTotals({});
  const { result } = balances;
  return {
    profit: robot.profit,
    profitSmall: [counted(robot.ops_total, '{n} operação', '{n} operações'), ' · taxas ', money(robot.fees)],
    total: money(totals.balance),
    totalSmall: result ? ['resultado ', signed(result.pnl)] : ['livre ', money(totals.available)],
    line: [
      'Em operação agora ',
      money(robot.margin_open),
      ' · ',
      counted(robot.ops_open, '{n} aberta. Toque para ver os saldos.', '{n} abertas. Toque para ver os saldos.'),
    ],
  };
}
