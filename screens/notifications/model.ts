// The notices screen's derivations from what the server sent: categories, tabs, day
// groups, counts and the routes a notice leads to.
import { locale } from '../../i18n/lang';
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

export function readNotices(data: unknown): Notice[] {
  return list(data)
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
  return tab === ALL ? [String(count), ' não lido(s)'] : [String(count), ' não lido(s)', ' nesta aba'];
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

const dateOf = (instant: unknown): Date | null => {
  const date = new Date(typeof instant === 'number' || typeof instant === 'string' ? instant : NaN);
  return Number.isNaN(date.getTime()) ? null : date;
};

const capitalised = (words: string) => words.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());

type DayKeys = { tag: string; today: string; yesterday: string };

const dayKeys = (now: number): DayKeys => {
  const tag = locale();
  return { tag, today: new Date(now).toLocaleDateString(tag), yesterday: new Date(now - 86_400_000).toLocaleDateString(tag) };
};

function labelFor(instant: unknown, keys: DayKeys): string {
  const date = dateOf(instant);
  if (!date) return '-';
  const day = date.toLocaleDateString(keys.tag);
  if (day === keys.today) return 'Hoje';
  if (day === keys.yesterday) return 'Ontem';
  return capitalised(date.toLocaleDateString(keys.tag, { weekday: 'long', day: '2-digit', month: '2-digit' }));
}

/** "Hoje", "Ontem", or the long weekday with day and month, each word capitalised; "-" for no date. */
export const dayLabel = (instant: unknown, now: number): string => labelFor(instant, dayKeys(now));

export type DayGroup = { label: string; notices: Notice[] };

/** Neighbouring notices of one day form a group: a day further down opens a new one. */
export function dayGroups(shown: readonly Notice[], now: number): DayGroup[] {
  const keys = dayKeys(now);
  // Dates are written once each: formatting is the costly part of a redraw.
  const labels = new Map<unknown, string>();
  const groups: DayGroup[] = [];
  for (const notice of shown) {
    let label = labels.get(notice.created_at);
    if (label === undefined) {
      label = labelFor(notice.created_at, keys);
      labels.set(notice.created_at, label);
    }
    const last = groups[groups.length - 1];
    if (last && last.label === label) last.notices.push(notice);
    else groups.push({ label, notices: [notice] });
  }
  return groups;
}

const timeFormats = new Map<string, Intl.DateTimeFormat>();

/** Hour and minute of a notice in the current locale, without day and month. */
export function timeOf(instant: unknown): string {
  const date = dateOf(instant);
  if (!date) return '-';
  const tag = locale();
  let format = timeFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit' });
    timeFormats.set(tag, format);
  }
  return format.format(date);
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
