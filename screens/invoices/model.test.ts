/*
 * Pins down how the billing model turns a loosely typed server record into the texts, colours and
 * choices the screen draws. Most groups are tables that feed one reader both good and malformed
 * values and compare the exact result, so the Portuguese strings here are part of the contract.
 * The readers are called directly, without rendering. Their one shared state is the current
 * language, which is set before each test.
 */
import { setLang } from '../../i18n/lang';
import { theme } from '../../kit/theme';
import {
  adviceLine,
  bankrollPlaceholder,
  checkMessage,
  confirmationOf,
  headerSubtitle,
  invoiceView,
  invoiceWarning,
  modeText,
  monitoredLines,
  offerOf,
  offerOrder,
  payAmountText,
  readBankroll,
  suspensionOf,
  weekOf,
} from './model';

// The language is module-wide, so without this reset a test that switches it, as the Russian one
// below does, would change the money and date texts of those that follow.
beforeEach(() => setLang('pt'));

const FOUND = 'Pagamento encontrado! Sua fatura foi baixada.';
const NOT_YET = 'Ainda não apareceu na rede. A conferência roda sozinha a cada minuto e a baixa é automática.';

// The header uses the record's own pending_usd, while the warning uses the summary, so the two can
// disagree.
describe('header and warning read different fields', () => {
  // Null means not loaded yet, whereas an empty record means nothing is owed. A nested summary
  // with 30 open does not change the subtitle, and numeric strings count: '-5' gives -$5,00, with
  // the sign before the currency.
  test.each([
    [null, 'carregando...'],
    [{}, 'tudo em dia'],
    [{ pending_usd: 0, summary: { pending: 2, pending_usd: 30 } }, 'tudo em dia'],
    [{ pending_usd: 'abc' }, 'tudo em dia'],
    [{ pending_usd: 49.9 }, 'em aberto $49,90'],
    [{ pending_usd: '-5' }, 'em aberto -$5,00'],
  ])('subtitle of %j', (record, subtitle) => expect(headerSubtitle(record)).toBe(subtitle));

  // The count in pending decides, not the amount: 0 pending with 10 owed gives no warning. Numeric
  // text such as '2' counts but true does not. Paused must be exactly true and needs no pending
  // invoice; the text 'true' falls through to the pending case. A missing or unreadable due date
  // becomes a dash.
  test.each([
    [undefined, null],
    [{ pending: 0, pending_usd: 10 }, null],
    [{ pending: true }, null],
    [{ paused: true, pending: 0 }, { kind: 'paused' }],
    [{ paused: 'true', pending: 1, pending_usd: 5 }, { kind: 'pending', amount: '$5,00', due: '-' }],
    [{ pending: 1, pending_usd: 49.9, next_due: null }, { kind: 'pending', amount: '$49,90', due: '-' }],
    [{ pending: '2', pending_usd: 1, next_due: 'not a date' }, { kind: 'pending', amount: '$1,00', due: '-' }],
  ])('warning of %j', (summary, warning) => expect(invoiceWarning(summary)).toEqual(warning));

  test('a due date is written with when', () => {
    // A date without a zone is read on the device's clock. The pattern fixes the day and the
    // minutes and leaves the hour open.
    expect(invoiceWarning({ pending: 1, next_due: '2026-12-28T15:00:00' })).toMatchObject({ due: expect.stringMatching(/^28\/12, \d\d:00$/) });
  });
});

describe('how the customer is billed', () => {
  // Percentages keep a decimal point (17.5%) while money takes the language's comma ($19,90). 1e25
  // must be written out in digits, since plain conversion to a string would give 1e+25. The
  // sentence on losses is added when carry_loss is true, and an unknown or missing mode gives no
  // text.
  test.each([
    ['nenhum', {}, 'Você não tem cobrança além da taxa de servidor do projeto.'],
    ['afiliado', {}, 'Você entrou pelo link de afiliado: não há cobrança extra, só a taxa de servidor.'],
    ['fixo', { fixed_fee_usd: 19.9 }, 'Taxa fixa de $19,90 por projeto, todo mês, além da taxa de servidor.'],
    ['lucro', { profit_pct: 20, carry_loss: false }, '20% do lucro do robô, em fatura semanal que fecha na sexta-feira às 23:59 (Brasília).'],
    [
      'lucro',
      { profit_pct: 17.5, carry_loss: true },
      '17.5% do lucro do robô, em fatura semanal que fecha na sexta-feira às 23:59 (Brasília). Prejuízo de uma semana é abatido das seguintes.',
    ],
    ['lucro', { profit_pct: 1e25 }, '10000000000000000000000000% do lucro do robô, em fatura semanal que fecha na sexta-feira às 23:59 (Brasília).'],
    ['ouro', {}, ''],
    [undefined, {}, ''],
  ])('mode %p with %j', (mode, settings, shown) => expect(modeText({ mode, settings })).toBe(shown));
});

describe('offers', () => {
  // Plans the server leaves out come first, in the default order, and the named ones follow in the
  // server's order. For afiliado, ouro, lucro that puts the unnamed fixo in front, drops the
  // unknown ouro and yields fixo, afiliado, lucro. A value that is not a list gives the default,
  // so three offers are returned in each case.
  test.each([
    [undefined, ['lucro', 'fixo', 'afiliado']],
    [{ recommended: 'fixo' }, ['lucro', 'fixo', 'afiliado']],
    [{ order: 'fixo' }, ['lucro', 'fixo', 'afiliado']],
    [{ order: ['fixo', 'lucro', 'afiliado'] }, ['fixo', 'lucro', 'afiliado']],
    [{ order: ['afiliado'] }, ['lucro', 'fixo', 'afiliado']],
    [{ order: ['fixo'] }, ['lucro', 'afiliado', 'fixo']],
    [{ order: ['afiliado', 'ouro', 'lucro'] }, ['fixo', 'afiliado', 'lucro']],
    [{ order: [] }, ['lucro', 'fixo', 'afiliado']],
  ])('order from %j', (recommendation, order) => expect(offerOrder(recommendation)).toEqual(order));

  const offers = { lucro: { pct: 20 }, fixo: { fee_usd: 19.9 } };
  // A pending change takes the current mark away from the old plan, which can then be chosen again
  // if can_choose is exactly true; 'yes' is not enough. The pending plan shows as scheduled, with
  // a dash for an unreadable date and nothing for a missing one. When a plan is both current and
  // recommended, the current frame wins.
  test.each([
    // plan, choice, ending, frame
    ['lucro', { current: 'lucro', can_choose: true }, { kind: 'current' }, 'current'],
    ['lucro', { current: 'lucro', pending_mode: 'fixo', can_choose: true }, { kind: 'choose' }, 'plain'],
    ['lucro', { current: 'lucro', pending_mode: 'fixo', can_choose: false }, null, 'plain'],
    ['fixo', { current: 'lucro', pending_mode: 'fixo', effective_at: 'x', can_choose: true }, { kind: 'scheduled', text: 'TROCA AGENDADA · -' }, 'plain'],
    ['fixo', { current: 'lucro', pending_mode: 'fixo', can_choose: true }, { kind: 'scheduled', text: 'TROCA AGENDADA · ' }, 'plain'],
    ['afiliado', { current: 'lucro', can_choose: 'yes' }, null, 'plain'],
    ['fixo', { recommendation: { recommended: 'fixo' }, can_choose: true }, { kind: 'choose' }, 'recommended'],
    ['fixo', { current: 'fixo', recommendation: { recommended: 'fixo' } }, { kind: 'current' }, 'current'],
  ] as const)('%s in %j', (plan, choice, ending, frame) => {
    // Prices are the same for these rows, so they are merged in here; toMatchObject leaves the
    // offer's other fields to the next table.
    expect(offerOf(plan, { ...choice, offers })).toMatchObject({ ending, frame });
  });

  // A missing percentage falls back to 0%, but a fee that cannot be read shows a dash, so it is
  // not mistaken for a free plan.
  test.each([
    ['lucro', offers, 'Percentual do lucro', '20% do lucro'],
    ['fixo', offers, 'Mensalidade fixa', '$19,90/mês por projeto'],
    ['afiliado', offers, 'Link de afiliado', 'Sem cobrança extra'],
    ['lucro', undefined, 'Percentual do lucro', '0% do lucro'],
    ['fixo', { fixo: { fee_usd: 'caro' } }, 'Mensalidade fixa', '-/mês por projeto'],
  ] as const)('%s priced from %j', (plan, given, title, price) => {
    expect(offerOf(plan, { offers: given })).toMatchObject({ title, price });
  });

  // The advice stays in pieces, keeping the amount apart from the wording around it. The
  // placeholder is a bare number: 12500.5 has no thousands mark, unlike $2.500,00 in the advice,
  // and 1e22 is spelled out in digits.
  test('the advice line and the placeholder', () => {
    expect(adviceLine({})).toBeNull();
    expect(adviceLine({ bankroll_usd: 2500, recommendation: { reason: 'Mensal.' } })).toEqual(['Para a sua banca de ', '$2.500,00', ': ', 'Mensal.']);
    expect(bankrollPlaceholder({})).toBe('ex.: 1500');
    expect(bankrollPlaceholder({ bankroll_usd: 12500.5 })).toBe('12500.5');
    expect(bankrollPlaceholder({ bankroll_usd: 1e22 })).toBe('10000000000000000000000');
  });
});

// The same text can mean different sums: 1.500 is 1500 in Portuguese but 1.5 in English. Zero is
// accepted and surrounding spaces are ignored, while negative, blank or malformed text gives null
// instead of a partial number, so 2,5,1 is not read as 2.5.
describe('bankroll', () => {
  // The reading itself is `readAmount`'s; here, what the bankroll adds to it.
  test.each([
    ['pt', '1.500', 1500],
    ['en', '1.500', 1.5],
    ['es', '2,5', 2.5],
    ['ru', ' 0 ', 0],
    ['hi', '1,500', 1500],
    ['pt', '2,5,1', null],
    ['pt', '', null],
    ['en', '-1', null],
    ['pt', 'abc', null],
  ] as const)('in %s %p reads as %p', (lang, typed, bankroll) => expect(readBankroll(typed, lang)).toBe(bankroll));
});

describe('confirmation', () => {
  const terms = { title: 'Termos', items: ['Abra pelo link.', 'Conferimos.'] };
  // Leaving lucro or fixo waits for Friday's closing; coming from afiliado, or from no plan, takes
  // effect at once. When affiliate_terms is present for afiliado, its title and numbered items
  // replace the usual wording and acceptTerms turns true, even if the items are not a list.
  // Without terms, the fallback explains the affiliate link and acceptTerms stays false.
  test.each([
    ['fixo', { current: 'lucro' }, 'Escolher "mensalidade fixa"?', 'A troca vale a partir do fechamento da sexta-feira. Até lá vale o plano atual.', 'Escolher', false],
    ['lucro', { current: 'afiliado' }, 'Escolher "% do lucro"?', 'Vale a partir de agora.', 'Escolher', false],
    ['lucro', {}, 'Escolher "% do lucro"?', 'Vale a partir de agora.', 'Escolher', false],
    [
      'afiliado',
      { current: 'fixo' },
      'Escolher "link de afiliado"?',
      'A troca vale a partir do fechamento da sexta-feira. Até lá vale o plano atual. Você precisa abrir as suas contas pelo nosso link de afiliado; nós conferimos.',
      'Escolher',
      false,
    ],
    ['afiliado', { current: 'lucro', affiliate_terms: terms }, 'Termos', '1. Abra pelo link.\n\n2. Conferimos.', 'Concordo e agendar', true],
    ['afiliado', { affiliate_terms: terms }, 'Termos', '1. Abra pelo link.\n\n2. Conferimos.', 'Concordo e escolher', true],
    ['afiliado', { current: 'afiliado', affiliate_terms: { items: 'x' } }, '', '', 'Concordo e escolher', true],
  ] as const)('%s with %j', (plan, choice, title, message, confirm, acceptTerms) => {
    expect(confirmationOf(plan, choice)).toEqual({ title, message, confirm, acceptTerms });
  });

  // Payment counts as found when the new pending count is readable and lower than the one before:
  // 2 to '1' is enough, even with an invoice still open. An answer with no usable count is not
  // taken as zero, and going from 0 to 0 finds nothing.
  test.each([
    [1, { pending: 0 }, FOUND],
    [2, { pending: '1' }, FOUND],
    [1, { pending: 1 }, NOT_YET],
    [1, {}, NOT_YET],
    [0, { pending: 0 }, NOT_YET],
    [1, null, NOT_YET],
    [1, { pending: 'nada' }, NOT_YET],
  ])('a check from %p answered %j', (before, answer, message) => expect(checkMessage(before, answer)).toBe(message));
});

describe('monitored account', () => {
  // The second item is a number on purpose: it must come out as the text '2', not be dropped.
  const terms = { title: 'T', items: ['Um', 2] };
  // The terms appear when the choice is enabled and afiliado is either the current or the pending
  // plan. Each line is number, separator and text, counted from 1; in the remaining cases the
  // result is an empty list, not null.
  test.each([
    [{ choice: { enabled: true, current: 'afiliado', affiliate_terms: terms } }, [['1', '. ', 'Um'], ['2', '. ', '2']]],
    [{ choice: { enabled: true, current: 'lucro', pending_mode: 'afiliado', affiliate_terms: terms } }, [['1', '. ', 'Um'], ['2', '. ', '2']]],
    [{ choice: { enabled: false, current: 'afiliado', affiliate_terms: terms } }, []],
    [{ choice: { enabled: true, current: 'afiliado' } }, []],
    [{ choice: { enabled: true, current: 'lucro', affiliate_terms: terms } }, []],
    [null, []],
  ])('%j', (record, lines) => expect(monitoredLines(record)).toEqual(lines));
});

describe('invoices', () => {
  // The result has at least two decimals and at most six: 12.5 becomes 12.50, 12.345 keeps its
  // third, and 12.3456789 rounds to 12.345679. Large values are written without exponent or
  // thousands marks. Anything that is not a number gives blank text, which keeps a missing amount
  // from looking like zero.
  test.each([
    [12.5, '12.50'],
    [12.3, '12.30'],
    [12.345, '12.345'],
    [12.3456789, '12.345679'],
    ['49.9037', '49.9037'],
    [1234567.5, '1234567.50'],
    [0.0000001, '0.000000'],
    [1e21, '1000000000000000000000.00'],
    [-3, '-3.00'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    ['doze', ''],
    [{}, ''],
  ])('amount to pay %p is %p', (value, shown) => expect(payAmountText(value)).toBe(shown));

  test('the amount to pay keeps its point in every language', () => {
    // Russian normally writes a decimal comma, so this shows that the payment amount ignores the
    // language, unlike the other money texts.
    setLang('ru');
    expect(payAmountText(1234.5)).toBe('1234.50');
  });

  const wallet = { address: '0xabc' };
  const base = { id: 7, status: 'pendente', amount_usd: 10 };
  // Paying by wallet needs both a wallet and a usable pay_amount; lacking either, the view turns
  // to the link. With no link it carries a note: the server's link_error, or the text saying that
  // the link is being generated. An invoice that is not pendente offers no payment, even with an
  // amount and a wallet.
  test.each([
    [{ ...base, pay_amount: 10.0031 }, wallet, { kind: 'wallet', amount: '10.0031', address: '0xabc' }],
    [{ ...base, pay_amount: 10.0031, payment_link: 'https://pay' }, undefined, { kind: 'link', url: 'https://pay' }],
    [{ ...base, pay_amount: 10.0031, link_error: 'Sem página.' }, undefined, { kind: 'note', text: 'Sem página.' }],
    [{ ...base, pay_amount: '', payment_link: 'https://pay' }, wallet, { kind: 'link', url: 'https://pay' }],
    [{ ...base }, wallet, { kind: 'note', text: 'gerando o link de pagamento... puxe a tela para atualizar' }],
    [{ ...base, status: 'paga', pay_amount: 1 }, wallet, null],
    [{ ...base, status: 'vencida', pay_amount: 1 }, wallet, null],
  ])('payment of %j with wallet %j', (invoice, w, payment) => expect(invoiceView(invoice, w).payment).toEqual(payment));

  // A lucro invoice is named by its percentage, the others by project, and an unknown project
  // keeps its raw name. The name constructor checks that the lookup ignores properties inherited
  // from Object, which would otherwise return a function as the title.
  test.each([
    [{ kind: 'lucro', pct: 20 }, 'Lucro 20%'],
    [{ kind: 'lucro' }, 'Lucro %'],
    [{ kind: 'fixo', project: 'funding_daytrade' }, 'Funding Day Trade'],
    [{ kind: 'fixo', project: 'funding_scalp' }, 'Funding Scalp'],
    [{ kind: 'fixo', project: 'total' }, 'Todos os projetos'],
    [{ kind: 'fixo', project: 'pool' }, 'pool'],
    [{ project: 'constructor' }, 'constructor'],
  ])('title of %j', (invoice, title) => expect(invoiceView(invoice, undefined).title).toBe(title));

  // An unknown status is still shown in capitals but has a null colour. As with constructor above,
  // toString must not match an inherited property.
  test.each([
    ['pendente', 'PENDENTE', theme.amber],
    ['paga', 'PAGA', theme.green],
    ['cancelada', 'CANCELADA', theme.muted],
    ['perdoada', 'PERDOADA', theme.muted],
    ['estornada', 'ESTORNADA', null],
    [undefined, '', null],
    ['toString', 'TOSTRING', null],
  ])('status %p', (status, shown, color) => expect(invoiceView({ status }, undefined)).toMatchObject({ status: shown, color }));

  test('the second line and the due date', () => {
    const at = '2026-12-20T15:00:00'; // no zone: the device clock's, so the day holds in any zone
    const lucro = invoiceView({ id: 9, kind: 'lucro', profit_usd: 64, period_start: at, period_end: at, status: 'pendente', due_at: at }, undefined);
    // The line is a list of pieces, so fixed wording stays apart from values; the profit is the
    // last one, which is why the checks below look at position -1.
    expect(lucro.period).toEqual(['#', '9', ' · ', expect.stringMatching(/^20\/12/), ' a ', expect.stringMatching(/^20\/12/), ' · lucro $64,00']);
    expect(lucro.due).toMatch(/^20\/12/);
    // The profit piece is blank at zero, and also on a fixo invoice that happens to carry a
    // profit.
    expect(invoiceView({ kind: 'lucro', profit_usd: 0 }, undefined).period.at(-1)).toBe('');
    expect(invoiceView({ kind: 'fixo', profit_usd: 5 }, undefined).period.at(-1)).toBe('');
    // Any text or whole number is the invoice's id, as the server writes it; a word for no value ("#Infinity" was seen) is none.
    for (const [id, shown] of [['12', '12'], ['INV-15', 'INV-15'], [' 7 ', '7'], [42, '42'], [1e21, '1000000000000000000000']] as const) {
      expect(invoiceView({ id, kind: 'fixo' }, undefined).period.slice(0, 2)).toEqual(['#', shown]);
    }
    // Without a usable id the line must not begin with '#'. 2.5 is refused because a numeric id
    // has to be whole.
    for (const id of ['Infinity', 'NaN', '', '  ', 2.5, Infinity, null, {}]) expect(invoiceView({ id, kind: 'fixo' }, undefined).period[0]).not.toBe('#');
    // The due date needs both the pendente status and a date: a paid invoice hides the one it has.
    expect(invoiceView({ status: 'paga', due_at: at }, undefined).due).toBeNull();
    expect(invoiceView({ status: 'pendente' }, undefined).due).toBeNull();
  });
});

describe('week in progress', () => {
  // Zero profit counts as a gain, with a plus sign and green. A missing estimate shows a dash,
  // while a real 0 shows $0,00. The carried loss arrives as -6.85 but is written as $6,85, because
  // the wording already says it is a loss to deduct; a carry of 0 adds no text.
  test.each([
    [undefined, null],
    [{ profit_so_far: 12, estimated_fee: 2.4, period_end: 'x', carry: 0 }, { value: '+$12,00', color: theme.green, small: 'fatura estimada $2,40 · fecha -' }],
    [{ profit_so_far: 0 }, { value: '+$0,00', color: theme.green, small: 'fatura estimada - · fecha -' }],
    [
      { profit_so_far: -6.85, estimated_fee: 0, carry: -6.85 },
      { value: '-$6,85', color: theme.red, small: 'fatura estimada $0,00 · fecha - · prejuízo a abater $6,85' },
    ],
  ])('%j', (current, week) => expect(weekOf(current)).toEqual(week));
});

describe('suspension', () => {
  // Any truthy suspension counts, so a bare true still suspends, with a blank reason. Hence null,
  // not a blank reason, is the sign of an account that is not suspended.
  test.each([
    [{ suspension: { reason: 'Em análise' } }, { reason: 'Em análise' }],
    [{ suspension: true }, { reason: '' }],
    [{ suspension: false }, null],
    [{ suspension: 0 }, null],
    [{ suspension: '' }, null],
    [{ suspension: null }, null],
    [{}, null],
    [null, null],
  ])('%j shows %j', (record, shown) => expect(suspensionOf(record)).toEqual(shown));
});
