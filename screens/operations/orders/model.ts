// The robot's pending orders: what each record says, and the card's chip, sentence and lines.
import { cutAtWord } from '../../../i18n/cut';
import { plural, t } from '../../../i18n/translate';
import { type Fix, readFix } from '../../../session/fix';
import { fixed, plain, timeOfDay } from '../../../session/format';
import { isRec, list, num, numOrNull, text, type Rec } from '../../../session/read';

export type Tone = 'amber' | 'cyan' | 'green' | 'red' | 'muted';

export type Order = {
  id: string;
  status: string;
  exit: boolean;
  /** "scalp" only when the record says so; any other value counts as day trade. */
  strategy: 'daytrade' | 'scalp';
  symbol: string;
  longExchange: string;
  shortExchange: string;
  targetUsd: number;
  target: number;
  filled: number;
  min: number;
  immediate: boolean;
  current: number | null;
  best: number | null;
  leverage: string;
  slices: string;
  pausedUntil: string;
  error: string;
  fix: Fix | null;
};

/** The four statuses of an order the robot is still working on. */
export const PENDING_STATUSES: readonly string[] = ['aguardando', 'parcial', 'confirmar', 'sem_saldo'];

/** A value shown as received: numbers written out in full, texts as they are. */
const asReceived = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? plain(value) : text(value));

/** Set: neither empty nor 0 (nor anything that is no number). */
const setNumber = (value: unknown): number | null => {
  const n = numOrNull(value);
  return n === null || n === 0 ? null : n;
};

export function readOrder(value: unknown): Order {
  const r: Rec = isRec(value) ? value : {};
  const exit = r.kind === 'saida';
  const min = num(r.min_spread_pct);
  let current: number | null = null;
  if (exit) {
    current = numOrNull(r.last_spread_pct);
  } else {
    const long = setNumber(r.last_long_price);
    const short = setNumber(r.last_short_price);
    if (long !== null && short !== null) current = ((short - long) / long) * 100;
  }
  return {
    id: asReceived(r.id),
    status: text(r.status),
    exit,
    strategy: r.strategy === 'scalp' ? 'scalp' : 'daytrade',
    symbol: text(r.symbol),
    longExchange: text(r.long_exchange),
    shortExchange: text(r.short_exchange),
    targetUsd: num(r.target_usd),
    target: num(r.target_qty),
    filled: num(r.filled_qty),
    min,
    immediate: min <= -900,
    current: current !== null && Number.isFinite(current) ? current : null,
    best: numOrNull(r.best_spread_pct),
    leverage: asReceived(r.leverage),
    slices: asReceived(r.slices),
    pausedUntil: text(r.paused_until),
    error: text(r.error),
    fix: readFix(r.fix),
  };
}

/** The orders the screen lists: the pending ones, in the server's order. */
export function pendingOrders(data: unknown): Order[] {
  return list(data)
    .filter((o) => isRec(o) && PENDING_STATUSES.includes(text(o.status)))
    .map(readOrder);
}

/** Percent of the target filled, for the bar: at most 100, and 0 without a target. */
export function barShare(o: Order): number {
  if (o.target === 0) return 0;
  const share = (o.filled / o.target) * 100;
  return Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0;
}

export const shownPercent = (o: Order): number => Math.min(100, Math.round(barShare(o)));

export const isPaused = (o: Order, now: number): boolean => {
  if (!o.pausedUntil) return false;
  const until = Date.parse(o.pausedUntil);
  return Number.isFinite(until) && until > now;
};

export const isGood = (o: Order): boolean => o.immediate || (o.current !== null && o.current >= o.min);

export type OrderState = { chip: string; tone: Tone; sentence: string };

const QUEUED_PREFIX = 'aguardando saldo: ';
const PAUSE_REASON_SHOWN = 110;

/** Chip, colour and sentence: the first row whose condition holds decides. */
export function orderState(o: Order, now: number): OrderState {
  if (isPaused(o, now)) {
    // The server's text is translated before it is cut: a cut one no longer matches its keys.
    const reason = o.fix ? `: ${o.fix.titulo}` : o.error ? `: ${cutAtWord(t(o.error), PAUSE_REASON_SHOWN)}` : '';
    return { chip: 'PAUSADA', tone: 'amber', sentence: `Pausada até ${timeOfDay(o.pausedUntil)}${reason}` };
  }
  if (o.status === 'sem_saldo') {
    const sentence = !o.error
      ? 'Na fila, esperando saldo ou espaço na banca.'
      : o.error.startsWith(QUEUED_PREFIX)
        ? `Ainda não entrou: ${o.error.slice(QUEUED_PREFIX.length)}`
        : o.error;
    return { chip: 'NA FILA', tone: 'amber', sentence };
  }
  if (o.status === 'confirmar') return { chip: 'CONFIRMAR', tone: 'amber', sentence: 'Esperando a sua confirmação.' };
  const moving = { chip: o.exit ? 'SAINDO' : 'ENTRANDO', tone: (o.exit ? 'amber' : 'cyan') as Tone };
  if (o.status === 'parcial') {
    return { ...moving, sentence: `${o.exit ? 'Saindo' : 'Entrando'} em fatias: ${shownPercent(o)}% pronto.` };
  }
  if (o.immediate) {
    return { ...moving, sentence: o.exit ? 'Saindo agora, na primeira oportunidade.' : 'Entrando agora.' };
  }
  const good = isGood(o);
  const sentence =
    o.current === null
      ? 'Esperando o primeiro preço das duas corretoras.'
      : good
        ? 'O spread está bom, executando.'
        : `Esperando o spread melhorar: está em ${fixed(o.current, 3)}% e precisa de ${fixed(o.min, 3)}%.`;
  return { chip: o.exit ? 'SAINDO' : 'AGUARDANDO', tone: good ? 'green' : 'cyan', sentence };
}

/** The card's left bar: red for a problem the customer can fix, unless the order is paused. */
export function orderAccent(o: Order, state: OrderState, now: number): Tone {
  return o.fix && o.error && !isPaused(o, now) ? 'red' : state.tone;
}

/** The values of the expanded card's lines; the fixed words are the card's. */
export function orderDetail(o: Order) {
  return {
    current: o.current === null ? '-' : `${fixed(o.current, 4)}%`,
    minimum: o.immediate ? null : `${fixed(o.min, 2)}%`,
    best: o.best === null ? null : ` · melhor visto ${fixed(o.best, 4)}%`,
    // Slices come as the server wrote them; a text that is no number takes the plural form.
    slices: plural(Number(o.slices || NaN), '{n} fatia', '{n} fatias', o.slices || '-'),
    coins:
      o.target === 0
        ? null
        : ` ${plural(o.target, '· {n} de {n} moeda', '· {n} de {n} moedas', [fixed(o.filled, 4), fixed(o.target, 4)])}`,
    error: o.error && !o.fix ? { text: o.error, tone: (o.status === 'sem_saldo' ? 'amber' : 'red') as Tone } : null,
  };
}

export function cancelDialog(o: Order): { title: string; message: string } {
  return {
    title: o.exit ? 'Cancelar a saída?' : 'Cancelar a ordem?',
    message: `${o.symbol} #${o.id}. O que já encheu continua como operação aberta${o.exit ? ' e protegida' : ''}.`,
  };
}

export const cancelPath = (o: Order): string => `/api/executor/orders/${encodeURIComponent(o.id)}/cancel`;
