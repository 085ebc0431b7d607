// The notices screen's derivations from what the server sent: categories, tabs, day
// groups, counts and the routes a notice leads to.
import { locale } from '../../i18n/lang';
import { plural } from '../../i18n/translate';
import { dateOf, dayMonth } from '../../session/format';
import { theme } from '../../kit/theme';
import { flag, isRec, list, text, type Rec } from '../../session/read';

export type Notice = {
  id: unknown;
  type: string;
  category: string;
  tone: string;
  title: string;
  body: string;
  created_at: unknown;
  read_at: unknown;
  screen: string;
  code: string;
};

export type Category = { id: string; label: string };

export const ALL = 'all';

export const DEFAULT_CATEGORIES: readonly Category[] = [
  { id: 'entradas', label: 'Entradas' },
  { id: 'protecao', label: 'Proteção' },
  { id: 'saidas', label: 'Saídas e lucro' },
  { id: 'pool', label: 'Pool' },
  { id: 'conta', label: 'Conta' },
  { id: 'sistema', label: 'Comunicados' },
];

const BY_TYPE: Record<string, string> = {
  robot_entry: 'entradas',
  opportunity: 'entradas',
  stop_alert: 'protecao',
  robot_exit: 'saidas',
  funding_payment: 'saidas',
  exit_rule: 'saidas',
  announcement: 'sistema',
};

/** `category` when the server gave one; otherwise from the type. No type at all counts as "conta". */
export function categoryOf(category: string, type: string): string {
  if (category) return category;
  if (type.startsWith('pool_')) return 'pool';
  return Object.prototype.hasOwnProperty.call(BY_TYPE, type) ? BY_TYPE[type] : 'conta';
}

/** How many notices the screen asks for, and so the most it keeps. */
export const NOTICE_LIMIT = 200;

/** The first `limit` notices of the answer: a server that sends more does not make the list longer. */
export function readNotices(data: unknown, limit = NOTICE_LIMIT): Notice[] {
  return list(data)
    .slice(0, limit)
    .filter(isRec)
    .map((n) => {
      const type = text(n.type);
      const extra = isRec(n.data) ? n.data : {};
      return {
        id: n.id,
        type,
        category: categoryOf(text(n.category), type),
        tone: text(n.tone, 'info') || 'info',
        title: text(n.title),
        body: text(n.body),
        created_at: n.created_at,
        read_at: n.read_at,
        screen: text(extra.screen),
        code: text(extra.code),
      };
    });
}

/** A non-empty `categories` replaces the list held; anything else keeps it. */
export function readCategories(raw: unknown, held: readonly Category[]): readonly Category[] {
  const found = list(raw)
    .filter(isRec)
    .map((c) => ({ id: text(c.id), label: text(c.label) || text(c.id) }))
    .filter((c) => c.id !== '');
  return found.length ? found : held;
}

const TONES: Record<string, string> = { ok: theme.green, warn: theme.amber, bad: theme.red, info: theme.cyan };

/** The card's accent; none for a tone the app does not know. */
export const accentOf = (tone: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(TONES, tone) ? TONES[tone] : undefined;

export const isUnread = (n: Notice) => !flag(n.read_at);

export const shownList = (notices: readonly Notice[], tab: string): Notice[] =>
  tab === ALL ? [...notices] : notices.filter((n) => n.category === tab);

export const unreadCount = (notices: readonly Notice[], tab: string): number =>
  notices.filter((n) => isUnread(n) && (tab === ALL || n.category === tab)).length;

/** The header's subtitle, as pieces translated one by one. */
export function subtitleOf(count: number, tab: string): string | string[] {
  if (count <= 0) return 'tudo lido';
  const unread = plural(count, '{n} não lido', '{n} não lidos');
  return tab === ALL ? [unread] : [unread, ' nesta aba'];
}

/** What "ler todos" sends: nothing on "all" (every notice), the tab's unread ids otherwise. */
export function markAllBody(shown: readonly Notice[], tab: string): Rec {
  return tab === ALL ? {} : { ids: shown.filter(isUnread).map((n) => n.id) };
}

/** The notices with `read_at` set where `marks` says so and it was not set yet. */
export function markedRead(notices: Notice[], marks: (n: Notice) => boolean, at: string): Notice[] {
  let changed = false;
  const next = notices.map((n) => {
    if (!isUnread(n) || !marks(n)) return n;
    changed = true;
    return { ...n, read_at: at };
  });
  return changed ? next : notices;
}

const capitalised = (words: string) => words.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

/** The local calendar day of an instant, as one number: equal days, equal numbers. */
const dayOf = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

// One formatter per language: building one costs far more than formatting with it.
const longDays = new Map<string, Intl.DateTimeFormat>();

function longDay(date: Date): string {
  const tag = locale();
  let format = longDays.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { weekday: 'long' });
    longDays.set(tag, format);
  }
  // Day and month in the short form of every screen; Intl pads them differently per engine.
  return `${capitalised(format.format(date))}, ${dayMonth(date.getTime())}`;
}

/** Labels of the days met so far, against one "now". */
function dayLabeller(now: number): (instant: unknown) => string {
  const today = dayOf(new Date(now));
  const yesterday = dayOf(new Date(now - 86_400_000));
  const labels = new Map<number, string>();
  return (instant) => {
    const date = dateOf(instant);
    if (!date) return '-';
    const day = dayOf(date);
    let label = labels.get(day);
    if (label === undefined) {
      label = day === today ? 'Hoje' : day === yesterday ? 'Ontem' : longDay(date);
      labels.set(day, label);
    }
    return label;
  };
}

export type DayGroup = { label: string; notices: Notice[] };

/**
 * Neighbouring notices of one day form a group: a day further down opens a new one. A group's
 * label is "Hoje", "Ontem", or the long weekday with day and month, each word capitalised; "-" for no date.
 */
export function dayGroups(shown: readonly Notice[], now: number): DayGroup[] {
  const labelFor = dayLabeller(now);
  const groups: DayGroup[] = [];
  for (const notice of shown) {
    const label = labelFor(notice.created_at);
    const last = groups[groups.length - 1];
    if (last && last.label === label) last.notices.push(notice);
    else groups.push({ label, notices: [notice] });
  }
  return groups;
}

export type NoticeRoute = '/(tabs)/credits' | '/(tabs)/invoices' | '/(tabs)/balances' | '/(tabs)/operations';

const ROUTES: Record<string, NoticeRoute> = {
  creditos: '/(tabs)/credits',
  faturas: '/(tabs)/invoices',
  saldos: '/(tabs)/balances',
  executor: '/(tabs)/operations',
  pool: '/(tabs)/operations',
  operations: '/(tabs)/operations',
};

/** Where a tap on a notice leads; null stays on the notices. */
export const routeOf = (screen: string): NoticeRoute | null =>
  Object.prototype.hasOwnProperty.call(ROUTES, screen) ? ROUTES[screen] : null;

/** The category's label from the list held; empty when the list does not have it. */
export const labelOf = (categories: readonly Category[], id: string): string =>
  categories.find((c) => c.id === id)?.label ?? '';
