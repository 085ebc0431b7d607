import { renderKit } from '../../kit/testRender';
import { checkBadPayloads } from '../../test/badPayload';
import { withSandbox } from '../../test/sandbox';
import { InvoicesScreen } from './InvoicesScreen';

const { control } = withSandbox();

const RUNS = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200);

const period = { period_start: '2026-12-12T03:00:00.000Z', period_end: '2026-12-19T02:59:00.000Z' };

test(
  'the invoices screen draws whatever the server sends',
  async () => {
    // The harness signs in as the main demo: give its record every part the screen can draw.
    await control.post('invoices/set', {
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
    });
    await checkBadPayloads({
      render: () => renderKit(<InvoicesScreen />),
      answers: [
        { method: 'GET', path: '/api/exchange-keys/billing/me' },
        { method: 'GET', path: '/api/exchange-keys/billing/summary' },
        { method: 'GET', path: '/api/app/notifications?limit=1' },
      ],
      main: { answer: { method: 'GET', path: '/api/exchange-keys/billing/me' }, errorTestID: 'invoices.error' },
      runs: RUNS,
    });
  },
  Math.max(120_000, RUNS * 1_000),
);
