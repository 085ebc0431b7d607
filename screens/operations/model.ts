// The operations screen's derivations: the three strategies' records brought to one shape,
// the closed list, protection, the filter and the texts the screen computes.
import { strategyChips, type Strategy, type StrategyKey } from '../../data/strategies';
import { plural } from '../../i18n/translate';
import { fixed, plain, signed } from '../../session/format';
import { isRec, list, num, numOrNull, text, type Rec } from '../../session/read';
import { type Order, type Tone } from './orders/model';

export const FILTERS = strategyChips('Todas');

export type OpenEntry = {
  id: string;
  project: Strategy;
  title: string;
  long: string;
  short: string;
  capital: number;
  openedAt: string;
  result: number;
  tag: string;
  tagTone: Tone;
  funding: number;
  cycles: number;
  entryCost: number;
  extra: string;
};

export type ClosedEntry = { id: string; project: 'daytrade' | 'scalp'; title: string; result: number; closedAt: string; openedAt: string };

export type Protection = { status: string; zoneLow: unknown; zoneHigh: unknown; lastPrice: unknown };

/** The first of the values that is neither null nor absent, as a number; 0 when none is. */
function firstPresent(...values: unknown[]): number {
  const found = values.find((v) => v !== null && v !== undefined);
  return found === undefined ? 0 : num(found);
}

/** To the cent, never -0: results that cancel out read as zero, not as a red "-$0,00". */
const cents = (n: number): number => Math.round(n * 100) / 100 + 0;

/** Decimals by size, a point as separator, no grouping: the same in every language. */
export function priceText(value: unknown): string {
  const n = num(value, NaN);
  if (!Number.isFinite(n)) return '-';
  return fixed(n, n >= 100 ? 2 : n >= 1 ? 4 : 6);
}

function robotEntry(r: Rec, project: 'daytrade' | 'scalp'): OpenEntry {
  const funding = firstPresent(r.funding_parcial_total, r.funding_coletado);
  const entryCost = firstPresent(r.custo_entrada_total);
  const robot = r.auto_funding === true || (project === 'scalp' && r.robot_op === true);
  return {
    id: text(r.id),
    project,
    title: text(r.par_ativo),
    long: text(r.exchange_compra),
    short: text(r.exchange_venda),
    capital: num(r.capital_usdt),
    openedAt: text(r.data_hora_abertura),
    result: cents(funding - entryCost),
    tag: robot ? 'ROBÔ' : 'MANUAL',
    tagTone: robot ? 'green' : 'muted',
    funding,
    cycles: firstPresent(r.ciclos_parciais, r.ciclos_funding),
    entryCost,
    extra: '',
  };
}

function poolEntry(r: Rec): OpenEntry {
  const fees = num(r.fees_total);
  const inRange = r.in_range === true;
  return {
    id: text(r.id),
    project: 'pool',
    title: text(r.pair),
    long: text(r.dex),
    short: '',
    capital: num(r.capital_usdt),
    openedAt: text(r.data_hora_abertura),
    result: num(r.result_now),
    tag: inRange ? 'NA FAIXA' : 'FORA DA FAIXA',
    tagTone: inRange ? 'green' : 'red',
    funding: fees,
    cycles: 0,
    entryCost: 0,
    extra:
      `Faixa ${priceText(r.lower_price)} a ${priceText(r.upper_price)} · preço agora ${priceText(r.price_now)}` +
      ` · taxas ${signed(fees)} (${text(r.fees_source)})`,
  };
}

const records = (data: unknown): Rec[] => list(data).filter(isRec);

/** Day Trade first, then Scalp, then Pool, each in the server's order. */
export function openEntries(daytrade: unknown, scalp: unknown, pool: unknown): OpenEntry[] {
  return [
    ...records(daytrade).map((r) => robotEntry(r, 'daytrade')),
    ...records(scalp).map((r) => robotEntry(r, 'scalp')),
    ...records(pool).map(poolEntry),
  ];
}

/** Closed ones of both robots, newest closing first (as text), the first ten. */
export function closedEntries(daytrade: unknown, scalp: unknown): ClosedEntry[] {
  const read = (data: unknown, project: 'daytrade' | 'scalp') =>
    records(data)
      .filter((r) => r.status === 'fechada')
      .map((r) => ({
        id: text(r.id),
        project,
        title: text(r.par_ativo),
        result: num(r.resultado_liquido),
        closedAt: text(r.data_hora_fechamento),
        openedAt: text(r.data_hora_abertura),
      }));
  const all = [...read(daytrade, 'daytrade'), ...read(scalp, 'scalp')];
  // Stable: two with the same closing time keep Day Trade before Scalp, each in server order.
  all.sort((a, b) => (a.closedAt < b.closedAt ? 1 : a.closedAt > b.closedAt ? -1 : 0));
  return all.slice(0, 10);
}

/** Records by operation id; the first record of an id wins. */
export function protectionMap(data: unknown): Map<string, Protection> {
  const map = new Map<string, Protection>();
  for (const r of records(data)) {
    const id = text(r.operation_id);
    if (map.has(id)) continue;
    map.set(id, { status: text(r.status), zoneLow: r.zone_low, zoneHigh: r.zone_high, lastPrice: r.last_price });
  }
  return map;
}

export const protectionOf = (e: OpenEntry, map: Map<string, Protection>): Protection | undefined =>
  e.project === 'pool' ? undefined : map.get(e.id);

/** Day trade always has a pill, scalp only with a record, pool never. */
export function protectionPill(e: OpenEntry, p: Protection | undefined): { text: string; tone: Tone } | null {
  if (e.project === 'pool') return null;
  if (!p) return e.project === 'daytrade' ? { text: 'SEM PROTEÇÃO DO ROBÔ', tone: 'muted' } : null;
  if (p.status === 'ativa') return { text: 'PROTEGIDA', tone: 'green' };
  return { text: `PROTEÇÃO: ${p.status.toUpperCase()}`, tone: 'amber' };
}

const setPrice = (value: unknown) => {
  const n = numOrNull(value);
  return n !== null && n !== 0;
};

/** The zone's prices, when both are set, and the latest price as one text when it is. */
export function protectionZone(p: Protection | undefined): { low: string; high: string; now: string | null } | null {
  if (!p || !setPrice(p.zoneLow) || !setPrice(p.zoneHigh)) return null;
  return {
    low: priceText(p.zoneLow),
    high: priceText(p.zoneHigh),
    now: setPrice(p.lastPrice) ? ` · preço agora ${priceText(p.lastPrice)}` : null,
  };
}

/** Whole minutes between two instants, rounded; written in minutes, hours or days. */
export function durationText(from: number, to: number): string {
  const m = Number.isFinite(from) && Number.isFinite(to) ? Math.max(0, Math.round((to - from) / 60_000)) : 0;
  if (m < 60) return `${m} min`;
  if (m < 1440) return `${Math.floor(m / 60)} h ${m % 60} min`;
  return `${Math.floor(m / 1440)} d ${Math.floor((m % 1440) / 60)} h`;
}

/** From `openedAt` to now, or "-" when there is no opening time. */
export function openFor(openedAt: string, now: number): string {
  return openedAt ? durationText(Date.parse(openedAt), now) : '-';
}

/** The closing line's duration part, when both times are set. */
export function closedDuration(e: ClosedEntry): string | null {
  return e.openedAt && e.closedAt ? ` · durou ${durationText(Date.parse(e.openedAt), Date.parse(e.closedAt))}` : null;
}

export const passes = (filter: StrategyKey, project: Strategy) => filter === 'all' || filter === project;

export function shownLists<O extends { project: Strategy }, C extends { project: Strategy }>(
  filter: StrategyKey,
  orders: Order[],
  open: O[],
  closed: C[],
) {
  return {
    orders: orders.filter((o) => passes(filter, o.strategy)),
    open: open.filter((e) => passes(filter, e.project)),
    closed: closed.filter((e) => passes(filter, e.project)),
  };
}

export function summaryOf(open: OpenEntry[]) {
  const result = cents(open.reduce((a, e) => a + e.result, 0));
  return { result, resultTone: (result >= 0 ? 'green' : 'red') as Tone, capital: open.reduce((a, e) => a + e.capital, 0), count: open.length };
}

export const subtitleText = (open: number, orders: number) =>
  `${plural(open, '{n} aberta', '{n} abertas')} · ${plural(orders, '{n} ordem do robô', '{n} ordens do robô')}`;

/** How many funding payments an entry has received, with the noun. */
export const paymentsText = (cycles: number) => plural(cycles, '{n} pagamento', '{n} pagamentos', plain(cycles));

export const fundingTail = (e: OpenEntry) => (e.cycles !== 0 ? ` · ${plain(e.cycles)}x` : null);

export const resultTone = (value: number): Tone => (value >= 0 ? 'green' : 'red');
