import { renderKit } from '../../kit/testRender';
import { checkBadPayloads } from '../../test/badPayload';
import { withSandbox } from '../../test/sandbox';
import { OperationsScreen } from './OperationsScreen';

withSandbox();

const RUNS = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200);

test(
  'the operations screen draws whatever the server sends',
  () =>
    checkBadPayloads({
      render: () => renderKit(<OperationsScreen />),
      answers: [
        { method: 'GET', path: '/api/funding-daytrade?status=aberta' },
        { method: 'GET', path: '/api/funding-scalp?status=aberta' },
        { method: 'GET', path: '/api/pool-operations?status=aberta' },
        { method: 'GET', path: '/api/funding-daytrade?status=fechada&limit=10' },
        { method: 'GET', path: '/api/funding-scalp?status=fechada&limit=10' },
        { method: 'GET', path: '/api/executor/orders?limit=60' },
        { method: 'GET', path: '/api/executor/protection' },
        { method: 'GET', path: '/api/exchange-keys/billing/summary' },
        { method: 'GET', path: '/api/app/notifications?limit=1' },
      ],
      main: {
        answer: { method: 'GET', path: '/api/funding-daytrade?status=aberta' },
        errorTestID: 'operations.error',
        // A refused list reads as an empty one here; only an answer that is no list is an error.
        breaks: ['page', 'noData', 'otherData'],
      },
      runs: RUNS,
    }),
  Math.max(120_000, RUNS * 1_000),
);
