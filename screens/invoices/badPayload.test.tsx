/*
 * Runs the shared bad-payload tests against the invoices screen, whose main answer is the billing
 * record and whose failures are expected in its error line. The callback first fills that record,
 * because a part that is absent is not drawn and damaging it would prove nothing.
 */
import { HEADER_ANSWERS, testBadPayloads } from '../../test/badPayload';
import { renderScreen } from '../../test/render';
import { InvoicesScreen } from './InvoicesScreen';

/**
 * Saturday 00:00 to Friday 23:59 in Brasília (UTC-3), the weekly span the invoices are billed on.
 */
const period = { period_start: '2026-12-12T03:00:00.000Z', period_end: '2026-12-19T02:59:00.000Z' };

// The values cover different branches: lucro is current with afiliado pending, fixo is
// recommended, and the invoices include a payment amount, a link, a link error and a paid one.
// Amounts agree with their rates: 20% of 249.5 is 49.9, and 20% of 64 is 12.8.
testBadPayloads(
  'the invoices screen draws whatever the server sends',
  {
    render: () => renderScreen(<InvoicesScreen />),
    answers: [{ method: 'GET', path: '/api/exchange-keys/billing/me' }, ...HEADER_ANSWERS],
    main: { answer: { method: 'GET', path: '/api/exchange-keys/billing/me' }, errorTestID: 'invoices.error' },
  },
  // The harness signs in as the main demo: give its record every part the screen can draw.
  (control) =>
    control.post('invoices/set', {
      email: 'demo@quorvex.com',
      suspension: { reason: 'Em análise' },
      choice: {
        enabled: true,
        current: 'lucro',
        pending_mode: 'afiliado',
        effective_at: '2026-12-26T02:59:00.000Z',
        can_choose: true,
        reason: 'Pague a fatura em aberto antes de trocar de plano.',
        bankroll_usd: 3000,
        recommendation: { recommended: 'fixo', order: ['fixo', 'lucro', 'afiliado'], reason: 'Com banca maior.' },
        offers: { lucro: { pct: 20 }, fixo: { fee_usd: 19.9 } },
        affiliate_terms: { title: 'Termos', items: ['Um.', 'Dois.'] },
      },
      invoices: [
        { id: 1, kind: 'lucro', pct: 20, project: 'total', amount_usd: 49.9, profit_usd: 249.5, ...period, status: 'pendente', due_at: '2026-12-28T15:00:00.000Z', pay_amount: '49.9037' },
        { id: 2, kind: 'fixo', project: 'funding_scalp', amount_usd: 19.9, ...period, status: 'pendente', payment_link: 'https://pay.quorvex.com/i/2' },
        { id: 3, kind: 'fixo', project: 'funding_daytrade', amount_usd: 19.9, ...period, status: 'pendente', link_error: 'Sem página.' },
        { id: 4, kind: 'lucro', project: 'total', amount_usd: 12.8, profit_usd: 64, ...period, status: 'paga' },
      ],
    }),
);
