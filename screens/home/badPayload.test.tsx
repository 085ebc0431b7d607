import { renderKit } from '../../kit/testRender';
import { checkBadPayloads } from '../../test/badPayload';
import { withSandbox } from '../../test/sandbox';
import { HomeScreen } from './HomeScreen';

withSandbox();

const RUNS = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200);

test(
  'the home draws whatever the server sends',
  () =>
    checkBadPayloads({
      render: () => renderKit(<HomeScreen />),
      answers: [
        { method: 'GET', path: '/api/app/summary' },
        { method: 'GET', path: '/api/exchange-keys/balances' },
        { method: 'GET', path: '/api/exchange-keys/billing/summary' },
        { method: 'GET', path: '/api/app/announcements' },
        { method: 'GET', path: '/api/trading-config?project=funding_daytrade' },
        { method: 'GET', path: '/api/trading-config?project=funding_scalp' },
        { method: 'GET', path: '/api/executor/entradas?project=funding_daytrade' },
        { method: 'GET', path: '/api/executor/entradas?project=funding_scalp' },
        { method: 'GET', path: '/api/exchange-keys/scalp/status' },
        { method: 'GET', path: '/api/funding-daytrade/chart?days=365' },
        { method: 'GET', path: '/api/funding-scalp/chart?days=365' },
        { method: 'GET', path: '/api/pool-operations/chart?days=365' },
        { method: 'GET', path: '/api/app/notifications?limit=1' },
      ],
      main: { answer: { method: 'GET', path: '/api/app/summary' }, errorTestID: 'home.error' },
      runs: RUNS,
    }),
  Math.max(120_000, RUNS * 1_000),
);
