// What the invoices screen shows, derived from the billing record. No React here.
import type { Lang } from '../../i18n/lang';
import { theme } from '../../kit/theme';
import { readAmount } from '../../session/amount';
import { fixed, money, plain, pointed, signed, when } from '../../session/format';
import { flag, isRec, list, num, numOrNull, rec, type Rec, text } from '../../session/read';

export type Plan = 'lucro' | 'fixo' | 'afiliado';
export const PLANS: readonly Plan[] = ['lucro', 'fixo', 'afiliado'];

const SHORT_NAMES: Record<Plan, string> = { lucro: '% do lucro', fixo: 'mensalidade fixa', afiliado: 'link de afiliado' };

const TITLES: Record<Plan, string> = { lucro: 'Percentual do lucro', fixo: 'Mensalidade fixa', afiliado: 'Link de afiliado' };

const DESCRIPTIONS: Record<Plan, string> = {
  lucro:
    'Só paga se lucrar. Prejuízo abate na semana seguinte. Só operações do robô, sem registro à mão. Costuma compensar mais para banca menor.',
  fixo: 'Valor fixo, não importa quanto lucrar. Costuma compensar mais para banca maior.',
  afiliado: 'Abra as suas contas nas corretoras pelo nosso link; nós conferimos.',
};

const PROJECT_NAMES: Record<string, string> = {
  funding_daytrade: 'Funding Day Trade',
  funding_scalp: 'Funding Scalp',
  total: 'Todos os projetos',
};

// Own keys only: a project called "constructor" is a name, not a property of every object.
const projectName = (project: string) => (Object.hasOwn(PROJECT_NAMES, project) ? PROJECT_NAMES[project] : project);

const STATUS_COLORS: Record<string, string> = {
  pendente: theme.amber,
  paga: theme.green,
  cancelada: theme.muted,
  perdoada: theme.muted,
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The suspension notice, when the flag is set (false, 0 or an empty text is not), with the server's reason. */
export function suspensionOf(record: Rec | null): { reason: string } | null {
  if (!record || !flag(record.suspension)) return null;
  return { reason: text(rec(record.suspension).reason) };
}

export function headerSubtitle(record: Rec | null): string {
  if (!record) return 'carregando...';
  return num(record.pending_usd) !== 0 ? `em aberto ${money(record.pending_usd)}` : 'tudo em dia';
}

export type InvoiceWarning = { kind: 'paused' } | { kind: 'pending'; amount: string; due: string } | null;

/** The warning card, from the summary alone: the header reads another field. */
export function invoiceWarning(summary: unknown): InvoiceWarning {
  const s = rec(summary);
  if (s.paused === true) return { kind: 'paused' };
  if (num(s.pending) === 0) return null;
  return { kind: 'pending', amount: money(s.pending_usd), due: present(s.next_due) ? when(s.next_due) : '-' };
}

export function modeText(record: Rec): string {
  const settings = rec(record.settings);
  switch (record.mode) {
    case 'nenhum':
      return 'Você não tem cobrança além da taxa de servidor do projeto.';
    case 'afiliado':
      return 'Você entrou pelo link de afiliado: não há cobrança extra, só a taxa de servidor.';
    case 'fixo':
      return `Taxa fixa de ${money(settings.fixed_fee_usd)} por projeto, todo mês, além da taxa de servidor.`;
    case 'lucro':
      return (
        `${pointed(num(settings.profit_pct))}% do lucro do robô, em fatura semanal que fecha na sexta-feira às 23:59 (Brasília).` +
        (settings.carry_loss === true ? ' Prejuízo de uma semana é abatido das seguintes.' : '')
      );
    default:
      return '';
  }
}

/** The choice record when the choice is offered, else none. */
export function enabledChoice(record: Rec | null): Rec | null {
  const choice = record ? rec(record.choice) : {};
  return flag(choice.enabled) ? choice : null;
}

/** The terms' items, one line of pieces each, when the account is monitored. */
export function monitoredLines(record: Rec | null): string[][] {
  const choice = enabledChoice(record);
  if (!choice || !isRec(choice.affiliate_terms)) return [];
  if (choice.current !== 'afiliado' && choice.pending_mode !== 'afiliado') return [];
  return list(choice.affiliate_terms.items).map((item, i) => [String(i + 1), '. ', text(item)]);
}

/** Listed plans by their place in the advice; unlisted ones first, ties in the default order. */
export function offerOrder(recommendation: unknown): Plan[] {
  const order = isRec(recommendation) && Array.isArray(recommendation.order) ? recommendation.order : null;
  if (!order) return [...PLANS];
  const place = (plan: Plan) => order.indexOf(plan);
  return [...PLANS].sort((a, b) => place(a) - place(b));
}

export type OfferEnding = { kind: 'current' } | { kind: 'scheduled'; text: string } | { kind: 'choose' } | null;

export type Offer = {
  plan: Plan;
  title: string;
  price: string;
  description: string;
  recommended: boolean;
  ending: OfferEnding;
  frame: 'current' | 'recommended' | 'plain';
};

function priceOf(plan: Plan, offers: Rec): string {
  if (plan === 'lucro') return `${pointed(num(rec(offers.lucro).pct))}% do lucro`;
  if (plan === 'fixo') return `${money(rec(offers.fixo).fee_usd)}/mês por projeto`;
  return 'Sem cobrança extra';
}

export function offerOf(plan: Plan, choice: Rec): Offer {
  const recommended = rec(choice.recommendation).recommended === plan;
  const scheduled = present(choice.pending_mode);
  let ending: OfferEnding = null;
  if (choice.current === plan && !scheduled) ending = { kind: 'current' };
  else if (choice.pending_mode === plan) {
    ending = { kind: 'scheduled', text: `TROCA AGENDADA · ${present(choice.effective_at) ? when(choice.effective_at) : ''}` };
  } else if (choice.can_choose === true) ending = { kind: 'choose' };
  return {
    plan,
    title: TITLES[plan],
    price: priceOf(plan, rec(choice.offers)),
    description: DESCRIPTIONS[plan],
    recommended,
    ending,
    frame: ending?.kind === 'current' ? 'current' : recommended ? 'recommended' : 'plain',
  };
}

/** The advice line, in pieces. */
export function adviceLine(choice: Rec): string[] | null {
  if (!isRec(choice.recommendation)) return null;
  return ['Para a sua banca de ', money(choice.bankroll_usd), ': ', text(choice.recommendation.reason)];
}

/** The bankroll field's placeholder: the last stated bankroll, or an example. */
export function bankrollPlaceholder(choice: Rec): string {
  const n = numOrNull(choice.bankroll_usd);
  if (n === null) return 'ex.: 1500';
  return pointed(n, 6);
}

/** The typed bankroll in dollars, read the customer's way, or none when it is blank, negative or no number. */
export function readBankroll(typed: string, lang: Lang): number | null {
  const n = readAmount(typed, lang);
  return n !== null && n >= 0 ? n : null;
}

export type Confirmation = { title: string; message: string; confirm: string; acceptTerms: boolean };

/** The dialog before a plan is chosen. */
export function confirmationOf(plan: Plan, choice: Rec): Confirmation {
  const scheduled = choice.current === 'lucro' || choice.current === 'fixo';
  const terms = choice.affiliate_terms;
  if (plan === 'afiliado' && isRec(terms)) {
    return {
      title: text(terms.title),
      message: list(terms.items)
        .map((item, i) => `${i + 1}. ${text(item)}`)
        .join('\n\n'),
      confirm: scheduled ? 'Concordo e agendar' : 'Concordo e escolher',
      acceptTerms: true,
    };
  }
  const when = scheduled ? 'A troca vale a partir do fechamento da sexta-feira. Até lá vale o plano atual.' : 'Vale a partir de agora.';
  const affiliate = plan === 'afiliado' ? ' Você precisa abrir as suas contas pelo nosso link de afiliado; nós conferimos.' : '';
  return { title: `Escolher "${SHORT_NAMES[plan]}"?`, message: when + affiliate, confirm: 'Escolher', acceptTerms: false };
}

/** The alert after a payment check: found only when the open count fell. */
export function checkMessage(before: number, answer: unknown): string {
  const after = numOrNull(rec(answer).pending);
  return after !== null && after < before
    ? 'Pagamento encontrado! Sua fatura foi baixada.'
    : 'Ainda não apareceu na rede. A conferência roda sozinha a cada minuto e a baixa é automática.';
}

/**
 * The amount to send, as the wallet reads it: the decimals of its shortest writing, from
 * 2 to 6, a point and no grouping in every language. Empty when there is no amount.
 */
export function payAmountText(value: unknown): string {
  if (typeof value === 'string' && value.trim() === '') return '';
  const n = numOrNull(value);
  if (n === null) return '';
  let digits = 2;
  while (digits < 6 && Number(n.toFixed(digits)) !== n) digits++;
  return fixed(n, digits);
}

export type Payment =
  | { kind: 'wallet'; amount: string; address: string }
  | { kind: 'link'; url: string }
  | { kind: 'note'; text: string }
  | null;

export type InvoiceView = {
  id: string;
  title: string;
  amount: string;
  period: string[];
  status: string;
  color: string | null;
  due: string | null;
  payment: Payment;
};

function paymentOf(invoice: Rec, wallet: unknown): Payment {
  const amount = payAmountText(invoice.pay_amount);
  if (amount && isRec(wallet)) return { kind: 'wallet', amount, address: text(wallet.address) };
  const url = text(invoice.payment_link);
  if (url) return { kind: 'link', url };
  return { kind: 'note', text: text(invoice.link_error) || 'gerando o link de pagamento... puxe a tela para atualizar' };
}

// Words a server writes where it had no value: no number to show.
const NO_VALUE = new Set(['NaN', 'Infinity', '-Infinity', 'undefined', 'null']);

/** An invoice's number as the server writes it: any text ("INV-15") or whole number; anything else shows none. */
function invoiceNumber(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? plain(value) : '';
  if (typeof value !== 'string') return '';
  const id = value.trim();
  return id && !NO_VALUE.has(id) ? id : '';
}

export function invoiceView(invoice: Rec, wallet: unknown): InvoiceView {
  const profitShare = invoice.kind === 'lucro';
  const pct = numOrNull(invoice.pct);
  const status = text(invoice.status);
  const profit = num(invoice.profit_usd);
  const id = invoiceNumber(invoice.id);
  return {
    id,
    title: profitShare ? `Lucro ${pct === null ? '' : pointed(pct)}%` : projectName(text(invoice.project)),
    amount: money(invoice.amount_usd),
    period: [
      ...(id ? ['#', id, ' · '] : []),
      when(invoice.period_start),
      ' a ',
      when(invoice.period_end),
      profitShare && profit !== 0 ? ` · lucro ${money(profit)}` : '',
    ],
    status: status.toUpperCase(),
    color: Object.hasOwn(STATUS_COLORS, status) ? STATUS_COLORS[status] : null,
    due: status === 'pendente' && present(invoice.due_at) ? when(invoice.due_at) : null,
    payment: status === 'pendente' ? paymentOf(invoice, wallet) : null,
  };
}

/** The invoices to draw: records only, in the server's order. */
export const invoicesOf = (record: Rec): Rec[] => list(record.invoices).filter(isRec);

export type Week = { value: string; color: string; small: string };

export function weekOf(current: unknown): Week | null {
  if (!isRec(current)) return null;
  const profit = num(current.profit_so_far);
  const carry = num(current.carry);
  return {
    value: signed(profit),
    color: profit >= 0 ? theme.green : theme.red,
    small:
      `fatura estimada ${money(current.estimated_fee)} · fecha ${when(current.period_end)}` +
      (carry < 0 ? ` · prejuízo a abater ${money(-carry)}` : ''),
  };
}
