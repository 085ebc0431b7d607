// The calendar's month: its cells, figures, grid and texts, from the day records. No React here.
import { valueOf, type DayRecord } from '../../data/days';
import { strategyChips, type StrategyKey } from '../../data/strategies';
import { plural } from '../../i18n/translate';
import { dayMonth, fixed, signed } from '../../session/format';

export const FILTER_CHIPS = strategyChips('Todos');

/** A shown month; `month` runs from 1 (January) to 12. */
export type YearMonth = { year: number; month: number };

export type Cell = { day: number; key: string; value: number | null; hasResult: boolean };

export type Extreme = { value: number; day: number };

export type MonthFigures = {
  sum: number;
  profitDays: number;
  lossDays: number;
  best: Extreme | null;
  /** Only a day below 0 is a worst day. */
  worst: Extreme | null;
  /** The largest absolute value among the days with a result; 1 when there is none. */
  scale: number;
};

/** Figures this small are rounding left-overs, not results. */
const RESULT_FLOOR = 0.00005;

const pad = (n: number) => String(n).padStart(2, '0');

export const monthOf = (d: Date): YearMonth => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

export function stepMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export const sameMonth = (a: YearMonth, b: YearMonth) => a.year === b.year && a.month === b.month;

export const daysInMonth = ({ year, month }: YearMonth) => new Date(year, month, 0).getDate();

/** Weekday of the month's first day, Sunday 0 to Saturday 6. */
export const firstWeekday = ({ year, month }: YearMonth) => new Date(year, month - 1, 1).getDay();

export const indexByDate = (records: readonly DayRecord[]) => new Map(records.map((r) => [r.date, r]));

export function monthCells(ym: YearMonth, byDate: ReadonlyMap<string, DayRecord>, filter: StrategyKey): Cell[] {
  return Array.from({ length: daysInMonth(ym) }, (_, i) => {
    const day = i + 1;
    const key = `${ym.year}-${pad(ym.month)}-${pad(day)}`;
    const record = byDate.get(key);
    const value = record ? valueOf(record, filter) : null;
    return { day, key, value, hasResult: value !== null && Math.abs(value) > RESULT_FLOOR };
  });
}

export function monthFigures(cells: readonly Cell[]): MonthFigures {
  let sum = 0;
  let profitDays = 0;
  let lossDays = 0;
  let best: Extreme | null = null;
  let lowest: Extreme | null = null;
  let scale = 0;
  // Day order, and strict comparisons: between equal values the earliest day stands.
  for (const cell of cells) {
    if (!cell.hasResult || cell.value === null) continue;
    const value = cell.value;
    sum += value;
    if (value > 0) profitDays++;
    if (value < 0) lossDays++;
    if (!best || value > best.value) best = { value, day: cell.day };
    if (!lowest || value < lowest.value) lowest = { value, day: cell.day };
    scale = Math.max(scale, Math.abs(value));
  }
  return { sum, profitDays, lossDays, best, worst: lowest && lowest.value < 0 ? lowest : null, scale: scale || 1 };
}

/** Weeks of seven slots, Sunday first: empty slots (null) before the first day and after the last. */
export function gridWeeks<T>(ym: YearMonth, cells: readonly T[]): (T | null)[][] {
  const slots: (T | null)[] = [...Array<null>(firstWeekday(ym)).fill(null), ...cells];
  while (slots.length % 7) slots.push(null);
  const weeks: (T | null)[][] = [];
  for (let i = 0; i < slots.length; i += 7) weeks.push(slots.slice(i, i + 7));
  return weeks;
}

/** "dezembro 2026" shown as "Dezembro 2026": each word begins with a capital. */
export function monthTitle(ym: YearMonth, months: readonly string[]): string {
  return `${months[ym.month - 1] ?? ''} ${ym.year}`
    .split(' ')
    .map((word) => word.charAt(0).toLocaleUpperCase() + word.slice(1))
    .join(' ');
}

/** A cell's figure: fewer decimals as it grows, point as separator, no grouping. */
export function cellText(value: number): string {
  const abs = Math.abs(value);
  const digits = abs >= 100 ? 0 : abs >= 10 ? 1 : 2;
  return `${value < 0 ? '-' : '+'}${fixed(abs, digits)}`;
}

/** The strongest day of the month is drawn at 0.54, the faintest result at no less than 0.14. */
export const cellOpacity = (value: number, scale: number) => 0.14 + 0.4 * Math.min(1, Math.abs(value) / scale);

export const profitLine = (f: MonthFigures) =>
  `${plural(f.profitDays, '{n} dia de lucro', '{n} dias de lucro')} · ${plural(f.lossDays, '{n} de prejuízo', '{n} de prejuízo')}`;

/** The detail's title pieces: weekday, ", ", day and month as every screen writes them. */
export function detailTitle(key: string, weekdays: readonly string[]): string[] {
  const [year, month, day] = key.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  return [weekdays[date.getDay()] ?? '', ', ', dayMonth(date.getTime())];
}

/** Under "all", what each strategy gave; the pool's fees only when there were any. */
export function breakdown(record: DayRecord): string[] {
  return [
    'Day Trade ',
    signed(record.daytrade),
    '   ·   Scalp ',
    signed(record.scalp),
    ...(record.pool ? [`   ·   Pool (taxas, fora do total) ${signed(record.pool)}`] : []),
  ];
}

export const POOL_NOTE =
  'Taxas do pool naquele dia (estimadas pelo monitor ou lidas da carteira). O resultado do pool também depende do preço do token.';
export const FUNDING_NOTE =
  'Conta o funding recebido naquele dia. O custo de entrada e saída (spread e taxas) entra no dia em que a operação abriu.';
