// What the partners screen derives from the partner, link and group records. No React here.
import { locale, weekLong } from '../../i18n/lang';
import { plural, t } from '../../i18n/translate';
import { theme } from '../../kit/theme';
import { pointed, shortDate } from '../../session/format';
import { isRec, list, num, numOrNull, rec, text, type Rec } from '../../session/read';

const LEVEL_NAMES: Record<string, string> = {
  explorador: 'Explorador',
  estrategista: 'Estrategista',
  mestre: 'Mestre do Funding',
};

/** The referral stages in funnel order. */
export const FUNNEL: readonly { stage: string; word: string }[] = [
  { stage: 'cadastrou', word: 'Cadastrou' },
  { stage: 'conectou', word: 'Conectou a corretora' },
  { stage: 'recarregou', word: 'Recarregou' },
  { stage: 'robo_ligado', word: 'Robô ligado' },
  { stage: 'operando', word: 'Operando' },
];

const PAYOUT_STATES: Record<string, { word: string; color: string }> = {
  pendente: { word: 'Na fila', color: theme.amber },
  enviando: { word: 'Enviando', color: theme.cyan },
  enviado: { word: 'Enviado, aguardando a rede', color: theme.cyan },
  confirmado: { word: 'Pago', color: theme.green },
  falhou: { word: 'Em análise pelo suporte', color: theme.red },
  cancelado: { word: 'Cancelado', color: theme.muted },
};

export const REFERRALS_SHOWN = 15;
export const PAYOUTS_SHOWN = 10;

const has = (table: Record<string, unknown>, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

const formats = new Map<string, Intl.NumberFormat>();

/** Dollars with `digits` decimals, always grouped: left to the locale, Spanish would not group 1234. */
function format(digits: number, value: number): string {
  const key = `${locale()}|${digits}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(locale(), { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: true });
    formats.set(key, f);
  }
  return f.format(value);
}

/** "US$ 1.234,50": two decimals, the locale's grouping; no number counts as 0. */
export const dollars = (value: unknown): string => `US$ ${format(2, num(value))}`;

/** "US$ 1.235": the nearest whole dollar, halves upward. */
export function wholeDollars(value: unknown): string {
  // Intl rounds halves away from zero; -2.5 must give -2. `+ 0` turns -0 into 0.
  const whole = Math.floor(num(value) + 0.5) + 0;
  return `US$ ${format(0, Number.isFinite(whole) ? whole : 0)}`;
}

/** A figure the server gives as it is (percent, count, level number): a point, no grouping, never in exponent form. */
export const figure = (value: unknown): string => pointed(num(value), 6);

/** The name of a level: its key's name, else "Nível " and its number. */
export function levelName(level: unknown): string {
  const { key, level: n } = rec(level);
  return has(LEVEL_NAMES, key) ? LEVEL_NAMES[key] : `Nível ${figure(n)}`;
}

/** Position of a stage in the funnel, or -1 outside it. */
export const stagePosition = (stage: unknown): number => FUNNEL.findIndex((f) => f.stage === stage);

/** The stage's word (the stage itself outside the funnel), and its pill colour. */
export function stagePill(stage: unknown): { word: string; color: string } {
  const at = stagePosition(stage);
  const color = stage === 'operando' || stage === 'robo_ligado' ? theme.green : theme.cyan;
  return { word: at >= 0 ? FUNNEL[at].word : text(stage), color };
}

export function payoutPill(status: unknown): { word: string; color: string } {
  return has(PAYOUT_STATES, status) ? PAYOUT_STATES[status] : { word: text(status), color: theme.muted };
}

/** The five funnel counts; the first may count referrals that the list leaves out. */
export function funnelCounts(referred: unknown, totals: unknown): number[] {
  const rows = list(referred);
  const positions = rows.map((r) => stagePosition(rec(r).stage));
  return FUNNEL.map((_, i) =>
    i === 0 ? Math.max(rows.length, num(rec(totals).referred)) : positions.filter((p) => p >= i).length,
  );
}

const sameLevel = (a: unknown, b: unknown) => {
  const x = numOrNull(a);
  return x !== null && x === numOrNull(b);
};

export type Tiers = {
  list: Rec[];
  current: Rec | null;
  next: Rec | null;
};

/** The levels (records only), the current one and the next one. */
export function readTiers(tiers: unknown): Tiers {
  const t0 = rec(tiers);
  const levels = list(t0.list).filter(isRec);
  const current = levels.find((l) => sameLevel(l.level, t0.level)) ?? levels[0] ?? null;
  return { list: levels, current, next: isRec(t0.next) ? t0.next : null };
}

/** The next level's name, taken from its entry in the list when it has one. */
export function nextLevelName(tiers: Tiers): string {
  if (!tiers.next) return '';
  const next = tiers.next;
  return levelName(tiers.list.find((l) => sameLevel(l.level, next.level)) ?? next);
}

/** How far the referrals' volume has come from the current minimum to the next. */
export function volumeProgress(volume: unknown, current: Rec | null, next: Rec): number {
  const from = num(current?.min_usd);
  const span = num(next.min_usd) - from;
  const progress = (num(volume) - from) / (span < 1 ? 1 : span);
  return progress < 0 ? 0 : progress;
}

export function payersProgress(payers: unknown, next: Rec): number {
  const needed = num(next.min_payers);
  return needed === 0 ? 1 : num(payers) / needed;
}

/** A level row: its mark, whether it is the current or a locked one, and its right-hand text. */
export function levelRow(level: Rec, current: Rec | null) {
  const isCurrent = level === current;
  const locked = !isCurrent && num(level.level) > num(current?.level);
  const mark = isCurrent ? '▶ ' : locked ? '🔒 ' : '✓ ';
  const minUsd = num(level.min_usd);
  const right =
    minUsd !== 0
      ? `${figure(level.pct)}% · ${wholeDollars(minUsd)} · ${plural(num(level.min_payers), '{n} pagante', '{n} pagantes', figure(level.min_payers))}`
      : `${figure(level.pct)}% · desde a 1ª recarga`;
  return { name: `${mark}${levelName(level)}`, isCurrent, locked, right };
}

/** The weekday of the payout batch in the current language; empty outside 0–6. */
export function payoutDay(weekday: unknown): string {
  const n = numOrNull(weekday);
  return (n !== null && weekLong()[n]) || '';
}

export function commissionTotal(balances: Rec): number {
  const total = ['pendente', 'liberada', 'em_lote', 'paga', 'bloqueada'].reduce((sum, k) => sum + num(balances[k]), 0);
  return Number.isFinite(total) ? total : 0;
}

/** The commission card's conditional lines, in order, with their colours. */
export function commissionNotes(partner: Rec): { key: string; text: string; color: string }[] {
  const balances = rec(partner.balances);
  const settings = rec(partner.settings);
  const wallet = isRec(partner.wallet) ? partner.wallet : null;
  const notes: { key: string; text: string; color: string }[] = [];
  if (num(balances.next_net) > 0) {
    const day = payoutDay(settings.batch_weekday);
    notes.push({ key: 'next', color: theme.green, text: `Próximo pagamento: ${dollars(balances.next_net)}${day ? ` · ${day}` : ''}` });
  }
  if (balances.below_minimum === true && num(balances.liberada) > 0) {
    notes.push({
      key: 'minimum',
      color: theme.amber,
      text: `O pagamento sai quando o liberado chegar a ${dollars(settings.min_payout_usd)}. A taxa de rede (${dollars(settings.network_fee_usd)}) é descontada de cada envio.`,
    });
  }
  if (num(balances.bloqueada) > 0) {
    notes.push({
      key: 'blocked',
      color: theme.red,
      text: `${dollars(balances.bloqueada)} estão bloqueados para revisão (suspeita de autoindicação).`,
    });
  }
  if (wallet?.blocked === true) {
    notes.push({ key: 'wallet', color: theme.red, text: `Pagamentos bloqueados: ${text(wallet.blocked_reason) || 'fale com o suporte'}.` });
  }
  if (!wallet || (!text(wallet.address_full) && !text(wallet.pending_address))) {
    notes.push({
      key: 'nowallet',
      color: theme.amber,
      text: 'Cadastre a carteira para receber no painel web (Parcerias → Carteira para receber). Por segurança, isso exige a sua senha.',
    });
  }
  return notes;
}

/** "Você ganha 15% de cada recarga dos seus indicados (perfil Explorador).", translated whole when drawn. */
export const earnsLine = (pct: unknown, current: Rec | null): string =>
  `Você ganha ${figure(pct)}% de cada recarga dos seus indicados (perfil ${current ? levelName(current) : ''}).`;

export const profileLine = (pct: unknown, current: Rec): string => `${levelName(current)} · ${figure(pct)}%`;

export const nextLine = (tiers: Tiers): string =>
  `Para virar ${nextLevelName(tiers)} (${figure(tiers.next?.pct)}% de cada recarga), complete as duas barras:`;

export const moreReferralsLine = (count: number): string =>
  plural(count - REFERRALS_SHOWN, '+ {n} indicado no painel web.', '+ {n} indicados no painel web.');

/** What a referral row shows. */
export function referralRow(referral: unknown) {
  const r = rec(referral);
  return {
    who: text(r.name) || text(r.email) || '?',
    ...stagePill(r.stage),
    since: `desde ${shortDate(r.joined)}`,
    commission: dollars(r.commission),
  };
}

export function payoutRow(payout: unknown) {
  const p = rec(payout);
  const at = p.confirmed_at !== undefined && p.confirmed_at !== null && p.confirmed_at !== '' ? p.confirmed_at : p.created_at;
  return {
    date: shortDate(at),
    ...payoutPill(p.status),
    net: dollars(p.net),
    gross: `bruto ${dollars(p.gross)} · taxa ${dollars(p.fee)}`,
  };
}

/** The share sheet's message: the invitation in the current language and the link. */
export const shareMessage = (link: Rec | null): string =>
  link ? `${t('Crie sua conta no Quorvex pelo meu link:')} ${text(link.link)}` : '';
