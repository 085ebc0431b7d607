import { renderKit } from '../../kit/testRender';
import { checkBadPayloads } from '../../test/badPayload';
import { withSandbox } from '../../test/sandbox';
import { BalancesScreen } from './BalancesScreen';

withSandbox();

const RUNS = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200);

test(
  'the balances screen draws whatever the server sends',
  () =>
    checkBadPayloads({
      render: () => renderKit(<BalancesScreen />),
      answers: [
        { method: 'GET', path: '/api/exchange-keys/balances' },
        { method: 'GET', path: '/api/exchange-keys/billing/summary' },
        { method: 'GET', path: '/api/app/notifications?limit=1' },
      ],
      main: { answer: { method: 'GET', path: '/api/exchange-keys/balances' }, errorTestID: 'balances.error' },
      runs: RUNS,
    }),
  Math.max(120_000, RUNS * 1_000),
);
